/*
 * Pins how link targets are sorted: by the literal start of a string, with structured routes left
 * to the router. One table drives both predicates because their answers overlap: each row marked
 * native app is external too, while web, ftp and file addresses are external alone. Callers
 * needing plain text go through getHrefString, which throws on an object instead of flattening it.
 */
import type { Href } from 'expo-router';

import { getHrefString, isExternalUrl, isNativeAppUrl } from './linkTargets';

describe('isExternalUrl and isNativeAppUrl', () => {
  // Several false rows are near misses: one slash short, a leading space, a full URL inside the
  // query. They fail because startsWith compares from the first character, without trimming or
  // parsing.
  it.each`
    href                                    | external | nativeApp
    ${'http://example.com'}                 | ${true}  | ${false}
    ${'https://example.com/about'}          | ${true}  | ${false}
    ${'mailto:help@pendra.co.ke'}           | ${true}  | ${true}
    ${'tel:+254700000000'}                  | ${true}  | ${true}
    ${'sms:+254700000000'}                  | ${true}  | ${true}
    ${'whatsapp://send?phone=254700000000'} | ${true}  | ${true}
    ${'ftp://files.example.com/menu.pdf'}   | ${true}  | ${false}
    ${'file:///tmp/receipt.pdf'}            | ${true}  | ${false}
    ${'HTTPS://example.com'}                | ${false} | ${false}
    ${'Mailto:help@pendra.co.ke'}           | ${false} | ${false}
    ${'TEL:+254700000000'}                  | ${false} | ${false}
    ${'/auth/sign-up'}                      | ${false} | ${false}
    ${'/'}                                  | ${false} | ${false}
    ${'products/12'}                        | ${false} | ${false}
    ${'https:/example.com'}                 | ${false} | ${false}
    ${' https://example.com'}               | ${false} | ${false}
    ${'/redirect?to=https://example.com'}   | ${false} | ${false}
  `('$href: external $external, native app $nativeApp', ({ href, external, nativeApp }) => {
    expect(isExternalUrl(href)).toBe(external);
    expect(isNativeAppUrl(href)).toBe(nativeApp);
  });

  // The type is tested before any prefix, so even a pathname of "tel:+254700000000" stays
  // internal.
  it.each([
    { pathname: '/products/[id]', params: { id: '12' } },
    { pathname: 'https://example.com' },
    { pathname: 'tel:+254700000000' },
  ])('treats the structured route %o as internal', (href) => {
    expect(isExternalUrl(href as Href)).toBe(false);
  });
});

describe('getHrefString', () => {
  it('returns a string target unchanged', () => {
    expect(getHrefString('tel:+254700000000')).toBe('tel:+254700000000');
  });

  it('refuses a structured route', () => {
    expect(() =>
      getHrefString({ pathname: '/products/[id]', params: { id: '1' } } as Href),
    ).toThrow('Cannot convert object href to string for external use');
  });
});
