import { SoftCircles } from './soft_circles.tsx';
import type { SoftCircle } from './soft_circles.tsx';

// Each orb: a disc at 0x33 of opaque and a halo 1.3 times as wide at 0x0d, in the colour its
// stylesheet gives the backdrop (white).
const orb = (x: number, y: number, radius: number): SoftCircle => ({
  x,
  y,
  radius,
  fill: 'currentColor',
  opacity: 0x33 / 255,
  haloScale: 1.3,
  haloFill: 'currentColor',
  haloOpacity: 0x0d / 255,
});

const orbs = [
  orb(0.1, 0.15, 60),
  orb(0.85, 0.1, 80),
  orb(0.9, 0.8, 50),
  orb(0.05, 0.7, 70),
  orb(0.5, 0.05, 40),
];

/** The welcome view's backdrop: five soft white orbs. */
export function OrbsBackdrop({ className }: { className?: string }) {
  return <SoftCircles circles={orbs} className={className} />;
}
