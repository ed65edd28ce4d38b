/*
 * Shows the profile tab from the profile cubit's state: a spinner while it loads, otherwise a page
 * that can be pulled to reload. A listener copies a loaded profile into local form fields, and
 * each edit of a name is compared with the cubit's own profile to decide whether saving is
 * possible. Saving hands a changed copy to the cubit, and the next loaded state refills the form.
 * The reminders part waits for its own cubit, with a plain "off" row in its place until then.
 * Signing out resets the profile before it ends the session.
 */
import {
  Bell,
  ChevronRight,
  CircleHelp,
  Globe,
  History,
  Lock,
  Settings,
  ShieldCheck,
  UserRound,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuthCubit } from '../../../auth/presentation/auth_state_holders.ts';
import { useProfileCubit, useReminderCubit } from '../profiles_state_holders.ts';
import { ReminderSheet } from '../widgets/reminder_sheet.tsx';
import type { ReminderCubit } from '../cubit/reminder_cubit.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitListener } from '../../../../core/state/use_cubit_listener.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { AppButton } from '../../../../core/widgets/app_button.tsx';
import { AppInput } from '../../../../core/widgets/app_input.tsx';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import { Snackbar } from '../../../../core/widgets/snackbar.tsx';
import {
  editableProfile,
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
} from '../cubit/profile_state.ts';
import pillSwitch from '../widgets/pill_switch.module.css';
import styles from './profile_view.module.css';

/**
 * The save button uses these two in turn: dark behind the label when there is something to save,
 * otherwise light with the dark one as its text.
 */
const darkGreen = 'var(--color-brand-800)';
const lightGreen = 'var(--color-brand-200)';

