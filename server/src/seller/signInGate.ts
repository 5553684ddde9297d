// The console's way into the customers' sign-in limits, so both count on one set of counters.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.js';

export type GateDecision =
  { ok: true; succeeded(userId: number): Promise<void> } | { ok: false; retryAfterSeconds: number };

export interface SignInGate {
  /** Asked before the password is checked; a refusal holds for the right password too. */
  begin(request: FastifyRequest, email: string, userId: number | null): Promise<GateDecision>;
}

/** Over the app's limiter, which counts every attempt by e-mail and by client address. */
export function gateOverLimiter(limit: (request: FastifyRequest) => Promise<void>): SignInGate {
  return {
    async begin(request) {
      try {
        await limit(request);
      } catch (error) {
        if (error instanceof HttpError && error.statusCode === 429) {
          return { ok: false, retryAfterSeconds: Number(error.headers['Retry-After']) || 60 };
        }
        throw error;
      }
      return { ok: true, succeeded: async () => {} };
    },
  };
}
