/** Whether the internet (in practice: our backend) is reachable now. Never fails. */
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}
