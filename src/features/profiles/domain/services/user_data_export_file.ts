import type { Temporal } from 'temporal-polyfill';
import type { TextFile } from '../../../../core/files/text_file.ts';
import { formatInstantIso, formatOffsetIso } from '../../../../core/utils/iso_date_time.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { UserProfile } from '../entities/user_profile.ts';

/** Names the file's kind, so that an import can tell an export of this app from any other JSON. */
export const userDataExportFormat = 'velmora-datos';

/**
 * Raised when a later version changes the file's shape, so readers can tell the versions apart:
 * 2 added each check-in's tags, zone and last change.
 */
export const userDataExportFormatVersion = 2;

/** What one export holds: the account's own data, nothing of its session or credentials. */
export interface UserDataExport {
  readonly profile: UserProfile;
  /** Every check-in the backend holds for the account, oldest first. */
  readonly checkins: readonly EmotionalCheckin[];
  /** Check-ins made offline on this device and not yet uploaded. */
  readonly waitingCheckins: readonly EmotionalCheckin[];
  /** Local time of the export. */
  readonly exportedAt: Temporal.PlainDateTime;
}

/**
 * The export as one pretty-printed JSON file named after the local date of the export. Times
 * carry their UTC offset, so each reads as local time and is still one exact instant.
 */
export function userDataExportFile(data: UserDataExport): TextFile {
  const content = {
    format: userDataExportFormat,
    format_version: userDataExportFormatVersion,
    exported_at: formatOffsetIso(data.exportedAt),
    profile: {
      id: data.profile.id ?? null,
      first_name: data.profile.firstName,
      last_name: data.profile.lastName,
      email: data.profile.email ?? null,
      avatar_url: data.profile.avatarUrl ?? null,
      created_at: data.profile.createdAt ?? null,
      updated_at: data.profile.updatedAt ?? null,
      deleted_at: data.profile.deletedAt ?? null,
    },
    checkins: data.checkins.map(checkinJson),
    checkins_waiting_on_device: data.waitingCheckins.map(checkinJson),
  };
  return {
    name: `velmora-datos-${data.exportedAt.toPlainDate().toString()}.json`,
    mimeType: 'application/json;charset=utf-8',
    text: `${JSON.stringify(content, null, 2)}\n`,
  };
}

function checkinJson(checkin: EmotionalCheckin): Record<string, unknown> {
  return {
    id: checkin.id ?? null,
    label: checkin.label ?? null,
    valence: checkin.valence,
    arousal: checkin.arousal,
    note: checkin.note ?? null,
    tags: [...checkin.tags],
    // The offset is the one of the place it was lived in, where its zone is known.
    created_at:
      checkin.createdAt === undefined ? null : formatOffsetIso(checkin.createdAt, checkin.timeZone),
    time_zone: checkin.timeZone ?? null,
    updated_at: checkin.updatedAt === undefined ? null : formatInstantIso(checkin.updatedAt),
  };
}
