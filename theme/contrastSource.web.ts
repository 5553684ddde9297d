/** The browser's `prefers-contrast: more`, known at once and followed as it changes. */
export function watchContrast(report: (more: boolean) => void) {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia('(prefers-contrast: more)');
  report(query.matches);
  query.addEventListener('change', (event) => report(event.matches));
}
