/*
 * Defines the states of the recommendations screen: nothing asked yet, loading, items, no items,
 * or a failure. They are values that compare by class and content, which lets a repeat of the
 * current state be recognised.
 */
import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { Recommendations } from '../../domain/entities/recommendations.ts';

export abstract class RecommendationsState extends StateValue {}

export class RecommendationsInitial extends RecommendationsState {}

export class RecommendationsLoading extends RecommendationsState {}

export class RecommendationsLoaded extends RecommendationsState {
  constructor(readonly recommendations: Recommendations) {
    super();
  }
}

export const noRecommendationsMessage = 'No hay recomendaciones disponibles';

export class RecommendationsEmpty extends RecommendationsState {
  constructor(readonly message: string = noRecommendationsMessage) {
    super();
  }
}

/**
 * Carries the failure itself, not a text; the page picks the words from its kind.
 */
export class RecommendationsError extends RecommendationsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
