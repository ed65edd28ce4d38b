import type { LoadBudget } from './first_load_size_plugin.ts';

/** The module of the screen the app opens on, whose route chunk every start fetches at once. */
export const firstScreenModule = /\/splash_view\.tsx$/;

/**
 * Everything a start fetches before its first screen works: the app opens on the splash screen,
 * so its chunk is part of it. 60 KB of gzip-compressed JavaScript at most.
 */
export const firstLoadBudget: LoadBudget = {
  name: 'First load',
  modules: firstScreenModule,
  budgetBytes: 60_000,
  advice: 'move what the splash screen does not need into a later chunk.',
};

export const loadBudgets: readonly LoadBudget[] = [firstLoadBudget];