/** The profile tab: the names to edit, a few preferences, the privacy screen and sign-out. */
export function ProfileView() {
  const profileCubit = useProfileCubit();
  const authCubit = useAuthCubit();
  // This value drives the rendering. The handlers below read `profileCubit.state` instead, so they
  // work with the profile held when they run and not the one from an earlier render.
  const state = useCubitState(profileCubit);
  const go = useGo();
  // The three fields are drafts, apart from the profile: they start empty and are filled by the
  // listener. The heading above the form reads the profile itself, so it does not follow the
  // typing.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [hasChanges, setHasChanges] = useState(false);
  // A ref and not state: `logout` reads it after an await, when a value captured at render time
  // could be out of date.
  const shown = useRef(true);
  const reminderCubit = useReminderCubit();

  // A loaded profile replaces the drafts, unsaved edits included, for example after a pull to
  // refresh. An error leaves them as typed, so the person can try to save again.
  useCubitListener(profileCubit, (next) => {
    if (next instanceof ProfileLoaded) {
      setFirstName(next.profile.firstName);
      setLastName(next.profile.lastName);
      // The input is controlled and needs a string, so a missing address becomes an empty text.
      setEmail(next.profile.email ?? '');
      setHasChanges(false);
    } else if (next instanceof ProfileError) {
      // The same text also stands under the name fields for as long as the state is a
      // `ProfileError`.
      Snackbar.show(profileFailureText(next), false);
    }
  });

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup turns it off and the ref outlives a
    // re-run of the effect. In React's strict mode, which runs effect, cleanup and effect again,
    // it would otherwise stay false and `logout` would stop after the reset.
    shown.current = true;
    void profileCubit.loadProfile();
    return () => {
      shown.current = false;
    };
  }, [profileCubit]);

  // Compared exactly: a blank added at either end is a change (the save trims it).
  const onFieldChanged = (first: string, last: string): void => {
    // With no profile there is nothing to compare with, and the flag keeps its value.
    const profile = editableProfile(profileCubit.state);
    if (profile === undefined) return;
    // Going back to the stored names clears the flag: with "Eva" stored, "Evan" gives true and
    // "Eva" again gives false.
    setHasChanges(first !== profile.firstName || last !== profile.lastName);
  };

  const handleSaveChanges = async (): Promise<void> => {
    const profile = editableProfile(profileCubit.state);
    if (profile === undefined) return;
    // Only the two names are passed on. `hasChanges` is not touched here: the listener clears it
    // when a loaded state arrives, so a save that ends in an error leaves the button enabled.
    await profileCubit.updateProfile(profile.copyWith(firstName.trim(), lastName.trim()));
  };

  const logout = async (): Promise<void> => {
    // The reset has to finish before the session ends; if it rejects, the line below is not
    // reached.
    await profileCubit.resetProfile();
    // The screen may have gone away during the await, and then the logout is not called.
    if (shown.current) await authCubit.logout();
  };

  // May be undefined, for instance after a failed read; the page is still drawn, with blanks for
  // the texts and the person icon for the picture.
  const profile = editableProfile(state);
  return (
    <div className={styles.screen}>
      <ScreenHeader title="Perfil" className={styles.topBar} />
      {state instanceof ProfileLoading ? (
        <div className={styles.loading} role="status" aria-label="Cargando perfil">
          <Spinner size={40} className={styles.spinner} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => profileCubit.loadProfile()}>
          <main className={styles.page}>
            <Avatar url={profile?.avatarUrl} />
            <p className={styles.fullName}>
              {profile?.firstName ?? ''} {profile?.lastName ?? ''}
            </p>
            <p className={styles.email}>{profile?.email ?? ''}</p>

            <div className={styles.form}>
              <label className={styles.label} htmlFor="profile-first-name">
                Nombre
              </label>
              <AppInput
                id="profile-first-name"
                testId="name_input"
                value={firstName}
                autoComplete="given-name"
                onChange={(value) => {
                  setFirstName(value);
                  // `firstName` still holds the old text until the next render, so the new value
                  // is passed directly.
                  onFieldChanged(value, lastName);
                }}
              />
              <label className={styles.label} htmlFor="profile-last-name">
                Apellido
              </label>
              <AppInput
                id="profile-last-name"
                testId="lastname_input"
                value={lastName}
                autoComplete="family-name"
                onChange={(value) => {
                  setLastName(value);
                  // The same as for the first name, with the places swapped: the new last name is
                  // passed in and the first name is taken from this render.
                  onFieldChanged(firstName, value);
                }}
              />
              {state instanceof ProfileError && (
                <p className={styles.error}>{profileFailureText(state)}</p>
              )}
              <label className={styles.label} htmlFor="profile-email">
                Correo electrónico
              </label>
              <AppInput
                id="profile-email"
                testId="email_input"
                type="email"
                value={email}
                onChange={() => undefined}
                readOnly
                enabled={false}
                suffixIcon={
                  <Lock className={styles.lock} size={20} role="img" aria-label="Bloqueado" />
                }
              />
              <div className={styles.save}>
                <AppButton
                  label={hasChanges ? 'Guardar Cambios' : 'Guardado'}
                  testId="save_changes_button"
                  enabled={hasChanges}
                  backgroundColor={hasChanges ? darkGreen : lightGreen}
                  foregroundColor={hasChanges ? 'var(--color-on-color)' : darkGreen}
                  onPressed={() => {
                    void handleSaveChanges();
                  }}
                />
              </div>
            </div>

            <hr className={styles.divider} />
            <h2 className={styles.heading}>PREFERENCIAS</h2>
            {reminderCubit === undefined ? (
              <NotificationsRow on={false} />
            ) : (
              <Reminders cubit={reminderCubit} />
            )}
            <Row icon={Globe} text="Idioma" detail="Español" />
            <Row icon={Settings} text="Ajustes Generales" />

            <hr className={styles.divider} />
            <h2 className={styles.heading}>CUENTA Y SOPORTE</h2>
            <Row
              icon={History}
              text="Historial de contenido"
              onTap={() => {
                go(AppRoutes.contentHistory);
              }}
            />
            <Row
              icon={ShieldCheck}
              text="Política de Privacidad"
              onTap={() => {
                go(AppRoutes.privacy);
              }}
            />
            <Row
              icon={CircleHelp}
              text="Ayuda y Soporte"
              onTap={() => {
                go(AppRoutes.help);
              }}
            />

            <button
              type="button"
              className={styles.logout}
              data-testid="logout_button"
              onClick={() => {
                void logout();
              }}
            >
              Cerrar Sesión
            </button>
          </main>
        </PullToRefresh>
      )}
    </div>
  );
}

