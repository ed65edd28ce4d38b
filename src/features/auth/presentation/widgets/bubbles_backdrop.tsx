import { seededRandom } from '../../../../core/utils/seeded_random.ts';

export interface Bubble {
  /** Centre as fractions of the area's width and height. */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
}

/** Twelve bubbles from the generator seeded with 42, four draws each: x, y, radius, opacity. */
export function bubbleLayout(): readonly Bubble[] {
  const next = seededRandom(42);
  return Array.from({ length: 12 }, () => {
    const x = next();
    const y = next();
    const radius = 8 + next() * 16;
    const opacity = 0.15 + next() * 0.25;
    return { x, y, radius, opacity };
  });
}

const bubbles = bubbleLayout();

/** The loading view's backdrop: the same bubbles on every paint, in the backdrop's colour (white). */
export function BubblesBackdrop({ className }: { className?: string }) {
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true" data-testid="bubbles">
      {bubbles.map((bubble, index) => (
        <circle
          key={index}
          cx={`${(bubble.x * 100).toFixed(4)}%`}
          cy={`${(bubble.y * 100).toFixed(4)}%`}
          r={bubble.radius}
          fill="currentColor"
          fillOpacity={bubble.opacity}
        />
      ))}
    </svg>
  );
}
