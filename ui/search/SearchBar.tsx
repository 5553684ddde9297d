/*
 * Renders a search field that follows a value from its owner or, without one, its own copy of the
 * text. Typing goes through change, which updates the copy, reports the text and then searches at
 * once or after a pause; clear does the same with an empty text and no pause. At most one timer
 * waits in pending, so a burst of typing ends in a single search.
 */
import SearchIcon from 'lucide-react-native/icons/search';
import { forwardRef, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CORNERS, FONT_SIZE, HEIGHT, useColor } from '@/theme';

import { Icon } from '../Icon';
import { noFocusOutline } from '../input/noFocusOutline';
import { ClearButton } from './ClearButton';
import { searchRightSlot } from './searchLogic';

/**
 * The four omitted props are replaced: three are declared again below, and style is split into
 * containerStyle and inputStyle. The remaining TextInput props are passed through.
 */
export type SearchBarProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'placeholder'
> & {
  /** Text to show; without it the bar shows its own copy. */
  value?: string;
  /** Called at once on every change, and with "" when cleared. */
  onChangeText?: (text: string) => void;
  /** Called with the text to search for after the typing pauses, and at once with "" on clear. */
  onSearch?: (text: string) => void;
  /**
   * Called by the clear button only, between onChangeText and onSearch; deleting the text by hand
   * does not trigger it.
   */
  onClear?: () => void;
  debounceMs?: number;
  /**
   * When false, onSearch runs on every change and debounceMs has no effect.
   */
  shouldDebounce?: boolean;
  loading?: boolean;
  showClearButton?: boolean;
  /**
   * Left out, a search icon is drawn; null removes it, since only undefined counts as left out.
   */
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export const SearchBar = forwardRef<TextInput, SearchBarProps>(function SearchBar(
  {
    value,
    onChangeText,
    onSearch,
    onClear,
    debounceMs = 300,
    shouldDebounce = true,
    loading = false,
    showClearButton = true,
    leftIcon,
    rightIcon,
    placeholder = 'Search...',
    containerStyle,
    inputStyle,
    ...rest
  },
  ref,
) {
  const card = useColor('card');
  const text = useColor('text');
  const muted = useColor('textMuted');
  // Takes the first value as its start and is then kept up by change and clear, not by later
  // values.
  const [ownText, setOwnText] = useState(value ?? '');
  // Deliberately not cleared on unmount: a search that was pending still reaches onSearch.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With ?? an owner's "" still counts as a value and shows an empty field.
  const shown = value ?? ownText;

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  const change = (next: string) => {
    setOwnText(next);
    onChangeText?.(next);
    if (!onSearch) return;
    if (!shouldDebounce) {
      onSearch(next);
      return;
    }
    // Restarts the wait: with 300 ms and changes at 0, 100 and 399, only the last timer survives,
    // and it fires at 699.
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      onSearch(next);
    }, debounceMs);
  };

  const clear = () => {
    setOwnText('');
    onChangeText?.('');
    onClear?.();
    onSearch?.('');
    // Without this, a search still waiting from typing would run after the clear, with the old
    // text.
    cancelPending();
  };

  // Judged by the shown text, so the clear button matches what the user sees, whoever owns the
  // value.
  const slot = searchRightSlot({
    loading,
    showClearButton,
    text: shown,
    hasRightIcon: rightIcon != null,
  });

  // The caller's styles come last in their arrays and so override the defaults. rest is spread
  // first, so it cannot displace the bar's own value and change handler.
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          height: HEIGHT,
          borderRadius: CORNERS,
          backgroundColor: card,
          paddingHorizontal: 16,
        },
        containerStyle,
      ]}
    >
      {leftIcon === undefined ? <Icon name={SearchIcon} size={16} color={muted} /> : leftIcon}
      <TextInput
        {...rest}
        ref={ref}
        value={shown}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={muted}
        style={[
          {
            flex: 1,
            minWidth: 0,
            marginHorizontal: 8,
            fontSize: FONT_SIZE,
            color: text,
          },
          noFocusOutline,
          inputStyle,
        ]}
      />
      {slot === 'loading' ? (
        <ActivityIndicator size="small" color={muted} style={{ marginRight: 4 }} />
      ) : null}
      {slot === 'clear' ? <ClearButton onPress={clear} /> : null}
      {slot === 'icon' ? rightIcon : null}
    </View>
  );
});
SearchBar.displayName = 'SearchBar';
