// The console's way into the customers' sign-in limits, so both count on one set of counters.
import type { FastifyRequest } from 'fastify';
import type { Limits } from '../auth/limits.js';
import { clientKey } from '../http/clientAddress.js';

export type GateDecision =
  | {
      ok: true;
      /** The password was right: the attempt was no failure. */
      succeeded(userId: number): Promise<void>;
      /** The password could not be checked (the server was busy): the attempt counts for nothing. */
      giveBack(): Promise<void>;
    }
  | { ok: false; retryAfterSeconds: number };

export interface SignInGate {
  /** Asked before the password is checked; a refusal holds for the right password too. */
  begin(request: FastifyRequest, email: string, userId: number | null): Promise<GateDecision>;
}

/** Over the app's counters: per (e-mail, address) pair, per address, per e-mail. */
export function gateOverLimits(limits: Limits): SignInGate {
  return {
    async begin(request, email, userId) {
      const address = clientKey(request.ip);
      const decision = await limits.beginSignIn(email, address, userId);
      if (!decision.ok) return { ok: false, retryAfterSeconds: decision.retryAfterSeconds };
      return {
        ok: true,
        succeeded: (id) => limits.signInSucceeded(decision.counted, email, address, id),
        giveBack: () => limits.giveBack(decision.counted),
      };
    },
  };
}
