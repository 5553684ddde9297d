/**
 * Fetches the rules (zod, the schemas and their resolvers) as a chunk of their own in the browser
 * build: the one place that asks for it, so every form shares the one download.
 */
export function loadFormResolvers() {
  return import('./formResolvers').then((module) => module.formResolvers);
}
