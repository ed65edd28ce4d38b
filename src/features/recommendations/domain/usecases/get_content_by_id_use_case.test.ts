/*
 * Checks the search for an item by id within the repository's fallback answer, using a fake
 * repository that returns a prepared result. The three cases are an item found, an id that is not
 * stored, and a failure from the repository itself.
 */
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right } from '../../../../core/error/either.ts';
import { CacheFailure } from '../../../../core/error/failures.ts';
import { aContentItemModel } from '../../../../testing/a_content_item.ts';
import { FakeContentRepository } from '../../../../testing/fake_content_repository.ts';
import { Quadrant } from '../entities/quadrant.ts';
import { Recommendations } from '../entities/recommendations.ts';
import { GetContentByIdParams } from './get_content_by_id_params.ts';
import { GetContentByIdUseCase } from './get_content_by_id_use_case.ts';

describe('GetContentByIdUseCase', () => {
  const stored = new Recommendations(undefined, Quadrant.green, [
    aContentItemModel({ id: 'a' }),
    aContentItemModel({ id: 'b' }),
  ]);
  const useCase = new GetContentByIdUseCase(
    new FakeContentRepository(undefined, () => Promise.resolve(right(stored))),
  );

  it('finds an item among the stored recommendations', async () => {
    // The match is the second item, so an implementation that simply returned the first would
    // fail.
    expect(await useCase.call(new GetContentByIdParams('b'))).toEqual(right(stored.contents[1]));
  });

  it('answers a cache failure for an id not stored', async () => {
    // The repository did answer here; the failure is made by the use case, which puts the missing
    // id into the message.
    expect(await useCase.call(new GetContentByIdParams('z'))).toEqual(
      left(new CacheFailure('No stored content with id z', FailureKind.notFound)),
    );
  });

  it('passes on the repository failure', async () => {
    const failure = left(new CacheFailure('nothing'));
    const empty = new GetContentByIdUseCase(
      new FakeContentRepository(undefined, () => Promise.resolve(failure)),
    );
    // The use case wraps the failure in a new left, so the comparison is by content and not by
    // identity.
    expect(await empty.call(new GetContentByIdParams('a'))).toEqual(failure);
  });
});
