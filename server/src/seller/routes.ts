// The seller console under /seller/: server-rendered pages and plain form posts, in a context of
// its own (form and upload parsers, HTML errors, strict headers) so the customer API is untouched.
import multipart from '@fastify/multipart';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HashPoolBusy, type HashPool } from '../auth/hashPool.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { serverRoot, type Config } from '../config.js';
import { HttpError } from '../http/errors.js';
import { normalizeEmail } from '../routes/auth.js';
import { signUpBody } from '../validation.js';
import { messagePage, passwordPage, signInPage } from './accountPages.js';
import { categoriesPage } from './categoryPages.js';
import {
  readId,
  readName,
  readProductForm,
  readStock,
  readVariantForm,
  type FieldErrors,
  type Fields,
} from './forms.js';
import { historyPage } from './historyPages.js';
import { href } from './html.js';
import { CSS_PATH, ICON_PATH, noticeText, type Viewer } from './layout.js';
import {
  contentTypeOf,
  discardPicture,
  pictureKind,
  picturesDir,
  PICTURE_MAX_BYTES,
  savePicture,
  UPLOAD_PREFIX,
} from './pictures.js';
import {
  newProductPage,
  productPage,
  productsPage,
  productValues,
  variantPage,
  variantValues,
} from './productPages.js';
import type { Actor, SellerStore, WriteResult } from './store/index.js';
import type { SignInGate } from './signInGate.js';
import {
  clearCookie,
  formToken,
  hashToken,
  IDLE_MS,
  newToken,
  readCookie,
  sameToken,
  SESSION_COOKIE,
  setCookie,
  SIGN_IN_COOKIE,
  TOUCH_EVERY_MS,
} from './session.js';

export const PAGE_SIZE = 50;
const HISTORY_ON_PAGE = 20;
const FORM_BODY_LIMIT = 64 * 1024;
/** Past this a request is not a picture upload at all and is cut off unread. */
const UPLOAD_REQUEST_MAX = 8 * PICTURE_MAX_BYTES;

// No script at all, pictures and styles from this origin only, forms only to it, no framing.
const CSP =
  "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

export interface SellerDeps {
  config: Config;
  store: SellerStore;
  signInGate: SignInGate;
  hashPool: HashPool;
  /** Milliseconds without a request after which a console session ends. */
  idleMs?: number;
}

interface Seller extends Viewer {
  id: number;
  tokenHash: string;
  mustChangePassword: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    seller: Seller | null;
  }
  interface FastifyContextConfig {
    /** The route takes multipart uploads and checks the form token itself (readUpload). */
    upload?: boolean;
    /** Open to a seller who still has to replace a one-time password. */
    beforePasswordChange?: boolean;
  }
}

