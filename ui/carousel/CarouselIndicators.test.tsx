/*
 * Checks that the carousel's dots can be told from the surface behind them and from each other.
 * Each colour scheme is combined with the card and the page background, and the drawn colours are
 * compared by contrast ratio.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/theme';
import { followSystemScheme } from '@/testing/systemScheme';

import { contrastRatio as contrast, over, parseColor as parse } from '@/testing/contrast';

import { CarouselIndicators } from './CarouselIndicators';

/**
 * Reads the colours from the rendered dots, in drawing order, so the test covers what the
 * component really paints.
 */
const dotColors = () =>
  screen
    .getAllByTestId('carousel-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor as string);

// The product detail shows its dots on the card, the home offers on the page.
describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('carousel dots in the %s scheme', (scheme, palette) => {
  beforeEach(() => followSystemScheme(scheme));

  it.each(['card', 'background'] as const)('every dot shows on the %s', (surface) => {
    render(<CarouselIndicators total={3} current={0} />);
    // With current at 0 the first dot is the selected one; the second stands for the rest, which
    // share one colour.
    const [current, other] = dotColors();
    const ground = parse(palette[surface]);
    // The inactive dot is partly transparent, so it is first laid over the surface to get the
    // colour the eye sees.
    expect(contrast(over(other, palette[surface]), ground)).toBeGreaterThanOrEqual(2);
    expect(contrast(over(current, palette[surface]), ground)).toBeGreaterThanOrEqual(3);
    // And the current dot stands out from the others.
    expect(
      contrast(over(current, palette[surface]), over(other, palette[surface])),
    ).toBeGreaterThanOrEqual(3);
  });
});
