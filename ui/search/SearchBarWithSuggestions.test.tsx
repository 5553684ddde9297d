/*
 * Checks when the suggestion list appears, what it holds and how it goes away, by sending focus,
 * blur and press events to the rendered bar. The clock is fake, so the 150 ms between a blur and
 * the closing can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBarWithSuggestions } from './SearchBarWithSuggestions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Two of the three contain "gas", in different case and not side by side, so one query tests both
 * the matching and the kept order.
 */
const suggestions = ['Gas Cylinder 6kg', 'Regulator', 'big GAS burner'];
const field = () => screen.getByPlaceholderText('Search...');
/**
 * Matches rendered text and not a field's value, so the "gas" in the input is not counted as a
 * row.
 */
const rows = () => screen.queryAllByText(/gas|regulator/i);

describe('SearchBarWithSuggestions', () => {
  it('lists the matching suggestions in their order while focused', () => {
    render(<SearchBarWithSuggestions value="gas" suggestions={suggestions} />);
    // A matching value alone is not enough; the list also needs the focus.
    expect(rows()).toHaveLength(0);
    fireEvent(field(), 'focus');
    expect(rows().map((row) => row.props.children)).toEqual(['Gas Cylinder 6kg', 'big GAS burner']);
  });

  // Each case fails one condition although the field is focused. Without a value from the owner
  // the query counts as empty.
  it.each([
    ['an empty query', { value: '' }],
    ['no value from the owner', {}],
    ['suggestions switched off', { value: 'gas', showSuggestions: false }],
    ['no match', { value: 'hose' }],
  ])('shows no list for %s', (_name, props) => {
    render(<SearchBarWithSuggestions suggestions={suggestions} {...props} />);
    fireEvent(field(), 'focus');
    expect(rows()).toHaveLength(0);
  });

  it('cuts the list to maxSuggestions', () => {
    render(<SearchBarWithSuggestions value="gas" suggestions={suggestions} maxSuggestions={1} />);
    fireEvent(field(), 'focus');
    expect(rows().map((row) => row.props.children)).toEqual(['Gas Cylinder 6kg']);
  });

  it('keeps the list 150 ms after a blur, calling the owner at once', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <SearchBarWithSuggestions
        value="gas"
        suggestions={suggestions}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay, so both rows must still be there.
    act(() => jest.advanceTimersByTime(149));
    expect(rows()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(rows()).toHaveLength(0);
  });

  it('keeps the list when the field is focused again before the delay ends', () => {
    render(<SearchBarWithSuggestions value="gas" suggestions={suggestions} />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    // Far beyond 150 ms: had the second focus not cancelled the timer of the blur, the list would
    // be gone by now.
    act(() => jest.advanceTimersByTime(500));
    expect(rows()).toHaveLength(2);
  });

  it('hands a pressed row to the owner and closes the list, leaving the text alone', () => {
    const onSuggestionPress = jest.fn();
    const onChangeText = jest.fn();
    render(
      <SearchBarWithSuggestions
        value="gas"
        suggestions={suggestions}
        onSuggestionPress={onSuggestionPress}
        onChangeText={onChangeText}
      />,
    );
    fireEvent(field(), 'focus');
    // No blur is sent and no time passes, so the closing checked below comes from the press
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'big GAS burner' }));
    expect(onSuggestionPress).toHaveBeenCalledWith('big GAS burner');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(0);
  });
});
