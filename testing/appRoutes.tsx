import { readdirSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

/** The app's own route tree, which the router reads in a test as it does in the app. */
export const ROUTES_DIR = resolve(__dirname, '../routes');

/** Every route file's name as the router knows it, e.g. "(screens)/(protected)/cart". */
export const ROUTE_NAMES: readonly string[] = (
  readdirSync(ROUTES_DIR, { recursive: true, encoding: 'utf8' }) as string[]
)
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) =>
    file
      .split(sep)
      .join('/')
      .replace(/\.tsx?$/, ''),
  )
  .sort();

const isLayout = (name: string) => name === '_layout' || name.endsWith('/_layout');

/** The address a screen's route stands for: "/cart", "/products/[id]", "/" for the introduction. */
export function routeAddress(name: string): string {
  if (name.startsWith('+')) return name;
  const segments = name.split('/').filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
  return `/${segments.join('/')}`;
}

/** What the stand-in for a screen shows: its address and "stub", e.g. "/cart stub". */
export const stubText = (name: string) => `${routeAddress(name)} stub`;

function stub(name: string) {
  const text = stubText(name);
  return function StubScreen() {
    return <Text>{text}</Text>;
  };
}

export type RouteComponents = Partial<Record<string, ComponentType>>;

/**
 * Overrides for the real route tree: every screen a stand-in (see `stubText`) except those in
 * `real`, the root layout `root`. The other layouts (the tabs) are the app's own route files.
 * A name that is not a route of the app fails at once, so a renamed route cannot go unnoticed.
 */
export function appRouteOverrides(real: RouteComponents, root: ComponentType) {
  for (const name of Object.keys(real)) {
    if (!ROUTE_NAMES.includes(name)) throw new Error(`"${name}" is not a route of the app`);
  }
  const overrides: Record<string, ComponentType> = { _layout: root };
  for (const name of ROUTE_NAMES) {
    const given = real[name];
    if (given) overrides[name] = given;
    else if (!isLayout(name)) overrides[name] = stub(name);
  }
  return overrides;
}
