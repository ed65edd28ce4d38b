/**
 * The check-ins the backend benchmarks seed for their reader: three a day going back from now,
 * so that "today" selects a handful among many.
 */
export function seededCheckinRows(userId: string, count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    user_id: userId,
    valence: ((i % 21) - 10) / 10,
    arousal: ((i % 17) - 8) / 10,
    label: 'Calmado',
    note: null,
    created_at: new Date(now - Math.floor(i / 3) * 86_400_000 - (i % 3) * 3_600_000).toISOString(),
  }));
}
