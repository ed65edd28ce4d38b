/*
 * Wraps the home screen so that the holder behind its help card is registered through this route,
 * not by the start-up code in main.
 */
import type { ComponentType } from 'react';
import { HomeView } from '../../features/home/presentation/pages/home_view.tsx';
import { HelpCardCubitToken } from '../../features/patterns/presentation/help_card_state_holders.ts';
import { registerHelpCard } from '../di/register_help_card.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** Home, with its help card. */
export function homeRoute(): ComponentType {
  return withLateStateHolder(HomeView, HelpCardCubitToken, registerHelpCard);
}
