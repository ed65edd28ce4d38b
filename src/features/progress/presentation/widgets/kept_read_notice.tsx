import { CloudOff } from 'lucide-react';
import type { Temporal } from 'temporal-polyfill';
import { spanishMonthNames } from './spanish_month_names.ts';
import styles from './kept_read_notice.module.css';

/**
 * Says that what is shown is the copy kept on the device, from when, and that changes made now
 * wait for the connection. `keptAt` is the instant the backend gave it; `now` is the device's.
 */
export function KeptReadNotice({
  keptAt,
  now,
  timeZone,
}: {
  readonly keptAt: Temporal.Instant;
  readonly now: Temporal.PlainDateTime;
  readonly timeZone: string;
}) {
  return (
    <p className={styles.notice} role="status" data-testid="kept_read_notice">
      <CloudOff size={18} aria-hidden="true" className={styles.icon} />
      <span>
        <strong>Sin conexión.</strong> {keptReadText(keptAt, now, timeZone)}
      </span>
    </p>
  );
}

/** @example keptReadText(at0930Yesterday, now, zone) === 'Datos guardados ayer a las 09:30. …' */
export function keptReadText(
  keptAt: Temporal.Instant,
  now: Temporal.PlainDateTime,
  timeZone: string,
): string {
  const kept = keptAt.toZonedDateTimeISO(timeZone).toPlainDateTime();
  const time = `${String(kept.hour).padStart(2, '0')}:${String(kept.minute).padStart(2, '0')}`;
  const daysAgo = now.toPlainDate().since(kept.toPlainDate()).days;
  const day =
    daysAgo === 0
      ? 'hoy'
      : daysAgo === 1
        ? 'ayer'
        : `el ${kept.day} de ${spanishMonthNames[kept.month - 1] ?? ''}`;
  return `Datos guardados ${day} a las ${time}. Lo que cambies se enviará al volver la conexión.`;
}
