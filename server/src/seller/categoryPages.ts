/*
 * Renders the category screen of the console: a form for a new category, then one card per
 * category with rename, picture and delete forms. Several forms on the page use the same field
 * names, so element ids carry "new-" or the category id to keep labels and messages attached to
 * the right input. Messages and rejected names arrive keyed by category id, so a failure shows on
 * its own card.
 */
import { href, html } from './html.js';
import { actionButton, errorSummary, field, page, tokenField, type Viewer } from './layout.js';
import { PICTURE_MAX_BYTES } from './pictures.js';
import type { ConsoleCategory } from './store/index.js';

type Errors = Record<string, string>;

/**
 * For the hint text only. A limit of 5242880 bytes would read as 5; one that is not a whole number
 * of megabytes would show a fraction.
 */
const MB = PICTURE_MAX_BYTES / 1024 / 1024;

/**
 * The id must be unique on the page, while the posted name is "picture" in every form.
 */
function pictureInput(id: string, label: string, error?: string, required = false) {
  // With id "picture-7" and an error, aria-describedby becomes "picture-7-hint picture-7-error",
  // so both texts are announced; without an error, only the hint is referenced. The accept list
  // merely filters what the file chooser offers.
  return html`<div class="field${error ? ' has-error' : ''}">
    <label for="${id}">${label}</label>
    <input
      id="${id}"
      name="picture"
      type="file"
      accept="image/png,image/jpeg,image/webp"
      ${required ? html`required` : ''}
      aria-describedby="${id}-hint${error ? ` ${id}-error` : ''}"
      ${error ? html`aria-invalid="true"` : ''}
    />
    <p class="hint" id="${id}-hint">PNG, JPEG or WebP, up to ${MB} MB.</p>
    ${error ? html`<p class="error" id="${id}-error">${error}</p>` : ''}
  </div>`;
}

export function categoriesPage(o: {
  cssVersion: string;
  viewer: Viewer;
  categories: ConsoleCategory[];
  /** Messages of the new-category form. */
  createErrors: Errors;
  createName?: string;
  /** Messages per category id: name, picture or category (delete). */
  errors: Record<number, Errors>;
  /**
   * Rejected names by category id, put back into the rename field. An empty string is kept, since
   * ?? falls back to the stored name only when there is no entry; the card heading keeps showing
   * the stored name.
   */
  names: Record<number, string>;
  notice?: string;
}): string {
  // The new-category section starts open when createErrors has an entry, as its messages would
  // otherwise be folded away. The map given to errorSummary ties the keys name and picture to the
  // ids new-name and new-picture.
  return page({
    title: 'Categories',
    viewer: o.viewer,
    section: 'categories',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<h1>Categories</h1>
      <details class="new" ${Object.keys(o.createErrors).length ? html`open` : ''}>
        <summary>New category</summary>
        ${errorSummary(o.createErrors, { name: 'new-name', picture: 'new-picture' })}
        <form method="post" action="/seller/categories" enctype="multipart/form-data" class="stack">
          ${tokenField(o.viewer)}
          ${field({
            label: 'Name',
            name: 'name',
            id: 'new-name',
            value: o.createName,
            error: o.createErrors.name,
            attrs: html`required maxlength="120"`,
          })}
          ${pictureInput('new-picture', 'Picture', o.createErrors.picture, true)}
          <button type="submit">Create category</button>
        </form>
      </details>
      <ul class="cards">
        ${o.categories.map((c) => {
          const e = o.errors[c.id] ?? {};
          const nameId = `name-${c.id}`;
          return html`<li class="card" id="category-${c.id}">
            <div class="card-head">
              <img src="/static/${c.image}" alt="" width="64" height="48" />
              <h2>${c.name}</h2>
            </div>
            <p>
              <a href="${href('/seller/products', { category: c.id })}"
                >${c.productCount} product${c.productCount === 1 ? '' : 's'}<span class="sr-only">
                  in ${c.name}</span
                ></a
              >
            </p>
            ${e.category ? html`<p class="error" role="alert">${e.category}</p>` : ''}
            <form method="post" action="/seller/categories/${c.id}" class="row">
              ${tokenField(o.viewer)}
              ${field({
                label: 'Name',
                name: 'name',
                id: nameId,
                value: o.names[c.id] ?? c.name,
                error: e.name,
                attrs: html`required maxlength="120"`,
              })}
              <button type="submit" class="secondary">
                Rename<span class="sr-only"> ${c.name}</span>
              </button>
            </form>
            <form
              method="post"
              action="/seller/categories/${c.id}/picture"
              enctype="multipart/form-data"
              class="row"
            >
              ${tokenField(o.viewer)}
              ${pictureInput(`picture-${c.id}`, 'New picture', e.picture, true)}
              <button type="submit" class="secondary">
                Upload<span class="sr-only"> picture of ${c.name}</span>
              </button>
            </form>
            ${actionButton(
              o.viewer,
              `/seller/categories/${c.id}/delete`,
              html`Delete<span class="sr-only"> ${c.name}</span>`,
              {
                className: 'danger',
              },
            )}
          </li>`;
        })}
      </ul> `,
  });
}
