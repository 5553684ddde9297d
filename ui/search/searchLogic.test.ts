/*
 * Checks the rules behind the search bar as plain calls with tables of input and result, without
 * rendering: what fills the right slot, which suggestions match and when their list may show.
 */
import { matchSuggestions, searchRightSlot, suggestionsVisible } from './searchLogic';

describe('searchRightSlot', () => {
  // The rows follow the precedence: loading wins with or without text, then text brings the clear
  // button, and the icon comes last.
  it.each([
    [{ loading: true, showClearButton: true, text: 'gas', hasRightIcon: true }, 'loading'],
    [{ loading: true, showClearButton: false, text: '', hasRightIcon: true }, 'loading'],
    [{ loading: false, showClearButton: true, text: 'gas', hasRightIcon: true }, 'clear'],
    [{ loading: false, showClearButton: true, text: '', hasRightIcon: true }, 'icon'],
    [{ loading: false, showClearButton: false, text: 'gas', hasRightIcon: true }, 'icon'],
    [{ loading: false, showClearButton: false, text: 'gas', hasRightIcon: false }, null],
    [{ loading: false, showClearButton: true, text: '', hasRightIcon: false }, null],
  ])('%j shows %s', (input, slot) => {
    expect(searchRightSlot(input)).toBe(slot);
  });
});

describe('matchSuggestions', () => {
  const all = ['Gas Cylinder 6kg', 'Regulator', 'big GAS burner', 'Hose', 'gasket'];
  // For "GAS" with 2, three entries match and "gasket" is cut, as the limit counts matches and not
  // entries looked at.
  it.each([
    ['gas', 5, ['Gas Cylinder 6kg', 'big GAS burner', 'gasket']],
    ['GAS', 2, ['Gas Cylinder 6kg', 'big GAS burner']],
    ['hose', 5, ['Hose']],
    ['tank', 5, []],
    ['gas', 0, []],
  ])('%j, at most %d, gives %j', (query, max, rows) => {
    expect(matchSuggestions(all, query, max)).toEqual(rows);
  });
});

describe('suggestionsVisible', () => {
  // Meets every condition; each later row breaks exactly one of them, so none can be dropped
  // unnoticed.
  const open = { showSuggestions: true, focused: true, rows: 2, query: 'gas' };
  it.each([
    [open, true],
    [{ ...open, showSuggestions: false }, false],
    [{ ...open, focused: false }, false],
    [{ ...open, rows: 0 }, false],
    [{ ...open, query: '' }, false],
  ])('%j gives %s', (input, visible) => {
    expect(suggestionsVisible(input)).toBe(visible);
  });
});
