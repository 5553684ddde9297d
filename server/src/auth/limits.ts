import { createHash } from 'node:crypto';
import type { Config } from '../config.js';
import type { LimitKey, Store } from '../store/index.js';

// E-mail addresses enter the counter keys hashed: the table holds no address anyone typed.
const emailKey = (email: string) =>
  createHash('sha256').update(email, 'utf8').digest('base64url').slice(0, 27);

export type Counted = { key: string; windowEnds: number }[];

export type LimitDecision =
  { ok: true; counted: Counted } | { ok: false; retryAfterSeconds: number };

type Settings = Pick<
  Config,
  | 'signInMaxPerPair'
  | 'signInMaxPerIp'
  | 'signInMaxPerEmail'
  | 'signInWindowMs'
  | 'knownAddressMs'
  | 'signUpMaxPerIp'
  | 'signUpWindowMs'
>;

/**
 * Failed sign-ins are counted per (e-mail, address) pair, per address and per e-mail; an attempt
 * is counted before the password is checked (so parallel guesses cannot overshoot) and given
 * back when it succeeds. The e-mail's counter holds back only addresses that have not signed in
 * to the account lately, so guessing from elsewhere cannot lock the owner out.
 */
export function createLimits(store: Store, settings: Settings) {
  const decide = async (keys: LimitKey[], now: number): Promise<LimitDecision> => {
    const result = await store.takeAttempt(keys, now);
    return result.ok
      ? { ok: true, counted: result.windows }
      : { ok: false, retryAfterSeconds: Math.ceil(result.retryAfterMs / 1000) };
  };
  const pairKey = (email: string, address: string) => `signin:pair:${emailKey(email)}:${address}`;

  return {
    async beginSignIn(
      email: string,
      address: string,
      userId: number | null,
      now = Date.now(),
    ): Promise<LimitDecision> {
      const window = settings.signInWindowMs;
      const known =
        userId !== null &&
        (await store.isKnownAddress(userId, address, now - settings.knownAddressMs));
      const keys: LimitKey[] = [
        { key: pairKey(email, address), limit: settings.signInMaxPerPair, windowMs: window },
        { key: `signin:ip:${address}`, limit: settings.signInMaxPerIp, windowMs: window },
      ];
      if (!known) {
        keys.push({
          key: `signin:email:${emailKey(email)}`,
          limit: settings.signInMaxPerEmail,
          windowMs: window,
        });
      }
      return decide(keys, now);
    },

    /** The password was right: the attempt was no failure, and the pair starts afresh. */
    async signInSucceeded(
      counted: Counted,
      email: string,
      address: string,
      userId: number,
      now = Date.now(),
    ): Promise<void> {
      const pair = pairKey(email, address);
      await store.returnAttempt(counted.filter((c) => c.key !== pair));
      await store.clearCounter(pair);
      await store.rememberAddress(userId, address, now);
    },

    beginSignUp(address: string, now = Date.now()): Promise<LimitDecision> {
      return decide(
        [
          {
            key: `signup:ip:${address}`,
            limit: settings.signUpMaxPerIp,
            windowMs: settings.signUpWindowMs,
          },
        ],
        now,
      );
    },

    /** The attempt was not judged (the server was too busy): it counts for nothing. */
    giveBack(counted: Counted): Promise<void> {
      return store.returnAttempt(counted);
    },
  };
}

export type Limits = ReturnType<typeof createLimits>;
