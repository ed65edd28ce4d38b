/*
 * Checks that the use case hands the latest check-in to the content repository and returns that
 * repository's answer, and that a failed check-in lookup ends the call before content is
 * requested. Both repositories are fakes: one is scripted with a check-in result, the other
 * records its requests in `asked`.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/error/either.ts';
import { ServerFailure } from '../../../../core/error/failures.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { FakeContentRepository } from '../../../../testing/fake_content_repository.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { Quadrant } from '../entities/quadrant.ts';
import { Recommendations } from '../entities/recommendations.ts';
import { GetRecommendationsUseCase } from './get_recommendations_use_case.ts';

describe('GetRecommendationsUseCase', () => {
  it.each([
    ['the latest check-in', aCheckin()],
    ['absent when there is none', undefined],
  ])('asks the content repository with %s and answers its result', async (_name, checkin) => {
    const answer = right(new Recommendations('Feliz', Quadrant.yellow, []));
    const content = new FakeContentRepository(() => Promise.resolve(answer));
    const useCase = new GetRecommendationsUseCase(
      FakeEmotionalCheckinRepository.withLastCheckin(right(checkin)),
      content,
    );

    // `toBe` needs the very same object, so wrapping or rebuilding the repository's result would
    // fail here.
    expect(await useCase.call(new NoParams())).toBe(answer);
    // With no check-in the list is `[undefined]`, not empty: the content repository is still asked
    // once.
    expect(content.asked).toEqual([checkin]);
  });

  it('answers a check-in failure without asking for content', async () => {
    const failure = left(new ServerFailure('No user session found'));
    const content = new FakeContentRepository();
    const useCase = new GetRecommendationsUseCase(
      FakeEmotionalCheckinRepository.withLastCheckin(failure),
      content,
    );

    // `toEqual` rather than `toBe`, because the use case wraps the failure in a `left` of its own.
    expect(await useCase.call(new NoParams())).toEqual(failure);
    expect(content.asked).toHaveLength(0);
    expect(content.fallbackCalls).toBe(0);
  });
});
