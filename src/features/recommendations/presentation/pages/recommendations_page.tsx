import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function RecommendationsPage() {
  return <ComingSoonView title="Diario" />;
}
