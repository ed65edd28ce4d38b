/** The ranges of the progress screen: the calendar week and month so far, and today. */
export const ProgressViewRange = {
  last7Days: 'last7Days',
  last30Days: 'last30Days',
  today: 'today',
} as const;

export type ProgressViewRange = (typeof ProgressViewRange)[keyof typeof ProgressViewRange];
