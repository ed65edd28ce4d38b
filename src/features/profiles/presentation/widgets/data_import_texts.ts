/*
 * Turns the outcomes of a data import into the Spanish sentences shown to the person. Each
 * exported function takes one value, a refusal, plan, result or error, and returns text without
 * changing anything. Singular and plural are written out by hand, as verbs change along with
 * nouns. Refusals end by saying that nothing was imported, while an interrupted write says instead
 * that trying again will not duplicate records.
 */
import { CacheFailure, NetworkFailure } from '../../../../core/error/failures.ts';
import { formatDayMonthYear } from '../../../../core/utils/chart_formatters.ts';
import type { CheckinImportResult } from '../../../check_in/domain/repositories/checkin_import_repository.ts';
import type { DataImportPlan } from '../../domain/services/data_import_plan.ts';
import type { DataImportError } from '../cubit/data_import_state.ts';
import {
  maxImportBytes,
  type ImportedField,
  type ImportRefusal,
} from '../../domain/services/user_data_import.ts';

const nothingWritten = 'No se ha importado nada.';

/**
 * Each phrase completes "El registro 17 del archivo tiene …", so it starts in lower case and has
 * no full stop. The `Record` type makes the compiler ask for a phrase when a field is added.
 */
const fieldProblems: Record<ImportedField, string> = {
  id: 'un identificador que no es válido',
  agrado: 'un agrado fuera del rango de −1 a 1',
  energia: 'una energía fuera del rango de −1 a 1',
  emocion: 'una emoción que no es válida',
  fecha: 'una fecha que no es válida o no indica su zona horaria',
  zona_horaria: 'una zona horaria desconocida',
  nota: 'una nota de más de 500 caracteres',
  etiquetas:
    'etiquetas que no son válidas (hasta 42, sin repetir, cada una de 1 a 20 caracteres, sin espacios a los lados ni «;»)',
};

/**
 * Counts 1024 × 1024 bytes as one megabyte and shows at most one decimal: 24,536,678 bytes become
 * "23,4", and 20,971,520 become "20".
 */
const megabytes = (bytes: number) =>
  (bytes / (1024 * 1024)).toLocaleString('es-ES', { maximumFractionDigits: 1 });

/** What is wrong with a refused file, in the words shown to the person. */
export function importRefusalText(refusal: ImportRefusal): string {
  // There is no default branch, so under strict type checks a new kind without a case fails to
  // compile instead of returning undefined.
  switch (refusal.kind) {
    case 'too_large':
      return `El archivo ocupa ${megabytes(refusal.bytes)} MB y el máximo es ${megabytes(maxImportBytes)} MB. ${nothingWritten}`;
    case 'not_an_export':
      return `Este archivo no es una copia de tus datos de Velmora. Elige el archivo JSON que obtuviste con «Descarga tus datos». ${nothingWritten}`;
    case 'newer_version':
      return `Este archivo se creó con una versión más reciente de Velmora. Actualiza la aplicación y vuelve a intentarlo. ${nothingWritten}`;
    case 'no_checkins':
      return `Este archivo no contiene ningún registro. ${nothingWritten}`;
    case 'invalid_checkin':
      // The position is printed as it comes, with nothing added: 17 reads "El registro 17".
      return `El registro ${refusal.position} del archivo tiene ${fieldProblems[refusal.field]}. ${nothingWritten}`;
  }
}

const records = (count: number) => (count === 1 ? '1 registro' : `${count} registros`);

/** "312 registros del 3 mar 2025 al 20 dic 2026; 5 ya están en tu cuenta" */
export function importPreviewText(plan: DataImportPlan): string {
  const count = plan.checkins.length;
  const first = formatDayMonthYear(plan.firstDay);
  const last = formatDayMonthYear(plan.lastDay);
  // The formatted days are compared, so a plan whose records share one day reads "del 3 mar 2025"
  // and not the same date twice.
  const span = first === last ? `del ${first}` : `del ${first} al ${last}`;
  return `${records(count)} ${span}; ${presentText(plan.alreadyPresent, count)}`;
}

/**
 * The order of the tests matters. One record that is already present has `present` equal to both 1
 * and `count`, and must get "ya está en tu cuenta" without a number; one out of 312 falls through
 * to "1 ya está en tu cuenta".
 */
function presentText(present: number | null, count: number): string {
  // Null means the count is unknown, which differs from 0, a known count of none.
  if (present === null) return 'sin conexión no se puede saber cuántos ya están en tu cuenta';
  if (present === 0)
    return count === 1 ? 'aún no está en tu cuenta' : 'ninguno está aún en tu cuenta';
  if (present === count)
    return count === 1 ? 'ya está en tu cuenta' : 'todos ya están en tu cuenta';
  return present === 1 ? '1 ya está en tu cuenta' : `${present} ya están en tu cuenta`;
}

/** Said before confirming when the file came from another account; null for one's own. */
export function importOtherAccountText(plan: DataImportPlan): string | null {
  if (plan.otherAccount === null) return null;
  // The address is optional even when the other account is known; without it the brackets are left
  // out as well.
  const whose =
    plan.otherAccount.email === null ? 'otra cuenta' : `otra cuenta (${plan.otherAccount.email})`;
  return `Este archivo se exportó desde ${whose}. Sus registros se añadirán a tu cuenta.`;
}

/** What an import did. */
export function importResultText(result: CheckinImportResult): string {
  // Here the records are on this device and not yet in the account. Both verbs follow the count: 1
  // gives "espera" and "subirá", 2 gives "esperan" and "subirán".
  if (result.where === 'waiting') {
    return result.added === 0
      ? 'Sin conexión: estos registros ya esperaban en este dispositivo para subirse.'
      : `Sin conexión: ${records(result.added)} ${result.added === 1 ? 'espera' : 'esperan'} en este dispositivo y se ${result.added === 1 ? 'subirá' : 'subirán'} a tu cuenta al volver a abrir Velmora con conexión.`;
  }
  // Zero is a normal result and not an error: the file held nothing that the account lacked.
  if (result.added === 0) return 'No había registros nuevos: tu cuenta ya los tenía todos.';
  return result.added === 1
    ? 'Se ha añadido 1 registro a tu cuenta.'
    : `Se han añadido ${result.added} registros a tu cuenta.`;
}

/** Why reading a file, or an import that was confirmed, did not finish. */
export function importErrorText(error: DataImportError): string {
  const { failure } = error;
  // `failure` can be this plain string or a failure object, so the string is handled before the
  // class checks. The step then tells a file that could not be read from an import that broke off
  // after it was confirmed.
  if (failure === 'unreadable') {
    return error.step === 'check'
      ? 'No se pudo leer el archivo. Vuelve a intentarlo.'
      : importInterruptedText;
  }
  if (failure instanceof CacheFailure) {
    return 'No queda espacio en este dispositivo para guardar los registros sin conexión. Conéctate a internet y vuelve a intentarlo.';
  }
  if (failure instanceof NetworkFailure) {
    return 'Sin conexión a internet. Vuelve a intentarlo cuando tengas conexión.';
  }
  // Covers the remaining failures. The constant is declared further down, which works because it
  // is read only when the function is called, after the module has been evaluated.
  return importInterruptedText;
}

// A write that stopped part-way: what was written is skipped by the next try.
const importInterruptedText =
  'No se pudieron importar tus datos. Vuelve a intentarlo: lo ya importado no se duplicará.';
