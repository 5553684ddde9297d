/*
 * Turns a list's placeholder state into a centred spinner or a line of text, or into nothing when
 * the list has cards to show.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Spinner } from '@/ui/spinner/Spinner';
import { Text } from '@/ui/Text';

import type { ListingPlaceholder } from './listingPlaceholder';

/** The spinner or the message a list shows in place of its cards. */
export function ListingPlaceholderView({ placeholder }: { placeholder: ListingPlaceholder }) {
  // Settling "none" first leaves two outcomes below: a spinner, or a kind that carries a `text`.
  if (placeholder.kind === 'none') return null;
  // The wrapper makes the spinner a single element that a screen reader announces as "Loading".
  // The box fills its parent, so the parent's size decides where the middle is.
  return (
    <View style={styles.box}>
      {placeholder.kind === 'spinner' ? (
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
          <Spinner />
        </View>
      ) : (
        <Text style={textStyles.normal}>{placeholder.text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
});
