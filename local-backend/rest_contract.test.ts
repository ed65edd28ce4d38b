/*
 * Sends requests to a running local backend through the client library and pins what the REST side
 * answers: statuses, error codes, row forms, counts and what row-level security lets through.
 * Tests sign up fresh users and filter by their ids, so they can share a backend without seeing
 * each other's rows. The admin client, built before the tests run, reads past the users' policies
 * to show what was really stored. The last group uses a second backend that caps each read at two
 * rows.
 */
import type { BackendClient } from '../src/core/backend/backend_client.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  adminClient,
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../src/testing/local_backend_fixture.ts';

const backend = testBackendForFile();
let admin: BackendClient;
beforeAll(() => {
  admin = adminClient(backend);
});

/**
 * Times stay as the text the API sends, since a Date would drop the microseconds that the offset
 * test compares.
 */
interface CheckinRow {
  id: string;
  user_id: string;
  valence: number;
  arousal: number;
  label: string | null;
  note: string | null;
  created_at: string;
}

/**
 * A row that passes the table's checks, so a refusal test can spoil one field by spreading its
 * change over it. It has no id: callers add one when they need to repeat or find the row, and
 * otherwise the database makes it.
 */
function checkin(userId: string, createdAt: string, label = 'Feliz'): Record<string, unknown> {
  return { user_id: userId, valence: 0.6, arousal: 0.5, label, note: null, created_at: createdAt };
}

/**
 * Reads as admin, so an empty list means that nothing is stored, not that a policy hides it. The
 * query sets no order, so a caller expecting several rows has to sort them.
 */
async function rowsOf(userId: string): Promise<CheckinRow[]> {
  const { data, error } = await admin.from('emotional_checkins').select('*').eq('user_id', userId);
  expect(error).toBeNull();
  return data as CheckinRow[];
}

