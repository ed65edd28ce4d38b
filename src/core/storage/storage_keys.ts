/** The fixed keys the app writes in the device store (recommendation entries add their own). */
export const StorageKeys = {
  cachedUser: 'cached_user',
  unsyncedCheckins: 'unsynced_emotional_checkins',
  /** Waiting check-ins that could not be read, set aside as their stored text so none is lost. */
  unreadableCheckins: 'unsynced_emotional_checkins_unreadable',
  cachedProfile: 'cached_profile',
  /** Starts of content made offline, waiting to be uploaded like check-ins. */
  unsyncedContentSessions: 'unsynced_content_sessions',
  /** The local date on which the person last set home's help card aside. */
  helpCardDismissedOn: 'help_card_dismissed_on',
  cachedRecommendationsKeys: 'cached_recommendations_keys',
} as const;
