/*
 * Tests the remote data source in two settings. The local backend shows that real rows come back
 * as models in the right order and that a caller without a session is refused. A small server with
 * a chosen JSON answer shows the exact request body and the handling of malformed replies. The
 * first group seeds its rows once; the second starts and stops a server for each test.
 */
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { aContentJson } from '../../../../testing/a_content_item.ts';
import { startJsonAnswerServer } from '../../../../testing/json_answer_server.ts';
import {
  adminClient,
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { ContentType } from '../../domain/entities/content_type.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { ContentRemoteDataSourceImpl } from './content_remote_data_source_impl.ts';

// An emotion name of its own, so these rows come first whatever the seed holds.
const emotion = 'EmociónDePruebaRemota';

describe('against the local backend', () => {
  const backend = testBackendForFile();
  let remote: ContentRemoteDataSourceImpl;

  beforeAll(async () => {
    // "Segundo" is inserted first, so insertion order cannot pass for the order given by
    // `display_order`.
    const { error } = await adminClient(backend)
      .from('contents')
      .insert([
        { ...contentRow('Segundo', 2), target_quadrant: 'blue' },
        { ...contentRow('Primero', 1), target_quadrant: 'blue' },
      ]);
    if (error !== null) throw new Error(error.message);
    remote = new ContentRemoteDataSourceImpl((await signedUpClient(backend)).client);
  });

  it('answers the quadrant’s rows for the emotion as models', async () => {
    // Negative valence with negative arousal is the blue quadrant, the one both seeded rows
    // target.
    const items = await remote.getContentsByEmotion(emotion, -0.5, -0.5);
    // Only the first two items are compared, because other content of the quadrant may fill the
    // remaining places up to the limit of 6.
    expect(items.slice(0, 2).map((item) => [item.title, item.targetQuadrant, item.type])).toEqual([
      ['Primero', Quadrant.blue, ContentType.practice],
      ['Segundo', Quadrant.blue, ContentType.practice],
    ]);
    expect(items.length).toBeLessThanOrEqual(6);
    expect(items[0]?.createdAt).toBeDefined();
  });

  it('asks without an emotion and still gets the quadrant’s rows', async () => {
    const items = await remote.getContentsByEmotion(undefined, -0.5, -0.5);
    expect(items.length).toBeGreaterThan(0);
    // Without an emotion the quadrant is the only criterion left to check, and every row has to
    // meet it.
    expect(items.every((item) => item.targetQuadrant === Quadrant.blue)).toBe(true);
  });

  it('wraps the backend’s refusal of a caller without a session', async () => {
    // This client has not signed up, unlike the one used by the other tests of the group.
    const anonymous = new ContentRemoteDataSourceImpl(newClient(backend));
    const failure = anonymous.getContentsByEmotion(emotion, 0, 0);
    await expect(failure).rejects.toBeInstanceOf(ServerException);
    await expect(failure).rejects.toThrow(/^Failed to get contents by emotion: PostgrestError: /);
  });
});

describe('against a backend answering something unexpected', () => {
  // Starts a server for a single answer. The caller must stop it, which the tests do in `finally`
  // so that a failed assertion does not leave it running.
  async function answering(answer: unknown) {
    const server = await startJsonAnswerServer(answer);
    const remote = new ContentRemoteDataSourceImpl(new BackendClient(server.url, 'anon-key'));
    return { server, remote };
  }

  it('sends exactly the quadrant, a null emotion and the limit', async () => {
    const { server, remote } = await answering([]);
    try {
      expect(await remote.getContentsByEmotion(undefined, 0.2, -0.7)).toEqual([]);
      // (0.2, -0.7) lies in the green quadrant, and the coordinates themselves are not sent. The
      // missing emotion has to be an explicit null, since JSON drops undefined properties and the
      // parameter would be missing from the body.
      expect(server.bodies).toEqual([{ p_cuadrante: 'green', p_emocion: null, p_limit: 6 }]);
    } finally {
      await server.stop();
    }
  });

  // The object and the null fail the array check, so its message appears inside the outer one. The
  // other answers are arrays and fail later, when a row is turned into a model.
  it.each<[string, unknown, RegExp]>([
    [
      'an object',
      { rows: [] },
      /^Failed to get contents by emotion: ServerException: Invalid response format$/,
    ],
    ['null', null, /^Failed to get contents by emotion: ServerException: Invalid response format$/],
    [
      'a row with a fractional duration',
      [aContentJson({ duration_minutes: 5.5 })],
      /^Failed to get contents by emotion: TypeError: /,
    ],
    [
      'a row without a title',
      [aContentJson({ title: null })],
      /^Failed to get contents by emotion: /,
    ],
    ['a row that is not an object', ['text'], /^Failed to get contents by emotion: TypeError: /],
  ])('fails on %s', async (_name, answer, message) => {
    const { server, remote } = await answering(answer);
    try {
      await expect(remote.getContentsByEmotion('Feliz', 0.5, 0.5)).rejects.toThrow(message);
    } finally {
      await server.stop();
    }
  });
});

/**
 * Leaves out `target_quadrant`, which each caller adds. All rows carry the emotion reserved for
 * these tests.
 */
function contentRow(title: string, displayOrder: number) {
  return {
    title,
    description: `${title}: descripción`,
    type: 'practice',
    duration_minutes: 3,
    target_emotions: [emotion],
    display_order: displayOrder,
  };
}
