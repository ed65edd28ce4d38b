/*
 * Lays out a loaded report as a column of titled cards, each with a line saying what its figures
 * rest on. It keeps no state: the span and the figures come in through the loaded state, and taps
 * go out through the two callbacks, to return as a new state. The cards from weekdays to what
 * helped follow the chosen span, while the year grid and its counts come from the year held beside
 * the report. Tags may arrive pending and be filled in by a later state, with the other cards'
 * figures unchanged.
 */
import type { PatternsLoaded } from '../cubit/patterns_state.ts';
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import type { YearDay } from '../../domain/services/year_days.ts';
import { EmotionsView } from './emotions_view.tsx';
import {
  checkinCount,
  dayCount,
  timeOfDayHours,
  timeOfDayNames,
  weekdayNames,
  weekdayShortNames,
} from './pattern_labels.ts';
import { PatternSection } from './pattern_section.tsx';
import { PeriodBars } from './period_bars.tsx';
import { QuadrantSharesView } from './quadrant_shares_view.tsx';
import { SpanSelector } from './span_selector.tsx';
import { TagsView } from './tags_view.tsx';
import { VariabilityView } from './variability_view.tsx';
import { WhatHelpedView } from './what_helped_view.tsx';
import { YearGrid } from './year_grid.tsx';
import styles from './patterns_sections.module.css';

/**
 * The selector's choice is not stored here: it shows `state.span`, so it moves only once the owner
 * answers `onSpanChange` with a state for the new span.
 */
export interface PatternsSectionsProps {
  readonly state: PatternsLoaded;
  readonly onSpanChange: (span: PatternSpan) => void;
  /**
   * Receives the whole day, check-ins included, so the owner can open its details without looking
   * anything up.
   */
  readonly onDayTap: (day: YearDay) => void;
}

/** Every section of "Patrones" for the chosen span, then the year grid. */
export function PatternsSections({ state, onSpanChange, onDayTap }: PatternsSectionsProps) {
  const { report } = state;
  // Shared by the cards that count check-ins of the span: 30 check-ins and 30 days give "Basado en
  // 30 check-ins de 30 días", and a single one takes the singular.
  const basis = `Basado en ${checkinCount(report.checkins)} de ${dayCount(report.days)}`;
  // Summed over the year and not taken from the report, whose count changes with the span.
  // Starting from 0 keeps an empty year at "0 check-ins".
  const yearCheckins = state.year.reduce((sum, day) => sum + day.checkins.length, 0);
  // Days holding at least one check-in, not the length of the year: three check-ins on one day and
  // one on another read "4 check-ins en 2 días".
  const yearDaysWith = state.year.filter((day) => day.checkins.length > 0).length;
  return (
    <div className={styles.sections}>
      <p className={styles.intro}>
        Calculado en tu dispositivo con tus propios check-ins. Son descripciones de tus registros,
        no diagnósticos.
      </p>
      <SpanSelector selected={state.span} onChange={onSpanChange} />
      <PatternSection title="Por día de la semana" basis={basis} testId="section_weekdays">
        <PeriodBars
          periods={report.weekdays}
          label={(weekday) => weekdayShortNames[weekday]}
          fullName={(weekday) => weekdayNames[weekday]}
        />
      </PatternSection>
      <PatternSection title="Por momento del día" basis={basis} testId="section_times">
        <PeriodBars
          periods={report.timesOfDay}
          label={(time) => timeOfDayNames[time]}
          detail={(time) => timeOfDayHours[time]}
          fullName={(time) => `${timeOfDayNames[time]}, de ${timeOfDayHours[time]}`}
        />
      </PatternSection>
      <PatternSection title="Tiempo en cada cuadrante" basis={basis} testId="section_quadrants">
        <QuadrantSharesView shares={report.quadrants} />
      </PatternSection>
      <PatternSection title="Cuánto cambia tu ánimo" basis={basis} testId="section_variability">
        <VariabilityView variability={report.variability} />
      </PatternSection>
      <PatternSection title="Emociones que has nombrado" basis={basis} testId="section_emotions">
        <EmotionsView emotions={report.emotions} />
      </PatternSection>
      <PatternSection
        title="Etiquetas"
        basis={`${basis}; cada día cuenta una vez`}
        testId="section_tags"
      >
        <TagsView tags={report.tags} />
      </PatternSection>
      <PatternSection
        title="Lo que te ayudó"
        basis={`Ejercicios y artículos empezados en este periodo`}
        testId="section_helped"
      >
        <WhatHelpedView outcomes={report.helped} />
      </PatternSection>
      <PatternSection
        title="Tu año"
        basis={`Últimos 365 días: ${checkinCount(yearCheckins)} en ${dayCount(yearDaysWith)}`}
        testId="section_year"
      >
        <YearGrid days={state.year} onDayTap={onDayTap} />
      </PatternSection>
    </div>
  );
}
