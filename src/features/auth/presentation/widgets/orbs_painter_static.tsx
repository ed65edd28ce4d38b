/**
 * Draws fixed discs and halos in an SVG that fills its container. Centres are percentages and
 * follow its size, while radii are plain SVG units and do not: the first orb sits at 10%, 15% with
 * a disc of 60 and a halo of 78.
 */
const orbs = [
  { x: 0.1, y: 0.15, r: 60 },
  { x: 0.85, y: 0.1, r: 80 },
  { x: 0.9, y: 0.8, r: 50 },
  { x: 0.05, y: 0.7, r: 70 },
  { x: 0.5, y: 0.05, r: 40 },
] as const;

/** The welcome view's backdrop: five soft white orbs, each a disc inside a fainter halo. */
export function OrbsPainterStatic({ className }: { className?: string }) {
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true">
      {orbs.map((orb) => (
        <g key={`${orb.x}-${orb.y}`}>
          <circle
            cx={`${orb.x * 100}%`}
            cy={`${orb.y * 100}%`}
            r={orb.r}
            fill="#ffffff"
            fillOpacity={0.2}
          />
          <circle
            cx={`${orb.x * 100}%`}
            cy={`${orb.y * 100}%`}
            r={orb.r * 1.3}
            fill="#ffffff"
            fillOpacity={0.05}
          />
        </g>
      ))}
    </svg>
  );
}
