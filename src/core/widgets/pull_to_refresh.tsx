import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far (in CSS pixels, after damping) the content must be pulled to refresh. */
export const pullThreshold = 64;
const maxPull = 110;

/**
 * A scrolling area that refreshes when pulled down past its top edge: a spinner in the primary
 * colour stays until `onRefresh`'s promise settles. Built on pointer events, so the same code
 * serves touch and mouse; at the top, the browser's own vertical panning is limited to upward
 * scrolling so that a downward pull reaches us instead of ending in a cancelled pointer.
 */
export function PullToRefresh({
  children,
  onRefresh,
  className,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  className?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || !event.isPrimary || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const distance = event.clientY - start.current.y;
    setPull(distance > 0 ? Math.min(distance * 0.5, maxPull) : 0);
  };
  const finish = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
      });
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 40 : Math.min(pull, 40 + 20);
  return (
    <div
      ref={area}
      className={`${styles.area} ${className ?? ''}`}
      style={{ touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y' }}
      onScroll={(event) => {
        setAtTop(event.currentTarget.scrollTop <= 0);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      aria-busy={refreshing}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset}px)` }}
          role="progressbar"
          aria-label="Actualizando"
          data-testid="pull-to-refresh-spinner"
        >
          <svg
            className={refreshing ? styles.spinning : undefined}
            viewBox="0 0 40 40"
            width="40"
            height="40"
            aria-hidden="true"
            style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
          >
            <circle
              cx="20"
              cy="20"
              r="12"
              fill="none"
              stroke="var(--color-accent)"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={
                refreshing ? '50 26' : `${Math.min(pull / pullThreshold, 1) * 60} 76`
              }
            />
          </svg>
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
