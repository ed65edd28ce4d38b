/**
 * Counts the writes this device makes to the person's check-ins (a save, a correction, a
 * deletion, a restore, an upload, an import), so that an answer worked out from a read of them
 * can be kept until the next write instead of read again each time it is asked.
 */
export class CheckinChanges {
  private count = 0;

  /** Moves on with every write, whatever its outcome. */
  get version(): number {
    return this.count;
  }

  record(): void {
    this.count += 1;
  }
}
