/*
 * Renders the offers carousel and checks what its three cards show, how their pictures are fetched
 * and how autoplay moves between them. Autoplay runs on fake timers, so the tests move time by
 * calling advance. The current slide is read from the indicator dots' accessibility state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SpecialOffersListingLayout } from './SpecialOffersListingLayout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Time passes in small slices, with React drawing in between. */
function advance(ms: number) {
  // The last slice is whatever is left, so advance(25) runs 10, 10 and 5. Each slice has its own
  // act, so state set by one timer is drawn, and its effects can start new timers, before the next
  // slice begins.
  for (let left = ms; left > 0; left -= 10) {
    act(() => jest.advanceTimersByTime(Math.min(10, left)));
  }
}

/**
 * Gives -1 when no dot is selected, so expecting 0 means the first dot really is marked and not
 * merely that none is.
 */
const selectedDot = () =>
  screen
    .getAllByLabelText(/^Go to slide /)
    .findIndex((dot) => dot.props.accessibilityState?.selected);

describe('SpecialOffersListingLayout', () => {
  it('shows the one offer on three cards, each with its texts and "Order Now"', () => {
    render(<SpecialOffersListingLayout />);
    expect(screen.getAllByText('Offers on cylinders')).toHaveLength(3);
    expect(screen.getAllByText('up to')).toHaveLength(3);
    expect(screen.getAllByText('30 %')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Order Now' })).toHaveLength(3);
    expect(screen.getAllByLabelText(/^Go to slide /)).toHaveLength(3);
  });

  it('fetches the offer picture with the page: in a browser it is the largest paint', () => {
    render(<SpecialOffersListingLayout />);
    for (const picture of screen.getAllByLabelText('cylinders on offer')) {
      expect(picture.props).toMatchObject({ loading: 'eager', priority: 'high' });
    }
  });

  it('advances every 3000 ms and wraps from the third card back to the first', () => {
    render(<SpecialOffersListingLayout />);
    expect(selectedDot()).toBe(0);
    advance(3000);
    expect(selectedDot()).toBe(1);
    advance(3000);
    expect(selectedDot()).toBe(2);
    advance(3000);
    expect(selectedDot()).toBe(0);
  });

  it('"Order Now" does nothing: the advance goes on undisturbed', () => {
    render(<SpecialOffersListingLayout />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Order Now' })[0]);
    advance(3000);
    expect(selectedDot()).toBe(1);
  });
});
