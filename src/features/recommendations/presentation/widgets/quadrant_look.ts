import type { LucideIcon } from 'lucide-react';
import { Droplet, Flame, Leaf, Sun } from 'lucide-react';
import { Quadrant } from '../../domain/entities/quadrant.ts';

export interface QuadrantLook {
  readonly icon: LucideIcon;
  readonly description: string;
}

const looks: Record<Quadrant, QuadrantLook> = {
  [Quadrant.yellow]: { icon: Sun, description: 'Alta energía, estado positivo' },
  [Quadrant.red]: { icon: Flame, description: 'Alta energía, emociones intensas' },
  [Quadrant.blue]: { icon: Droplet, description: 'Baja energía, relajado' },
  [Quadrant.green]: { icon: Leaf, description: 'Calma y bienestar' },
};

/** How the recommendations screen shows a quadrant: its icon and its words. */
export function quadrantLook(quadrant: Quadrant): QuadrantLook {
  return looks[quadrant];
}
