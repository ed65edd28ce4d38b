import type { LucideIcon } from 'lucide-react';
import { Droplet, Flame, Leaf, Sun } from 'lucide-react';
import { themeArgb } from '../../../../core/theme/theme_argb.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';

export interface QuadrantLook {
  readonly icon: LucideIcon;
  readonly description: string;
  /** The tint of the screen and its cards, opaque, as 0xAARRGGBB (shaded at several opacities). */
  readonly color: number;
}

const looks: Record<Quadrant, QuadrantLook> = {
  [Quadrant.yellow]: {
    icon: Sun,
    description: 'Alta energía, estado positivo',
    color: themeArgb('recommendationYellow'),
  },
  [Quadrant.red]: {
    icon: Flame,
    description: 'Alta energía, emociones intensas',
    color: themeArgb('recommendationRed'),
  },
  [Quadrant.blue]: {
    icon: Droplet,
    description: 'Baja energía, relajado',
    color: themeArgb('recommendationBlue'),
  },
  [Quadrant.green]: {
    icon: Leaf,
    description: 'Calma y bienestar',
    color: themeArgb('recommendationGreen'),
  },
};

/** How the recommendations screen shows a quadrant: its icon, its words and its tint. */
export function quadrantLook(quadrant: Quadrant): QuadrantLook {
  return looks[quadrant];
}
