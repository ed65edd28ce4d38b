const plain = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const signed = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'exceptZero',
});
const percent = new Intl.NumberFormat('es-ES', { style: 'percent', maximumFractionDigits: 0 });

// Figures are written in Spanish notation, whatever the browser's language: a decimal comma.

/**
 * Two decimals with a decimal comma: "0,42", "-0,10". Halves go away from zero, and a negative
 * value that rounds to zero keeps its sign ("-0,00").
 */
export function formatDecimal(value: number): string {
  return plain.format(value);
}

/** Two decimals with the sign of a change: "+0,32", "-0,05", "0,00". */
export function formatChange(value: number): string {
  return signed.format(value);
}

/** A share as a whole percentage: "42 %". */
export function formatShare(share: number): string {
  return percent.format(share);
}
