import { href, html, type Markup } from './html.js';
import { historyList } from './historyPages.js';
import {
  actionButton,
  checkbox,
  errorSummary,
  field,
  formatPrice,
  page,
  pager,
  select,
  textArea,
  tokenField,
  type Viewer,
} from './layout.js';
import { PICTURE_MAX_BYTES } from './pictures.js';
import type { AuditEntry, ConsoleCategory, ConsoleProduct, ConsoleVariant } from './store/index.js';

type Values = Record<string, string>;
type Errors = Record<string, string>;

const categoryOptions = (categories: ConsoleCategory[]) =>
  categories.map((c) => ({ value: String(c.id), label: c.name }));

function stockStatus(v: { isInStock: boolean; stockQuantity: number }): Markup {
  return v.isInStock
    ? html`<span class="status in">In stock</span>`
    : html`<span class="status out">Out of stock</span>`;
}

/** The list's quick "set stock" form for one variant. */
function stockForm(
  viewer: Viewer,
  product: ConsoleProduct,
  v: ConsoleVariant,
  back: string,
  value?: string,
  error?: string,
): Markup {
  const id = `stock-${v.id}`;
  const what = `${product.name}, ${v.name || 'unnamed variant'}`;
  return html`<form class="stock" method="post" action="/seller/variants/${v.id}/stock">
    ${tokenField(viewer)}
    <input type="hidden" name="back" value="${back}" />
    <label for="${id}">Stock<span class="sr-only"> of ${what}</span></label>
    <input
      id="${id}"
      name="stockQuantity"
      type="number"
      min="0"
      step="1"
      inputmode="numeric"
      value="${value ?? String(v.stockQuantity)}"
      ${error ? html`aria-invalid="true" aria-describedby="${id}-error"` : ''}
    />
    <button type="submit" class="secondary">
      Set<span class="sr-only"> stock of ${what}</span>
    </button>
    ${error ? html`<p class="error" id="${id}-error">${error}</p>` : ''}
  </form>`;
}

