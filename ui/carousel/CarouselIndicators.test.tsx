import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/theme';
import { followSystemScheme } from '@/testing/systemScheme';

import { CarouselIndicators } from './CarouselIndicators';

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const rgba = color.match(/^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = color.slice(1);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as Rgba;
}

/** The colour seen where `color` is drawn over the opaque `ground`. */
function over(color: string, ground: string): Rgba {
  const [r, g, b, a] = parse(color);
  const [R, G, B] = parse(ground);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

function luminance([r, g, b]: Rgba) {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const dotColors = () =>
  screen
    .getAllByRole('button')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor as string);

// The product detail shows its dots on the card, the home offers on the page.
describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('carousel dots in the %s scheme', (scheme, palette) => {
  beforeEach(() => followSystemScheme(scheme));

  it.each(['card', 'background'] as const)('every dot shows on the %s', (surface) => {
    render(<CarouselIndicators total={3} current={0} />);
    const [current, other] = dotColors();
    const ground = parse(palette[surface]);
    expect(contrast(over(other, palette[surface]), ground)).toBeGreaterThanOrEqual(2);
    expect(contrast(over(current, palette[surface]), ground)).toBeGreaterThanOrEqual(3);
    // And the current dot stands out from the others.
    expect(
      contrast(over(current, palette[surface]), over(other, palette[surface])),
    ).toBeGreaterThanOrEqual(3);
  });
});
