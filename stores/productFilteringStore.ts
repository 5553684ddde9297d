import { create } from 'zustand';

import type { Id } from '@/api/records';

export type ProductFilteringState = {
  searchQuery?: string;
  categoryId?: Id;
  setCategory: (categoryId?: Id) => void;
  /** The empty text is kept as the empty text. */
  setSearch: (searchQuery?: string) => void;
  clearFilters: () => void;
};

/** The catalogue's current filter, shared by every product list. Memory only. */
export const useProductFilteringStore = create<ProductFilteringState>()((set) => ({
  searchQuery: undefined,
  categoryId: undefined,
  setCategory: (categoryId) => set({ categoryId }),
  setSearch: (searchQuery) => set({ searchQuery }),
  clearFilters: () => set({ categoryId: undefined, searchQuery: undefined }),
}));