export function productsPage(o: {
  cssVersion: string;
  viewer: Viewer;
  categories: ConsoleCategory[];
  search: string;
  categoryId?: number;
  pageNo: number;
  pageSize: number;
  total: number;
  products: ConsoleProduct[];
  back: string;
  stockValues?: Record<number, string>;
  stockErrors?: Record<number, string>;
  notice?: string;
}): string {
  const pages = Math.max(1, Math.ceil(o.total / o.pageSize));
  const first = (o.pageNo - 1) * o.pageSize + 1;
  const last = first + o.products.length - 1;
  const query = { search: o.search, category: o.categoryId };
  return page({
    title: 'Products',
    viewer: o.viewer,
    section: 'products',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<div class="title-row">
        <h1>Products</h1>
        <a class="button" href="/seller/products/new">New product</a>
      </div>
      <form
        class="filters"
        method="get"
        action="/seller/products"
        role="search"
        aria-label="Products"
      >
        ${field({ label: 'Search names', name: 'search', type: 'search', value: o.search })}
        ${select({
          label: 'Category',
          name: 'category',
          value: o.categoryId === undefined ? '' : String(o.categoryId),
          blank: 'All categories',
          options: categoryOptions(o.categories),
        })}
        <button type="submit" class="secondary">Show</button>
      </form>
      ${
        o.stockErrors && Object.keys(o.stockErrors).length
          ? html`<div class="summary" role="alert">
              <p>The stock was not changed: see the message below.</p>
            </div>`
          : ''
      }
      <p class="count">
        ${
          o.total === 0
            ? 'No products match.'
            : `${first}–${last} of ${o.total} product${o.total === 1 ? '' : 's'}`
        }
      </p>
      <ul class="cards">
        ${o.products.map(
          (p) =>
            html`<li class="card">
              <div class="card-head">
                <h2><a href="/seller/products/${p.id}">${p.name}</a></h2>
                ${p.hidden ? html`<span class="badge">Hidden</span>` : ''}
              </div>
              <p class="muted">${p.categoryName}</p>
              ${
                p.variants.length === 0
                  ? html`<p class="muted">No variants.</p>`
                  : html`<ul class="variants">
                      ${p.variants.map(
                        (v) =>
                          html`<li>
                            <div class="variant-line">
                              <a href="/seller/variants/${v.id}">${v.name || 'Unnamed variant'}</a>
                              <span>ksh ${formatPrice(v.priceCents)}</span>
                              ${stockStatus(v)}
                            </div>
                            ${stockForm(o.viewer, p, v, o.back, o.stockValues?.[v.id], o.stockErrors?.[v.id])}
                          </li>`,
                      )}
                    </ul>`
              }
            </li>`,
        )}
      </ul>
      ${pager('/seller/products', query, o.pageNo, pages)}`,
  });
}

function productFields(o: {
  categories: ConsoleCategory[];
  values: Values;
  errors: Errors;
}): Markup {
  return html`${field({
    label: 'Name',
    name: 'name',
    value: o.values.name,
    error: o.errors.name,
    attrs: html`required maxlength="120"`,
  })}
  ${select({
    label: 'Category',
    name: 'categoryId',
    value: o.values.categoryId,
    error: o.errors.categoryId,
    blank: 'Choose a category',
    options: categoryOptions(o.categories),
  })}
  ${textArea({
    label: 'Description',
    name: 'description',
    value: o.values.description,
    error: o.errors.description,
    hint: 'Shown in the app for every variant that has no description of its own.',
    attrs: html`maxlength="2000"`,
  })}`;
}

function variantFields(o: { values: Values; errors: Errors; prefix?: string }): Markup {
  const p = o.prefix ?? '';
  const v = (name: string) => o.values[`${p}${name}`];
  const e = (name: string) => o.errors[`${p}${name}`];
  return html`${field({
    label: 'Variant name',
    name: `${p}name`,
    value: v('name'),
    error: e('name'),
    hint: 'For example 6 kg, 13 kg or 1.5 m.',
    attrs: html`required maxlength="120"`,
  })}
  ${field({
    label: 'Price (ksh)',
    name: `${p}price`,
    value: v('price'),
    error: e('price'),
    hint: 'Digits with at most two decimals, for example 1150.00.',
    attrs: html`inputmode="decimal" required autocomplete="off"`,
  })}
  ${field({
    label: 'Stock quantity',
    name: `${p}stockQuantity`,
    type: 'number',
    value: v('stockQuantity'),
    error: e('stockQuantity'),
    attrs: html`min="0" step="1" inputmode="numeric" required`,
  })}
  ${checkbox({
    label: 'In stock (customers can buy it)',
    name: `${p}isInStock`,
    checked: v('isInStock') !== undefined,
  })}
  ${textArea({
    label: 'Variant description',
    name: `${p}description`,
    value: v('description'),
    error: e('description'),
    hint: "Leave empty to show the product's description.",
    attrs: html`maxlength="2000"`,
  })}`;
}

export function newProductPage(o: {
  cssVersion: string;
  viewer: Viewer;
  categories: ConsoleCategory[];
  values: Values;
  errors: Errors;
}): string {
  return page({
    title: 'New product',
    viewer: o.viewer,
    section: 'products',
    cssVersion: o.cssVersion,
    body: html`<p class="crumbs"><a href="/seller/products">Products</a></p>
      <h1>New product</h1>
      ${
        o.categories.length === 0
          ? html`<p>
              Create a <a href="/seller/categories">category</a> first: every product belongs to
              one.
            </p>`
          : html`${errorSummary(o.errors)}
              <form method="post" action="/seller/products/new" class="stack">
                ${tokenField(o.viewer)} ${productFields(o)}
                <fieldset>
                  <legend>First variant</legend>
                  ${variantFields({ values: o.values, errors: o.errors, prefix: 'variant_' })}
                </fieldset>
                <button type="submit">Create product</button>
              </form>`
      }`,
  });
}

export function productPage(o: {
  cssVersion: string;
  viewer: Viewer;
  product: ConsoleProduct;
  categories: ConsoleCategory[];
  values: Values;
  errors: Errors;
  variantValues: Values;
  variantErrors: Errors;
  history: AuditEntry[];
  historyTotal: number;
  notice?: string;
}): string {
  const p = o.product;
  return page({
    title: p.name,
    viewer: o.viewer,
    section: 'products',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<p class="crumbs"><a href="/seller/products">Products</a></p>
      <div class="title-row">
        <h1>${p.name}</h1>
        ${p.hidden ? html`<span class="badge">Hidden</span>` : ''}
      </div>
      <section aria-labelledby="details-title">
        <h2 id="details-title">Details</h2>
        ${errorSummary(o.errors)}
        <form method="post" action="/seller/products/${p.id}" class="stack">
          ${tokenField(o.viewer)} ${productFields(o)}
          <button type="submit">Save details</button>
        </form>
      </section>
      <section aria-labelledby="visibility-title">
        <h2 id="visibility-title">In the app</h2>
        <p>
          ${
            p.hidden
              ? 'Hidden: customers do not see this product. Its history is kept.'
              : 'Shown: customers see this product in the app.'
          }
        </p>
        ${actionButton(o.viewer, `/seller/products/${p.id}/${p.hidden ? 'show' : 'hide'}`, p.hidden ? 'Show in the app' : 'Hide from the app')}
      </section>
      <section aria-labelledby="variants-title">
        <h2 id="variants-title">Variants</h2>
        ${
          p.variants.length === 0
            ? html`<p>No variants yet.</p>`
            : html`<ul class="rows">
                ${p.variants.map(
                  (v) =>
                    html`<li>
                      <a href="/seller/variants/${v.id}">${v.name || 'Unnamed variant'}</a>
                      <span>ksh ${formatPrice(v.priceCents)}</span>
                      <span>${v.stockQuantity} in stock</span>
                      ${stockStatus(v)}
                      <span class="muted"
                        >${v.pictures.length} picture${v.pictures.length === 1 ? '' : 's'}</span
                      >
                    </li>`,
                )}
              </ul>`
        }
        <details ${Object.keys(o.variantErrors).length ? html`open` : ''}>
          <summary>Add a variant</summary>
          ${errorSummary(o.variantErrors)}
          <form method="post" action="/seller/products/${p.id}/variants" class="stack">
            ${tokenField(o.viewer)}
            ${variantFields({ values: o.variantValues, errors: o.variantErrors, prefix: 'variant_' })}
            <button type="submit">Add variant</button>
          </form>
        </details>
      </section>
      <section aria-labelledby="history-title">
        <h2 id="history-title">History</h2>
        ${historyList(o.history)}
        ${
          o.historyTotal > o.history.length
            ? html`<p>
                <a href="${href('/seller/history', { product: p.id })}"
                  >All ${o.historyTotal} changes</a
                >
              </p>`
            : ''
        }
      </section>`,
  });
}

