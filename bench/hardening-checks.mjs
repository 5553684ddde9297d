// The smaller findings, checked as a customer or an attacker would: a token after sign-out, the
// Host header, the security headers, text that cannot be stored, weak passwords. Prints what the
// server answers; it is not a test.
//   node bench/hardening-checks.mjs [--server path/to/main.js]
import net from 'node:net';

import { label, options, request, signIn, signUp, startServer } from './hardening-support.mjs';

const opts = options();
/**
 * Resolves once the server has answered a first fetch, so requests can follow at once. Its data
 * folder is new on each run, which is why the fixed address below can sign up every time.
 */
const server = await startServer(opts.mainJs);
console.log(`server: ${label(opts.mainJs)}\n`);

await signUp(server, 'checks@example.com');
const token = (await signIn(server, 'checks@example.com')).body.access;
const bearer = { authorization: `Bearer ${token}` };

const revoke = await request(server, {
  method: 'POST',
  path: '/api/auth/jwt/revoke/',
  headers: bearer,
});
/**
 * Sends the very header that was just revoked, so this status shows whether the token outlives
 * sign-out.
 */
const after = await request(server, { path: '/api/auth/users/me/', headers: bearer });
console.log(
  `sign-out: POST /api/auth/jwt/revoke/ → ${revoke.status}; the token afterwards → ${after.status}`,
);

/**
 * The first token has been revoked, so the remaining checks need a new sign-in.
 */
const fresh = (await signIn(server, 'checks@example.com')).body.access;
const auth = { authorization: `Bearer ${fresh}` };
const evil = await request(server, {
  path: '/api/categories/',
  headers: { ...auth, host: 'evil.example' },
});
console.log(`Host: evil.example → picture address ${JSON.stringify(evil.body?.[0]?.image)}`);

/**
 * Writes the bytes exactly as given and resolves to the status line. It settles when the socket
 * closes, hence `Connection: close` in each request; after an error the later close changes
 * nothing, as a promise settles once.
 */
const raw = (text) =>
  new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', () => resolve('connection error'));
    socket.write(text);
  });
console.log(
  `two Host headers → ${await raw('GET /static/portrait.png HTTP/1.1\r\nHost: a.example\r\nHost: b.example\r\nConnection: close\r\n\r\n')}`,
);
console.log(
  `Host with port 99999 → ${await raw('GET /static/portrait.png HTTP/1.1\r\nHost: a.example:99999\r\nConnection: close\r\n\r\n')}`,
);

const headersOf = (reply) =>
  ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'cache-control']
    .map((name) => `${name}: ${reply.headers[name] ?? '(none)'}`)
    .join('\n    ');
const page = await request(server, { path: '/static/portrait.png' });
console.log(`a picture:\n    ${headersOf(page)}`);
console.log(`authenticated JSON:\n    ${headersOf(evil)}`);

const lone = await request(server, {
  method: 'POST',
  path: '/api/addresses/',
  headers: auth,
  json: { label: 'Home \ud83d', city: 'Nairobi' },
});
const stored = (await request(server, { path: '/api/addresses/', headers: auth })).body ?? [];
console.log(
  `label "Home \\ud83d" → ${lone.status} ${lone.text.slice(0, 90)}; stored labels ${JSON.stringify(stored.map((a) => a.label))}`,
);

for (const password of ['12345678', '        ', 'Password1!']) {
  // A random address per attempt keeps a duplicate from being the reason for a refusal.
  const reply = await request(server, {
    method: 'POST',
    path: '/api/auth/users/',
    json: { email: `weak-${Math.random().toString(36).slice(2)}@example.com`, password },
  });
  console.log(
    `sign-up with ${JSON.stringify(password)} → ${reply.status} ${reply.status === 201 ? '' : reply.text}`,
  );
}
await server.stop();
