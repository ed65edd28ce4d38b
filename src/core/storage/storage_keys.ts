/** The fixed keys the app writes in the device store (recommendation entries add their own). */
export const StorageKeys = {
  cachedUser: 'cached_user',
  unsyncedCheckins: 'unsynced_emotional_checkins',
  cachedProfile: 'cached_profile',
  cachedRecommendationsKeys: 'cached_recommendations_keys',
} as const;
