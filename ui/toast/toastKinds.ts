/*
 * Turns a variant name into an accent colour and an icon. A name outside the map, such as
 * 'default', gets the grey kind, whose icon is null, so callers check the icon before drawing it.
 */
import type { LucideIcon } from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Info from 'lucide-react-native/icons/info';
import X from 'lucide-react-native/icons/x';

export type ToastKind = { accent: string; icon: LucideIcon | null };

// Fixed colours: the toast is always a dark surface, whatever the scheme.
const kinds = new Map<string, ToastKind>([
  ['success', { accent: '#30D158', icon: Check }],
  ['error', { accent: '#FF453A', icon: X }],
  ['warning', { accent: '#FF9F0A', icon: CircleAlert }],
  ['info', { accent: '#007AFF', icon: Info }],
]);

const defaultKind: ToastKind = { accent: '#8E8E93', icon: null };

export function toastKind(variant: string | undefined): ToastKind {
  // undefined skips the lookup, and a miss falls through to the default, so the result is never
  // undefined.
  return (variant !== undefined && kinds.get(variant)) || defaultKind;
}
