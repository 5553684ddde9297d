/*
 * Checks the circle's geometry, then renders the avatar parts together and reads the flattened
 * styles off the resulting tree. The colour expectation compares with the light palette, so it
 * follows a palette change without an edit here.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/theme';

import { Avatar, avatarShape } from './Avatar';
import { AvatarFallback } from './AvatarFallback';
import { AvatarImage } from './AvatarImage';

describe('avatarShape', () => {
  // The radius is half the size and is not rounded: 33 gives 16.5.
  it.each([
    [40, 20],
    [50, 25],
    [33, 16.5],
  ])('size %d is a circle with radius %d', (size, radius) => {
    expect(avatarShape(size)).toEqual({ width: size, height: size, borderRadius: radius });
  });
});

describe('Avatar', () => {
  it('clips an image that fills the circle, with the fallback laid out after it', () => {
    render(
      <Avatar size={50} style={{ marginRight: 4 }}>
        <AvatarImage source={{ uri: 'https://example.test/me.png' }} />
        <AvatarFallback>AB</AvatarFallback>
      </Avatar>,
    );
    const picture = screen.UNSAFE_getByType(ExpoImage);
    // The frame around the picture is square and fills its parent, because AvatarImage asks for
    // the "default" variant and passes no dimensions. The rounding comes from the circle's
    // clipping alone.
    expect(StyleSheet.flatten(picture.parent?.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      borderRadius: 0,
    });

    // The outermost view is the circle, where the caller's margin joins the computed shape.
    const circle = StyleSheet.flatten(screen.root.props.style);
    expect(circle).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      overflow: 'hidden',
      flexDirection: 'column',
      marginRight: 4,
    });
    expect(screen.getByText('AB')).toBeTruthy();
  });

  it('defaults to 40 points', () => {
    render(
      <Avatar>
        <AvatarFallback>CD</AvatarFallback>
      </Avatar>,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
  });

  it('draws the initials in "mutedForeground" with the text style last', () => {
    // textStyle follows the defaults, so 12 replaces the font size while colour and weight stay.
    render(<AvatarFallback textStyle={{ fontSize: 12 }}>EF</AvatarFallback>);
    expect(StyleSheet.flatten(screen.getByText('EF').props.style)).toMatchObject({
      color: lightColors.mutedForeground,
      fontSize: 12,
      fontWeight: '500',
    });
  });
});