/** A refusal shown as a page of the console. */
class ConsoleError extends Error {
  constructor(
    readonly statusCode: number,
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

const NOT_FOUND_PAGE = () =>
  new ConsoleError(404, 'Not found', 'There is nothing at this address. It may have been deleted.');
const FORM_EXPIRED = () =>
  new ConsoleError(
    403,
    'Form expired',
    'This form was not accepted because its security token is missing or out of date. Nothing was changed. Go back, reload the page and try again.',
  );

const PASSWORD_RULE = signUpBody.shape.password;

/** A path inside the console to come back to; anything else gives the fallback. */
function consolePath(raw: unknown, fallback: string): string {
  // No "//" (another host) and no dot segments, plain or encoded (they climb out of /seller/).
  return typeof raw === 'string' &&
    /^\/seller\/[A-Za-z0-9/?&=%._+-]*$/.test(raw) &&
    !raw.includes('//') &&
    !/(^|\/)(\.|%2e){1,2}(\/|\?|$)/i.test(raw)
    ? raw
    : fallback;
}

function withNotice(target: string, code: string, anchor = ''): string {
  const url = new URL(target, 'http://console');
  url.searchParams.set('done', code);
  return `${url.pathname}${url.search}${anchor}`;
}

function pageNumber(raw: unknown): number {
  return typeof raw === 'string' && /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : 1;
}

function parseForm(body: string): Fields {
  const fields: Fields = Object.create(null);
  for (const [key, value] of new URLSearchParams(body)) {
    if (!(key in fields)) fields[key] = value;
  }
  return fields;
}

export async function sellerRoutes(app: FastifyInstance, deps: SellerDeps): Promise<void> {
  const { store, config } = deps;
  const idleMs = deps.idleMs ?? IDLE_MS;
  const css = fs.readFileSync(path.join(serverRoot, 'src', 'seller', 'console.css'), 'utf8');
  const cssVersion = createHash('sha256').update(css).digest('hex').slice(0, 12);
  const icon = fs.readFileSync(path.join(serverRoot, 'src', 'seller', 'icon.svg'));
  const pictures = picturesDir(config.dataDir);
  // Checked when the e-mail is unknown, so both failures take as long.
  const { hashPool } = deps;
  const dummyHash = await hashPassword(hashPool, `unused-${Math.random()}`);

  // Uploaded pictures, read by the app beside the shipped ones under /static.
  app.get<{ Params: { name: string } }>(`/static/${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const type = contentTypeOf(request.params.name);
    let bytes: Buffer | null = null;
    if (type) {
      try {
        bytes = await fs.promises.readFile(path.join(pictures, request.params.name));
      } catch {
        bytes = null;
      }
    }
    if (!type || !bytes) throw new HttpError(404, { detail: 'Not found.' });
    return reply
      .type(type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });

  await app.register(async (scope) => {
    scope.decorateRequest('seller', null);
    // Forms and uploads only: a JSON or text body has no place here (415).
    scope.removeAllContentTypeParsers();
    await scope.register(multipart, { throwFileSizeLimit: false });
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => done(null, parseForm(body as string)),
    );

    scope.addHook('onSend', async (_request, reply, payload) => {
      reply
        .header('Content-Security-Policy', CSP)
        .header('X-Content-Type-Options', 'nosniff')
        .header('X-Frame-Options', 'DENY')
        .header('Referrer-Policy', 'no-referrer')
        .header('Cross-Origin-Opener-Policy', 'same-origin')
        .header('Cross-Origin-Resource-Policy', 'same-origin');
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
      return payload;
    });

    const send = (reply: FastifyReply, status: number, body: string) =>
      reply.code(status).type('text/html; charset=utf-8').send(body);

    scope.setErrorHandler(async (error, request, reply) => {
      const viewer = request.seller ?? undefined;
      if (error instanceof HashPoolBusy) {
        reply.header('Retry-After', '5');
        return send(
          reply,
          503,
          messagePage({
            cssVersion,
            viewer,
            title: 'Busy',
            message: 'The server is busy. Nothing was changed. Please try again in a few seconds.',
          }),
        );
      }
      if (error instanceof ConsoleError) {
        return send(
          reply,
          error.statusCode,
          messagePage({ cssVersion, viewer, title: error.title, message: error.message }),
        );
      }
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status === 413) {
        return send(
          reply,
          413,
          messagePage({
            cssVersion,
            viewer,
            title: 'Too large',
            message: 'What you sent is too large. Pictures can be up to 2 MB. Nothing was changed.',
          }),
        );
      }
      if (status >= 400 && status < 500) {
        return send(
          reply,
          status,
          messagePage({
            cssVersion,
            viewer,
            title: 'Not accepted',
            message: 'The request could not be read. Nothing was changed. Go back and try again.',
          }),
        );
      }
      request.log.error({ err: error }, 'console request failed');
      return send(
        reply,
        500,
        messagePage({
          cssVersion,
          viewer,
          title: 'Something went wrong',
          message: 'Something went wrong on our side. Nothing was changed. Please try again.',
        }),
      );
    });

    // App tokens never reach the console: it answers to its own cookie only.
    scope.addHook('onRequest', async (request) => {
      if (request.headers.authorization !== undefined) {
        throw new ConsoleError(
          403,
          'Not for app tokens',
          'The seller console does not accept app sign-ins. Sign in to the console with your seller account.',
        );
      }
    });

    /** Writes must come from the console's own pages: a browser says where a request comes from. */
    function checkSource(request: FastifyRequest): void {
      const site = request.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin' && site !== 'none') throw FORM_EXPIRED();
      const origin = request.headers.origin;
      if (site === undefined && origin !== undefined && origin !== 'null') {
        let host: string | null = null;
        try {
          host = new URL(origin).host;
        } catch {
          host = null;
        }
        if (host !== request.host) throw FORM_EXPIRED();
      }
    }

    function checkFormToken(
      request: FastifyRequest,
      seller: Seller,
      fields: Fields | undefined,
    ): void {
      const given = fields?._csrf ?? request.headers['x-csrf-token'];
      if (!sameToken(given, seller.formToken)) throw FORM_EXPIRED();
    }

    async function currentSeller(request: FastifyRequest): Promise<Seller | null> {
      const token = readCookie(request, SESSION_COOKIE);
      if (!token) return null;
      const tokenHash = hashToken(token);
      const session = await store.findSession(tokenHash);
      const now = Date.now();
      if (!session) return null;
      if (now - session.lastSeenAt > idleMs) {
        await store.deleteSession(tokenHash);
        return null;
      }
      const account = await store.findAccountById(session.userId);
      if (!account) return null;
      if (account.role !== 'seller') {
        await store.deleteSession(tokenHash);
        throw new ConsoleError(
          403,
          'Not a seller account',
          'This account cannot use the seller console.',
        );
      }
      if (now - session.lastSeenAt > TOUCH_EVERY_MS) await store.touchSession(tokenHash, now);
      return {
        id: account.id,
        email: account.email,
        tokenHash,
        formToken: formToken(token),
        mustChangePassword: account.mustChangePassword,
      };
    }

    // Every console route but sign-in and the style sheet.
    async function requireSeller(request: FastifyRequest, reply: FastifyReply) {
      const seller = await currentSeller(request);
      const reading = request.method === 'GET' || request.method === 'HEAD';
      if (!seller) {
        if (reading) return reply.redirect(href('/seller/sign-in', { next: request.url }), 303);
        throw new ConsoleError(
          401,
          'Signed out',
          'Your console session has ended. Sign in again; nothing was changed.',
        );
      }
      request.seller = seller;
      if (seller.mustChangePassword && !request.routeOptions.config.beforePasswordChange) {
        if (reading) return reply.redirect('/seller/password', 303);
        throw new ConsoleError(
          403,
          'Choose a password',
          'Choose your own password before changing anything.',
        );
      }
      if (!reading) {
        checkSource(request);
        if (request.isMultipart()) {
          if (!request.routeOptions.config.upload) throw FORM_EXPIRED();
        } else {
          checkFormToken(request, seller, request.body as Fields | undefined);
        }
      }
    }

    const signedIn = { preHandler: requireSeller };
    const actor = (request: FastifyRequest): Actor => ({
      id: request.seller!.id,
      email: request.seller!.email,
    });
    const viewerOf = (request: FastifyRequest): Viewer => request.seller!;
    const fieldsOf = (request: FastifyRequest): Fields =>
      (request.body as Fields | undefined) ?? {};
    const noticeOf = (request: FastifyRequest) =>
      noticeText((request.query as Record<string, unknown>).done);
    const idParam = (request: FastifyRequest): number => {
      const id = readId((request.params as { id: string }).id);
      if (id === undefined) throw NOT_FOUND_PAGE();
      return id;
    };

    interface Upload {
      fields: Fields;
      bytes: Buffer | null;
      tooLarge: boolean;
    }

    /** Reads a multipart form with at most one picture, after checking its form token. */
    async function readUpload(request: FastifyRequest): Promise<Upload> {
      const length = Number(request.headers['content-length'] ?? 0);
      if (length > UPLOAD_REQUEST_MAX) {
        throw Object.assign(new Error('upload too large'), { statusCode: 413 });
      }
      const fields: Fields = Object.create(null);
      let bytes: Buffer | null = null;
      let tooLarge = false;
      try {
        for await (const part of request.parts({
          limits: { fileSize: PICTURE_MAX_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
        })) {
          if (part.type === 'file') {
            const chunks: Buffer[] = [];
            for await (const chunk of part.file) chunks.push(chunk as Buffer);
            if (part.file.truncated) tooLarge = true;
            else if (part.filename !== '' || chunks.length) bytes = Buffer.concat(chunks);
          } else if (!(part.fieldname in fields) && typeof part.value === 'string') {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_FILES_LIMIT') {
          throw new ConsoleError(
            400,
            'One picture at a time',
            'Send one picture at a time. Nothing was changed.',
          );
        }
        throw error;
      }
      checkFormToken(request, request.seller!, fields);
      return { fields, bytes, tooLarge };
    }

    /** The picture of an upload, or the message for its field. */
    function uploadedPicture(
      upload: Upload,
    ):
      | { ok: true; bytes: Buffer; kind: NonNullable<ReturnType<typeof pictureKind>> }
      | { ok: false; message: string } {
      if (upload.tooLarge)
        return { ok: false, message: 'The picture is larger than 2 MB. Choose a smaller one.' };
      if (!upload.bytes || upload.bytes.length === 0)
        return { ok: false, message: 'Choose a picture to upload.' };
      const kind = pictureKind(upload.bytes);
      if (!kind)
        return {
          ok: false,
          message: 'Choose a PNG, JPEG or WebP picture. This file is none of them.',
        };
      return { ok: true, bytes: upload.bytes, kind };
    }

    /** Stores the picture file, then its record; the file goes again if the record does not. */
    async function storePicture(
      bytes: Buffer,
      kind: 'png' | 'jpg' | 'webp',
      write: (image: string) => Promise<WriteResult>,
    ): Promise<WriteResult> {
      const image = savePicture(pictures, bytes, kind);
      let result: WriteResult | undefined;
      try {
        result = await write(image);
      } finally {
        if (result?.kind !== 'done') discardPicture(pictures, image);
      }
      return result;
    }

    function missingToPage(result: WriteResult): void {
      if (result.kind === 'missing') throw NOT_FOUND_PAGE();
    }

    // ---- sign-in, sign-out, password ----

    scope.get('/seller', async (_request, reply) => reply.redirect('/seller/products', 303));

    scope.get(ICON_PATH, async (_request, reply) =>
      reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(icon),
    );

    scope.get(CSS_PATH, async (_request, reply) =>
      reply
        .type('text/css; charset=utf-8')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(css),
    );

    function showSignIn(
      request: FastifyRequest,
      reply: FastifyReply,
      status: number,
      extra: { email?: string; error?: string; next?: string },
    ) {
      const pre = newToken();
      setCookie(request, reply, SIGN_IN_COOKIE, pre, '/seller/sign-in');
      const next = consolePath(
        extra.next ?? (request.query as Record<string, unknown>).next,
        '/seller/products',
      );
      return send(
        reply,
        status,
        signInPage({
          cssVersion,
          formToken: formToken(pre),
          next,
          email: extra.email,
          error: extra.error,
          notice: status === 200 ? noticeOf(request) : undefined,
        }),
      );
    }

    scope.get('/seller/sign-in', async (request, reply) => {
      if (await currentSeller(request).catch(() => null))
        return reply.redirect('/seller/products', 303);
      return showSignIn(request, reply, 200, {});
    });

    scope.post('/seller/sign-in', async (request, reply) => {
      const fields = fieldsOf(request);
      const pre = readCookie(request, SIGN_IN_COOKIE);
      const email = typeof fields.email === 'string' ? fields.email.trim() : '';
      const again = { email, next: fields.next };
      try {
        checkSource(request);
      } catch {
        return showSignIn(request, reply, 403, {
          ...again,
          error: 'This sign-in form came from another site and was refused.',
        });
      }
      if (!pre || !sameToken(fields._csrf, formToken(pre))) {
        return showSignIn(request, reply, 403, {
          ...again,
          error: 'The sign-in form had expired. Please sign in again.',
        });
      }
      const password = typeof fields.password === 'string' ? fields.password : '';
      if (email === '' || password === '' || email.length > 1024 || password.length > 1024) {
        return showSignIn(request, reply, 400, {
          ...again,
          error: 'Enter your e-mail and your password.',
        });
      }
      // A full hashing pool is answered before anything is counted, as for the app.
      if (!hashPool.hasRoom('sign-in')) throw new HashPoolBusy();
      const normalized = normalizeEmail(email);
      const account = await store.findAccountByEmail(normalized);
      const gate = await deps.signInGate.begin(request, normalized, account?.id ?? null);
      if (!gate.ok) {
        reply.header('Retry-After', String(gate.retryAfterSeconds));
        return showSignIn(request, reply, 429, {
          ...again,
          error: 'Too many sign-in attempts. Please wait a few minutes and try again.',
        });
      }
      let valid: boolean;
      try {
        valid = await verifyPassword(hashPool, password, account?.passwordHash ?? dummyHash);
      } catch (error) {
        if (error instanceof HashPoolBusy) await gate.giveBack();
        throw error;
      }
      if (!account || !valid) {
        return showSignIn(request, reply, 401, {
          ...again,
          error: 'No seller account was found with this e-mail and password.',
        });
      }
      await gate.succeeded(account.id);
      if (account.role !== 'seller') {
        return showSignIn(request, reply, 403, {
          ...again,
          error: 'This account is not a seller account, so it cannot open the console.',
        });
      }
      const token = newToken();
      const now = Date.now();
      await store.sweepSessions(now - idleMs);
      await store.createSession(hashToken(token), account.id, now);
      clearCookie(request, reply, SIGN_IN_COOKIE, '/seller/sign-in');
      setCookie(request, reply, SESSION_COOKIE, token, '/seller');
      const target = account.mustChangePassword
        ? '/seller/password'
        : consolePath(fields.next, '/seller/products');
      return reply.redirect(target, 303);
    });

    scope.post(
      '/seller/sign-out',
      { ...signedIn, config: { beforePasswordChange: true } },
      async (request, reply) => {
        await store.deleteSession(request.seller!.tokenHash);
        clearCookie(request, reply, SESSION_COOKIE, '/seller');
        return reply.redirect('/seller/sign-in?done=signed-out', 303);
      },
    );

    scope.get(
      '/seller/password',
      { ...signedIn, config: { beforePasswordChange: true } },
      async (request, reply) =>
        send(
          reply,
          200,
          passwordPage({
            cssVersion,
            viewer: viewerOf(request),
            forced: request.seller!.mustChangePassword,
            notice: noticeOf(request),
          }),
        ),
    );

    scope.post(
      '/seller/password',
      { ...signedIn, config: { beforePasswordChange: true } },
      async (request, reply) => {
        const seller = request.seller!;
        const fields = fieldsOf(request);
        const errors: FieldErrors = {};
        const account = await store.findAccountById(seller.id);
        const current = fields.current ?? '';
        if (
          !account ||
          current === '' ||
          !(await verifyPassword(hashPool, current, account.passwordHash))
        ) {
          errors.current = 'This is not your current password.';
        }
        const rule = PASSWORD_RULE.safeParse(fields.password ?? '');
        if (!rule.success) errors.password = rule.error.issues[0].message;
        else if (fields.password === current)
          errors.password = 'Choose a password different from the current one.';
        if (!errors.password && fields.again !== fields.password)
          errors.again = 'The two new passwords differ.';
        if (Object.keys(errors).length) {
          return send(
            reply,
            400,
            passwordPage({ cssVersion, viewer: seller, forced: seller.mustChangePassword, errors }),
          );
        }
        await store.setPassword(
          seller.id,
          await hashPassword(hashPool, fields.password),
          seller.tokenHash,
        );
        return reply.redirect('/seller/products?done=password', 303);
      },
    );

    // ---- products ----

    interface ListState {
      search: string;
      categoryId?: number;
      pageNo: number;
      back: string;
    }

    function listState(query: Record<string, unknown>): ListState {
      const search = typeof query.search === 'string' ? query.search.trim().slice(0, 200) : '';
      const categoryId = readId(typeof query.category === 'string' ? query.category : undefined);
      const pageNo = pageNumber(query.page);
      return {
        search,
        categoryId,
        pageNo,
        back: href('/seller/products', {
          search,
          category: categoryId,
          page: pageNo > 1 ? pageNo : undefined,
        }),
      };
    }

    async function showList(
      request: FastifyRequest,
      reply: FastifyReply,
      state: ListState,
      status: number,
      stock?: { id: number; value: string; error: string },
    ) {
      const [categories, result] = await Promise.all([
        store.listCategories(),
        store.listProducts({
          search: state.search,
          categoryId: state.categoryId,
          offset: (state.pageNo - 1) * PAGE_SIZE,
          limit: PAGE_SIZE,
        }),
      ]);
      return send(
        reply,
        status,
        productsPage({
          cssVersion,
          viewer: viewerOf(request),
          categories,
          search: state.search,
          categoryId: state.categoryId,
          pageNo: state.pageNo,
          pageSize: PAGE_SIZE,
          total: result.total,
          products: result.products,
          back: state.back,
          stockValues: stock ? { [stock.id]: stock.value } : undefined,
          stockErrors: stock ? { [stock.id]: stock.error } : undefined,
          notice: status === 200 ? noticeOf(request) : undefined,
        }),
      );
    }

    scope.get('/seller/products', signedIn, async (request, reply) =>
      showList(request, reply, listState(request.query as Record<string, unknown>), 200),
    );

    scope.get('/seller/products/new', signedIn, async (request, reply) => {
      const categoryId = readId((request.query as Record<string, string>).category);
      return send(
        reply,
        200,
        newProductPage({
          cssVersion,
          viewer: viewerOf(request),
          categories: await store.listCategories(),
          values: { variant_isInStock: 'yes', categoryId: categoryId ? String(categoryId) : '' },
          errors: {},
        }),
      );
    });

    scope.post('/seller/products/new', signedIn, async (request, reply) => {
      const fields = fieldsOf(request);
      const product = readProductForm(fields);
      const variant = readVariantForm(fields, 'variant_');
      let errors: FieldErrors = {
        ...(product.ok ? {} : product.errors),
        ...(variant.ok ? {} : variant.errors),
      };
      if (product.ok && variant.ok) {
        const result = await store.createProduct(actor(request), product.value, variant.value);
        if (result.kind === 'done')
          return reply.redirect(`/seller/products/${result.id}?done=created`, 303);
        if (result.kind === 'refused') errors = { [result.field]: result.message };
      }
      return send(
        reply,
        400,
        newProductPage({
          cssVersion,
          viewer: viewerOf(request),
          categories: await store.listCategories(),
          values: fields,
          errors,
        }),
      );
    });

    async function showProduct(
      request: FastifyRequest,
      reply: FastifyReply,
      id: number,
      status: number,
      form: {
        values?: Fields;
        errors?: FieldErrors;
        variantValues?: Fields;
        variantErrors?: FieldErrors;
      } = {},
    ) {
      const product = await store.getProduct(id);
      if (!product) throw NOT_FOUND_PAGE();
      const [categories, history] = await Promise.all([
        store.listCategories(),
        store.listAudit({ productId: id, offset: 0, limit: HISTORY_ON_PAGE }),
      ]);
      return send(
        reply,
        status,
        productPage({
          cssVersion,
          viewer: viewerOf(request),
          product,
          categories,
          values: form.values ?? productValues(product),
          errors: form.errors ?? {},
          variantValues: form.variantValues ?? { variant_isInStock: 'yes' },
          variantErrors: form.variantErrors ?? {},
          history: history.entries,
          historyTotal: history.total,
          notice: status === 200 ? noticeOf(request) : undefined,
        }),
      );
    }

    scope.get('/seller/products/:id', signedIn, async (request, reply) =>
      showProduct(request, reply, idParam(request), 200),
    );

    scope.post('/seller/products/:id', signedIn, async (request, reply) => {
      const id = idParam(request);
      const fields = fieldsOf(request);
      const parsed = readProductForm(fields);
      let errors = parsed.ok ? {} : parsed.errors;
      if (parsed.ok) {
        const result = await store.updateProduct(actor(request), id, parsed.value);
        missingToPage(result);
        if (result.kind === 'done' || result.kind === 'unchanged') {
          return reply.redirect(
            `/seller/products/${id}?done=${result.kind === 'done' ? 'saved' : 'unchanged'}`,
            303,
          );
        }
        if (result.kind === 'refused') errors = { [result.field]: result.message };
      }
      return showProduct(request, reply, id, 400, { values: fields, errors });
    });

    for (const [action, hidden] of [
      ['hide', true],
      ['show', false],
    ] as const) {
      scope.post(`/seller/products/:id/${action}`, signedIn, async (request, reply) => {
        const id = idParam(request);
        const result = await store.setProductHidden(actor(request), id, hidden);
        missingToPage(result);
        return reply.redirect(`/seller/products/${id}?done=${hidden ? 'hidden' : 'shown'}`, 303);
      });
    }

    scope.post('/seller/products/:id/variants', signedIn, async (request, reply) => {
      const id = idParam(request);
      const fields = fieldsOf(request);
      const parsed = readVariantForm(fields, 'variant_');
      if (parsed.ok) {
        const result = await store.addVariant(actor(request), id, parsed.value);
        missingToPage(result);
        if (result.kind === 'done')
          return reply.redirect(`/seller/products/${id}?done=variant-added`, 303);
      }
      return showProduct(request, reply, id, 400, {
        variantValues: fields,
        variantErrors: parsed.ok ? {} : parsed.errors,
      });
    });

    // ---- variants and pictures ----

    async function showVariant(
      request: FastifyRequest,
      reply: FastifyReply,
      id: number,
      status: number,
      form: { values?: Fields; errors?: FieldErrors; pictureError?: string } = {},
    ) {
      const variant = await store.getVariant(id);
      if (!variant) throw NOT_FOUND_PAGE();
      const history = await store.listAudit({ variantId: id, offset: 0, limit: HISTORY_ON_PAGE });
      return send(
        reply,
        status,
        variantPage({
          cssVersion,
          viewer: viewerOf(request),
          variant,
          values: form.values ?? variantValues(variant),
          errors: form.errors ?? {},
          pictureError: form.pictureError,
          history: history.entries,
          notice: status === 200 ? noticeOf(request) : undefined,
        }),
      );
    }

    scope.get('/seller/variants/:id', signedIn, async (request, reply) =>
      showVariant(request, reply, idParam(request), 200),
    );

    scope.post('/seller/variants/:id', signedIn, async (request, reply) => {
      const id = idParam(request);
      const fields = fieldsOf(request);
      const parsed = readVariantForm(fields);
      if (parsed.ok) {
        const result = await store.updateVariant(actor(request), id, parsed.value);
        missingToPage(result);
        return reply.redirect(
          `/seller/variants/${id}?done=${result.kind === 'done' ? 'saved' : 'unchanged'}`,
          303,
        );
      }
      return showVariant(request, reply, id, 400, { values: fields, errors: parsed.errors });
    });

    scope.post('/seller/variants/:id/stock', signedIn, async (request, reply) => {
      const id = idParam(request);
      const fields = fieldsOf(request);
      const back = consolePath(fields.back, '/seller/products');
      const parsed = readStock(fields.stockQuantity);
      if (parsed.ok) {
        const result = await store.setStock(actor(request), id, parsed.value);
        missingToPage(result);
        return reply.redirect(
          withNotice(back, result.kind === 'done' ? 'stock' : 'unchanged', `#stock-${id}`),
          303,
        );
      }
      const state = listState(Object.fromEntries(new URL(back, 'http://console').searchParams));
      return showList(request, reply, state, 400, {
        id,
        value: fields.stockQuantity ?? '',
        error: parsed.message,
      });
    });

    scope.post(
      '/seller/variants/:id/pictures',
      { ...signedIn, config: { upload: true } },
      async (request, reply) => {
        const id = idParam(request);
        const upload = await readUpload(request);
        const picture = uploadedPicture(upload);
        if (picture.ok) {
          const result = await storePicture(picture.bytes, picture.kind, (image) =>
            store.addPicture(actor(request), id, image),
          );
          missingToPage(result);
          if (result.kind === 'done')
            return reply.redirect(`/seller/variants/${id}?done=picture-added`, 303);
          if (result.kind === 'refused')
            return showVariant(request, reply, id, 400, { pictureError: result.message });
        }
        return showVariant(request, reply, id, 400, {
          pictureError: picture.ok ? undefined : picture.message,
        });
      },
    );

    const pictureActions = {
      up: (a: Actor, id: number) => store.movePicture(a, id, 'up'),
      down: (a: Actor, id: number) => store.movePicture(a, id, 'down'),
      remove: (a: Actor, id: number) => store.removePicture(a, id),
    };
    for (const [name, run] of Object.entries(pictureActions)) {
      scope.post(`/seller/pictures/:id/${name}`, signedIn, async (request, reply) => {
        const id = idParam(request);
        const variantId = await store.variantOfPicture(id);
        if (variantId === undefined) throw NOT_FOUND_PAGE();
        const result = await run(actor(request), id);
        missingToPage(result);
        return reply.redirect(
          `/seller/variants/${variantId}?done=${name === 'remove' ? 'picture-removed' : 'picture-moved'}`,
          303,
        );
      });
    }

    // ---- categories ----

    async function showCategories(
      request: FastifyRequest,
      reply: FastifyReply,
      status: number,
      form: {
        createErrors?: FieldErrors;
        createName?: string;
        id?: number;
        errors?: FieldErrors;
        name?: string;
      } = {},
    ) {
      return send(
        reply,
        status,
        categoriesPage({
          cssVersion,
          viewer: viewerOf(request),
          categories: await store.listCategories(),
          createErrors: form.createErrors ?? {},
          createName: form.createName,
          errors: form.id !== undefined ? { [form.id]: form.errors ?? {} } : {},
          names: form.id !== undefined && form.name !== undefined ? { [form.id]: form.name } : {},
          notice: status === 200 ? noticeOf(request) : undefined,
        }),
      );
    }

    scope.get('/seller/categories', signedIn, async (request, reply) =>
      showCategories(request, reply, 200),
    );

    scope.post(
      '/seller/categories',
      { ...signedIn, config: { upload: true } },
      async (request, reply) => {
        const upload = await readUpload(request);
        const name = readName(upload.fields.name);
        const picture = uploadedPicture(upload);
        const errors: FieldErrors = {};
        if (!name.ok) errors.name = name.message;
        if (!picture.ok) errors.picture = picture.message;
        if (name.ok && picture.ok) {
          const result = await storePicture(picture.bytes, picture.kind, (image) =>
            store.createCategory(actor(request), name.value, image),
          );
          if (result.kind === 'done')
            return reply.redirect(
              `/seller/categories?done=category-created#category-${result.id}`,
              303,
            );
        }
        return showCategories(request, reply, 400, {
          createErrors: errors,
          createName: upload.fields.name,
        });
      },
    );

    scope.post('/seller/categories/:id', signedIn, async (request, reply) => {
      const id = idParam(request);
      const fields = fieldsOf(request);
      const name = readName(fields.name);
      if (name.ok) {
        const result = await store.renameCategory(actor(request), id, name.value);
        missingToPage(result);
        return reply.redirect(
          `/seller/categories?done=${result.kind === 'done' ? 'saved' : 'unchanged'}#category-${id}`,
          303,
        );
      }
      return showCategories(request, reply, 400, {
        id,
        errors: { name: name.message },
        name: fields.name,
      });
    });

    scope.post(
      '/seller/categories/:id/picture',
      { ...signedIn, config: { upload: true } },
      async (request, reply) => {
        const id = idParam(request);
        const upload = await readUpload(request);
        const picture = uploadedPicture(upload);
        if (picture.ok) {
          const result = await storePicture(picture.bytes, picture.kind, (image) =>
            store.setCategoryPicture(actor(request), id, image),
          );
          missingToPage(result);
          return reply.redirect(`/seller/categories?done=saved#category-${id}`, 303);
        }
        return showCategories(request, reply, 400, { id, errors: { picture: picture.message } });
      },
    );

    scope.post('/seller/categories/:id/delete', signedIn, async (request, reply) => {
      const id = idParam(request);
      const result = await store.deleteCategory(actor(request), id);
      missingToPage(result);
      if (result.kind === 'refused')
        return showCategories(request, reply, 409, { id, errors: { category: result.message } });
      return reply.redirect('/seller/categories?done=category-deleted', 303);
    });

    // ---- history ----

    scope.get('/seller/history', signedIn, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const productId = readId(typeof query.product === 'string' ? query.product : undefined);
      const pageNo = pageNumber(query.page);
      const [result, product] = await Promise.all([
        store.listAudit({ productId, offset: (pageNo - 1) * PAGE_SIZE, limit: PAGE_SIZE }),
        productId === undefined ? undefined : store.getProduct(productId),
      ]);
      return send(
        reply,
        200,
        historyPage({
          cssVersion,
          viewer: viewerOf(request),
          entries: result.entries,
          total: result.total,
          pageNo,
          pageSize: PAGE_SIZE,
          productId,
          productName: product?.name,
        }),
      );
    });

    scope.all('/seller/*', async () => {
      throw NOT_FOUND_PAGE();
    });
  });
}
