import type { Temporal } from 'temporal-polyfill';
import { BottomSheetTitle } from '../../../../core/widgets/bottom_sheet.tsx';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { CheckinCard } from './checkin_card.tsx';
import styles from './day_details_sheet.module.css';

export interface DayDetailsSheetProps {
  /** The tapped day. */
  readonly date: Temporal.PlainDateTime;
  /** That day's check-ins, oldest first; may be empty. */
  readonly checkins: readonly EmotionalCheckin[];
  readonly onOpenCheckin?: (checkin: EmotionalCheckin) => void;
  /** Offered on a day without check-ins that can still be recorded afterwards. */
  readonly onAddEarlier?: () => void;
  /** Shown without the backend: changes made now wait on the device. */
  readonly offline?: boolean;
}

/**
 * The content of the day's bottom sheet: the date and one card per check-in. It lives inside a
 * `BottomSheet`, whose drag also follows this list once it is scrolled to its top.
 */
export function DayDetailsSheet({
  date,
  checkins,
  onOpenCheckin,
  onAddEarlier,
  offline = false,
}: DayDetailsSheetProps) {
  return (
    <div className={styles.sheet}>
      <BottomSheetTitle className={styles.title}>
        Registros del {date.day}/{date.month}/{date.year}
      </BottomSheetTitle>
      {offline && (
        <p className={styles.offline} role="status">
          Sin conexión: los cambios se guardan en este dispositivo y se enviarán al volver la
          conexión.
        </p>
      )}
      {checkins.length === 0 ? (
        <>
          <p className={styles.empty}>No hay registros para este día</p>
          {onAddEarlier !== undefined && (
            <button type="button" className={styles.addEarlier} onClick={onAddEarlier}>
              Añadir un registro anterior
            </button>
          )}
        </>
      ) : (
        <ul className={styles.list}>
          {checkins.map((checkin, index) => (
            <li key={checkin.id ?? index}>
              <CheckinCard
                checkin={checkin}
                // Named from its point, not its stored label, which another version may have saved.
                mood={MoodMatrix.getEmotionFromCoordinates(checkin.valence, checkin.arousal)}
                {...(onOpenCheckin === undefined
                  ? {}
                  : {
                      onOpen: () => {
                        onOpenCheckin(checkin);
                      },
                    })}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
