export type RightSlot = 'loading' | 'clear' | 'icon' | null;

/** What the right end of the search bar shows: at most one thing, in this order of precedence. */
export function searchRightSlot({
  loading,
  showClearButton,
  text,
  hasRightIcon,
}: {
  loading: boolean;
  showClearButton: boolean;
  text: string;
  hasRightIcon: boolean;
}): RightSlot {
  if (loading) return 'loading';
  if (showClearButton && text !== '') return 'clear';
  return hasRightIcon ? 'icon' : null;
}

/** The suggestions containing the query, ignoring case, in their order, at most `max`. */
export function matchSuggestions(suggestions: string[], query: string, max: number): string[] {
  const needle = query.toLowerCase();
  return suggestions.filter((s) => s.toLowerCase().includes(needle)).slice(0, Math.max(0, max));
}

export function suggestionsVisible({
  showSuggestions,
  focused,
  rows,
  query,
}: {
  showSuggestions: boolean;
  focused: boolean;
  rows: number;
  query: string;
}): boolean {
  return showSuggestions && focused && rows > 0 && query !== '';
}
