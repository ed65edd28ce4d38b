/*
 * Draws the sheet where the daily reminder is switched on or off and given its time. The time is
 * kept locally as an "HH:MM" text, while the switch and the hints come from the cubit's settings.
 * Switching on sends the local time to the cubit, and so does choosing another time while the
 * reminder is on. When the cubit publishes other settings, their time replaces the local one.
 */
import { useState } from 'react';
import { failureText } from '../../../../core/error/failure_text.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import {
  BottomSheet,
  BottomSheetDescription,
  BottomSheetTitle,
} from '../../../../core/widgets/bottom_sheet.tsx';
import { DateTimePicker } from '../../../../core/widgets/date_time_picker.tsx';
import { defaultReminderTime } from '../../domain/entities/reminder_settings.ts';
import type { ReminderCubit } from '../cubit/reminder_cubit.ts';
import pillSwitch from './pill_switch.module.css';
import styles from './reminder_sheet.module.css';

export interface ReminderSheetProps {
  readonly cubit: ReminderCubit;
  /**
   * The parent owns this value; the sheet only asks for a change through `onOpenChange`.
   */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const reminderTexts = {
  title: 'Recordatorio diario',
  explanation:
    'Cada día, a la hora que elijas, te llegará en este dispositivo un aviso: «¿Cómo te sientes hoy?». Si ese día ya has registrado cómo estás, no te llegará.',
  toggle: 'Recordarme en este dispositivo',
  time: 'Hora del recordatorio',
  installFirst:
    'En iPhone y iPad, los recordatorios solo llegan si Velmora está en tu pantalla de inicio. Toca el botón Compartir, elige «Añadir a pantalla de inicio» y abre Velmora desde allí.',
  denied:
    'Las notificaciones de Velmora están bloqueadas en este navegador. Para recibir el recordatorio, permítelas en los ajustes del sitio (el icono junto a la dirección) y vuelve a activarlo aquí.',
  unsupported: 'Este navegador no puede mostrar recordatorios.',
  couldNotSave: 'No se pudo guardar el recordatorio',
  done: 'Listo',
} as const;

/**
 * The daily reminder's settings: what arrives and when, the switch for this device, and what to
 * do where the browser cannot or may not notify. Permission is asked only from the switch.
 */
export function ReminderSheet({ cubit, open, onOpenChange }: ReminderSheetProps) {
  const state = useCubitState(cubit);
  const settings = state.settings;
  // Until settings have been read, the picker starts from the default time.
  const [time, setTime] = useState(settings?.time ?? defaultReminderTime);
  // The time follows what the device was set to each time that changes (a read, a change).
  const [shownSettings, setShownSettings] = useState(settings);
  // State is set during rendering on purpose: React renders again at once, before the children
  // show the old time. The comparison is by identity, and recording the new object first ends the
  // repetition; without that line it would loop.
  if (settings !== shownSettings) {
    setShownSettings(settings);
    // Settings that become undefined leave the time as it is.
    if (settings !== undefined) setTime(settings.time);
  }
  // "07:05" splits into "07" and "05", which `Number` turns into 7 and 5 for the picker. The
  // defaults apply only if a part is missing.
  const [hour = '20', minute = '30'] = time.split(':');

  const enabled = settings?.enabled ?? false;
  // Unread settings count as available, so no hint about the browser appears before there is
  // something to base it on.
  const availability = settings?.availability ?? 'ready';
  const denied = settings?.permission === 'denied';
  // A denied permission does not disable the switch: once notifications are allowed in the
  // browser, it can be turned on from here.
  const usable = availability === 'ready' && !state.busy;

  const chooseTime = (next: string) => {
    setTime(next);
    // The new time is passed directly, as `time` still holds the old one in this render. While the
    // reminder is off nothing is sent, and the choice waits for the next switch-on.
    if (enabled) void cubit.turnOn(next);
  };
  // One hint at most, the first that applies: what the browser can do comes before a denied
  // permission.
  const hint =
    availability === 'install-first'
      ? reminderTexts.installFirst
      : availability === 'unsupported'
        ? reminderTexts.unsupported
        : denied
          ? reminderTexts.denied
          : undefined;
  const failure =
    state.failure === undefined
      ? undefined
      : failureText(state.failure.kind, { couldNot: reminderTexts.couldNotSave });
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      heightShare={0.7}
      cornerRadius={20}
      described
      testId="reminder_sheet"
    >
      <div className={styles.body}>
        <BottomSheetTitle className={styles.title}>{reminderTexts.title}</BottomSheetTitle>
        <BottomSheetDescription className={styles.explanation}>
          {reminderTexts.explanation}
        </BottomSheetDescription>

        <label className={styles.toggleRow}>
          <span>{reminderTexts.toggle}</span>
          <input
            type="checkbox"
            role="switch"
            className={pillSwitch.switch}
            checked={enabled}
            disabled={!usable}
            aria-busy={state.busy}
            onChange={(event) => {
              // `checked` is tied to the settings, so the switch moves when the cubit's state
              // changes and not by the tap alone.
              if (event.currentTarget.checked) void cubit.turnOn(time);
              else void cubit.turnOff();
            }}
          />
        </label>

        <DateTimePicker
          legend={reminderTexts.time}
          time={{ hour: Number(hour), minute: Number(minute) }}
          disabled={availability !== 'ready' || state.busy}
          onChange={(choice) => {
            // Both parts are padded so that the text keeps its form: 7 and 5 give "07:05", not
            // "7:5".
            chooseTime(`${twoDigits(choice.time.hour)}:${twoDigits(choice.time.minute)}`);
          }}
        />

        <div aria-live="polite">
          {hint !== undefined ? (
            <p className={styles.hint} data-testid="reminder_hint">
              {hint}
            </p>
          ) : null}
          {failure !== undefined ? (
            <p className={styles.failure} role="alert">
              {failure}
            </p>
          ) : null}
        </div>

        <button
          type="button"
          className={styles.done}
          onClick={() => {
            onOpenChange(false);
          }}
        >
          {reminderTexts.done}
        </button>
      </div>
    </BottomSheet>
  );
}
