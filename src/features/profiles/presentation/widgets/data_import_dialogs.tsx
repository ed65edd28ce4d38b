/*
 * Puts the current step of a data import on screen, chosen by the kind of the cubit's state. A
 * ready plan opens a preview to confirm, a refused file opens an explanation, and reading or
 * writing shows a spinner; any other kind leaves all three dialogs closed. The component keeps no
 * state: its buttons call the cubit, whose next state decides what is open.
 */
import { FileWarning, Upload } from 'lucide-react';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { ActionDialog } from '../../../../core/widgets/action_dialog.tsx';
import { ModalDialog } from '../../../../core/widgets/modal_dialog.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import type { DataImportCubit } from '../cubit/data_import_cubit.ts';
import {
  importOtherAccountText,
  importPreviewText,
  importRefusalText,
} from './data_import_texts.ts';
import styles from './data_import_dialogs.module.css';

interface DataImportDialogsProps {
  readonly cubit: DataImportCubit;
  /** Opens the file picker again, from the refusal's "Elegir otro archivo". */
  readonly onChooseAgain: () => void;
}

/** The import's steps on screen: reading, what the file holds, a refusal, writing. */
export function DataImportDialogs({ cubit, onChooseAgain }: DataImportDialogsProps) {
  // The dialogs stay rendered and only their `open` changes, so the kind is tested again before
  // the plan or the refusal is read for a text.
  const state = useCubitState(cubit);
  // Both kinds share one dialog that cannot be dismissed; it stays up until the cubit moves to
  // another kind.
  const busy = state.kind === 'checking' || state.kind === 'running';
  // Also has a value when nothing is busy, but the dialog that uses it is closed then.
  const busyLabel = state.kind === 'running' ? 'Importando registros' : 'Leyendo el archivo';
  return (
    <>
      <ActionDialog
        open={state.kind === 'ready'}
        title="Importar datos"
        message={state.kind === 'ready' ? importPreviewText(state.plan) : ''}
        detail={state.kind === 'ready' ? importOtherAccountText(state.plan) : null}
        icon={Upload}
        gradientColors={['var(--color-privacy-indigo)', 'var(--color-privacy-purple)']}
        confirmLabel="Importar"
        confirmColor="var(--color-privacy-purple)"
        dismissible
        onCancel={() => {
          cubit.dismiss();
        }}
        onConfirm={() => {
          void cubit.confirm();
        }}
      />
      <ActionDialog
        open={state.kind === 'refused'}
        title="No se puede importar este archivo"
        message={state.kind === 'refused' ? importRefusalText(state.refusal) : ''}
        icon={FileWarning}
        gradientColors={['var(--color-removal-coral)', 'var(--color-removal-rose)']}
        confirmLabel="Elegir otro archivo"
        confirmColor="var(--color-removal-coral)"
        dismissible
        onCancel={() => {
          cubit.dismiss();
        }}
        onConfirm={() => {
          // The refusal is dismissed before the picker is asked for, so this does not depend on a
          // file being chosen.
          cubit.dismiss();
          onChooseAgain();
        }}
      />
      <ModalDialog open={busy} dismissible={false} label={busyLabel}>
        <Spinner size={48} label={busyLabel} className={styles.progress} />
      </ModalDialog>
    </>
  );
}
