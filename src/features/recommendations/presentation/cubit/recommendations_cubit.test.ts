/*
 * Checks which states the cubit publishes for each kind of answer, and how those states compare
 * with one another. The cubit runs over the real use case, with fakes only at the repositories, so
 * an answer takes the same path as in the app. A list filled by a subscription records the states
 * in order. Separate groups cover single and repeated requests, state equality, and two requests
 * in flight at once.
 */
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../core/error/failures.ts';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { aContentItemModel } from '../../../../testing/a_content_item.ts';
import { FakeContentRepository } from '../../../../testing/fake_content_repository.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { Recommendations } from '../../domain/entities/recommendations.ts';
import { GetRecommendationsUseCase } from '../../domain/usecases/get_recommendations_use_case.ts';
import { RecommendationsCubit } from './recommendations_cubit.ts';
import {
  RecommendationsEmpty,
  RecommendationsError,
  RecommendationsInitial,
  RecommendationsLoaded,
  RecommendationsLoading,
  type RecommendationsState,
} from './recommendations_state.ts';

type Answer = () => Promise<Either<Failure, Recommendations>>;

/**
 * Builds a cubit whose check-in lookup succeeds, so that `answer` alone decides the outcome.
 * `seen` keeps growing after the return, as the subscription pushes into the same array.
 */
function cubitAnswering(answer: Answer): {
  cubit: RecommendationsCubit;
  seen: RecommendationsState[];
} {
  const useCase = new GetRecommendationsUseCase(
    FakeEmotionalCheckinRepository.withLastCheckin(right(aCheckin())),
    new FakeContentRepository(answer),
  );
  const cubit = new RecommendationsCubit(useCase);
  const seen: RecommendationsState[] = [];
  // Subscribed before any request, so the first loading state is caught. The initial state does
  // not appear in `seen`, which is why one request gives exactly two entries.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

const withItems = new Recommendations('Feliz', Quadrant.yellow, [aContentItemModel()]);

const nothingStored = new CacheFailure('No recommendations stored', FailureKind.notFound);

describe('RecommendationsCubit', () => {
  it('starts in the initial state', () => {
    expect(cubitAnswering(() => Promise.resolve(right(withItems))).cubit.state).toBeInstanceOf(
      RecommendationsInitial,
    );
  });

  // Each row gives a label, the repository's answer and the state expected at the end. The last
  // row rejects instead of resolving a `left`: the cubit must still leave the loading state,
  // keeping the error's message inside an `UnexpectedFailure`.
  it.each<[string, Answer, RecommendationsState]>([
    ['items', () => Promise.resolve(right(withItems)), new RecommendationsLoaded(withItems)],
    [
      'no items',
      () => Promise.resolve(right(new Recommendations('Feliz', Quadrant.yellow, []))),
      new RecommendationsEmpty('No hay recomendaciones disponibles'),
    ],
    [
      'a failure',
      () => Promise.resolve(left(nothingStored)),
      new RecommendationsError(nothingStored),
    ],
    [
      'an error instead of a failure',
      () => Promise.reject(new CacheException('Failed to cache recommendations: full')),
      new RecommendationsError(new UnexpectedFailure('Failed to cache recommendations: full')),
    ],
  ])('emits loading, then the final state for %s', async (_name, answer, final) => {
    const { cubit, seen } = cubitAnswering(answer);
    await cubit.getRecommendations();

    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(RecommendationsLoading);
    expect(seen[1]).toEqual(final);
    // `toEqual` ignores classes, so a state of another class with equal fields would get past the
    // line above; comparing constructors rules that out.
    expect(seen[1]?.constructor).toBe(final.constructor);
  });

  // The second loading state is published here because a loaded state lies between the two, so it
  // differs from the state it replaces.
  it('emits loading and a final state for each of two requests in a row', async () => {
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(right(withItems)));
    await cubit.getRecommendations();
    await cubit.getRecommendations();

    expect(seen.map((state) => state.constructor)).toEqual([
      RecommendationsLoading,
      RecommendationsLoaded,
      RecommendationsLoading,
      RecommendationsLoaded,
    ]);
  });
});

