import type { Authenticate } from '../http/authenticate.js';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors.js';
import type { AddressRow, Store } from '../store/index.js';
import { addressBody, parseFields } from '../validation.js';

interface Deps {
  store: Store;
  maxAddresses: number;
  authenticate: Authenticate;
}

/**
 * Fields are picked by name, so a new column of the row stays private until added here.
 */
const addressJson = (a: AddressRow) => ({
  id: a.id,
  label: a.label,
  city: a.city,
  is_default: a.isDefault,
});

export async function addressRoutes(
  app: FastifyInstance,
  { store, maxAddresses, authenticate }: Deps,
): Promise<void> {
  app.get('/api/addresses/', { preHandler: authenticate }, async (request) =>
    (await store.listAddresses(request.userId)).map(addressJson),
  );

  app.post('/api/addresses/', { preHandler: authenticate }, async (request, reply) => {
    const parsed = parseFields(addressBody, request.body);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    // The write is committed (and synced) before this line returns, so a 201 is never lost.
    const address = await store.createAddress(request.userId, parsed.value, maxAddresses);
    // The cap is enforced inside the store call; a falsy result is read as the limit being
    // reached.
    if (!address) {
      throw new HttpError(400, { detail: `You can save up to ${maxAddresses} addresses.` });
    }
    return reply.code(201).send(addressJson(address));
  });
}
