import type { Temporal } from 'temporal-polyfill';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import {
  isKnownTimeZone,
  parseInstant,
  parseIsoDateTime,
} from '../../../../core/utils/iso_date_time.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { userDataExportFormat, userDataExportFormatVersion } from './user_data_export_file.ts';

/** The largest file taken back: some 80,000 check-ins, far beyond what a person records. */
export const maxImportBytes = 20 * 1024 * 1024;

const maxNoteLength = 500;
const maxTagLength = 20;
// The backend's own limits on a row: a file that passes here is never refused part-way there.
const maxTagsPerCheckin = 42;
const zoneShape = /^[A-Za-z0-9_+/-]{1,64}$/;

/** The part of a check-in that an import can find wrong. */
export type ImportedField =
  'id' | 'agrado' | 'energia' | 'emocion' | 'fecha' | 'zona_horaria' | 'nota' | 'etiquetas';

/** Why a file is not taken back; nothing of it is written. */
export type ImportRefusal =
  | { readonly kind: 'too_large'; readonly bytes: number }
  | { readonly kind: 'not_an_export' }
  | { readonly kind: 'newer_version'; readonly version: number }
  | { readonly kind: 'no_checkins' }
  /** `position` counts from 1 across the file's check-ins, as a person would count them. */
  | { readonly kind: 'invalid_checkin'; readonly position: number; readonly field: ImportedField };

/** A file that passed every check: the account it came from and its check-ins, ids unique. */
export interface UserDataImport {
  readonly accountId: string | null;
  readonly accountEmail: string | null;
  readonly checkins: readonly EmotionalCheckin[];
}

export type ImportReading =
  | { readonly ok: true; readonly value: UserDataImport }
  | { readonly ok: false; readonly refusal: ImportRefusal };

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Exports always write the offset; a time without one could be read in the wrong zone.
const zonedTimePattern = /(?:Z|[+-]\d{2}:?\d{2})$/i;
// The backend keeps the emotion's name as free text; this is room for any name with margin.
const maxLabelLength = 50;

/**
 * Reads the text of a file this app exported. Every check-in is checked before any is
 * accepted, so a file is taken whole or not at all. The file's lists of uploaded and waiting
 * check-ins are read as one; an id found twice is taken once.
 */
export function readUserDataImport(text: string): ImportReading {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return refused({ kind: 'not_an_export' });
  }
  if (!isJsonMap(json) || json.format !== userDataExportFormat) {
    return refused({ kind: 'not_an_export' });
  }
  const version = json.format_version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refused({ kind: 'not_an_export' });
  }
  if (version > userDataExportFormatVersion) return refused({ kind: 'newer_version', version });

  const lists = [json.checkins, json.checkins_waiting_on_device ?? []];
  if (!lists.every(Array.isArray)) return refused({ kind: 'not_an_export' });
  const entries = (lists as unknown[][]).flat();
  if (entries.length === 0) return refused({ kind: 'no_checkins' });

  const checkins: EmotionalCheckin[] = [];
  const seen = new Set<string>();
  for (const [index, entry] of entries.entries()) {
    const read = readCheckin(entry);
    if (typeof read === 'string') {
      return refused({ kind: 'invalid_checkin', position: index + 1, field: read });
    }
    if (read.id !== undefined && seen.has(read.id)) continue;
    if (read.id !== undefined) seen.add(read.id);
    checkins.push(read);
  }
  const profile = isJsonMap(json.profile) ? json.profile : {};
  return {
    ok: true,
    value: {
      accountId: typeof profile.id === 'string' ? profile.id : null,
      accountEmail: typeof profile.email === 'string' ? profile.email : null,
      checkins,
    },
  };
}

function refused(refusal: ImportRefusal): ImportReading {
  return { ok: false, refusal };
}

/** The check-in, or the first field found wrong. */
function readCheckin(entry: unknown): EmotionalCheckin | ImportedField {
  if (!isJsonMap(entry)) return 'id';
  const { id, valence, arousal, label, note } = entry;
  if (typeof id !== 'string' || !uuidPattern.test(id)) return 'id';
  if (!isPadValue(valence)) return 'agrado';
  if (!isPadValue(arousal)) return 'energia';
  if (!(
    label === null ||
    label === undefined ||
    (typeof label === 'string' && codePoints(label) <= maxLabelLength)
  )) {
    return 'emocion';
  }
  const timeZone = readZone(entry);
  if (timeZone === false) return 'zona_horaria';
  // Wall-clock time where it was lived, as the app keeps every check-in's time.
  const createdAt = readTime(entry, timeZone);
  if (createdAt === undefined) return 'fecha';
  const updatedAt = readUpdatedAt(entry);
  if (updatedAt === 'invalid') return 'fecha';
  if (!(
    note === null ||
    note === undefined ||
    (typeof note === 'string' && codePoints(note) <= maxNoteLength)
  )) {
    return 'nota';
  }
  const tags = readTags(entry);
  if (tags === undefined) return 'etiquetas';
  return new EmotionalCheckin({
    id: id.toLowerCase(),
    valence,
    arousal,
    label: label ?? undefined,
    note: note === null || note === undefined || note === '' ? undefined : note,
    createdAt,
    timeZone,
    tags,
    updatedAt,
  });
}

function isPadValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -1 && value <= 1;
}

function readTime(entry: JsonMap, zone: string | undefined): Temporal.PlainDateTime | undefined {
  const text = entry.created_at;
  if (typeof text !== 'string' || !zonedTimePattern.test(text)) return undefined;
  try {
    return parseIsoDateTime(text, zone);
  } catch {
    return undefined;
  }
}

/** The last change, when the file has one (files of the first version do not). */
function readUpdatedAt(entry: JsonMap): Temporal.Instant | undefined | 'invalid' {
  const text = entry.updated_at;
  if (text === undefined || text === null) return undefined;
  if (typeof text !== 'string') return 'invalid';
  try {
    return parseInstant(text);
  } catch {
    return 'invalid';
  }
}

/** The zone, undefined when the file has none, false when this device knows no such zone. */
function readZone(entry: JsonMap): string | undefined | false {
  const zone = entry.time_zone;
  if (zone === undefined || zone === null) return undefined;
  return typeof zone === 'string' && zoneShape.test(zone) && isKnownTimeZone(zone) ? zone : false;
}

function readTags(entry: JsonMap): string[] | undefined {
  const tags = entry.tags;
  if (tags === undefined || tags === null) return [];
  if (!Array.isArray(tags) || tags.length > maxTagsPerCheckin) return undefined;
  if (new Set(tags).size !== tags.length) return undefined;
  const valid = tags.every(
    (tag: unknown) =>
      typeof tag === 'string' &&
      tag !== '' &&
      tag === tag.trim() &&
      codePoints(tag) <= maxTagLength &&
      // The spreadsheet export joins tags with "; ".
      !tag.includes(';'),
  );
  return valid ? (tags as string[]) : undefined;
}

// Lengths as the backend counts them: code points, so an emoji is one character.
function codePoints(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    // A high surrogate and the low one after it make one code point.
    if (unit < 0xd800 || unit > 0xdbff || index + 1 === text.length) count += 1;
  }
  return count;
}