describe('emotional_checkins', () => {
  it('inserts without an id (201, nothing read back) and the backend stamps id and time', async () => {
    const { client, userId } = await signedUpClient(backend);
    const before = Date.now();
    // No select() follows, so the client does not ask for the row back, and the stamped columns
    // have to be read separately.
    const out = await client
      .from('emotional_checkins')
      .insert({ user_id: userId, valence: -0.4, arousal: 0.7, label: 'Estresado', note: null });
    expect(out).toMatchObject({ error: null, data: null, status: 201 });
    const [row] = await rowsOf(userId);
    expect(row?.id).toMatch(/^[0-9a-f-]{36}$/);
    // The second of slack keeps a small difference between the test's clock and the database's
    // from failing the test.
    expect(Date.parse(row?.created_at ?? '')).toBeGreaterThanOrEqual(before - 1000);
  });

  it('reads a time sent with an offset back as the same instant', async () => {
    const { client, userId } = await signedUpClient(backend);
    // 09:05 at +01:00 is 08:05 in UTC, and all six fraction digits must survive the trip.
    await client
      .from('emotional_checkins')
      .insert(checkin(userId, '2025-03-07T09:05:00.123456+01:00'));
    const { data } = await client.from('emotional_checkins').select('*').eq('user_id', userId);
    expect((data as CheckinRow[])[0]?.created_at).toBe('2025-03-07T08:05:00.123456+00:00');
  });

  it('ignores a repeated upload of the same id with ignore-duplicates', async () => {
    const { client, userId } = await signedUpClient(backend);
    // The id is chosen by the client, which is what makes a repeated upload recognisable as the
    // same row.
    const row = { id: crypto.randomUUID(), ...checkin(userId, '2025-03-07T09:05:00.000Z') };
    for (let i = 0; i < 2; i += 1) {
      const out = await client
        .from('emotional_checkins')
        .upsert(row, { onConflict: 'id', ignoreDuplicates: true });
      expect(out.error).toBeNull();
      // The second pass writes nothing, yet it answers 201 like the first, so a client that
      // retries need not tell the two apart.
      expect(out.status).toBe(201);
    }
    // The same row without the ignore option shows that the duplicate is really detected: 23505 is
    // a unique violation, answered as 409.
    const plain = await client.from('emotional_checkins').insert(row);
    expect(plain.error).toMatchObject({ code: '23505' });
    expect(plain.status).toBe(409);
    expect(await rowsOf(userId)).toHaveLength(1);
  });

  it('ignores duplicates in an array upload too (the client then lists the columns)', async () => {
    const { client, userId } = await signedUpClient(backend);
    const first = { id: crypto.randomUUID(), ...checkin(userId, '2025-03-07T09:05:00.000Z') };
    const second = { id: crypto.randomUUID(), ...checkin(userId, '2025-03-07T10:05:00.000Z') };
    await client
      .from('emotional_checkins')
      .upsert(first, { onConflict: 'id', ignoreDuplicates: true });
    // One row is already stored and the other is new: the conflict must skip the first alone and
    // not drop the whole upload.
    const out = await client
      .from('emotional_checkins')
      .upsert([first, second], { onConflict: 'id', ignoreDuplicates: true });
    expect(out.error).toBeNull();
    expect((await rowsOf(userId)).map((r) => r.id).sort()).toEqual([first.id, second.id].sort());
  });

  it('reads the inserted row back when asked to', async () => {
    const { client, userId } = await signedUpClient(backend);
    // select() asks for the stored row back, and single() for a bare object instead of an array of
    // one.
    const out = await client
      .from('emotional_checkins')
      .insert(checkin(userId, '2025-03-07T09:05:00.000Z', 'Motivado'))
      .select()
      .single();
    expect(out.status).toBe(201);
    // The time comes back in the database's form, not as it was sent: the zero fraction is dropped
    // and Z becomes +00:00.
    expect(out.data).toMatchObject({
      user_id: userId,
      label: 'Motivado',
      created_at: '2025-03-07T09:05:00+00:00',
    });
  });

  it('answers the reads the app makes: today, the latest, a date range', async () => {
    const { client, userId } = await signedUpClient(backend);
    // Madrid is at UTC+1 on these dates, so its 3 March runs from 23:00Z on the 2nd up to 23:00Z
    // on the 3rd. The middle time is 11:00Z, well inside.
    const times = [
      '2025-03-02T22:59:59.999Z', // before the day (Madrid: 2 March 23:59)
      '2025-03-02T23:00:00.000Z', // the day's first instant
      '2025-03-03T12:00:00.000+01:00',
      '2025-03-03T22:59:59.999Z', // the day's last millisecond
      '2025-03-03T23:00:00.000Z', // the next day
    ];
    // The label carries the index, so m0 to m4 name the times above in the expectations.
    const insert = await client
      .from('emotional_checkins')
      .insert(times.map((t, i) => checkin(userId, t, `m${i}`)));
    expect(insert.error).toBeNull();
    const labels = (data: unknown): (string | null)[] => (data as CheckinRow[]).map((r) => r.label);

    // A half-open range: m1 sits exactly on the lower bound and counts, m4 sits exactly on the
    // upper bound and does not.
    const today = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .gte('created_at', '2025-03-02T23:00:00.000Z')
      .lt('created_at', '2025-03-03T23:00:00.000Z');
    expect(labels(today.data).sort()).toEqual(['m1', 'm2', 'm3']);

    // The newest of the five is m4, the one just outside the day. limit(1) leaves maybeSingle with
    // at most one row, which it requires.
    const latest = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    expect((latest.data as CheckinRow | null)?.label).toBe('m4');

    // The same day as a closed range, ending at its last microsecond. It must give the same three
    // rows, here already in order, so the labels are not sorted before comparing.
    const range = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .gte('created_at', '2025-03-02T23:00:00.000Z')
      .lte('created_at', '2025-03-03T22:59:59.999999Z')
      .order('created_at', { ascending: true, nullsFirst: false })
      .limit(1000);
    expect(labels(range.data)).toEqual(['m1', 'm2', 'm3']);
  });

  it('gives zero-or-one and single-object reads their forms', async () => {
    const { client, userId } = await signedUpClient(backend);
    // The user is new and has no rows. maybeSingle turns that into null without an error, while
    // single below treats it as a failure with status 406.
    const none = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .maybeSingle();
    expect(none).toMatchObject({ error: null, data: null });
    const single = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .single();
    expect(single.status).toBe(406);
    expect(single.error).toMatchObject({
      code: 'PGRST116',
      message: 'Cannot coerce the result to a single JSON object',
      details: 'The result contains 0 rows',
    });
  });

  it('deletes and reads by a list of values (in), quoted values and an empty list too', async () => {
    const { client, userId } = await signedUpClient(backend);
    const ids = [crypto.randomUUID(), crypto.randomUUID(), crypto.randomUUID()];
    // Commas, parentheses and spaces are also part of the filter's own list syntax, so these
    // labels match only if the quoting is written and read correctly.
    const labelsGiven = ['Feliz', 'Triste, a ratos', 'Cansado (un poco)'];
    const inserted = await client.from('emotional_checkins').insert(
      ids.map((id, i) => ({
        id,
        ...checkin(userId, `2025-03-0${i + 1}T09:00:00Z`, labelsGiven[i]),
      })),
    );
    expect(inserted.error).toBeNull();
    // Ordering by created_at returns the labels in the order of labelsGiven, since the rows are
    // dated 1, 2 and 3 March. The negated form passes its list as raw filter text, so it adds the
    // parentheses and double quotes itself.
    const read = async (values: string[], negate = false) => {
      const query = client.from('emotional_checkins').select('label').eq('user_id', userId);
      const { data, error } = await (
        negate
          ? query.not('label', 'in', `(${values.map((v) => JSON.stringify(v)).join(',')})`)
          : query.in('label', values)
      ).order('created_at');
      expect(error).toBeNull();
      return (data as { label: string }[]).map((row) => row.label);
    };
    // 'Otra' matches no row and must simply be passed over.
    expect(await read(['Triste, a ratos', 'Cansado (un poco)', 'Otra'])).toEqual(
      labelsGiven.slice(1),
    );
    expect(await read(['Feliz'], true)).toEqual(labelsGiven.slice(1));
    // An empty list matches no rows; it must not be taken as the absence of a filter.
    expect(await read([])).toEqual([]);

    // For a delete the same rule protects the data: if the empty list were ignored, the user's
    // rows would be gone and the next delete would find none.
    const none = await client.from('emotional_checkins').delete().in('id', []);
    expect(none.error).toBeNull();
    // select('id') makes the delete answer the rows it removed. The `?? ''` is there for the type
    // checker only, as both indexes exist.
    const removed = await client
      .from('emotional_checkins')
      .delete()
      .in('id', [ids[0] ?? '', ids[2] ?? ''])
      .select('id');
    expect(removed.error).toBeNull();
    expect((removed.data as { id: string }[]).map((row) => row.id).sort()).toEqual(
      [ids[0], ids[2]].sort(),
    );
    expect((await rowsOf(userId)).map((row) => row.id)).toEqual([ids[1]]);
  });

  describe('counted reads (Prefer: count=exact)', () => {
    // One row a day from 1 to 5 March, so a row's position in a page follows from its date. The
    // tests of this group only read, which is why they can share one user.
    const times = ['01', '02', '03', '04', '05'].map((day) => `2025-03-${day}T09:00:00.000Z`);
    let reader: Awaited<ReturnType<typeof signedUpClient>>;
    beforeAll(async () => {
      reader = await signedUpClient(backend);
      const out = await reader.client
        .from('emotional_checkins')
        .insert(times.map((t) => checkin(reader.userId, t)));
      expect(out.error).toBeNull();
    });

    // PromiseLike, because a query is awaited directly and need not be a full Promise.
    type Read = (
      client: BackendClient,
      userId: string,
    ) => PromiseLike<{
      data: unknown;
      count: number | null;
      status: number;
      error: unknown;
    }>;
    const all = (client: BackendClient, head = false) =>
      client.from('emotional_checkins').select('*', { count: 'exact', head });
    // Each case gives its name, the read, the number of rows expected (null for no data), the
    // total and the status. With a count, the status is 206 when fewer rows come back than match,
    // as for two of five, and 200 when all do. range(4, 5) asks for two rows, but only position 4
    // exists. The total follows the filters: from the third day on it is 3, not 5. Without a count
    // the total is null and the status stays 200, though rows were left out.
    it.each<[string, Read, number | null, number | null, number]>([
      [
        'a first page of two',
        (c, u) => all(c).eq('user_id', u).order('created_at').range(0, 1),
        2,
        5,
        206,
      ],
      [
        'a later page',
        (c, u) => all(c).eq('user_id', u).order('created_at').range(4, 5),
        1,
        5,
        206,
      ],
      ['every row at once', (c, u) => all(c).eq('user_id', u).range(0, 999), 5, 5, 200],
      [
        'the filters applied',
        (c, u) =>
          all(c)
            .eq('user_id', u)
            .gte('created_at', times[2] ?? ''),
        3,
        3,
        200,
      ],
      [
        'nothing matching (*/0)',
        (c, u) =>
          all(c)
            .eq('user_id', u)
            .lt('created_at', times[0] ?? ''),
        0,
        0,
        200,
      ],
      ['a HEAD, the count alone', (c, u) => all(c, true).eq('user_id', u), null, 5, 200],
      [
        'no count asked',
        (c, u) => c.from('emotional_checkins').select('*').eq('user_id', u).range(0, 1),
        2,
        null,
        200,
      ],
    ])(
      'answers %s with its rows, the total and the status',
      async (_case, read, rows, count, status) => {
        const out = await read(reader.client, reader.userId);
        expect(out.error).toBeNull();
        // For the HEAD case `rows` is null, so the data itself must be null; an empty array would
        // fail.
        expect(rows === null ? out.data : (out.data as unknown[]).length).toBe(rows);
        expect(out).toMatchObject({ count, status });
      },
    );

    it('tells the total in Content-Range as the range read and the rows matched', async () => {
      // Goes around the client to see the raw header. The API key gets the request past the key
      // check, and the bearer token decides whose rows are read.
      const session = await reader.client.auth.getSession();
      const res = await fetch(
        `${backend.url}/rest/v1/emotional_checkins?select=id&user_id=eq.${reader.userId}&order=created_at&offset=1&limit=2`,
        {
          headers: {
            apikey: backend.anonKey,
            Authorization: `Bearer ${session.data.session?.access_token ?? ''}`,
            Prefer: 'count=exact',
          },
        },
      );
      expect(res.status).toBe(206);
      // Positions count from zero and include both ends: offset 1 with limit 2 gives rows 1 and 2
      // of five.
      expect(res.headers.get('content-range')).toBe('1-2/5');
    });
  });

  // 23514 is a failed check constraint, 22P02 a text that does not parse as its type, and 22007 an
  // invalid date or time. All three answer 400, unlike the duplicate key's 409.
  it.each([
    ['a valence above 1', { valence: 1.5 }, '23514'],
    ['an arousal below -1', { arousal: -1.01 }, '23514'],
    ['a user id that is not a UUID', { user_id: 'abc' }, '22P02'],
    ['a time that is not a time', { created_at: 'ayer' }, '22007'],
  ])('refuses %s with a 400 and stores nothing', async (_case, change, code) => {
    const { client, userId } = await signedUpClient(backend);
    // The change is spread last, so it replaces the valid field of the same name and leaves the
    // others as they were.
    const out = await client
      .from('emotional_checkins')
      .insert({ ...checkin(userId, '2025-03-07T09:05:00Z'), ...change });
    expect(out.status).toBe(400);
    expect(out.error?.code).toBe(code);
    expect(await rowsOf(userId)).toHaveLength(0);
  });
});

