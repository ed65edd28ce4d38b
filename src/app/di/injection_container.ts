import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import { registerAuth } from './register_auth.ts';
import { registerCheckIn } from './register_check_in.ts';
import { registerCore } from './register_core.ts';
import { registerProfiles } from './register_profiles.ts';
import { registerProgress } from './register_progress.ts';
import { registerRecommendations } from './register_recommendations.ts';
import { sl } from '../../core/di/service_locator.ts';

/**
 * Fills the registry: the core services first, since every feature's registrations use them,
 * then the features. Registrations are lazy, so their order fixes nothing else.
 */
export async function init(handles: PlatformHandles): Promise<void> {
  // Web Storage is ready at once; kept async so a store that must be opened can be awaited here.
  await Promise.resolve();
  registerCore(sl, handles);
  registerAuth(sl, handles);
  registerProfiles(sl, handles);
  registerCheckIn(sl, handles);
  registerProgress(sl, handles);
  registerRecommendations(sl, handles);
}
