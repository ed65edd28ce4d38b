/*
 * Checks the Spanish sentence shown for every failure kind, using the wording of two screens. The
 * `expected` table holds one pair per kind, progress text first and recommendations text second,
 * and the tests run through the kinds, compare both sentences and look for leftover English. The
 * English detector comes from the testing helpers and has its own cases at the end, because a
 * detector that found nothing would let the other checks pass unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { englishWordIn } from '../../testing/english_words.ts';
import { FailureKind } from './failure_kind.ts';
import { failureText } from './failure_text.ts';

/**
 * This wording has no `notFound` text, so that kind must fall back to the general sentence:
 * `couldNot` followed by ". Inténtalo de nuevo.". The wording below has one, and it is used as it
 * stands.
 */
const loadingProgress = { couldNot: 'No se pudo cargar tu progreso' };
const loadingRecommendations = {
  couldNot: 'No se pudieron cargar las recomendaciones',
  notFound: 'No hay recomendaciones guardadas.',
};

// Every kind, with what a person reads for it on the progress screen and the recommendations one.
const expected: Readonly<Record<FailureKind, readonly [string, string]>> = {
  noConnection: ['Sin conexión a internet', 'Sin conexión a internet'],
  notSignedIn: [
    'Tu sesión ha terminado. Vuelve a iniciar sesión.',
    'Tu sesión ha terminado. Vuelve a iniciar sesión.',
  ],
  wrongCredentials: ['Correo o contraseña incorrectos.', 'Correo o contraseña incorrectos.'],
  accountExists: ['Ya existe una cuenta con este correo.', 'Ya existe una cuenta con este correo.'],
  weakPassword: [
    'La contraseña es demasiado débil. Elige una más larga.',
    'La contraseña es demasiado débil. Elige una más larga.',
  ],
  tooManyAttempts: [
    'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
    'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
  ],
  invalidInput: [
    'No se pudo cargar tu progreso. Inténtalo de nuevo.',
    'No se pudieron cargar las recomendaciones. Inténtalo de nuevo.',
  ],
  server: [
    'No se pudo cargar tu progreso. Inténtalo de nuevo.',
    'No se pudieron cargar las recomendaciones. Inténtalo de nuevo.',
  ],
  storage: [
    'No se pudo cargar tu progreso. Inténtalo de nuevo.',
    'No se pudieron cargar las recomendaciones. Inténtalo de nuevo.',
  ],
  notFound: [
    'No se pudo cargar tu progreso. Inténtalo de nuevo.',
    'No hay recomendaciones guardadas.',
  ],
  unexpected: [
    'No se pudo cargar tu progreso. Inténtalo de nuevo.',
    'No se pudieron cargar las recomendaciones. Inténtalo de nuevo.',
  ],
};

describe('failureText', () => {
  // Both lists are sorted because only membership matters. A kind added without a row in the table
  // fails here with a readable difference.
  it('has a case below for every failure kind', () => {
    expect(Object.keys(expected).sort()).toEqual(Object.values(FailureKind).sort());
  });

  // Kinds such as `noConnection` read the same on both screens, while `server`, `storage`,
  // `invalidInput` and `unexpected` take the screen's own opening words.
  it.each(Object.values(FailureKind))('%s reads in Spanish, in the words of its screen', (kind) => {
    const [progress, recommendations] = expected[kind];
    expect(failureText(kind, loadingProgress)).toBe(progress);
    expect(failureText(kind, loadingRecommendations)).toBe(recommendations);
    expect(englishWordIn(progress)).toBeUndefined();
    expect(englishWordIn(recommendations)).toBeUndefined();
  });
});

describe('englishWordIn', () => {
  // "internet" belongs to Spanish too, so it passes in "Sin conexión a internet" but is part of
  // the match in "internet connection". An undefined result means no English was found.
  it.each([
    ['No internet connection', 'internet connection'],
    ['Failed to load progress', 'Failed'],
    ['ServerException: boom', 'boom'],
    ['Sin conexión a internet', undefined],
    ['No se pudo cargar tu progreso. Inténtalo de nuevo.', undefined],
  ])('finds the technical English of %j', (text, word) => {
    expect(englishWordIn(text)).toBe(word);
  });
});
