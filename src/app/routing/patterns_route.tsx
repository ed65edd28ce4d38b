/*
 * Binds the patterns screen to its state holder's token and registration, which load together when
 * occasional_routes.ts imports this module on first opening.
 */
import type { ComponentType } from 'react';
import { PatternsView } from '../../features/patterns/presentation/pages/patterns_view.tsx';
import { PatternsCubitToken } from '../../features/patterns/presentation/patterns_state_holders.ts';
import { registerPatterns } from '../di/register_patterns.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** "Patrones". */
export function patternsRoute(): ComponentType {
  return withLateStateHolder(PatternsView, PatternsCubitToken, registerPatterns);
}
