/** A disc and, around it, a fainter halo; centres are fractions of the area's width and height. */
export interface SoftCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fill: string;
  readonly opacity: number;
  readonly haloScale: number;
  readonly haloFill: string;
  readonly haloOpacity: number;
}

/** The soft backdrops of the welcome and auth screens, painted behind their content. */
export function SoftCircles({
  circles,
  className,
}: {
  circles: readonly SoftCircle[];
  className?: string;
}) {
  return (
    <svg className={className} width="100%" height="100%" aria-hidden="true">
      {circles.map((c) => (
        <g key={`${c.x}-${c.y}`}>
          <circle
            cx={`${c.x * 100}%`}
            cy={`${c.y * 100}%`}
            r={c.radius}
            fill={c.fill}
            fillOpacity={c.opacity}
          />
          <circle
            cx={`${c.x * 100}%`}
            cy={`${c.y * 100}%`}
            r={c.radius * c.haloScale}
            fill={c.haloFill}
            fillOpacity={c.haloOpacity}
          />
        </g>
      ))}
    </svg>
  );
}
