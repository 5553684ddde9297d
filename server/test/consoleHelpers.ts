// Driving the seller console as a browser does: cookies, the form token and plain form posts.
import fs from 'node:fs';
import path from 'node:path';
import { createHashPool } from '../src/auth/hashPool.js';
import { hashPassword } from '../src/auth/passwords.js';
import { serverRoot } from '../src/config.js';
import { openSellerStore, type SellerStore } from '../src/seller/store/index.js';
import { PASSWORD, type TestServer } from './helpers.js';

/**
 * The cookie is the bare value without its name, and formToken is what console forms send back as
 * _csrf.
 */
export interface ConsoleSession {
  cookie: string;
  formToken: string;
}

export interface PageReply {
  status: number;
  headers: Headers;
  text: string;
  location: string | null;
}

/**
 * Compares the whole name, because pendra_seller is also the start of pendra_seller_signin. Only
 * the first equals sign splits the pair, so "pendra_seller=a=b; Path=/" gives "a=b".
 */
function cookieFrom(headers: Headers, name: string): string | undefined {
  for (const line of headers.getSetCookie()) {
    const [pair] = line.split(';');
    const eq = pair.indexOf('=');
    if (pair.slice(0, eq) === name) return pair.slice(eq + 1);
  }
  return undefined;
}

/**
 * Keeps the line whole, attributes included, for tests that look at how a cookie is set.
 */
export function setCookieLine(headers: Headers, name: string): string | undefined {
  return headers.getSetCookie().find((line) => line.startsWith(`${name}=`));
}

/**
 * Expects the name attribute directly followed by value, and gives undefined when the page has no
 * such field.
 */
export const formTokenIn = (html: string) => /name="_csrf" value="([^"]+)"/.exec(html)?.[1];

/** A second connection to the server's database, for making sellers and checking what changed. */
export function sellerStoreOf(server: TestServer): Promise<SellerStore> {
  return openSellerStore(server.database.settings);
}

export async function makeSeller(
  store: SellerStore,
  email: string,
  password = PASSWORD,
): Promise<void> {
  // The pool lives for this one hash and is closed even when the store refuses the seller, so its
  // worker does not outlive the call.
  const pool = createHashPool(1, 1);
  try {
    await store.makeSeller(email, await hashPassword(pool, password), false);
  } finally {
    await pool.close();
  }
}

export async function page(
  server: TestServer,
  method: string,
  urlPath: string,
  options: {
    session?: ConsoleSession | null;
    cookie?: string;
    form?: Record<string, string>;
    body?: FormData | string;
    headers?: Record<string, string>;
  } = {},
): Promise<PageReply> {
  const headers: Record<string, string> = { ...options.headers };
  // An explicit cookie wins over the session, which lets the sign-in form send its own cookie
  // through the same function.
  const cookie =
    options.cookie ?? (options.session ? `pendra_seller=${options.session.cookie}` : undefined);
  if (cookie) headers.cookie = cookie;
  let body: string | FormData | undefined = options.body;
  // A form replaces any body given. For FormData no content type is set here, because fetch has to
  // add the multipart boundary itself.
  if (options.form) {
    body = new URLSearchParams(options.form).toString();
    headers['content-type'] = 'application/x-www-form-urlencoded';
  }
  // Redirects are not followed, so the caller sees the 303 with its Location and Set-Cookie
  // headers.
  const response = await fetch(server.url + urlPath, { method, headers, body, redirect: 'manual' });
  return {
    status: response.status,
    headers: response.headers,
    text: await response.text(),
    location: response.headers.get('location'),
  };
}

/** The sign-in form's own cookie and token, as a browser gets them by opening the page. */
export async function signInForm(server: TestServer): Promise<{ cookie: string; token: string }> {
  const reply = await page(server, 'GET', '/seller/sign-in');
  const cookie = cookieFrom(reply.headers, 'pendra_seller_signin');
  const token = formTokenIn(reply.text);
  if (!cookie || !token) throw new Error('the sign-in page gave no form token');
  return { cookie, token };
}

/**
 * Returns the reply whatever its status, so it serves for refused sign-ins too. Each try opens the
 * form again for a matching cookie and token.
 */
export async function trySignIn(
  server: TestServer,
  email: string,
  password = PASSWORD,
  headers: Record<string, string> = {},
): Promise<PageReply> {
  const form = await signInForm(server);
  return page(server, 'POST', '/seller/sign-in', {
    cookie: `pendra_seller_signin=${form.cookie}`,
    form: { _csrf: form.token, email, password, next: '/seller/products' },
    headers,
  });
}

/**
 * Signs in, then opens a console page with the new cookie, since the session's form token is read
 * from that page. Throws when either step gives less than a full session.
 */
export async function consoleSignIn(
  server: TestServer,
  email: string,
  password = PASSWORD,
): Promise<ConsoleSession> {
  const reply = await trySignIn(server, email, password);
  const cookie = cookieFrom(reply.headers, 'pendra_seller');
  if (reply.status !== 303 || !cookie) throw new Error(`console sign-in failed: ${reply.status}`);
  // The token can be empty here because page sends only the cookie of a session.
  const home = await page(server, 'GET', '/seller/products', {
    session: { cookie, formToken: '' },
  });
  const formToken = formTokenIn(home.text);
  if (!formToken) throw new Error('the console page carries no form token');
  return { cookie, formToken };
}

/** A state-changing form post carrying the session's form token. */
export function post(
  server: TestServer,
  session: ConsoleSession,
  urlPath: string,
  fields: Record<string, string> = {},
): Promise<PageReply> {
  // The fields are spread last, so a caller can pass its own _csrf to replace the session's token.
  return page(server, 'POST', urlPath, { session, form: { _csrf: session.formToken, ...fields } });
}

export function upload(
  server: TestServer,
  session: ConsoleSession,
  urlPath: string,
  file: { bytes: Buffer; name: string; type?: string } | null,
  fields: Record<string, string> = {},
): Promise<PageReply> {
  const body = new FormData();
  body.set('_csrf', session.formToken);
  for (const [key, value] of Object.entries(fields)) body.set(key, value);
  // With null the form goes out without a picture part, as opposed to one with an empty file.
  if (file) {
    body.set(
      'picture',
      new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'application/octet-stream' }),
      file.name,
    );
  }
  return page(server, 'POST', urlPath, { session, body });
}

/** The text of the message shown next to a field, or undefined when it has none. */
export function fieldError(html: string, id: string): string | undefined {
  // The message comes back as written in the HTML, with any entities left undecoded.
  const match = new RegExp(`<p class="error" id="${id}-error">([^<]*)</p>`).exec(html);
  return match?.[1];
}

/** A real picture shipped with the shop. */
export const PNG = fs.readFileSync(path.join(serverRoot, 'static', 'products', 'hose-clips-2.png'));
