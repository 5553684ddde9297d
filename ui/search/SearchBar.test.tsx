/*
 * Checks the search bar through its rendered field: when typed text reaches onChangeText and
 * onSearch, what a clear does and in what order, and which item fills the right end. Time is
 * simulated, so a test moves the clock itself and can stop one millisecond short of a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { SearchBar } from './SearchBar';

// Installed before the render, so that the bar's setTimeout lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the field up afresh on each call, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Search...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Wrapped in act so that React updates set off by a fired timer are applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchBar debounce', () => {
  it('passes every change on at once and only the last one to the search, after the pause', () => {
    const onChangeText = jest.fn();
    const onSearch = jest.fn();
    render(<SearchBar onChangeText={onChangeText} onSearch={onSearch} />);
    type('g');
    wait(100);
    type('ga');
    // The timer for "ga" is now 1 ms from firing; the next change must cancel it and begin a full
    // 300 ms again.
    wait(299);
    type('gas');
    expect(onChangeText.mock.calls).toEqual([['g'], ['ga'], ['gas']]);
    wait(299);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['gas']]);
    expect(field().props.value).toBe('gas');
  });

  it('waits debounceMs', () => {
    const onSearch = jest.fn();
    // A wait far from the default 300 shows that the prop is really used.
    render(<SearchBar onSearch={onSearch} debounceMs={3} />);
    type('gas');
    wait(2);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch).toHaveBeenCalledWith('gas');
  });

  it('searches at once on every change without debounce', () => {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} shouldDebounce={false} />);
    type('g');
    type('ga');
    expect(onSearch.mock.calls).toEqual([['g'], ['ga']]);
  });

  it('still delivers a pending search after the bar is removed', () => {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} />);
    type('gas');
    // Removed while the timer still waits, so the search below can only come from that timer.
    screen.unmount();
    wait(300);
    expect(onSearch).toHaveBeenCalledWith('gas');
  });
});

describe('SearchBar clear button', () => {
  it('clears in order and cancels the pending search', () => {
    const calls: string[] = [];
    render(
      <SearchBar
        onChangeText={(text) => calls.push(`change "${text}"`)}
        onClear={() => calls.push('clear')}
        onSearch={(text) => calls.push(`search "${text}"`)}
      />,
    );
    type('gas');
    // Drops the entry made by typing, so the record holds only what the press causes.
    calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(calls).toEqual(['change ""', 'clear', 'search ""']);
    // Well past the default 300 ms: a timer that survived the clear would add a search for "gas"
    // here.
    wait(1000);
    expect(calls).toEqual(['change ""', 'clear', 'search ""']);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows the owner’s value rather than its own copy', () => {
    // The value never changes here, so the typed text reaches only the bar's own copy, which a
    // given value overrides.
    render(<SearchBar value="regulator" />);
    type('gas');
    expect(field().props.value).toBe('regulator');
  });
});

describe('SearchBar right slot', () => {
  const rightIcon = <Text>filters</Text>;

  // Without loading, the empty text would bring up the right icon and "gas" the clear button, so
  // the two cases show that loading beats both.
  it.each(['', 'gas'])('while loading with text %j shows only the busy indicator', (text) => {
    render(<SearchBar loading value={text} rightIcon={rightIcon} />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.queryByText('filters')).toBeNull();
  });

  it('shows the clear button over the right icon while there is text', () => {
    render(<SearchBar rightIcon={rightIcon} />);
    expect(screen.getByText('filters')).toBeOnTheScreen();
    type('gas');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(screen.queryByText('filters')).toBeNull();
  });

  it('shows the right icon with text when the clear button is switched off', () => {
    render(<SearchBar showClearButton={false} rightIcon={rightIcon} />);
    type('gas');
    expect(screen.getByText('filters')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
