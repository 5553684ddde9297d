import { html } from './html.js';
import { formatTime, page, pager, type Viewer } from './layout.js';
import type { AuditEntry } from './store/index.js';

const SUBJECTS = { category: 'Category', product: 'Product', variant: 'Variant' } as const;
const SHOWN_MAX = 200;

const shown = (value: string) =>
  value === '' ? '—' : value.length > SHOWN_MAX ? `${value.slice(0, SHOWN_MAX)}…` : value;

/** Changes, newest first: who, when, what, and each field's old → new value. */
export function historyList(entries: AuditEntry[]) {
  if (entries.length === 0) return html`<p>No changes yet.</p>`;
  return html`<ol class="history">
    ${entries.map(
      (e) =>
        html`<li>
          <p><strong>${SUBJECTS[e.subject]} “${e.label}”</strong> ${e.action}</p>
          <p class="muted">${e.actorEmail} · <time datetime="${e.at}">${formatTime(e.at)}</time></p>
          <ul class="changes">
            ${e.changes.map(
              (c) =>
                html`<li>
                  <span class="field-name">${c.field}:</span>
                  <span class="old">${shown(c.old)}</span> →
                  <span class="new">${shown(c.new)}</span>
                </li>`,
            )}
          </ul>
        </li>`,
    )}
  </ol>`;
}

export function historyPage(o: {
  cssVersion: string;
  viewer: Viewer;
  entries: AuditEntry[];
  total: number;
  pageNo: number;
  pageSize: number;
  productId?: number;
  productName?: string;
}): string {
  const pages = Math.max(1, Math.ceil(o.total / o.pageSize));
  return page({
    title: 'History',
    viewer: o.viewer,
    section: 'history',
    cssVersion: o.cssVersion,
    body: html`<h1>
        History${o.productName ? html` <span class="muted">· ${o.productName}</span>` : ''}
      </h1>
      <p>
        Every change made in the console, newest
        first.${o.productId !== undefined ? html` <a href="/seller/history">All products</a>` : ''}
      </p>
      ${historyList(o.entries)}
      ${pager('/seller/history', { product: o.productId }, o.pageNo, pages)}`,
  });
}
