import { StateValue } from '../../../../core/state/state_value.ts';

/** Whether home shows the help card; anything but a clear yes keeps it away. */
export class HelpCardState extends StateValue {
  constructor(readonly offered: boolean) {
    super();
  }
}
