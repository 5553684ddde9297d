// The console's page frame and the form pieces every page uses. Pages are plain HTML forms that
// work without script; field messages sit next to their field and are tied to it for screen
// readers (aria-describedby), with a summary at the top of the form.
import { href, html, type Markup } from './html.js';

export type Section = 'products' | 'categories' | 'history' | 'account';

export interface Viewer {
  email: string;
  /** The form token every state-changing form carries. */
  formToken: string;
}

export const CSS_PATH = '/seller/assets/console.css';
export const ICON_PATH = '/seller/assets/icon.svg';

const NOTICES: Record<string, string> = {
  saved: 'Saved.',
  unchanged: 'Nothing was changed.',
  created: 'Created.',
  hidden: 'The product is hidden from the app.',
  shown: 'The product is shown in the app again.',
  stock: 'Stock updated.',
  'variant-added': 'Variant added.',
  'picture-added': 'Picture added.',
  'picture-moved': 'Pictures reordered.',
  'picture-removed': 'Picture removed.',
  'category-created': 'Category created.',
  'category-deleted': 'Category deleted.',
  password: 'Your password has been changed.',
  'signed-out': 'You have signed out.',
};

export function noticeText(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(NOTICES, code) ? NOTICES[code] : undefined;
}

export function page(options: {
  title: string;
  viewer?: Viewer;
  section?: Section;
  notice?: string;
  cssVersion: string;
  body: Markup;
}): string {
  const { title, viewer, section, notice, body } = options;
  const navLink = (to: Section, label: string, path: string) =>
    html`<li>
      <a href="${path}" ${section === to ? html`aria-current="page"` : ''}>${label}</a>
    </li>`;
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="color-scheme" content="light dark" />
        <title>${title} · Pendra seller console</title>
        <link rel="stylesheet" href="${href(CSS_PATH, { v: options.cssVersion })}" />
      </head>
      <body>
        <a class="skip" href="#main">Skip to content</a>
        <header class="top">
          <p class="brand">
            <a href="/seller/products">Pendra <span>seller</span></a>
          </p>
          ${
            viewer
              ? html`<nav aria-label="Console">
                    <ul>
                      ${navLink('products', 'Products', '/seller/products')}
                      ${navLink('categories', 'Categories', '/seller/categories')}
                      ${navLink('history', 'History', '/seller/history')}
                      ${navLink('account', 'Account', '/seller/password')}
                    </ul>
                  </nav>
                  <form class="signout" method="post" action="/seller/sign-out">
                    ${tokenField(viewer)}
                    <button type="submit" class="link">
                      Sign out<span class="sr-only"> ${viewer.email}</span>
                    </button>
                  </form>`
              : ''
          }
        </header>
        <main id="main" tabindex="-1">
          ${notice ? html`<p class="notice" role="status">${notice}</p>` : ''} ${body}
        </main>
      </body>
    </html> `.text;
}

export function tokenField(viewer: Viewer): Markup {
  return html`<input type="hidden" name="_csrf" value="${viewer.formToken}" />`;
}

export interface FieldOptions {
  label: string;
  name: string;
  value?: string;
  error?: string;
  type?: string;
  hint?: string;
  /** Unique id when the same field name appears more than once on a page. */
  id?: string;
  attrs?: Markup;
}

const describedBy = (id: string, error?: string, hint?: string) => {
  const ids = [hint ? `${id}-hint` : '', error ? `${id}-error` : ''].filter(Boolean).join(' ');
  return ids ? html`aria-describedby="${ids}"` : '';
};

function fieldNotes(id: string, error?: string, hint?: string): Markup {
  return html`${hint ? html`<p class="hint" id="${id}-hint">${hint}</p>` : ''}${
    error ? html`<p class="error" id="${id}-error">${error}</p>` : ''
  }`;
}

export function field(o: FieldOptions): Markup {
  const id = o.id ?? o.name;
  return html`<div class="field${o.error ? ' has-error' : ''}">
    <label for="${id}">${o.label}</label>
    <input
      id="${id}"
      name="${o.name}"
      type="${o.type ?? 'text'}"
      value="${o.value ?? ''}"
      ${o.error ? html`aria-invalid="true"` : ''}
      ${describedBy(id, o.error, o.hint)}
      ${o.attrs ?? ''}
    />
    ${fieldNotes(id, o.error, o.hint)}
  </div>`;
}

export function textArea(o: FieldOptions): Markup {
  const id = o.id ?? o.name;
  return html`<div class="field${o.error ? ' has-error' : ''}">
    <label for="${id}">${o.label}</label>
    <textarea
      id="${id}"
      name="${o.name}"
      rows="4"
      ${o.error ? html`aria-invalid="true"` : ''}
      ${describedBy(id, o.error, o.hint)}
      ${o.attrs ?? ''}
    >
${o.value ?? ''}</textarea>
    ${fieldNotes(id, o.error, o.hint)}
  </div>`;
}

export function checkbox(o: {
  label: string;
  name: string;
  checked: boolean;
  id?: string;
  hint?: string;
}) {
  const id = o.id ?? o.name;
  return html`<div class="field check">
    <input
      id="${id}"
      name="${o.name}"
      type="checkbox"
      value="yes"
      ${o.checked ? html`checked` : ''}
      ${describedBy(id, undefined, o.hint)}
    />
    <label for="${id}">${o.label}</label>
    ${fieldNotes(id, undefined, o.hint)}
  </div>`;
}

export function select(
  o: FieldOptions & { options: { value: string; label: string }[]; blank?: string },
): Markup {
  const id = o.id ?? o.name;
  return html`<div class="field${o.error ? ' has-error' : ''}">
    <label for="${id}">${o.label}</label>
    <select
      id="${id}"
      name="${o.name}"
      ${o.error ? html`aria-invalid="true"` : ''}
      ${describedBy(id, o.error, o.hint)}
    >
      ${o.blank !== undefined ? html`<option value="">${o.blank}</option>` : ''}
      ${o.options.map(
        (opt) =>
          html`<option value="${opt.value}" ${opt.value === o.value ? html`selected` : ''}>
            ${opt.label}
          </option>`,
      )}
    </select>
    ${fieldNotes(id, o.error, o.hint)}
  </div>`;
}

/** The list of problems at the top of a form, each a link to its field. */
export function errorSummary(
  errors: Record<string, string> | undefined,
  ids: Record<string, string> = {},
) {
  const entries = Object.entries(errors ?? {});
  if (entries.length === 0) return '';
  return html`<div class="summary" role="alert" aria-labelledby="summary-title">
    <h2 id="summary-title">Please correct ${entries.length === 1 ? 'this' : 'these'}:</h2>
    <ul>
      ${entries.map(([name, message]) => html`<li><a href="#${ids[name] ?? name}">${message}</a></li>`)}
    </ul>
  </div>`;
}

/** A one-button form for an action on a record (hide, remove, move…). */
export function actionButton(
  viewer: Viewer,
  action: string,
  label: Markup | string,
  options: { className?: string; fields?: Record<string, string> } = {},
): Markup {
  return html`<form class="inline" method="post" action="${action}">
    ${tokenField(viewer)}
    ${Object.entries(options.fields ?? {}).map(
      ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
    )}
    <button type="submit" class="${options.className ?? 'secondary'}">${label}</button>
  </form>`;
}

export function formatPrice(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

// The shop is in Kenya: times are shown in East Africa Time whatever the server's zone.
const TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Nairobi',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "12 Mar 2026, 14:03 EAT". */
export function formatTime(iso: string): string {
  return `${TIME.format(new Date(iso))} EAT`;
}

export function pager(
  pathname: string,
  query: Record<string, string | number | undefined>,
  pageNo: number,
  pages: number,
) {
  if (pages <= 1) return '';
  return html`<nav class="pager" aria-label="Pages">
    ${pageNo > 1 ? html`<a href="${href(pathname, { ...query, page: pageNo - 1 })}" rel="prev">Previous page</a>` : ''}
    <span>Page ${pageNo} of ${pages}</span>
    ${pageNo < pages ? html`<a href="${href(pathname, { ...query, page: pageNo + 1 })}" rel="next">Next page</a>` : ''}
  </nav>`;
}