export function variantPage(o: {
  cssVersion: string;
  viewer: Viewer;
  variant: ConsoleVariant & { productName: string };
  values: Values;
  errors: Errors;
  pictureError?: string;
  history: AuditEntry[];
  notice?: string;
}): string {
  const v = o.variant;
  const name = v.name || 'Unnamed variant';
  return page({
    title: `${name} · ${v.productName}`,
    viewer: o.viewer,
    section: 'products',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<p class="crumbs">
        <a href="/seller/products">Products</a> ›
        <a href="/seller/products/${v.productId}">${v.productName}</a>
      </p>
      <h1>${name} <span class="muted">· ${v.productName}</span></h1>
      <section aria-labelledby="variant-title">
        <h2 id="variant-title">Variant</h2>
        ${errorSummary(o.errors)}
        <form method="post" action="/seller/variants/${v.id}" class="stack">
          ${tokenField(o.viewer)} ${variantFields({ values: o.values, errors: o.errors })}
          <button type="submit">Save variant</button>
        </form>
      </section>
      <section aria-labelledby="pictures-title">
        <h2 id="pictures-title">Pictures</h2>
        <p class="hint">The first picture is the one on the product card.</p>
        ${
          v.pictures.length === 0
            ? html`<p>No pictures yet.</p>`
            : html`<ol class="pictures">
                ${v.pictures.map(
                  (pic, i) =>
                    html`<li>
                      <img
                        src="/static/${pic.image}"
                        alt="Picture ${i + 1} of ${name}"
                        width="160"
                        height="120"
                      />
                      <div class="actions">
                        ${i > 0 ? actionButton(o.viewer, `/seller/pictures/${pic.id}/up`, html`Move up<span class="sr-only"> picture ${i + 1}</span>`) : ''}
                        ${i < v.pictures.length - 1 ? actionButton(o.viewer, `/seller/pictures/${pic.id}/down`, html`Move down<span class="sr-only"> picture ${i + 1}</span>`) : ''}
                        ${actionButton(o.viewer, `/seller/pictures/${pic.id}/remove`, html`Remove<span class="sr-only"> picture ${i + 1}</span>`, { className: 'danger' })}
                      </div>
                    </li>`,
                )}
              </ol>`
        }
        <form
          method="post"
          action="/seller/variants/${v.id}/pictures"
          enctype="multipart/form-data"
          class="stack"
        >
          ${tokenField(o.viewer)}
          <div class="field${o.pictureError ? ' has-error' : ''}">
            <label for="picture">Add a picture</label>
            <input
              id="picture"
              name="picture"
              type="file"
              accept="image/png,image/jpeg,image/webp"
              required
              aria-describedby="picture-hint${o.pictureError ? ' picture-error' : ''}"
              ${o.pictureError ? html`aria-invalid="true"` : ''}
            />
            <p class="hint" id="picture-hint">
              PNG, JPEG or WebP, up to ${PICTURE_MAX_BYTES / 1024 / 1024} MB.
            </p>
            ${o.pictureError ? html`<p class="error" id="picture-error">${o.pictureError}</p>` : ''}
          </div>
          <button type="submit" class="secondary">Upload picture</button>
        </form>
      </section>
      <section aria-labelledby="history-title">
        <h2 id="history-title">History</h2>
        ${historyList(o.history)}
      </section>`,
  });
}

/** A variant's current values as its form shows them. */
export function variantValues(v: ConsoleVariant): Values {
  return {
    name: v.name,
    price: formatPrice(v.priceCents),
    stockQuantity: String(v.stockQuantity),
    ...(v.isInStock ? { isInStock: 'yes' } : {}),
    description: v.description,
  };
}

export function productValues(p: ConsoleProduct): Values {
  return { name: p.name, categoryId: String(p.categoryId), description: p.description };
}