describe('state equality', () => {
  // Differs from `withItems` in emotion, quadrant and item id.
  const other = new Recommendations(undefined, Quadrant.green, [aContentItemModel({ id: 'x' })]);

  // The last value of each row says whether the pair must count as equal. The first row uses two
  // separate `Recommendations` objects with the same fields, so equality has to go by value and
  // not by reference. In the row for another kind both messages are 'a', so the failure's kind
  // alone must make the difference.
  it.each<[string, RecommendationsState, RecommendationsState, boolean]>([
    [
      'loaded with the same content',
      new RecommendationsLoaded(withItems),
      new RecommendationsLoaded(new Recommendations('Feliz', Quadrant.yellow, withItems.contents)),
      true,
    ],
    [
      'loaded with other content',
      new RecommendationsLoaded(withItems),
      new RecommendationsLoaded(other),
      false,
    ],
    [
      'error with the same failure',
      new RecommendationsError(new ServerFailure('a')),
      new RecommendationsError(new ServerFailure('a')),
      true,
    ],
    [
      'error with another message',
      new RecommendationsError(new ServerFailure('a')),
      new RecommendationsError(new ServerFailure('b')),
      false,
    ],
    [
      'error of another kind',
      new RecommendationsError(new ServerFailure('a')),
      new RecommendationsError(new ServerFailure('a', FailureKind.notSignedIn)),
      false,
    ],
    [
      'empty with the same message',
      new RecommendationsEmpty('a'),
      new RecommendationsEmpty('a'),
      true,
    ],
    [
      'empty with another message',
      new RecommendationsEmpty('a'),
      new RecommendationsEmpty('b'),
      false,
    ],
    ['different kinds', new RecommendationsLoading(), new RecommendationsInitial(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('overlapping requests', () => {
  // Two requests in flight (a pull to refresh while the first visit's request is under way): the
  // second Loading is the same state and is not published, so the two answers follow each other.
  it.each<[string, Either<Failure, Recommendations>, Either<Failure, Recommendations>]>([
    [
      'two answers',
      right(withItems),
      right(new Recommendations('Triste', Quadrant.blue, [aContentItemModel({ id: 'newer' })])),
    ],
    ['two failures', left(new ServerFailure('first')), left(new NetworkFailure('second'))],
  ])('%s: the later one is shown', async (_name, first, second) => {
    // Holds the resolve function of each request in the order the repository was asked, so
    // `answers[0]` settles the first request and `answers[1]` the second.
    const answers: ((answer: Either<Failure, Recommendations>) => void)[] = [];
    const { cubit, seen } = cubitAnswering(() => new Promise((resolve) => answers.push(resolve)));
    const requests = [cubit.getRecommendations(), cubit.getRecommendations()];
    // Gives both requests time to get past the check-in lookup and reach the content repository.
    // Without this wait `answers` could still be empty; the optional calls below would then do
    // nothing, and `Promise.all` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[0]?.(first);
    // Lets the first answer be published before the second one arrives, so their order in `seen`
    // is fixed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]?.(second);
    await Promise.all(requests);

    // Follows the cubit's own mapping, but without the empty case, since both successful answers
    // in the table hold one item.
    const expected = (answer: Either<Failure, Recommendations>) =>
      answer.fold<RecommendationsState>(
        (failure) => new RecommendationsError(failure),
        (recommendations) => new RecommendationsLoaded(recommendations),
      );
    // Three states for two requests. `toStrictEqual` also compares classes, so no separate
    // constructor check is needed.
    expect(seen).toStrictEqual([new RecommendationsLoading(), expected(first), expected(second)]);
    expect(cubit.state).toStrictEqual(expected(second));
  });
});
