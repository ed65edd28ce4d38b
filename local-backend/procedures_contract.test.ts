/*
 * Checks the get_contents_by_emotion and delete_user_account procedures by calling them through
 * Supabase clients on a test backend shared by the whole file. One signed-up user makes the
 * ordinary calls, the admin client reads and writes tables directly, and fresh clients act as
 * callers without a session. Several expected counts rest on the seeded rows alone, so the test
 * that inserts content has to follow them. The test that deletes an account signs up its own user,
 * which leaves the shared one usable.
 */
import type { BackendClient } from '../src/core/backend/backend_client.ts';
import { AuthSessionMissingError } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  adminClient,
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../src/testing/local_backend_fixture.ts';

/**
 * Compared as an array with Object.keys, so the order of the columns counts as well as their
 * names.
 */
const contentKeys = [
  'id',
  'title',
  'description',
  'type',
  'duration_minutes',
  'target_quadrant',
  'target_emotions',
  'content',
  'image_url',
  'created_at',
  'updated_at',
  'is_active',
  'display_order',
];

/**
 * The keys are values of target_quadrant and the moods are labels as they stand in
 * target_emotions, so both must match the seed letter for letter, accents included.
 */
const moodsByQuadrant: Record<string, string[]> = {
  yellow: ['Eufórico', 'Entusiasmado', 'Enérgico', 'Feliz', 'Motivado'],
  red: ['Furioso', 'Ansioso', 'Estresado', 'Frustrado', 'Tenso'],
  blue: ['Deprimido', 'Triste', 'Agotado', 'Aburrido', 'Apático'],
  green: ['Sereno', 'Relajado', 'Agradecido', 'Calmado', 'Satisfecho'],
};

/**
 * The columns these tests read. Rows are cast to this type without a run-time check.
 */
interface ContentRow {
  id: string;
  title: string;
  type: string;
  target_quadrant: string;
  target_emotions: string[];
  content: string | null;
  duration_minutes: number;
  display_order: number;
  is_active: boolean;
}

const backend = testBackendForFile();
let user: BackendClient;
beforeAll(async () => {
  user = (await signedUpClient(backend)).client;
});

/**
 * Calls as the shared signed-in user and fails on any error before the rows are used. Tests that
 * expect a refusal call `rpc` themselves.
 */
async function contents(args: Record<string, unknown>): Promise<ContentRow[]> {
  const out = await user.rpc('get_contents_by_emotion', args);
  const data: unknown = out.data;
  expect(out.error).toBeNull();
  expect(Array.isArray(data)).toBe(true);
  return data as ContentRow[];
}

describe('the seeded content', () => {
  let all: ContentRow[];
  beforeAll(async () => {
    // Reads the whole table, inactive rows included. If the read fails the list is empty, and the
    // count checks below report it.
    all = ((await adminClient(backend).from('contents').select('*')).data ?? []) as ContentRow[];
  });

  it('has exercises, articles and practices with a body, a duration and an order in every quadrant', () => {
    expect(all.length).toBeGreaterThanOrEqual(48);
    for (const quadrant of Object.keys(moodsByQuadrant)) {
      // The set drops repeated types, so the comparison asks for all three in each quadrant and
      // for no fourth one.
      const types = new Set(all.filter((c) => c.target_quadrant === quadrant).map((c) => c.type));
      expect([...types].sort()).toEqual(['article', 'exercise', 'practice']);
    }
    for (const item of all) {
      // A null body counts as length 0 and fails here instead of throwing.
      expect(item.content?.length ?? 0).toBeGreaterThan(200);
      expect(item.duration_minutes).toBeGreaterThan(0);
      expect(item.display_order).toBeGreaterThan(0);
    }
  });

  it('names every mood in at least two items', () => {
    for (const mood of Object.values(moodsByQuadrant).flat()) {
      expect(
        all.filter((c) => c.target_emotions.includes(mood)).length,
        mood,
      ).toBeGreaterThanOrEqual(2);
    }
  });

  it('points to professional help in every item for the low-energy unpleasant moods', () => {
    // Picks items by the moods they name, not by target_quadrant, so an item filed under another
    // quadrant that names `Triste` must mention professional help too.
    const blue = all.filter((c) =>
      c.target_emotions.some((e) => moodsByQuadrant.blue?.includes(e)),
    );
    // Without this check an empty selection would let the loop pass with nothing examined.
    expect(blue.length).toBeGreaterThan(0);
    for (const item of blue) expect(item.content, item.title).toMatch(/profesional/);
  });
});

