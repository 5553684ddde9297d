export { SearchBar, type SearchBarProps } from './SearchBar';
export {
  SearchBarWithSuggestions,
  type SearchBarWithSuggestionsProps,
} from './SearchBarWithSuggestions';
