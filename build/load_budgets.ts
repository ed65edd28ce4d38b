import type { LoadBudget } from './first_load_size_plugin.ts';

/** The module of the screen the app opens on, whose route chunk every start fetches at once. */
export const firstScreenModule = /\/splash_view\.tsx$/;

/**
 * The screen a stored sign-in leads to when nothing is checked in today: fetched beside the
 * check, which it does not wait for (so no budget counts it).
 */
export const signedInNextScreenModule = /\/check_in\/presentation\/pages\/check_in_view\.tsx$/;

/**
 * What the check of a stored sign-in leads to at once, before a screen can open: the read of
 * today's check-ins (the progress data layer reads days). Fetched beside the check, which does
 * not wait for it (so no budget counts it).
 */
export const signedInReadModules = /\/app\/di\/progress_repository_recipe\.ts$/;

/**
 * What a stored sign-in's check and the start-up upload fetch at once: the backend client, the
 * auth data source over it, the check-in data layer (but for an import's, which only the privacy
 * screen uses).
 */
const signedInCheckModules =
  /\/core\/backend\/backend_client\.ts$|\/auth\/data\/datasources\/auth_remote_data_source_impl\.ts$|\/check_in\/data\/(?!.*checkin_(import|batch)_)/;

/** The modules a start with a stored sign-in fetches at once: the first screen and the check's. */
export const signedInStartModules = new RegExp(
  `${firstScreenModule.source}|${signedInCheckModules.source}`,
);

/**
 * What a start with a stored sign-in fetches before its check can run: the first screen, the
 * backend client and the check-in data layer. 60 KB of gzip-compressed JavaScript at most.
 */
export const signedInStartBudget: LoadBudget = {
  name: 'A signed-in start',
  modules: signedInStartModules,
  budgetBytes: 60_000,
  advice: 'move what the splash screen and the sign-in check do not need into a later chunk.',
};

/**
 * What a visitor with nothing stored fetches before the welcome view works (the page draws it
 * before any code; this is the code that takes it over): no backend client. 30 KB at most.
 */
export const visitorBudget: LoadBudget = {
  name: 'A visitor, before the welcome view works',
  modules: firstScreenModule,
  budgetBytes: 30_000,
  advice:
    'the welcome view must not wait for code that only signed-in screens or the auth screen ' +
    'use: load it when it is first needed (src/app/di).',
};

export const loadBudgets: readonly LoadBudget[] = [signedInStartBudget, visitorBudget];
