import { cssColor } from '../../../../core/utils/css_color.ts';

/**
 * Class names that tint a year-grid cell: one for its mood's colour, one for its intensity
 * (hundredths between 0.3 and 1, finer than the eye tells apart on a cell of 22 px). Their rules
 * only set the colour and the intensity the grid's `tinted` look reads; each is written once per
 * page into one style sheet of its own, so drawing the year again adds no rule: a sheet of rules
 * added with every drawing had the whole page's styles worked out again.
 */
export function yearTintClasses(argb: number, intensity: number, prefix: string): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  const level = Math.round(Math.min(1, Math.max(0, intensity)) * 100);
  const tint = `${prefix}-t${hex}`;
  const strength = `${prefix}-l${String(level)}`;
  if (!written.has(tint)) write(tint, `--tint: ${cssColor(argb)}`);
  if (!written.has(strength)) write(strength, `--tint-level: ${String(level)}%`);
  return `${tint} ${strength}`;
}

const written = new Set<string>();
let sheet: CSSStyleSheet | undefined;

function write(name: string, declarations: string): void {
  if (sheet === undefined) {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet ?? undefined;
  }
  // The names are a style module's class with hex digits or a number after it: nothing in them
  // needs escaping in a selector.
  sheet?.insertRule(`.${name} { ${declarations} }`, sheet.cssRules.length);
  written.add(name);
}
