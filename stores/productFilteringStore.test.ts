/*
 * Checks that the two filter fields change independently, clear together and notify subscribers,
 * all on the one store the module exports.
 */
import { useProductFilteringStore } from './productFilteringStore';

const filter = () => {
  const { categoryId, searchQuery } = useProductFilteringStore.getState();
  return { categoryId, searchQuery };
};
/**
 * Taken out once and reused: the store's updates merge in new field values and leave these
 * functions in place.
 */
const { setCategory, setSearch, clearFilters } = useProductFilteringStore.getState();

// The store is shared by all tests here, so a filter left by one would leak into the next.
beforeEach(() => clearFilters());

describe('useProductFilteringStore', () => {
  it('starts with neither field set', () => {
    expect(filter()).toEqual({ categoryId: undefined, searchQuery: undefined });
  });

  it('keeps the two fields independent', () => {
    setSearch('gas');
    setCategory(4);
    expect(filter()).toEqual({ categoryId: 4, searchQuery: 'gas' });
    // The empty text must stay distinct from `undefined`, which is what a call without an argument
    // sets.
    setSearch('');
    expect(filter()).toEqual({ categoryId: 4, searchQuery: '' });
    setCategory(undefined);
    expect(filter()).toEqual({ categoryId: undefined, searchQuery: '' });
    setSearch();
    expect(filter()).toEqual({ categoryId: undefined, searchQuery: undefined });
  });

  it('clears both fields', () => {
    setCategory(2);
    setSearch('regulator');
    clearFilters();
    expect(filter()).toEqual({ categoryId: undefined, searchQuery: undefined });
  });

  it('notifies readers of each change', () => {
    const seen: unknown[] = [];
    const stop = useProductFilteringStore.subscribe((s) => seen.push(s.categoryId));
    setCategory(3);
    setCategory(5);
    stop();
    expect(seen).toEqual([3, 5]);
  });
});
