/*
 * Puts a drop-down list of matching suggestions under SearchBar. Focus opens the list, a blur
 * closes it after a delay, and choosing a row reports it and closes the list at once. The three
 * handlers share the focused state and a single timer, and each cancels a waiting timer so that an
 * old blur cannot close the list later. The query is read from the value prop, so the list needs
 * an owner that passes the text back in.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useColor } from '@/theme';

import { Text } from '../Text';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { matchSuggestions, suggestionsVisible } from './searchLogic';

export type SearchBarWithSuggestionsProps = Omit<SearchBarProps, 'containerStyle'> & {
  suggestions?: string[];
  /**
   * Defaults to 5; with 0 or less there are no rows and so no list.
   */
  maxSuggestions?: number;
  showSuggestions?: boolean;
  /**
   * Gets the text of the pressed row. The field is not changed, so an owner that wants the text
   * there sets value.
   */
  onSuggestionPress?: (suggestion: string) => void;
  /** The outer, full-width container; the bar itself is not restyled. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Taken from the TextInput props, so the handlers stay in step with the event types react-native
 * declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

// Long enough for a tap on a row to land before the list goes.
const BLUR_DELAY = 150;

export const SearchBarWithSuggestions = forwardRef<TextInput, SearchBarWithSuggestionsProps>(
  function SearchBarWithSuggestions(
    {
      suggestions = [],
      maxSuggestions = 5,
      showSuggestions = true,
      onSuggestionPress,
      containerStyle,
      onFocus,
      onBlur,
      ...bar
    },
    ref,
  ) {
    const card = useColor('card');
    const border = useColor('border');
    const [focused, setFocused] = useState(false);
    // The waiting close, or null when there is none. A ref, because changing it need not draw
    // anything.
    const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const cancelBlur = () => {
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
      blurTimer.current = null;
    };
    // On unmount this drops a waiting close. The function from the first render will do, as it
    // reads the timer from a ref that stays the same object.
    useEffect(() => cancelBlur, []);

    const query = bar.value ?? '';
    // An empty query matches every suggestion, since each string includes "", so
    // suggestionsVisible has to rule that case out.
    const rows = matchSuggestions(suggestions, query, maxSuggestions);
    const visible = suggestionsVisible({ showSuggestions, focused, rows: rows.length, query });

    const focus = (event: FocusEvent) => {
      // A quick blur and refocus must not hide the list afterwards.
      cancelBlur();
      setFocused(true);
      onFocus?.(event);
    };
    const blur = (event: BlurEvent) => {
      // The owner hears of the blur at once; only the closing of the list waits.
      onBlur?.(event);
      cancelBlur();
      blurTimer.current = setTimeout(() => {
        blurTimer.current = null;
        setFocused(false);
      }, BLUR_DELAY);
    };
    const choose = (suggestion: string) => {
      onSuggestionPress?.(suggestion);
      // The tap may already have blurred the field and left a timer, which has nothing more to do
      // once the list closes here.
      cancelBlur();
      setFocused(false);
    };

    // The list is positioned absolutely at the bar's lower edge, so it covers what follows instead
    // of pushing it down. "handled" lets a tap on a row count as a press while the keyboard is
    // open, and the index in the key keeps equal suggestions apart.
    return (
      <View style={[{ width: '100%', zIndex: 999 }, containerStyle]}>
        <SearchBar {...bar} ref={ref} onFocus={focus} onBlur={blur} />
        {visible ? (
          <View
            style={{
              position: 'absolute',
              top: '100%',
              left: 0,
              right: 0,
              marginTop: 8,
              zIndex: 999,
              backgroundColor: card,
              borderRadius: 12,
              maxHeight: 200,
              overflow: 'hidden',
            }}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {rows.map((suggestion, i) => (
                <View key={`${i}:${suggestion}`}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => choose(suggestion)}
                    style={({ pressed }) => ({
                      paddingHorizontal: 16,
                      paddingVertical: 12,
                      opacity: pressed ? 0.7 : 1,
                    })}
                  >
                    <Text>{suggestion}</Text>
                  </Pressable>
                  {i < rows.length - 1 ? (
                    <View style={{ height: 0.6, backgroundColor: border }} />
                  ) : null}
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  },
);
SearchBarWithSuggestions.displayName = 'SearchBarWithSuggestions';
