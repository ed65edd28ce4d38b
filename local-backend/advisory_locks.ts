/**
 * Keys of the database advisory locks the backend takes, as (class, object) pairs: every process
 * over one database, on any machine, takes the same key for the same work. One list, so no two
 * kinds of work share a key by accident.
 */
export const advisoryLockClass = 5_318_010;

export const advisoryLocks = {
  /** Bootstrap, migrations, seed and the backend's own objects: one start at a time. */
  scripts: 1,
  /** A failed sign-in's check and count: one attempt at a time. */
  signIn: 2,
  /** A reminder round: one process sends at a time. */
  reminderRound: 3,
} as const;
