// What a screen reader meets in a rendered tree, read the same way under both jest presets: the
// phone's host views carry accessibility props, the browser's elements ARIA attributes.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

export type Spoken = {
  role: string;
  name: string;
  checked?: boolean;
  disabled?: boolean;
};

type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

// Roles a screen reader names by their text when they carry no label.
const FROM_CONTENT = new Set(['button', 'link', 'header', 'heading', 'radio', 'tab', 'text']);

/** A text's words, for what is named by its content (a heading). */
function textOf(node: Node): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

function read(node: Node): Spoken | null {
  const p = node.props as Record<string, any>;
  const role = p.role ?? p.accessibilityRole;
  if (!role || role === 'none' || role === 'presentation') return null;
  const label = p['aria-label'] ?? p.accessibilityLabel;
  const spoken: Spoken = { role, name: label ?? (FROM_CONTENT.has(role) ? textOf(node) : '') };
  const checked = p['aria-checked'] ?? p.accessibilityState?.checked;
  if (checked !== undefined) spoken.checked = checked === true || checked === 'true';
  const disabled = p['aria-disabled'] ?? p.accessibilityState?.disabled ?? p.disabled;
  if (disabled === true || disabled === 'true') spoken.disabled = true;
  return spoken;
}

const hostNodes = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');

/** Every element with a role, outermost first, as a screen reader says it. */
export function spokenTree(): Spoken[] {
  const seen = new Set<string>();
  return hostNodes().flatMap((node) => {
    const spoken = read(node);
    if (!spoken) return [];
    // The phone's renderer repeats a view's props on the host views it is made of.
    const key = JSON.stringify(spoken);
    if (seen.has(key)) return [];
    seen.add(key);
    return [spoken];
  });
}

/** The host element with this role and name. */
function find(role: string, name: string): Node {
  const node = hostNodes().find((n) => {
    const spoken = read(n);
    return spoken?.role === role && spoken.name === name;
  });
  if (!node) throw new Error(`no ${role} named "${name}" in ${JSON.stringify(spokenTree())}`);
  return node;
}

/** Presses it the way a tap or a screen reader's activation would. */
export function activate(role: string, name: string) {
  find(role, name);
  // The component that drew it holds the handler (the browser's renderer has no press events).
  const [control] = screen.UNSAFE_root.findAll(
    (n) =>
      (n.props.accessibilityLabel ?? n.props['aria-label']) === name &&
      typeof n.props.onPress === 'function',
  );
  if (!control) throw new Error(`the ${role} "${name}" takes no press`);
  act(() => control.props.onPress());
}

/**
 * What the keyboard or a screen reader can land on, in order: in a browser the fields and the
 * Tab stops, on a phone the fields and the accessible views.
 */
export function focusStops(): { name?: string; autoComplete?: string }[] {
  return hostNodes()
    .filter((n) => {
      const type = n.type as string;
      if (Platform.OS === 'web') return type === 'input' || n.props.tabIndex === 0;
      return type === 'TextInput' || n.props.accessible === true;
    })
    .map((n) => ({
      name: n.props['aria-label'] ?? n.props.accessibilityLabel,
      autoComplete: n.props.autoComplete,
    }));
}
