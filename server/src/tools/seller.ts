// Seller accounts, from the shop's own machine:
//   npm run seller -w server -- add EMAIL      creates a seller, or makes an existing account one
//   npm run seller -w server -- remove EMAIL   makes a seller a customer again
// A password may come on standard input (first line; never printed). Without one a new seller
// gets a one-time password, printed once, which the console makes them replace at first sign-in;
// an existing account keeps the password it has.
import { randomInt } from 'node:crypto';
import { createHashPool } from '../auth/hashPool.js';
import { hashPassword } from '../auth/passwords.js';
import { ConfigError, configFromEnv, parseDatabaseUrl } from '../config.js';
import { normalizeEmail } from '../routes/auth.js';
import { openSellerStore } from '../seller/store/index.js';
import { openStore } from '../store/index.js';
import { signUpBody } from '../validation.js';

const USAGE = 'usage: npm run seller -w server -- add EMAIL | remove EMAIL';
// No 0/O, 1/l/I: the password is read off a screen and typed on a phone.
const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function oneTimePassword(): string {
  const groups: string[] = [];
  for (let g = 0; g < 4; g++) {
    let group = '';
    for (let i = 0; i < 5; i++) group += ALPHABET[randomInt(ALPHABET.length)];
    groups.push(group);
  }
  return groups.join('-');
}

async function passwordFromStdin(): Promise<string> {
  if (process.stdin.isTTY) return '';
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0];
}

class UsageError extends Error {}

async function main(args: string[]): Promise<string> {
  const [command, rawEmail, ...rest] = args;
  if ((command !== 'add' && command !== 'remove') || !rawEmail || rest.length) {
    throw new UsageError(USAGE);
  }
  const checked = signUpBody.shape.email.safeParse(rawEmail.trim());
  if (!checked.success) throw new UsageError(`"${rawEmail}" is not an e-mail address.`);
  const email = normalizeEmail(checked.data);

  // The database settings only: the command signs no tokens, so it needs no signing secret.
  const databaseUrl = parseDatabaseUrl(process.env.PENDRA_DATABASE_URL);
  const { dataDir } = configFromEnv({ PENDRA_DATA_DIR: process.env.PENDRA_DATA_DIR });
  const settings = { dataDir, databaseUrl };
  // The customer store brings the schema up to date (a new data folder or database included).
  await (await openStore({ ...settings, databasePoolSize: 1 })).close();
  const sellers = await openSellerStore(settings);
  const hashing = createHashPool(1, 4);
  try {
    if (command === 'remove') {
      if (!(await sellers.demoteSeller(email)))
        throw new UsageError(`No account has the e-mail ${email}.`);
      return `${email} is no longer a seller; their console sessions have ended.`;
    }
    const given = await passwordFromStdin();
    if (given !== '') {
      const rule = signUpBody.shape.password.safeParse(given);
      if (!rule.success) throw new UsageError(rule.error.issues[0].message);
      const result = await sellers.makeSeller(email, await hashPassword(hashing, given), false);
      return `${email} ${describe(result)}, with the password given.`;
    }
    const existing = await sellers.findAccountByEmail(email);
    if (existing) {
      const result = await sellers.makeSeller(email, null, false);
      return `${email} ${describe(result)}; the account keeps its password.`;
    }
    const password = oneTimePassword();
    await sellers.makeSeller(email, await hashPassword(hashing, password), true);
    return [
      `${email} is now a seller.`,
      `One-time password: ${password}`,
      'Sign in at /seller/ on the shop’s address; the console then asks for a password of their own.',
    ].join('\n');
  } finally {
    await hashing.close();
    await sellers.close();
  }
}

function describe(result: 'created' | 'promoted' | 'already'): string {
  return {
    created: 'is now a seller',
    promoted: 'is now a seller',
    already: 'was a seller already',
  }[result];
}

main(process.argv.slice(2)).then(
  (message) => console.log(message),
  (error: unknown) => {
    if (error instanceof UsageError || error instanceof ConfigError) {
      console.error(`seller: ${error.message}`);
      process.exit(2);
    }
    console.error('seller: failed:', error);
    process.exit(1);
  },
);
