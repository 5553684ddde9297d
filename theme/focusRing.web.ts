import { useLayoutEffect, useRef } from 'react';

// What the keyboard has reached gets the kit's ring: 2 points, just outside the control and
// following its corners, in place of the browser's own (square, and cut by a pill's rounding).
// Text fields draw theirs on their frame.
const RING = '--pendra-focus-ring';
// An empty style element filled through the CSSOM, as react-native-web's own: the page's
// policy allows that one (the hash of no text), not a style element with text.
const style = document.createElement('style');
document.head.appendChild(style);
style.sheet?.insertRule(
  `:is(a,button,[role=button],[role=link],[role=tab],[role=radio],[role=switch],[tabindex="0"]):focus-visible{outline:2px solid var(${RING});outline-offset:2px}`,
);

// The innermost screen that asks for a colour of its own (a page with a fixed look) wins.
const asked: { color: string }[] = [];
const apply = () => document.documentElement.style.setProperty(RING, asked.at(-1)?.color ?? '');

/** The ring's colour while the caller is shown. */
export function useFocusRing(color: string) {
  // One entry per caller, kept in its place in the list while its colour changes.
  const entry = useRef<{ color: string }>(null);
  useLayoutEffect(() => {
    const mine = { color: '' };
    entry.current = mine;
    asked.push(mine);
    return () => {
      asked.splice(asked.indexOf(mine), 1);
      apply();
    };
  }, []);
  useLayoutEffect(() => {
    if (entry.current) entry.current.color = color;
    apply();
  }, [color]);
}
