/*
 * Renders the privacy screen and links its cards to the auth, profile, export and import cubits.
 * Downloads and imports are started without waiting; listeners on their cubits turn the outcome
 * into a snackbar. Deletion is different: the screen awaits each step itself, with a progress
 * dialog over the confirmation. The download and deletion dialogs are opened by local state, while
 * the import dialogs are given the import cubit.
 */
import {
  BadgeCheck,
  Download,
  FileDown,
  FileSpreadsheet,
  FileText,
  Shield,
  Trash2,
  TriangleAlert,
  Upload,
} from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useAuthCubit } from '../../../auth/presentation/auth_state_holders.ts';
import { useDataExportCubit, useProfileCubit } from '../profiles_state_holders.ts';
import { useDataImportCubit } from '../data_import_state_holders.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitListener } from '../../../../core/state/use_cubit_listener.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import { Snackbar } from '../../../../core/widgets/snackbar.tsx';
import { DataExportDone, DataExportError } from '../cubit/data_export_state.ts';
import { DataImportDialogs } from '../widgets/data_import_dialogs.tsx';
import { importErrorText, importResultText } from '../widgets/data_import_texts.ts';
import { ActionDialog } from '../../../../core/widgets/action_dialog.tsx';
import { ModalDialog } from '../../../../core/widgets/modal_dialog.tsx';
import { PrivacyAndDataCard } from '../widgets/privacy_and_data_card.tsx';
import styles from './privacy_and_data.module.css';

/**
 * One value for both confirmation dialogs, so they cannot be open together.
 */
type OpenDialog = 'none' | 'download' | 'deletion';

const snackbarMs = 4000;

/**
 * Privacy and data: the policy, the account's data as JSON or CSV, taking a JSON copy back, a
 * report for a professional, and account deletion.
 */
