import { useRef } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import type { Mood } from '../../domain/entities/mood.ts';
import styles from './mood_pad.module.css';
import { padPositionAfterKey, padPositionAt, type PadPosition } from './pad_position.ts';

export interface MoodPadProps {
  readonly position: PadPosition;
  readonly mood: Mood;
  readonly onMove: (position: PadPosition) => void;
  /** Ids of the elements that describe the pad to a screen reader (the mood line among them). */
  readonly describedBy?: string;
}

/**
 * The mood pad: the four quadrants' colours, the axis labels and the marker with the mood's
 * emoji. A touch, pen or mouse moves the marker where it goes down and wherever it is dragged;
 * the pad captures the pointer, so a drag that leaves it keeps the marker on the nearest edge.
 * It is also one focusable control: the arrows move the marker, Shift for larger steps, and Home
 * brings it back to the centre.
 */
export function MoodPad({ position, mood, onMove, describedBy }: MoodPadProps) {
  // The pad's box, read once when a drag starts rather than on every move.
  const box = useRef<DOMRect | undefined>(undefined);

  const moveTo = (event: PointerEvent<HTMLDivElement>) => {
    const rect = box.current;
    if (rect === undefined) return;
    const next = padPositionAt(
      event.clientX - rect.left,
      event.clientY - rect.top,
      rect.width,
      rect.height,
    );
    if (next !== undefined) onMove(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const pad = event.currentTarget;
    pad.setPointerCapture(event.pointerId);
    box.current = pad.getBoundingClientRect();
    moveTo(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) moveTo(event);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = padPositionAfterKey(position, event.key, event.shiftKey);
    if (next === undefined) return;
    event.preventDefault();
    onMove(next);
  };

  return (
    <div
      className={styles.pad}
      role="application"
      aria-roledescription="panel de emociones"
      aria-label="Panel de emociones"
      aria-describedby={describedBy}
      tabIndex={0}
      data-testid="mood_pad"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <span className={`${styles.axis} ${styles.top}`} aria-hidden="true">
        ENERGÉTICO
      </span>
      <span className={`${styles.axis} ${styles.bottom}`} aria-hidden="true">
        CALMADO
      </span>
      <span className={`${styles.axis} ${styles.left}`} aria-hidden="true">
        DESAGRADABLE
      </span>
      <span className={`${styles.axis} ${styles.right}`} aria-hidden="true">
        AGRADABLE
      </span>
      <span
        className={styles.track}
        style={{ '--x': position.x, '--y': position.y } as CSSProperties}
        aria-hidden="true"
        data-testid="mood_marker"
      >
        <span className={styles.marker}>{mood.emoji}</span>
      </span>
    </div>
  );
}