/** The picture at `url`, or the person icon when there is none or it cannot be loaded. */
function Avatar({ url }: { url: string | undefined }) {
  // Remembers which address failed and not merely that one did, so a different address gets its
  // own attempt.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // If "a.png" has failed, "a.png" gives the icon while "b.png" is tried. An empty address counts
  // as no picture.
  const picture = url !== undefined && url !== '' && url !== failedUrl ? url : undefined;
  return (
    <div className={styles.avatar}>
      {picture !== undefined ? (
        <img
          className={styles.picture}
          src={picture}
          alt="Foto de perfil"
          onError={() => {
            setFailedUrl(picture);
          }}
        />
      ) : (
        <UserRound size={56} color={darkGreen} role="img" aria-label="Sin foto de perfil" />
      )}
    </div>
  );
}

function Row({
  icon: Icon,
  text,
  detail,
  onTap,
}: {
  icon: LucideIcon;
  text: string;
  /**
   * Left out of the markup when undefined, so a row without it has no empty span before the arrow.
   */
  detail?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <Icon className={styles.rowIcon} size={22} aria-hidden="true" />
      <span className={styles.rowText}>{text}</span>
      {detail !== undefined && <span className={styles.rowDetail}>{detail}</span>}
      <ChevronRight className={styles.chevron} size={20} aria-hidden="true" />
    </button>
  );
}

/** The "Notificaciones" row over this device's reminders, and the sheet it opens. */
function Reminders({ cubit }: { cubit: ReminderCubit }) {
  // A component of its own because hooks cannot be called conditionally: the page mounts it only
  // once there is a cubit to subscribe to.
  const state = useCubitState(cubit);
  // Held here because two children share it: the row opens the sheet, and the sheet reports its
  // closing through `setOpen`.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Asks for the settings on mount, and again if another cubit is passed. While `settings` is
    // undefined the row below reads as off.
    void cubit.load();
  }, [cubit]);
  return (
    <>
      <NotificationsRow
        on={state.settings?.enabled ?? false}
        onTap={() => {
          setOpen(true);
        }}
      />
      <ReminderSheet cubit={cubit} open={open} onOpenChange={setOpen} />
    </>
  );
}

/** The row's switch shows whether this device gets reminders; a tap opens their settings. */
function NotificationsRow({ on, onTap }: { on: boolean; onTap?: () => void }) {
  // The switch is only drawn: it is a span hidden from screen readers, and the whole row is the
  // button. The button's `aria-label` replaces its content as the spoken name, so the on or off
  // state has to be said there too.
  return (
    <button
      type="button"
      className={styles.row}
      aria-haspopup="dialog"
      aria-label={`Notificaciones, ${on ? 'activadas' : 'desactivadas'}`}
      onClick={onTap}
    >
      <Bell className={styles.rowIcon} size={22} aria-hidden="true" />
      <span className={styles.rowText}>Notificaciones</span>
      <span
        className={pillSwitch.switch}
        data-testid="notifications_toggle"
        data-checked={on}
        aria-hidden="true"
      />
    </button>
  );
}

// A failed save keeps the profile it started from; a failed read has none.
function profileFailureText(state: ProfileError): string {
  return failureText(state.failure.kind, {
    couldNot:
      state.profile === undefined
        ? 'No se pudo cargar tu perfil'
        : 'No se pudieron guardar los cambios',
  });
}
