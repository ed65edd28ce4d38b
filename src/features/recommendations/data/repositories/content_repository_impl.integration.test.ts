/*
 * Runs the repository against a running local backend and jsdom's storage, following one check-in
 * through three stages: fetched, served from the cache after the backend stops, and served
 * offline. The stages share one repository and one storage and must run in this order, because the
 * first fills the cache that the other two read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { systemClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { jsdomLocalStorage } from '../../../../testing/jsdom_local_storage.ts';
import {
  adminClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { ContentLocalDataSourceImpl } from '../datasources/content_local_data_source_impl.ts';
import { ContentRemoteDataSourceImpl } from '../datasources/content_remote_data_source_impl.ts';
import { ContentRepositoryImpl } from './content_repository_impl.ts';

const emotion = 'EmociónDePruebaRepositorio';
/**
 * Positive valence with negative arousal falls in the green quadrant, so the fetched answer and
 * the offline one both say green and differ in the emotion.
 */
const checkin = aCheckin({ valence: 0.4, arousal: -0.6, label: emotion });
const localStorage = jsdomLocalStorage();
/**
 * The key is made of the check-in's valence, arousal and label, so a change to any of the three
 * looks up another entry.
 */
const cacheKey = `cached_recommendations_valence_0.4_arousal_-0.6_emotion_${emotion}`;

describe('recommendations from the local backend, then from the device', () => {
  const backend = testBackendForFile();

  beforeAll(async () => {
    localStorage.clear();
    // The display order is the array index, 0 for 'Uno' and 1 for 'Dos', which is the order the
    // test expects back.
    const { error } = await adminClient(backend)
      .from('contents')
      .insert(
        ['Uno', 'Dos'].map((title, index) => ({
          title,
          description: `${title}: descripción`,
          type: 'exercise',
          duration_minutes: 4,
          target_quadrant: 'green',
          target_emotions: [emotion],
          display_order: index,
        })),
      );
    // The insert hands back its error without throwing; unchecked, a failed seed would show up
    // later as missing titles.
    if (error !== null) throw new Error(error.message);
  });

  it('fetches and caches, serves the cache with the backend gone, and serves it offline', async () => {
    const { client, userId } = await signedUpClient(backend);
    const remote = new ContentRemoteDataSourceImpl(client);
    const network = new SwitchableNetworkInfo(true);
    const repository = new ContentRepositoryImpl(
      remote,
      new ContentLocalDataSourceImpl(new StorageServiceImpl(localStorage, systemClock)),
      network,
      { userId },
    );

    const fetched = await repository.getRecommendations(checkin);
    if (!fetched.isRight) throw new Error(`not fetched: ${fetched.value.message}`);
    expect(fetched.value).toMatchObject({ emotion, quadrant: Quadrant.green });
    // Looks at the first two items alone, so further rows after them do not matter.
    expect(fetched.value.contents.slice(0, 2).map((item) => item.title)).toEqual(['Uno', 'Dos']);
    expect(localStorage.getItem('cached_recommendations_keys')).toBe(cacheKey);
    expect(Number(localStorage.getItem(`${cacheKey}_last_update`))).toBeGreaterThan(0);

    await backend.stop();
    // Proves that the backend no longer answers, so the next result can come from the cache alone.
    await expect(remote.getContentsByEmotion(emotion, 0.4, -0.6)).rejects.toBeInstanceOf(
      ServerException,
    );

    const again = await repository.getRecommendations(checkin);
    expect(again).toEqual(fetched);

    network.connected = false;
    const offline = await repository.getRecommendations(checkin);
    expect(offline.value).toMatchObject({ emotion: undefined, quadrant: Quadrant.green });
    // A left would make this expression false, which cannot equal the list of contents.
    expect(offline.isRight && offline.value.contents).toEqual(fetched.value.contents);
  });
});
