/*
 * Draws a loading indicator with an optional label below it. The size name is looked up as a row
 * of measures and the speed name as a period in milliseconds; both go with the colour to a switch
 * that picks the shape by variant.
 */
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColor } from '@/theme';

import { Text } from '../Text';
import { BarsIndicator } from './BarsIndicator';
import { DotsIndicator } from './DotsIndicator';
import { PulseIndicator } from './PulseIndicator';
import { RotatingIndicator } from './RotatingIndicator';
import {
  spinnerLabel,
  spinnerPeriod,
  spinnerSize,
  type SpinnerSize,
  type SpinnerSizeRow,
  type SpinnerSpeed,
  type SpinnerVariant,
} from './spinnerLook';

export type SpinnerProps = {
  size?: SpinnerSize;
  /**
   * The intersection with {} lets any string through while editors still suggest the known names.
   */
  variant?: SpinnerVariant | (string & {});
  label?: string;
  showLabel?: boolean;
  /** Colour of the indicator only; the label always uses the theme's text colour. */
  color?: string;
  speed?: SpinnerSpeed;
  style?: StyleProp<ViewStyle>;
};

function indicator(variant: string, row: SpinnerSizeRow, color: string, period: number) {
  switch (variant) {
    case 'default':
      // The platform's own indicator takes no period, so speed has no effect on this variant.
      return <ActivityIndicator size={row.indicator} color={color} />;
    case 'cirlce':
      return (
        <RotatingIndicator size={row.indicator} iconSize={row.icon} color={color} period={period} />
      );
    case 'pulse':
      return <PulseIndicator size={row.indicator} color={color} period={period} />;
    case 'dots':
      return <DotsIndicator size={row.indicator} color={color} period={period} />;
    case 'bars':
      return <BarsIndicator size={row.indicator} color={color} period={period} />;
    // An unknown variant draws no shape; the surrounding view and a due label remain.
    default:
      return null;
  }
}

export function Spinner({
  size = 'default',
  variant = 'default',
  label,
  showLabel = false,
  color,
  speed = 'normal',
  style,
}: SpinnerProps) {
  const textColor = useColor('text');
  const row = spinnerSize(size);
  // Null means no label, and then no Text is mounted. With label "" and showLabel true this is
  // "Loading...".
  const shownLabel = spinnerLabel(label, showLabel);
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center', gap: row.gap }, style]}>
      {indicator(variant, row, color || textColor, spinnerPeriod(speed))}
      {shownLabel !== null && (
        <Text
          style={{ fontSize: row.label, fontWeight: '500', textAlign: 'center', color: textColor }}
        >
          {shownLabel}
        </Text>
      )}
    </View>
  );
}
