import { SoftCircles } from './soft_circles.tsx';
import type { SoftCircle } from './soft_circles.tsx';

// Each circle: light green at its opacity, then a halo 1.4 times as wide, paler, at half of it.
const circle = (x: number, y: number, radius: number, opacity: number): SoftCircle => ({
  x,
  y,
  radius,
  fill: 'var(--color-brand-300)',
  opacity,
  haloScale: 1.4,
  haloFill: 'var(--color-brand-200)',
  haloOpacity: opacity / 2,
});

const circles = [
  circle(0.1, 0.08, 70, 0.08),
  circle(0.92, 0.15, 50, 0.05),
  circle(0.05, 0.6, 40, 0.06),
  circle(0.95, 0.75, 60, 0.07),
  circle(0.15, 0.95, 45, 0.05),
  circle(0.85, 0.92, 55, 0.06),
];

/** Six soft green circles behind the auth screen. */
export function DecorativeCircles({ className }: { className?: string }) {
  return <SoftCircles circles={circles} className={className} />;
}
