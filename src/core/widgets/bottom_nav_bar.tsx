import { ChartColumn, FileText, House, Plus, User } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import styles from './bottom_nav_bar.module.css';
import { useMediaQuery } from './use_media_query.ts';

const tabs: readonly { label: string; icon: LucideIcon }[] = [
  { label: 'Inicio', icon: House },
  { label: 'Diario', icon: FileText },
  { label: 'Estadísticas', icon: ChartColumn },
  { label: 'Perfil', icon: User },
];

/** Labels under the icons only where there is room for them. */
export const labelsMediaQuery = '(min-width: 400px)';

export interface BottomNavBarProps {
  currentIndex: number;
  onTabSelected: (index: number) => void;
  onCenterTap: () => void;
}

/** The shell's bar: four tabs, and a raised centre button that starts a check-in. */
export function BottomNavBar({ currentIndex, onTabSelected, onCenterTap }: BottomNavBarProps) {
  const showLabels = useMediaQuery(labelsMediaQuery);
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
        {item(0)}
        {item(1)}
        <span className={styles.gap} aria-hidden="true" />
        {item(2)}
        {item(3)}
      </div>
      <button
        type="button"
        className={styles.center}
        aria-label="Nuevo check-in"
        onClick={onCenterTap}
      >
        <Plus size={32} color="#ffffff" aria-hidden="true" />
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
