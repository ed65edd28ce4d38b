import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { Recommendations } from '../../domain/entities/recommendations.ts';

export abstract class RecommendationsState implements Equatable {
  /** States of one kind compare equal whatever their fields, except the empty state. */
  get props(): readonly unknown[] {
    return [];
  }
}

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

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RecommendationsError extends RecommendationsState {
  constructor(readonly message: string) {
    super();
  }
}
