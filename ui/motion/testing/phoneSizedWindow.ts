// Imported first by a browser test whose parts read the window's size when they load: the test
// document has no size of its own, so it is given a phone's (390 × 844), as the journeys use.
for (const [name, size] of [
  ['clientWidth', 390],
  ['clientHeight', 844],
] as const) {
  Object.defineProperty(document.documentElement, name, { configurable: true, get: () => size });
}
window.dispatchEvent(new Event('resize'));
