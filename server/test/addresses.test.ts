/*
 * Runs the address API over HTTP against each engine in ENGINES, so that all of them must answer
 * alike. The first group shares one server and two customers, and its tests build on the addresses
 * left by earlier ones, so they must run in the written order. The cap group starts a server of
 * its own with a low limit. Replies are compared with the exact body, and a fresh listing then
 * shows what was really stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, newUser, startServer, type TestServer, ENGINES } from './helpers.js';

for (const engine of ENGINES) {
  describe(`shipping addresses (${engine.name})`, () => {
    let server: TestServer;
    let alice: string;
    let bob: string;
    // Runs once for the group, not before each test, so addresses pile up from one test to the
    // next.
    before(async () => {
      server = await startServer({}, engine);
      alice = await newUser(server, 'alice@example.com');
      bob = await newUser(server, 'bob@example.com');
    });
    after(() => server.close());

    // Hands back the whole reply, because the tests look at the status as well as the body; list
    // below gives the body only.
    const create = (token: string, json: unknown) =>
      call(server, 'POST', '/api/addresses/', { token, json });
    const list = async (token: string) =>
      (await call(server, 'GET', '/api/addresses/', { token })).body;

    it('starts empty, creates with 201 and lists in creation order', async () => {
      // Holds only while this is the first test to write for alice.
      assert.deepEqual(await list(alice), []);
      const home = await create(alice, { label: 'Home', city: 'Nairobi', isDefault: false });
      assert.equal(home.status, 201);
      // Checks the exact set of keys, so an extra field leaking into the reply, such as the
      // owner's id, fails here.
      assert.deepEqual(Object.keys(home.body).sort(), ['city', 'id', 'is_default', 'label']);
      // The id is the server's choice, so it is overwritten with 0 before comparing the rest.
      assert.deepEqual(
        { ...home.body, id: 0 },
        { id: 0, label: 'Home', city: 'Nairobi', is_default: false },
      );
      // isDefault may be left out; label and city are kept exactly as sent, spaces and all
      const shop = await create(alice, { label: ' ', city: '  Mombasa ' });
      assert.equal(shop.status, 201);
      assert.deepEqual(await list(alice), [
        home.body,
        { id: shop.body.id, label: ' ', city: '  Mombasa ', is_default: false },
      ]);
    });

    it('keeps one default: a new default address takes the mark from the previous one', async () => {
      const first = await create(bob, { label: 'Office', city: 'Kisumu', isDefault: true });
      const second = await create(bob, { label: 'Farm', city: 'Nakuru', isDefault: true });
      const third = await create(bob, { label: 'Aunt', city: 'Eldoret', isDefault: false });
      // This body dates from the creation, when the first address still held the mark; the listing
      // below shows it was taken away later.
      assert.equal(first.body.is_default, true);
      assert.deepEqual(
        (await list(bob)).map((a: any) => [a.id, a.is_default]),
        [
          [first.body.id, false],
          [second.body.id, true],
          [third.body.id, false],
        ],
      );
    });

    it('shows each customer only their own addresses', async () => {
      const mine = (await list(alice)).map((a: any) => a.label);
      const theirs = (await list(bob)).map((a: any) => a.label);
      // These are the addresses made by the two tests above; a test added before this one that
      // stores for alice or bob changes both lists.
      assert.deepEqual(mine, ['Home', ' ']);
      assert.deepEqual(theirs, ['Office', 'Farm', 'Aunt']);
    });

    // Each entry is a name, the body sent and the exact errors expected. Null and an array are
    // read as an empty object, hence the same answer as for {}. A null flag is refused because
    // only a missing one falls back to false.
    const rejections: [string, unknown, Record<string, string[]>][] = [
      ['an empty object', {}, { label: ['Label is required.'], city: ['City is required.'] }],
      ['null', null, { label: ['Label is required.'], city: ['City is required.'] }],
      [
        'an array',
        [{ label: 'Home', city: 'Nairobi' }],
        { label: ['Label is required.'], city: ['City is required.'] },
      ],
      [
        'empty texts',
        { label: '', city: '' },
        { label: ['Label is required.'], city: ['City is required.'] },
      ],
      [
        'numbers',
        { label: 7, city: 8 },
        { label: ['Label must be text.'], city: ['City must be text.'] },
      ],
      [
        'a text for the flag',
        { label: 'Home', city: 'Nairobi', isDefault: 'yes' },
        { isDefault: ['Default must be true or false.'] },
      ],
      [
        'null for the flag',
        { label: 'Home', city: 'Nairobi', isDefault: null },
        { isDefault: ['Default must be true or false.'] },
      ],
      // JSON carries these as \ud83d escapes; stored as UTF-8 they would come back as U+FFFD
      [
        'a label with an unpaired high surrogate',
        { label: 'Home \ud83d', city: 'Nairobi' },
        { label: ['Label contains a character that is not valid text.'] },
      ],
      [
        'a city with an unpaired low surrogate',
        { label: 'Home', city: '\ude00Nairobi' },
        { city: ['City contains a character that is not valid text.'] },
      ],
      [
        'a label of 201 characters',
        { label: 'x'.repeat(201), city: 'Nairobi' },
        { label: ['Label must be at most 200 characters long.'] },
      ],
    ];
    for (const [name, body, expected] of rejections) {
      it(`rejects ${name} with field messages and stores nothing`, async () => {
        // Compares with the count just before the request, so the check does not depend on how
        // many addresses alice has by then.
        const before = (await list(alice)).length;
        const reply = await create(alice, body);
        assert.equal(reply.status, 400);
        assert.deepEqual(reply.body, expected);
        assert.equal((await list(alice)).length, before);
      });
    }

    // 200 characters is the longest text allowed, the counterpart of the 201 refused above.
    it('accepts 200 characters and ignores unknown fields such as is_default or user ids', async () => {
      const reply = await create(alice, {
        label: 'y'.repeat(200),
        city: 'Thika',
        is_default: true,
        user_id: 2,
        id: 1,
      });
      assert.equal(reply.status, 201);
      // The request field is isDefault; is_default exists only in replies, so sending it leaves
      // the flag at false.
      assert.equal(reply.body.is_default, false);
      // A user_id in the body must not place the address with another customer: the token alone
      // decides the owner.
      assert.ok(!(await list(bob)).some((a: any) => a.city === 'Thika'));
    });

    // The house emoji is a valid surrogate pair, so this guards against the lone-surrogate check
    // refusing whole characters too.
    it('stores exactly what it acknowledges, characters beyond the basic plane included', async () => {
      const label = 'Nyumbani 🏠 — Kilimani';
      const reply = await create(alice, { label, city: 'Nairobi' });
      assert.equal(reply.status, 201);
      assert.equal(reply.body.label, label);
      assert.ok((await list(alice)).some((a: any) => a.id === reply.body.id && a.label === label));
    });

    it('needs a token', async () => {
      assert.equal((await call(server, 'GET', '/api/addresses/')).status, 401);
      assert.equal(
        (await call(server, 'POST', '/api/addresses/', { json: { label: 'a', city: 'b' } })).status,
        401,
      );
    });
  });

  describe(`address cap (${engine.name})`, () => {
    it('keeps at most the cap per customer, parallel requests included, and says why', async () => {
      // A separate server, since a cap of 3 would make the group above fail; it is closed in
      // finally even when an assertion throws.
      const server = await startServer({ maxAddressesPerUser: 3 }, engine);
      try {
        const token = await newUser(server, 'many@example.com');
        const other = await newUser(server, 'few@example.com');
        // All ten requests are sent without waiting for each other. Counting first and inserting
        // later, without a lock or transaction, could let several pass at a count of 2 and exceed
        // the cap.
        const replies = await Promise.all(
          Array.from({ length: 10 }, (_, n) =>
            call(server, 'POST', '/api/addresses/', {
              token,
              json: { label: `Place ${n}`, city: 'Thika' },
            }),
          ),
        );
        // Which three succeed is left open, as parallel requests may finish in any order; only the
        // number is fixed.
        assert.equal(replies.filter((r) => r.status === 201).length, 3);
        for (const refused of replies.filter((r) => r.status !== 201)) {
          assert.equal(refused.status, 400);
          assert.deepEqual(refused.body, { detail: 'You can save up to 3 addresses.' });
        }
        // Confirms from storage what the statuses claim: three rows, with nothing kept from the
        // seven refusals.
        const listed = await call(server, 'GET', '/api/addresses/', { token });
        assert.equal(listed.body.length, 3);
        // the cap is per customer
        const theirs = await call(server, 'POST', '/api/addresses/', {
          token: other,
          json: { label: 'Home', city: 'Thika' },
        });
        assert.equal(theirs.status, 201);
      } finally {
        await server.close();
      }
    });
  });
}
