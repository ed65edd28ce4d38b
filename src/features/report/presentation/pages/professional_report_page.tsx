/*
 * Lets the person choose a span, decide whether notes are included, and print the result. The
 * chosen span lives in this component and drives the cubit through an effect; the cubit's state
 * then decides whether the report, an error or a spinner is drawn. The notes choice stays out of
 * the cubit and goes straight to the document, so it changes what is drawn without another read.
 */
import { Printer } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import type { ReportSpanDays } from '../../domain/services/professional_report.ts';
import { useProfessionalReportCubit } from '../report_state_holders.ts';
import { ReportDocument } from '../widgets/report_document.tsx';
import styles from './professional_report_page.module.css';

/**
 * The radio buttons are made from this list, in this order. The element type limits it to spans
 * the report accepts.
 */
const spans: readonly ReportSpanDays[] = [30, 90];

/**
 * A printable summary for the person's psychologist or doctor. The controls are for the screen
 * only; the browser's print (or "Guardar como PDF") takes the report alone.
 */
export function ProfessionalReportPage() {
  const cubit = useProfessionalReportCubit();
  const state = useCubitState(cubit);
  const go = useGo();
  const [days, setDays] = useState<ReportSpanDays>(30);
  // Notes are the most private part: they go on paper only when asked for.
  const [includeNotes, setIncludeNotes] = useState(false);

  // Runs on the first render and again whenever `days` changes, so picking a span is all it takes
  // to ask for a new report. The cubit must stay the same object between renders, or each new one
  // would start another load.
  useEffect(() => {
    void cubit.load(days);
  }, [cubit, days]);

  return (
    <div className={styles.screen}>
      <ScreenHeader
        title="Informe para tu profesional"
        className={styles.topBar}
        back={{
          label: 'Volver a privacidad y datos',
          onBack: () => {
            go(AppRoutes.privacy, { replace: true });
          },
        }}
      />
      <main className={styles.body}>
        <form
          className={styles.controls}
          onSubmit={(event) => {
            // The form has no submit target; without this, a submission would make the browser
            // navigate and lose the choices held in state.
            event.preventDefault();
          }}
        >
          <fieldset className={styles.spans}>
            <legend>Periodo</legend>
            {spans.map((span) => (
              <label key={span} className={styles.spanChoice}>
                <input
                  type="radio"
                  name="span"
                  value={span}
                  checked={days === span}
                  onChange={() => {
                    // Changes the state alone; the effect above does the loading once the new
                    // value has been rendered.
                    setDays(span);
                  }}
                />
                Últimos {span} días
              </label>
            ))}
          </fieldset>
          <label className={styles.notesChoice}>
            <input
              type="checkbox"
              checked={includeNotes}
              onChange={(event) => {
                // The loaded report already holds its notes, so this takes effect at once and
                // leaves the span as it is.
                setIncludeNotes(event.currentTarget.checked);
              }}
            />
            Incluir notas
          </label>
          <button
            type="button"
            className={styles.print}
            disabled={state.kind !== 'loaded'}
            onClick={() => {
              // Prints the page as it stands, including the notes choice. The button is disabled
              // until a report is loaded, so a spinner or an error message cannot be printed from
              // here.
              window.print();
            }}
          >
            <Printer size={20} aria-hidden="true" />
            Imprimir o guardar como PDF
          </button>
        </form>

        {state.kind === 'loaded' ? (
          <ReportDocument report={state.report} includeNotes={includeNotes} />
        ) : state.kind === 'error' ? (
          <p className={styles.error} role="alert">
            {state.offline
              ? 'Sin conexión a internet: el informe necesita leer tus registros. Vuelve a intentarlo con conexión.'
              : 'No se pudo preparar el informe. Vuelve a intentarlo.'}
          </p>
        ) : (
          <div className={styles.loading}>
            <Spinner size={40} label="Preparando el informe" />
          </div>
        )}
      </main>
    </div>
  );
}
