/*
 * Checks two things the providers give the screens inside them: a query cache that outlives a
 * change of screen, and access to toasts. Fake timers drive the cache's age, and a counter in the
 * query function tells a cached answer from a new fetch. The container is rendered without a cache
 * of its own, so the app's default query settings are what is measured.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useToast } from '@/ui/toast';

import { ProvidersContainer } from './ProvidersContainer';

let fetches = 0;

/**
 * Both screens use the same query key, so they share one cache entry; the name in the text tells
 * which screen is drawing it.
 */
function Categories({ name }: { name: string }) {
  const { data } = useQuery({
    queryKey: ['categories'],
    queryFn: async () => {
      // The number becomes part of the answer, so the text on screen shows which fetch it came
      // from.
      fetches += 1;
      return `fetch ${fetches}`;
    },
  });
  return <Text>{`${name}: ${data ?? 'loading'}`}</Text>;
}

/** One screen after another, as the user moves between them; the container stays. */
function Screens() {
  const [current, setCurrent] = useState('home');
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCurrent('products')}>
        <Text>to products</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setCurrent('home')}>
        <Text>to home</Text>
      </Pressable>
      <Categories key={current} name={current} />
    </>
  );
}

const go = (to: string) => fireEvent.press(screen.getByRole('button', { name: `to ${to}` }));
/**
 * Zero milliseconds is useful too: it lets pending promises and due timers finish, and React draw
 * the result.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  fetches = 0;
});

// Pending timers are dropped while the fake clock is still installed, before the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ProvidersContainer', () => {
  it('serves a query asked for again on another screen within a minute from the cache', async () => {
    render(
      <ProvidersContainer>
        <Screens />
      </ProvidersContainer>,
    );
    await wait(0);
    expect(screen.getByText('home: fetch 1')).toBeOnTheScreen();

    // The first fetch finished at 0 ms, so at 59000 ms the entry is still under a minute old and
    // the new screen causes no fetch.
    await wait(59000);
    go('products');
    await wait(0);
    expect(screen.getByText('products: fetch 1')).toBeOnTheScreen();
    expect(fetches).toBe(1);

    // Past the minute the cached answer shows at once and a fresh one is fetched.
    await wait(1001);
    // 59000 + 1001 puts the entry at 60001 ms, just past the minute. The old answer is checked
    // before any waiting, the new one after.
    go('home');
    expect(screen.getByText('home: fetch 1')).toBeOnTheScreen();
    await wait(0);
    expect(screen.getByText('home: fetch 2')).toBeOnTheScreen();
  });

  it('lets every screen inside reach the toasts', () => {
    // Calls the hook from inside the container, as a screen would.
    function Notify() {
      const toast = useToast();
      return (
        <Pressable accessibilityRole="button" onPress={() => toast.success('Order Placed')}>
          <Text>place</Text>
        </Pressable>
      );
    }
    render(
      <ProvidersContainer>
        <Notify />
      </ProvidersContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'place' }));
    expect(screen.getByText('Order Placed')).toBeOnTheScreen();
  });
});
