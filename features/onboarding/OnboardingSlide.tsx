/*
 * Draws one page of the introduction: a picture, a title, a text and any shared children, centred
 * in a column at most 400 wide. Pages that are not current stay mounted in the row, so they are
 * dimmed and also hidden from screen readers, with one property for iOS and one for Android.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { View } from '@/ui/View';

import type { OnboardingStep } from './types';

type Props = { step: OnboardingStep; width: number; current: boolean; children?: ReactNode };

/**
 * The width has to equal the paging step of the row, or the pages would drift out of line. An
 * image is preferred, and the icon is used only when image is null or undefined.
 */
export function OnboardingSlide({ step, width, current, children }: Props) {
  return (
    <View
      style={[
        styles.slide,
        { width, opacity: current ? 1 : 0.8 },
        step.backgroundColor ? { backgroundColor: step.backgroundColor } : null,
      ]}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.column}>
        <View style={styles.picture}>{step.image ?? step.icon}</View>
        <Text variant="title" style={styles.centred}>
          {step.title}
        </Text>
        <Text variant="body" style={[styles.centred, styles.description]}>
          {step.description}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The picture area keeps its 200 points even when a step has neither image nor icon.
 */
const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'center', gap: 16 },
  picture: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  description: { lineHeight: 24 },
});
