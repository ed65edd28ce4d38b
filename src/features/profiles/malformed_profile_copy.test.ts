/*
 * Checks, through the real storage service, local data source, repository, use cases and cubit,
 * that a stored profile with a field of the wrong type ends as an error state and not as a
 * rejected load. Fakes are used just at the edges: the key-value store, the remote source, the
 * network and the session.
 */
import { expect, it } from 'vitest';
import { StorageServiceImpl } from '../../core/storage/storage_service_impl.ts';
import { systemClock } from '../../core/utils/clock.ts';
import { BroadcastStream } from '../../core/utils/event_stream.ts';
import { FakeProfileRemoteDataSource } from '../../testing/fake_profile_remote_data_source.ts';
import { MemoryKeyValueStore } from '../../testing/memory_key_value_store.ts';
import { SwitchableNetworkInfo } from '../../testing/switchable_network_info.ts';
import type { AuthMonitorData } from '../auth/domain/services/auth_state_monitor.ts';
import { ProfileLocalDataSourceImpl } from './data/datasources/profile_local_data_source_impl.ts';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl.ts';
import { ClearProfileUseCase } from './domain/usecases/clear_profile_use_case.ts';
import { GetProfileUseCase } from './domain/usecases/get_profile_use_case.ts';
import { UpdateProfileUseCase } from './domain/usecases/update_profile_use_case.ts';
import { ProfileCubit } from './presentation/cubit/profile_cubit.ts';
import { ProfileError, ProfileLoading } from './presentation/cubit/profile_state.ts';

it('a malformed local copy of the profile ends the load in ProfileError with its text', async () => {
  const store = new MemoryKeyValueStore();
  // This is valid JSON, so parsing succeeds and it is the check of first_name, a number here, that
  // fails. The key has to be the one the local data source reads, or the bad copy would go
  // unnoticed.
  store.setItem('cached_profile', '{"id":"user-1","first_name":5}');
  // The network is reported as up, so a missing connection cannot be the cause of the error.
  const repository = new ProfileRepositoryImpl(
    new FakeProfileRemoteDataSource(),
    new ProfileLocalDataSourceImpl(new StorageServiceImpl(store, systemClock)),
    new SwitchableNetworkInfo(true),
    { userId: 'user-1' },
  );
  const cubit = new ProfileCubit(
    new GetProfileUseCase(repository),
    new UpdateProfileUseCase(repository),
    new ClearProfileUseCase(repository),
    { onAuthStateChange: new BroadcastStream<AuthMonitorData>().stream },
  );
  const kinds: unknown[] = [];
  // Subscribed before the load so that ProfileLoading is caught. Storing constructors compares the
  // kinds of state without their contents.
  cubit.subscribe((state) => kinds.push(state.constructor));

  await cubit.loadProfile();

  expect(kinds).toEqual([ProfileLoading, ProfileError]);
  expect(cubit.state).toHaveProperty(
    'failure.message',
    'TypeError: "first_name" must be text, got number',
  );
});
