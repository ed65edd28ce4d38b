import type { CanvasHTMLAttributes } from 'react';

/**
 * Stands in for react-chartjs-2's `Line` under jsdom, which has no canvas to draw on: it keeps
 * the canvas element and its attributes (role, accessible name), so a test sees what a screen
 * reader would, while the drawing itself is checked in the browser tests.
 *
 * @example vi.mock('react-chartjs-2', () => import('../../../../testing/line_chart_stub.tsx'));
 */
export function Line(
  props: CanvasHTMLAttributes<HTMLCanvasElement> & { data: unknown; options?: unknown },
) {
  const { data: _data, options: _options, ...canvas } = props;
  return <canvas {...canvas} />;
}