describe('get_contents_by_emotion', () => {
  it('answers only active items of the quadrant, with exactly the content keys', async () => {
    // The limit is well above the 12 rows expected, so the count covers every active seeded item
    // of the quadrant and not a cut-off page.
    const items = await contents({ p_cuadrante: 'red', p_emocion: 'Ansioso', p_limit: 50 });
    expect(items.length).toBe(12);
    for (const item of items) {
      expect(Object.keys(item)).toEqual(contentKeys);
      expect(item).toMatchObject({ target_quadrant: 'red', is_active: true });
    }
  });

  it('puts the items made for the emotion first, each group by display order', async () => {
    const items = await contents({ p_cuadrante: 'blue', p_emocion: 'Agotado', p_limit: 50 });
    const matches = items.map((c) => c.target_emotions.includes('Agotado'));
    // The index of the first item not made for the emotion. Being above 0 shows both that matches
    // come first and that a second group exists; a list of matches alone would give -1.
    const firstOther = matches.indexOf(false);
    expect(firstOther).toBeGreaterThan(0);
    // Once the second group has begun, no match may turn up again.
    expect(matches.slice(firstOther)).not.toContain(true);
    // Equal neighbours are allowed: 1, 2, 2 counts as sorted, 2, 1 does not.
    const sorted = (list: ContentRow[]): boolean =>
      list.every((c, i) => i === 0 || (list[i - 1]?.display_order ?? 0) <= c.display_order);
    // The groups are checked apart because the display order may start again from a low number in
    // the second one.
    expect(sorted(items.slice(0, firstOther))).toBe(true);
    expect(sorted(items.slice(firstOther))).toBe(true);
  });

  // A null limit gives the default of 6, and a negative one gives an empty list instead of an
  // error.
  it.each([
    ['a limit of 2', 2, 2],
    ['a limit of 6', 6, 6],
    ['no limit (6)', null, 6],
    ['a negative limit', -3, 0],
  ])('honours %s', async (_case, limit, expected) => {
    expect(
      await contents({ p_cuadrante: 'green', p_emocion: 'Sereno', p_limit: limit }),
    ).toHaveLength(expected);
  });

  it('orders by display order alone when no emotion is given', async () => {
    const items = await contents({ p_cuadrante: 'yellow', p_emocion: null, p_limit: 6 });
    expect(items.map((c) => c.display_order)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('answers an empty array for an unknown quadrant', async () => {
    expect(await contents({ p_cuadrante: 'purple', p_emocion: 'Feliz', p_limit: 6 })).toEqual([]);
  });

  it('refuses anonymous callers', async () => {
    const out = await newClient(backend).rpc('get_contents_by_emotion', {
      p_cuadrante: 'red',
      p_emocion: null,
      p_limit: 6,
    });
    // A caller without the right to execute gets 42501, PostgreSQL's code for insufficient
    // privilege, and not an empty list that could pass for missing content.
    expect(out.status).toBe(401);
    expect(out.error?.code).toBe('42501');
  });

  // A function is looked up by its name together with its argument names, so an extra or a missing
  // argument gets the same answer as a name that does not exist.
  it.each([
    ['an unknown function', 'no_such_function', { p_cuadrante: 'red' }],
    ['an unknown argument', 'get_contents_by_emotion', { p_cuadrante: 'red', p_color: 'x' }],
    ['a missing argument', 'get_contents_by_emotion', { p_emocion: 'Feliz' }],
  ])('answers PGRST202 for %s', async (_case, fn, args) => {
    const out = await user.rpc(fn, args);
    expect(out.status).toBe(404);
    expect(out.error?.code).toBe('PGRST202');
  });

  // Runs last: it adds rows to the shared backend.
  it('skips inactive items and caps the limit at 50', async () => {
    const admin = adminClient(backend);
    // Sixty matching rows are more than the cap of 50, so the cap and not the supply of rows
    // decides the length.
    const extra = Array.from({ length: 60 }, (_, i) => ({
      title: `Extra ${i}`,
      description: 'x',
      type: 'article',
      duration_minutes: 1,
      target_quadrant: 'red',
      target_emotions: ['Tenso'],
      content: 'x',
      display_order: 100 + i,
    }));
    // A display order of 0 would put this row at the head of the `Tenso` group, so its absence
    // from the first 50 shows that inactive rows are filtered out and not merely cut off.
    const hidden = { ...extra[0], title: 'Oculto', display_order: 0, is_active: false };
    // Every row names is_active because supabase-js by default sends null for a key that only some
    // rows of a bulk insert have.
    expect(
      (
        await admin
          .from('contents')
          .insert([...extra.map((e) => ({ ...e, is_active: true })), hidden])
      ).error,
    ).toBeNull();
    const items = await contents({ p_cuadrante: 'red', p_emocion: 'Tenso', p_limit: 1000 });
    expect(items).toHaveLength(50);
    expect(items.map((c) => c.title)).not.toContain('Oculto');
  });
});

describe('delete_user_account', () => {
  it('deletes the caller’s account, profile and check-ins, and ends their sessions', async () => {
    const admin = adminClient(backend);
    const { client, userId, email, password } = await signedUpClient(backend);
    await client
      .from('emotional_checkins')
      .insert({ user_id: userId, valence: 0.1, arousal: 0.1, label: 'Calmado' });
    // Taken before the deletion, since both of its tokens are tried afterwards.
    const session = (await client.auth.getSession()).data.session;

    const out = await client.rpc('delete_user_account', { user_id: userId });
    expect(out).toMatchObject({ error: null, status: 204 });

    // Read as admin, so an empty answer means that the rows are gone and not just hidden from the
    // caller.
    expect((await admin.from('profiles').select('id').eq('id', userId)).data).toEqual([]);
    expect(
      (await admin.from('emotional_checkins').select('id').eq('user_id', userId)).data,
    ).toEqual([]);
    const signIn = await newClient(backend).auth.signInWithPassword({ email, password });
    expect(signIn.error?.code).toBe('invalid_credentials');
    // A fresh client holds no session of its own, so the answer depends on the old refresh token
    // alone.
    const refresh = await newClient(backend).auth.refreshSession({
      refresh_token: session?.refresh_token ?? '',
    });
    expect(refresh.error?.code).toBe('refresh_token_not_found');
    const read = await newClient(backend).auth.getUser(session?.access_token);
    // supabase-js reports AuthSessionMissingError when it has no session to ask about.
    // user_not_found says instead that the token was read but its user no longer exists.
    expect(read.error).not.toBeInstanceOf(AuthSessionMissingError);
    expect(read.error).toMatchObject({ status: 403, code: 'user_not_found' });
  });

  it('is not executable by anonymous callers', async () => {
    const { userId } = await signedUpClient(backend);
    const out = await newClient(backend).rpc('delete_user_account', { user_id: userId });
    expect(out.status).toBe(401);
    expect(out.error?.code).toBe('42501');
    // The refused call must also have left the account's data in place.
    expect(
      (await adminClient(backend).from('profiles').select('id').eq('id', userId)).data,
    ).toHaveLength(1);
  });

  it('answers a 400 for an id that is not a UUID', async () => {
    // The shared user can make this call because the text fails to convert to a UUID (22P02), so
    // no account is deleted.
    const out = await user.rpc('delete_user_account', { user_id: 'abc' });
    expect(out.status).toBe(400);
    expect(out.error?.code).toBe('22P02');
  });
});
