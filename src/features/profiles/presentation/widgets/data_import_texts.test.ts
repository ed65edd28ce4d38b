/*
 * Pins the exact Spanish wording of the import's messages: preview, other-account notice, refusals
 * and results. Most cases are tables of an input and its expected text, chosen around the points
 * where the wording changes, such as none, one, some or all records. A small factory builds the
 * plans, and single tests override the field they care about.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { DataImportPlan } from '../../domain/services/data_import_plan.ts';
import type { ImportRefusal } from '../../domain/services/user_data_import.ts';
import {
  importOtherAccountText,
  importPreviewText,
  importRefusalText,
  importResultText,
} from './data_import_texts.ts';

/**
 * Builds a plan that starts on 3 March 2025. The check-ins are plain fixtures, since the preview
 * uses only how many there are. Passing the first day as `last` gives a plan of a single day.
 */
function plan(count: number, present: number | null, last = '2026-12-20'): DataImportPlan {
  return {
    checkins: Array.from({ length: count }, () => aCheckin()),
    firstDay: Temporal.PlainDate.from('2025-03-03'),
    lastDay: Temporal.PlainDate.from(last),
    alreadyPresent: present,
    otherAccount: null,
  };
}

describe('the import’s texts', () => {
  // With 312 records, the counts 5, 1, 0 and 312 each lead to another ending. The single record
  // needs singular forms and one date, and null stands for a count that could not be found out.
  it.each([
    [plan(312, 5), '312 registros del 3 mar 2025 al 20 dic 2026; 5 ya están en tu cuenta'],
    [plan(312, 1), '312 registros del 3 mar 2025 al 20 dic 2026; 1 ya está en tu cuenta'],
    [plan(312, 0), '312 registros del 3 mar 2025 al 20 dic 2026; ninguno está aún en tu cuenta'],
    [plan(312, 312), '312 registros del 3 mar 2025 al 20 dic 2026; todos ya están en tu cuenta'],
    [plan(1, 0, '2025-03-03'), '1 registro del 3 mar 2025; aún no está en tu cuenta'],
    [
      plan(2, null),
      '2 registros del 3 mar 2025 al 20 dic 2026; sin conexión no se puede saber cuántos ya están en tu cuenta',
    ],
  ])('previews %#', (given, text) => {
    expect(importPreviewText(given)).toBe(text);
  });

  it('says when the file came from another account, with its address when known', () => {
    expect(importOtherAccountText(plan(1, 0))).toBeNull();
    expect(
      importOtherAccountText({ ...plan(1, 0), otherAccount: { email: 'ana@example.com' } }),
    ).toBe(
      'Este archivo se exportó desde otra cuenta (ana@example.com). Sus registros se añadirán a tu cuenta.',
    );
    // The full stop right after "cuenta" matters: it shows that an unknown address leaves no
    // brackets behind.
    expect(importOtherAccountText({ ...plan(1, 0), otherAccount: { email: null } })).toMatch(
      /^Este archivo se exportó desde otra cuenta\. /,
    );
  });

  // The second value need only occur somewhere in the message. The size of 23.4 × 1024 × 1024
  // bytes must come out as "23,4", with a decimal comma.
  it.each<[ImportRefusal, string]>([
    [
      { kind: 'too_large', bytes: 23.4 * 1024 * 1024 },
      'El archivo ocupa 23,4 MB y el máximo es 20 MB.',
    ],
    [{ kind: 'not_an_export' }, 'Este archivo no es una copia de tus datos de Velmora.'],
    [{ kind: 'newer_version', version: 3 }, 'una versión más reciente de Velmora'],
    [{ kind: 'no_checkins' }, 'no contiene ningún registro'],
    [
      { kind: 'invalid_checkin', position: 17, field: 'agrado' },
      'El registro 17 del archivo tiene un agrado fuera del rango de −1 a 1.',
    ],
    [{ kind: 'invalid_checkin', position: 2, field: 'etiquetas' }, 'ni «;»'],
  ])(
    'says what is wrong with a refused file (%o) and that nothing was imported',
    (refusal, part) => {
      const text = importRefusalText(refusal);
      expect(text).toContain(part);
      // Checked for each kind of refusal, so a new text cannot drop the closing sentence unnoticed
      // once it has a row here.
      expect(text.endsWith('No se ha importado nada.')).toBe(true);
    },
  );

  // `as const` keeps `where` as a literal; widened to string it would not fit the result type's
  // alternatives.
  it.each([
    [
      { where: 'backend', added: 0 } as const,
      'No había registros nuevos: tu cuenta ya los tenía todos.',
    ],
    [{ where: 'backend', added: 1 } as const, 'Se ha añadido 1 registro a tu cuenta.'],
    [{ where: 'backend', added: 307 } as const, 'Se han añadido 307 registros a tu cuenta.'],
    [
      { where: 'waiting', added: 2 } as const,
      'Sin conexión: 2 registros esperan en este dispositivo y se subirán a tu cuenta al volver a abrir Velmora con conexión.',
    ],
  ])('reports the result %o', (result, text) => {
    expect(importResultText(result)).toBe(text);
  });
});
