import { StateValue } from '../../../../core/state/state_value.ts';

/** Where a signed-in start leads: the check-in screen when nothing is recorded today. */
export type FirstScreen = 'checkIn' | 'home';

export abstract class StartupState extends StateValue {}

/** The stored sign-in is being checked (also before the check has been asked for). */
export class StartupChecking extends StartupState {}

/** Nobody is signed in, or the sign-in failed: only the welcome and sign-in screens are open. */
export class StartupSignedOut extends StartupState {}

/** Signed in; the waiting check-ins are uploaded, then today's is read. */
export class StartupUploading extends StartupState {
  /** Whether check-ins are being uploaded now (rather than the waiting list or today's read). */
  constructor(readonly syncing: boolean) {
    super();
  }
}

/** Signed in, with today's check-in known: the app is open. */
export class StartupReady extends StartupState {
  constructor(readonly firstScreen: FirstScreen) {
    super();
  }
}
