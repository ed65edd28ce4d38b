// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { failureText } from '../../../../core/error/failure_text.ts';
import { englishWordIn } from '../../../../testing/english_words.ts';
import { technicalFailure } from '../../../../testing/technical_failure.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheFailure, type Failure } from '../../../../core/error/failures.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { aContentItemModel } from '../../../../testing/a_content_item.ts';
import { FakeContentRepository } from '../../../../testing/fake_content_repository.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { Recommendations } from '../../domain/entities/recommendations.ts';
import { GetRecommendationsUseCase } from '../../domain/usecases/get_recommendations_use_case.ts';
import { RecommendationsCubit } from '../cubit/recommendations_cubit.ts';
import { RecommendationsPage } from './recommendations_page.tsx';

/**
 * Repeats the page's wording for `notFound`, so a change to that text has to be made here too.
 */
const noneStored =
  'No hay recomendaciones guardadas. Conectate a internet para obtener nuevas recomendaciones.';
type Answer = () => Promise<Either<Failure, Recommendations>>;

/** The page over a real RecommendationsCubit whose content repository answers in turn. */
function openPage(...answers: Answer[]) {
  // Counts the requests, and so picks the next answer.
  let asked = 0;
  const content = new FakeContentRepository(() => {
    // Once the answers run out, the last one repeats: with two answers, requests 1, 2 and 3 get
    // indexes 0, 1 and 1. With none given the index is -1, which finds nothing, and the fallback
    // failure below is used.
    const answer = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    return answer?.() ?? Promise.resolve(left(new CacheFailure('none')));
  });
  const cubit = new RecommendationsCubit(
    new GetRecommendationsUseCase(
      FakeEmotionalCheckinRepository.withLastCheckin(right(aCheckin())),
      content,
    ),
  );
  // The order matters: the real cubit comes after the spread and so replaces the scripted one,
  // while the other holders stay scripted.
  const holders = { ...scriptedStateHolders(), recommendationsCubit: cubit };
  // A function, so that each drawing gets a new element; React may skip the work when handed the
  // same element again. The cubit inside stays the same one.
  const page = () => (
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders)}>
      <RecommendationsPage />
    </ScreenDependenciesProvider>
  );
  const view = render(page());
  return {
    requests: () => content.asked.length,
    redraw: () => {
      view.rerender(page());
    },
  };
}

const answering =
  (result: Either<Failure, Recommendations>): Answer =>
  () =>
    Promise.resolve(result);

describe('RecommendationsPage', () => {
  // The gate holds the answer back, so the loading view stays up long enough to be checked.
  it('shows the loading view first, asks once after it is drawn, then shows the answer', async () => {
    // Starts as a function that does nothing, and is replaced at once, because a promise runs its
    // executor synchronously.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { requests } = openPage(async () => {
      await gate;
      return right(new Recommendations('Feliz', Quadrant.yellow, [aContentItemModel()]));
    });

    await screen.findByText('Cargando recomendaciones...');
    // The request has already gone out while the loading text is still on screen.
    expect(requests()).toBe(1);
    // `act` lets React apply the state change that follows the release before the test goes on.
    await act(async () => {
      release();
      await gate;
    });
    await screen.findByText('Respiración 4-7-8');
    expect(screen.getByText('Feliz')).toBeTruthy();
    expect(requests()).toBe(1);
  });

  // Each row pairs an answer with the texts that must all appear. The offline failure carries an
  // English message, and the expected text is the page's own Spanish sentence instead.
  it.each<[string, Either<Failure, Recommendations>, string[]]>([
    [
      'no items',
      right(new Recommendations('Feliz', Quadrant.yellow, [])),
      ['Recomendaciones', 'Sin recomendaciones', 'No hay recomendaciones disponibles'],
    ],
    [
      'nothing stored offline, in the screen’s own words',
      left(new CacheFailure('No recommendations stored on this device', FailureKind.notFound)),
      ['Recomendaciones', 'Ups, algo salió mal', noneStored, 'Reintentar'],
    ],
    [
      'an answer served offline: no emotion name, the green header',
      right(new Recommendations(undefined, Quadrant.green, [aContentItemModel()])),
      ['Recomendaciones', 'Basado en cómo te sientes', 'Calma y bienestar', 'Te recomendamos'],
    ],
  ])('%s', async (_name, answer, texts) => {
    openPage(answering(answer));
    // `findByText` waits for the text, and rejects if it is missing or matches more than one
    // element.
    for (const text of texts) await screen.findByText(text);
    // The banner belongs to the loaded layout, so rows with a failure or an empty list have none
    // to check.
    if (answer.isRight && answer.value.contents.length > 0) {
      const banner = screen.getByTestId('recommendations_banner');
      // The row that gets here has no emotion name, so the banner must hold this one line and
      // nothing after it, not even the word "undefined".
      expect(banner.textContent).toBe('Basado en cómo te sientes');
    }
  });

  it('asks again on retry, and not on being drawn again', async () => {
    const { redraw, requests } = openPage(
      answering(left(new CacheFailure('No recommendations stored', FailureKind.notFound))),
      answering(right(new Recommendations('Feliz', Quadrant.yellow, [aContentItemModel()]))),
    );
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    act(() => {
      fireEvent.click(retry);
    });
    await screen.findByText('Respiración 4-7-8');
    // One request from opening the page and one from the retry button.
    expect(requests()).toBe(2);

    // Draws the page again over the same cubit. The request is tied to the cubit and not to
    // drawing, so the count must stay at two.
    redraw();
    await screen.findByText('Respiración 4-7-8');
    expect(requests()).toBe(2);
  });
});

describe('RecommendationsPage on a failed load', () => {
  // Takes its cases from `FailureKind` itself, so a kind added there is tested without a change
  // here.
  it.each(Object.values(FailureKind))(
    'a %s failure reads in Spanish, never its technical message',
    async (kind) => {
      openPage(answering(left(technicalFailure(kind))));
      await screen.findByRole('button', { name: 'Reintentar' });
      // Worked out with the same function the page uses, so this checks which words the page hands
      // to it. The check for English words below covers the whole document, and so also catches
      // technical text shown beside the right message.
      const shown = failureText(kind, {
        couldNot: 'No se pudieron cargar las recomendaciones',
        notFound: noneStored,
      });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(englishWordIn(document.body.textContent)).toBeUndefined();
    },
  );
});
