/** The ranges of the progress screen: the calendar week and month so far, and today. */
export const ProgressViewRange = {
  thisWeek: 'thisWeek',
  thisMonth: 'thisMonth',
  today: 'today',
} as const;

export type ProgressViewRange = (typeof ProgressViewRange)[keyof typeof ProgressViewRange];