export function PrivacyAndData() {
  const authCubit = useAuthCubit();
  const profileCubit = useProfileCubit();
  const dataExportCubit = useDataExportCubit();
  const dataImportCubit = useDataImportCubit();
  const go = useGo();
  // Points at the hidden file input, so that a card or a dialog button can open the browser's file
  // picker.
  const filePicker = useRef<HTMLInputElement>(null);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // Apart from `dialog`, because the progress dialog appears while the deletion dialog is still
  // open beneath it.
  const [deleting, setDeleting] = useState(false);
  // Whether the screen is still on screen when an awaited step comes back.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Reports the end of an export, whichever card started it. A missing connection gets its own
  // text; other failures share one. States that are neither done nor failed pass without a
  // message.
  useCubitListener(dataExportCubit, (state) => {
    if (state instanceof DataExportDone) {
      Snackbar.show(`Tus datos se han descargado: ${state.fileName}`, true, snackbarMs);
    } else if (state instanceof DataExportError) {
      Snackbar.show(
        state.failure.kind === FailureKind.noConnection
          ? 'Sin conexión a internet: tus datos no se han descargado.'
          : 'No se pudieron descargar tus datos. Inténtalo de nuevo.',
        false,
        snackbarMs,
      );
    }
  });

  useCubitListener(dataImportCubit, (state) => {
    if (state.kind === 'done') {
      Snackbar.show(importResultText(state.result), true, snackbarMs);
      // The cubit is shared by the whole app, so a finished result is put away once told. The
      // `idle` this publishes matches neither branch, so the listener does not go round again.
      dataImportCubit.dismiss();
    } else if (state.kind === 'error') {
      Snackbar.show(importErrorText(state), false, snackbarMs);
      dataImportCubit.dismiss();
    }
  });

  // Used by the import card and by the dialogs' offer to choose another file. Browsers open the
  // picker for a scripted click that follows a user action, so this is called straight from the
  // tap.
  const chooseFile = (): void => {
    filePicker.current?.click();
  };

  // Closes the dialog before starting, so the export runs with the screen free; its end arrives
  // through the listener above.
  const confirmDownload = (): void => {
    setDialog('none');
    Snackbar.show('Descargando datos...', true, snackbarMs);
    void dataExportCubit.exportData();
  };

  // Runs the deletion to one of three ends. Answered true, it forgets the profile and signs out;
  // answered false, it closes both dialogs and asks to try again; on an error, it does the same
  // with another message. Local state is touched after a wait only if the screen is still there,
  // while snackbars are shown either way.
  const confirmDeletion = async (): Promise<void> => {
    setDeleting(true);
    try {
      const deleted = await authCubit.deleteAccount();
      // The progress dialog closes as soon as the deletion has answered, before the profile is
      // cleared and the session ended.
      if (shown.current) setDeleting(false);
      if (deleted) {
        // Awaited before the sign-out, so the profile is already cleared when the session ends.
        await profileCubit.resetProfile();
        await authCubit.logout();
        return;
      }
      if (shown.current) setDialog('none');
      // The failed deletion leaves the auth state in its error, which leads away from this
      // screen; the message outlives it.
      Snackbar.show('Error al eliminar la cuenta. Inténtalo de nuevo.', false, snackbarMs);
    } catch {
      // A rejected `deleteAccount` skips the lines after its `await`, so the progress dialog is
      // still open here and has to be closed too.
      if (shown.current) {
        setDeleting(false);
        setDialog('none');
      }
      Snackbar.show('Error inesperado al eliminar la cuenta.', false, snackbarMs);
    }
  };

  return (
    <div className={styles.screen}>
      <div className={styles.circleTop} aria-hidden="true" />
      <div className={styles.circleBottom} aria-hidden="true" />
      <ScreenHeader
        title="Privacidad y datos"
        className={styles.topBar}
        back={{
          label: 'Volver al perfil',
          onBack: () => {
            // Replaces the entry, so going back from the profile does not lead to this screen
            // again.
            go(AppRoutes.profile, { replace: true });
          },
        }}
      />

      <main className={styles.content}>
        <div className={styles.hero}>
          <div className={styles.heroIcon}>
            <Shield size={48} aria-hidden="true" />
          </div>
          <h2 className={styles.heroTitle}>Tu privacidad importa</h2>
          <p className={styles.heroText}>Gestiona tus datos y privacidad de manera segura</p>
        </div>

        <div className={styles.cards}>
          <PrivacyAndDataCard
            title="Política de privacidad"
            description="Lee nuestra política completa para entender cómo protegemos tus datos personales"
            icon={Shield}
            onTap={() => {
              go(AppRoutes.privacyPolicy);
            }}
          />
          <PrivacyAndDataCard
            title="Descarga tus datos"
            description="Exporta una copia completa de tus datos personales en un archivo JSON"
            icon={Download}
            onTap={() => {
              setDialog('download');
            }}
          />
          <PrivacyAndDataCard
            title="Descarga en CSV"
            description="Tus registros en un archivo CSV para abrirlos en una hoja de cálculo"
            icon={FileSpreadsheet}
            onTap={() => {
              // The CSV has no confirmation dialog, so the tap itself announces and starts the
              // export.
              Snackbar.show('Descargando datos...', true, snackbarMs);
              void dataExportCubit.exportData('csv');
            }}
          />
          <PrivacyAndDataCard
            title="Importar datos"
            description="Recupera tus registros desde un archivo JSON descargado de Velmora"
            icon={Upload}
            onTap={chooseFile}
          />
          <PrivacyAndDataCard
            title="Informe para tu profesional"
            description="Un resumen imprimible de 30 o 90 días para tu psicólogo o tu médico"
            icon={FileText}
            onTap={() => {
              go(AppRoutes.professionalReport);
            }}
          />
          <PrivacyAndDataCard
            title="Eliminar cuenta y datos"
            description="Elimina permanentemente tu cuenta y todos tus datos personales"
            icon={Trash2}
            onTap={() => {
              setDialog('deletion');
            }}
          />
        </div>

        <p className={styles.compliance}>
          <BadgeCheck className={styles.complianceIcon} size={24} aria-hidden="true" />
          Cumplimos con las normas GDPR, CCPA y Ley 19.628 para proteger tus derechos.
        </p>
      </main>

      <input
        ref={filePicker}
        type="file"
        accept=".json,application/json"
        hidden
        aria-label="Archivo de datos para importar"
        onChange={(event) => {
          const input = event.currentTarget;
          // `files` can be null or empty, and both give `undefined`. The file is taken out before
          // the input is cleared, because clearing empties that list; the file object itself stays
          // usable.
          const file = input.files?.[0];
          // Cleared so that choosing the same file again is still a change.
          input.value = '';
          if (file !== undefined) void dataImportCubit.check(file);
        }}
      />
      <DataImportDialogs cubit={dataImportCubit} onChooseAgain={chooseFile} />
      <ActionDialog
        open={dialog === 'download'}
        title="Descargar tus datos"
        message="Obtendrás un archivo en formato JSON con toda la información asociada a tu cuenta. Este proceso puede tardar unos segundos."
        icon={FileDown}
        gradientColors={['var(--color-privacy-indigo)', 'var(--color-privacy-purple)']}
        confirmLabel="Descargar"
        confirmColor="var(--color-privacy-purple)"
        dismissible
        onCancel={() => {
          setDialog('none');
        }}
        onConfirm={confirmDownload}
      />
      <ActionDialog
        open={dialog === 'deletion'}
        title="¿Eliminar tu cuenta y datos?"
        message="Esta acción no se puede deshacer. Tu cuenta y todos tus datos serán eliminados permanentemente de nuestros servidores."
        icon={TriangleAlert}
        gradientColors={['var(--color-removal-coral)', 'var(--color-removal-rose)']}
        confirmLabel="Eliminar"
        confirmColor="var(--color-removal-coral)"
        dismissible={false}
        onCancel={() => {
          // Besides confirming, this is the way out of the dialog, since it does not close on
          // Escape or a tap outside.
          setDialog('none');
        }}
        onConfirm={() => {
          // The handler returns nothing, so the promise is dropped on purpose; `confirmDeletion`
          // reports its own failures.
          void confirmDeletion();
        }}
      />
      <ModalDialog open={deleting} dismissible={false} label="Eliminando la cuenta">
        <Spinner size={48} label="Eliminando la cuenta" className={styles.progress} />
      </ModalDialog>
    </div>
  );
}
