// Reading the console's form fields: each reader gives a value or the message shown next to the
// field. Nothing is stored unless every field of a form reads cleanly.
import type { ProductFields, VariantFields } from './store/index.js';

export type Fields = Record<string, string>;
export type FieldErrors = Record<string, string>;
export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

export const NAME_MAX = 120;
export const DESCRIPTION_MAX = 2000;
export const STOCK_MAX = 999_999_999;

const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const fail = <T>(message: string): Read<T> => ({ ok: false, message });

// Names are one line: search keeps one name per line, and a card shows them on one or two.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export function readName(raw: string | undefined): Read<string> {
  const value = (raw ?? '').trim();
  if (value === '') return fail('Enter a name.');
  if (value.length > NAME_MAX) return fail(`Use at most ${NAME_MAX} characters.`);
  if (CONTROL.test(value)) return fail('A name cannot hold line breaks or control characters.');
  return ok(value);
}

export function readDescription(raw: string | undefined): Read<string> {
  const value = (raw ?? '').replace(/\r\n?/g, '\n').trim();
  if (value.length > DESCRIPTION_MAX) return fail(`Use at most ${DESCRIPTION_MAX} characters.`);
  if (CONTROL_BUT_LINES.test(value)) return fail('The description holds control characters.');
  return ok(value);
}

/** "1150.5" and "1150.50" are both 115050 cents, shown back as "1150.50". */
export function readPrice(raw: string | undefined): Read<number> {
  const value = (raw ?? '').trim();
  if (value === '') return fail('Enter a price, for example 1150.00.');
  if (/^-/.test(value)) return fail('A price cannot be negative.');
  const match = /^(\d+)(?:\.(\d+))?$/.exec(value);
  if (!match) return fail('Enter the price in digits with a point, for example 1150.00.');
  if ((match[2] ?? '').length > 2)
    return fail('Use at most two decimal places, for example 1150.50.');
  const whole = match[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 9) return fail('The price must be below 1000000000.00.');
  return ok(Number(whole) * 100 + Number((match[2] ?? '').padEnd(2, '0')));
}

export function readStock(raw: string | undefined): Read<number> {
  const value = (raw ?? '').trim();
  if (value === '') return fail('Enter how many are in stock, for example 12.');
  if (/^-/.test(value)) return fail('Stock cannot be negative.');
  if (!/^\d+$/.test(value)) return fail('Enter a whole number, for example 12.');
  const digits = value.replace(/^0+(?=\d)/, '');
  if (digits.length > 9) return fail(`Stock must be at most ${STOCK_MAX}.`);
  return ok(Number(digits));
}

export function readId(raw: string | undefined): number | undefined {
  return raw !== undefined && /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : undefined;
}

export function readCategory(raw: string | undefined): Read<number> {
  const id = readId(raw);
  return id === undefined ? fail('Choose a category from the list.') : ok(id);
}

/** Runs each reader over its field; all values, or the messages of every field that failed. */
function readAll<T extends object>(readers: { [K in keyof T]: () => Read<T[K]> }):
  { ok: true; value: T } | { ok: false; errors: FieldErrors } {
  const value = {} as T;
  const errors: FieldErrors = {};
  for (const key of Object.keys(readers) as (keyof T)[]) {
    const result = readers[key]();
    if (result.ok) value[key] = result.value;
    else errors[key as string] = result.message;
  }
  return Object.keys(errors).length ? { ok: false, errors } : { ok: true, value };
}

export function readProductForm(fields: Fields) {
  return readAll<ProductFields>({
    name: () => readName(fields.name),
    categoryId: () => readCategory(fields.categoryId),
    description: () => readDescription(fields.description),
  });
}

/** A variant's fields; `prefix` names them apart when a form holds a product and its first variant. */
export function readVariantForm(fields: Fields, prefix = '') {
  const result = readAll<VariantFields>({
    name: () => readName(fields[`${prefix}name`]),
    priceCents: () => readPrice(fields[`${prefix}price`]),
    stockQuantity: () => readStock(fields[`${prefix}stockQuantity`]),
    isInStock: () => ok(fields[`${prefix}isInStock`] !== undefined),
    description: () => readDescription(fields[`${prefix}description`]),
  });
  return renameErrors(result, prefix);
}

// Field messages are keyed by the form's own field names (price, not priceCents).
function renameErrors<T>(
  result: { ok: true; value: T } | { ok: false; errors: FieldErrors },
  prefix = '',
): { ok: true; value: T } | { ok: false; errors: FieldErrors } {
  if (result.ok) return result;
  const errors: FieldErrors = {};
  for (const [key, message] of Object.entries(result.errors)) {
    errors[`${prefix}${key === 'priceCents' ? 'price' : key}`] = message;
  }
  return { ok: false, errors };
}
