/*
 * Renders the spinner and its two small wrappers and checks what reaches the screen: which
 * indicator is drawn, at what size, in which colour, and whether a label appears. The indicators
 * are found by component type, since they carry no text to search for.
 */
import { render, screen } from '@testing-library/react-native';
import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import { ActivityIndicator } from 'react-native';

import { lightColors } from '@/theme';

import { ButtonSpinner } from './ButtonSpinner';
import { InlineLoader } from './InlineLoader';
import { Spinner } from './Spinner';

/**
 * A function, so that each call searches the tree as it stands after the render.
 */
const indicators = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('Spinner', () => {
  it('with no properties shows the activity indicator at 24 in the text colour, unlabelled', () => {
    render(<Spinner />);
    expect(indicators()).toHaveLength(1);
    expect(indicators()[0].props).toMatchObject({ size: 24, color: lightColors.text });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('falls back to the text colour for an empty colour', () => {
    render(<Spinner color="" size="lg" />);
    expect(indicators()[0].props).toMatchObject({ size: 32, color: lightColors.text });
  });

  it('draws the rotating loader icon for "cirlce" at the icon size', () => {
    render(<Spinner variant="cirlce" size="sm" color="#123456" />);
    // The "sm" row gives 16 for the icon; the colour is passed on unchanged.
    expect(screen.UNSAFE_getByType(LoaderCircle).props).toMatchObject({
      size: 16,
      color: '#123456',
    });
    expect(indicators()).toHaveLength(0);
  });

  // Neither name has a case in Spinner's switch, so no shape is drawn, while the label is decided
  // separately and still appears.
  it.each(['circle', 'wobble'])('draws no indicator for %j, only a due label', (variant) => {
    render(<Spinner variant={variant} showLabel />);
    expect(indicators()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(LoaderCircle)).toHaveLength(0);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('writes its label in the text colour whatever the indicator colour', () => {
    // A label text is enough to show it, without showLabel; 12 is the label size of the "xs" row.
    render(<Spinner label="Fetching" color="#123456" size="xs" />);
    expect(screen.getByText('Fetching')).toHaveStyle({ color: lightColors.text, fontSize: 12 });
  });
});

describe('ButtonSpinner and InlineLoader', () => {
  it.each([
    ['ButtonSpinner', <ButtonSpinner key="b" />, lightColors.primaryForeground],
    [
      'ButtonSpinner with an empty colour',
      <ButtonSpinner key="b" color="" />,
      lightColors.primaryForeground,
    ],
    ['InlineLoader', <InlineLoader key="i" />, lightColors.text],
  ])('%s draws a small unlabelled spinner in its default colour', (_name, element, color) => {
    render(element);
    // An indicator of 16 is the "sm" row, not the 24 that Spinner takes by default.
    expect(indicators()[0].props).toMatchObject({ size: 16, color });
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
