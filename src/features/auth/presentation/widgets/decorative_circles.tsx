const circles = [
  { x: 0.1, y: 0.08, r: 70, opacity: 0.08 },
  { x: 0.92, y: 0.15, r: 50, opacity: 0.05 },
  { x: 0.05, y: 0.6, r: 40, opacity: 0.06 },
  { x: 0.95, y: 0.75, r: 60, opacity: 0.07 },
  { x: 0.15, y: 0.95, r: 45, opacity: 0.05 },
  { x: 0.85, y: 0.92, r: 55, opacity: 0.06 },
] as const;

/** Six soft green circles behind the auth screen, each with a paler halo 1.4 times its size. */
export function DecorativeCircles({ className }: { className?: string }) {
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true">
      {circles.map((c) => (
        <g key={`${c.x}-${c.y}`}>
          <circle
            cx={`${c.x * 100}%`}
            cy={`${c.y * 100}%`}
            r={c.r}
            fill="#81c784"
            fillOpacity={c.opacity}
          />
          <circle
            cx={`${c.x * 100}%`}
            cy={`${c.y * 100}%`}
            r={c.r * 1.4}
            fill="#a5d6a7"
            fillOpacity={c.opacity / 2}
          />
        </g>
      ))}
    </svg>
  );
}
