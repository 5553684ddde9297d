/** What an animated view draws now: the numbers its motion style gives (`rotate` in degrees). */
export type Drawn = {
  opacity?: number;
  height?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
  rotate?: number;
};

/** Reads a flattened style, each entry through `read` (a number, or an animated value). */
export function drawnFrom(
  style: Record<string, unknown>,
  read: (value: unknown) => unknown,
): Drawn {
  const drawn: Record<string, number> = {};
  const put = (name: string, value: unknown) => {
    const now = read(value);
    if (typeof now === 'number') drawn[name] = now;
    else if (typeof now === 'string') drawn[name] = parseFloat(now);
  };
  for (const name of ['opacity', 'height']) if (style[name] !== undefined) put(name, style[name]);
  for (const entry of (style.transform as Record<string, unknown>[] | undefined) ?? []) {
    const [name, value] = Object.entries(entry)[0];
    put(name, value);
  }
  return drawn;
}

/** A drag: points past the recogniser's slop, the speed at release, and how it ends. */
export type DragPlan = {
  path: { dx?: number; dy?: number }[];
  /** Points per second along the last stretch of the path; 0 (the default) is a held stop. */
  speed?: number;
  end?: 'lift' | 'takenAway';
};