describe('profiles', () => {
  it('updates the own profile by id (204) and keeps updated_at current', async () => {
    const { client, userId } = await signedUpClient(backend);
    // Reads the profile before any write to it, so signing up must already have created the row.
    const before = await client.from('profiles').select('*').eq('id', userId).maybeSingle();
    // The id is part of the update but stays the same, which is allowed; changing it to another
    // user's is refused further down.
    const out = await client
      .from('profiles')
      .update({ id: userId, first_name: 'María', last_name: 'López' })
      .eq('id', userId);
    expect(out).toMatchObject({ error: null, status: 204 });
    const after = await client.from('profiles').select('*').eq('id', userId).maybeSingle();
    expect(after.data).toMatchObject({ first_name: 'María', last_name: 'López' });
    const stamp = (data: unknown): number =>
      Date.parse((data as { updated_at: string }).updated_at);
    // The update sends no updated_at, so a later stamp can only come from the backend.
    expect(stamp(after.data)).toBeGreaterThan(stamp(before.data));
  });
});

describe('row-level security between two users', () => {
  let alice: Awaited<ReturnType<typeof signedUpClient>>;
  let bob: Awaited<ReturnType<typeof signedUpClient>>;

  // Alice has exactly one check-in and Bob none. The tests below rely on those numbers and can
  // share the two users because every attempted change must fail.
  beforeAll(async () => {
    alice = await signedUpClient(backend, { first_name: 'Alicia', last_name: 'Ruiz' });
    bob = await signedUpClient(backend, { first_name: 'Bruno', last_name: 'Sanz' });
    await alice.client
      .from('emotional_checkins')
      .insert(checkin(alice.userId, '2025-03-07T09:00:00Z'));
  });

  it('hides the other user’s check-ins and profile', async () => {
    const checkins = await bob.client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', alice.userId);
    // For reads, the policy filters rows out without an error, so the other user's data looks the
    // same as data that does not exist.
    expect(checkins).toMatchObject({ error: null, data: [] });
    const profile = await bob.client
      .from('profiles')
      .select('*')
      .eq('id', alice.userId)
      .maybeSingle();
    expect(profile).toMatchObject({ error: null, data: null });
  });

  it('counts only the reader’s own rows', async () => {
    // Without a userId the query has no filter at all, so the number shows what the policy alone
    // lets through.
    const count = async (reader: typeof alice, userId?: string) => {
      const query = reader.client
        .from('emotional_checkins')
        .select('id', { count: 'exact', head: true });
      const out = await (userId === undefined ? query : query.eq('user_id', userId));
      expect(out.error).toBeNull();
      return out.count;
    };
    expect(await count(bob, alice.userId)).toBe(0);
    expect(await count(bob)).toBe(0);
    expect(await count(alice)).toBe(1);
  });

  it('refuses a check-in inserted in the other user’s name', async () => {
    const out = await bob.client
      .from('emotional_checkins')
      .insert(checkin(alice.userId, '2025-03-07T10:00:00Z'));
    // Unlike a read, a forbidden insert is an error. It is 403 because Bob is signed in; a caller
    // without a session gets 401 for the same code.
    expect(out.status).toBe(403);
    expect(out.error).toMatchObject({
      code: '42501',
      message: 'new row violates row-level security policy for table "emotional_checkins"',
    });
    // Only the row from the setup is there.
    expect(await rowsOf(alice.userId)).toHaveLength(1);
  });

  it('changes nothing when updating the other user’s profile or check-ins', async () => {
    // The policy leaves these updates no rows to match, so their answers are not what proves the
    // point; the admin reads below are.
    await bob.client.from('profiles').update({ first_name: 'Hackeado' }).eq('id', alice.userId);
    await bob.client
      .from('emotional_checkins')
      .update({ label: 'Hackeado' })
      .eq('user_id', alice.userId);
    const profile = await admin.from('profiles').select('*').eq('id', alice.userId).single();
    expect(profile.data).toMatchObject({ first_name: 'Alicia' });
    expect((await rowsOf(alice.userId))[0]?.label).toBe('Feliz');
  });

  it('refuses moving the own profile onto the other user’s id', async () => {
    // Bob may change this row, as it is his own. What is refused is the id it would have
    // afterwards.
    const out = await bob.client.from('profiles').update({ id: alice.userId }).eq('id', bob.userId);
    expect(out.status).toBe(403);
    expect(out.error?.code).toBe('42501');
  });

  it('refuses deleting the other user’s account', async () => {
    // Here the refusal has a message of its own, not the policy's, but the same code and so the
    // same 403.
    const out = await bob.client.rpc('delete_user_account', { user_id: alice.userId });
    expect(out.status).toBe(403);
    expect(out.error).toMatchObject({
      code: '42501',
      message: 'You can only delete your own account',
    });
    // Read as admin, since Bob could not see Alice's profile even if it were still there.
    const still = await admin.from('profiles').select('id').eq('id', alice.userId);
    expect(still.data).toHaveLength(1);
  });

  it.each([['emotional_checkins'], ['profiles'], ['contents']])(
    'lets anonymous callers read nothing of %s',
    async (table) => {
      // This client has not signed in. The expected answer is an error, not the empty list that a
      // signed-in user gets for rows hidden by a policy.
      const out = await newClient(backend).from(table).select('*');
      expect(out.status).toBe(401);
      expect(out.error?.code).toBe('42501');
    },
  );
});

