/*
 * Builds the account screens of the seller console as HTML strings: sign-in, password change and a
 * plain message. Each function only turns its options into a body and gives it to page for the
 * surrounding layout; checking the posted data happens elsewhere. After a failed post, the caller
 * renders the same screen again with the messages filled in.
 */
import { html } from './html.js';
import { errorSummary, field, page, tokenField, type Viewer } from './layout.js';

export function signInPage(o: {
  cssVersion: string;
  formToken: string;
  /**
   * Travels through the form as a hidden field, so the destination comes back with the posted
   * credentials.
   */
  next: string;
  /**
   * Refills the e-mail field when the form is shown again; the password field is given no value
   * and must be retyped.
   */
  email?: string;
  error?: string;
  notice?: string;
}): string {
  // No viewer is passed, as nobody is signed in yet. That is also why the token comes from
  // formToken here, while the password form gets its own from tokenField(viewer).
  return page({
    title: 'Sign in',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<section class="narrow">
      <h1>Seller sign-in</h1>
      <p>Sign in with the e-mail and password of your seller account.</p>
      ${o.error ? html`<div class="summary" role="alert"><p>${o.error}</p></div>` : ''}
      <form method="post" action="/seller/sign-in" class="stack">
        <input type="hidden" name="_csrf" value="${o.formToken}" />
        <input type="hidden" name="next" value="${o.next}" />
        ${field({
          label: 'E-mail',
          name: 'email',
          type: 'email',
          value: o.email,
          attrs: html`autocomplete="username" required autocapitalize="none" spellcheck="false"`,
        })}
        ${field({
          label: 'Password',
          name: 'password',
          type: 'password',
          attrs: html`autocomplete="current-password" required`,
        })}
        <button type="submit">Sign in</button>
      </form>
    </section>`,
  });
}

export function passwordPage(o: {
  cssVersion: string;
  viewer: Viewer;
  /**
   * Changes the wording only: the heading, the introduction and the label of the first field. The
   * form posts the same three fields either way.
   */
  forced: boolean;
  errors?: Record<string, string>;
  notice?: string;
}): string {
  // Keys are the input names: current, password and again. A message under another key would
  // appear beside no field.
  const e = o.errors ?? {};
  return page({
    title: 'Password',
    viewer: o.viewer,
    section: 'account',
    cssVersion: o.cssVersion,
    notice: o.notice,
    body: html`<section class="narrow">
      <h1>${o.forced ? 'Choose your own password' : 'Change your password'}</h1>
      <p>
        ${
          o.forced
            ? 'You signed in with a one-time password. Choose a password of your own to open the console.'
            : `Signed in as ${o.viewer.email}. The new password is also the one for the app.`
        }
      </p>
      ${errorSummary(e)}
      <form method="post" action="/seller/password" class="stack">
        ${tokenField(o.viewer)}
        ${field({
          label: o.forced ? 'One-time password' : 'Current password',
          name: 'current',
          type: 'password',
          error: e.current,
          attrs: html`autocomplete="current-password" required`,
        })}
        ${field({
          label: 'New password',
          name: 'password',
          type: 'password',
          error: e.password,
          hint: 'At least 8 characters.',
          attrs: html`autocomplete="new-password" required`,
        })}
        ${field({
          label: 'New password again',
          name: 'again',
          type: 'password',
          error: e.again,
          attrs: html`autocomplete="new-password" required`,
        })}
        <button type="submit">Save password</button>
      </form>
    </section>`,
  });
}

export function messagePage(o: {
  cssVersion: string;
  /**
   * Optional, so the page can also be shown to someone who is not signed in.
   */
  viewer?: Viewer;
  title: string;
  message: string;
  link?: { href: string; label: string };
}): string {
  return page({
    title: o.title,
    viewer: o.viewer,
    cssVersion: o.cssVersion,
    body: html`<section class="narrow">
      <h1>${o.title}</h1>
      <p>${o.message}</p>
      ${o.link ? html`<p><a href="${o.link.href}">${o.link.label}</a></p>` : ''}
    </section>`,
  });
}
