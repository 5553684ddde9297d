import { executionAsyncResource } from 'node:async_hooks';

let kept: object[] | null = null;

/**
 * Keeps two of process.nextTick's tick objects alive for the life of the process. Node makes each
 * tick from an object literal; a full garbage collection that finds no tick alive (as after a long
 * synchronous read of the whole catalogue) drops that shape, and from then on every nextTick —
 * several per request — takes V8's slow path: 10–15 % of a cached answer's cost, for good.
 */
export function keepTickShape(): void {
  if (kept) return;
  kept = [];
  const hold = () => kept!.push(executionAsyncResource());
  process.nextTick(hold);
  process.nextTick(hold, 'with arguments');
}
