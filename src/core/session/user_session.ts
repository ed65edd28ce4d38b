/** Who is signed in on this device: the id of the cached user, read afresh on every ask. */
export interface UserSession {
  readonly userId: string | undefined;
}
