import { Plus } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import styles from './bottom_nav_bar.module.css';
import { useMediaQuery } from './use_media_query.ts';

export interface NavTab {
  readonly label: string;
  readonly icon: LucideIcon;
}

/** Labels under the icons only where there is room for them. */
export const labelsMediaQuery = '(min-width: 400px)';

export interface BottomNavBarProps {
  /** The tabs, left to right; the centre button sits between the two halves. */
  tabs: readonly NavTab[];
  currentIndex: number;
  onTabSelected: (index: number) => void;
  onCenterTap: () => void;
}

/** The shell's bar: four tabs, and a raised centre button that starts a check-in. */
export function BottomNavBar({
  tabs,
  currentIndex,
  onTabSelected,
  onCenterTap,
}: BottomNavBarProps) {
  const showLabels = useMediaQuery(labelsMediaQuery);
  const half = Math.ceil(tabs.length / 2);
  const item = (index: number) => {
    const tab = tabs[index];
    if (tab === undefined) return null;
    return (
      <NavItem
        key={tab.label}
        label={tab.label}
        icon={tab.icon}
        selected={index === currentIndex}
        showLabel={showLabels}
        onTap={() => {
          onTabSelected(index);
        }}
      />
    );
  };
  return (
    <nav className={styles.bar} aria-label="Navegación principal">
      <div className={styles.row}>
        {tabs.slice(0, half).map((_tab, index) => item(index))}
        <span className={styles.gap} aria-hidden="true" />
        {tabs.slice(half).map((_tab, index) => item(half + index))}
      </div>
      <button
        type="button"
        className={styles.center}
        aria-label="Nuevo check-in"
        onClick={onCenterTap}
      >
        <Plus size={32} aria-hidden="true" />
      </button>
    </nav>
  );
}

function NavItem({
  label,
  icon: Icon,
  selected,
  showLabel,
  onTap,
}: {
  label: string;
  icon: LucideIcon;
  selected: boolean;
  showLabel: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon size={26} aria-hidden="true" />
      {showLabel && (
        <span className={styles.label} aria-hidden="true">
          {label}
        </span>
      )}
      <SemicircleMarker />
    </button>
  );
}

/** The half-disc under a tab, flat side down: the upper half of a 24 × 24 circle's box. */
function SemicircleMarker() {
  return (
    <svg className={styles.marker} width="24" height="12" viewBox="0 0 24 12" aria-hidden="true">
      <path d="M0 12 A12 12 0 0 1 24 12 Z" fill="currentColor" />
    </svg>
  );
}