describe('a backend that answers at most two rows a read (max rows)', () => {
  // `admin` belongs to the first backend, so this group checks its rows through the signed-up
  // client.
  const capped = testBackendForFile({ maxRows: 2 });

  it('answers no more than two rows, whatever is asked, and still counts them all', async () => {
    const { client, userId } = await signedUpClient(capped);
    const times = ['01', '02', '03', '04', '05'].map((day) => `2025-03-${day}T09:00:00.000Z`);
    const inserted = await client
      .from('emotional_checkins')
      .insert(times.map((t, i) => checkin(userId, t, `m${i}`)));
    expect(inserted.error).toBeNull();
    // Both ends of the range are included, so (4, 4) asks for a single row.
    const page = (from: number, to: number) =>
      client
        .from('emotional_checkins')
        .select('label', { count: 'exact' })
        .eq('user_id', userId)
        .order('created_at')
        .range(from, to);
    const labels = (data: unknown) => (data as { label: string }[]).map((row) => row.label);
    const first = await page(0, 999);
    // A thousand rows are asked for and two come back, but the count is still 5, which makes the
    // answer partial.
    expect(first).toMatchObject({ count: 5, status: 206 });
    expect(labels(first.data)).toEqual(['m0', 'm1']);
    // The cap applies from the requested offset, so the last two rows can be reached by moving the
    // start.
    expect(labels((await page(3, 999)).data)).toEqual(['m3', 'm4']);
    // The cap is only an upper limit: a smaller request keeps its own size.
    expect(labels((await page(4, 4)).data)).toEqual(['m4']);
    // The cap also holds for a read that names no range and asks for no count.
    const plain = await client.from('emotional_checkins').select('label').eq('user_id', userId);
    expect(plain.data).toHaveLength(2);
  });
});
