import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function ProgressView() {
  return <ComingSoonView title="Estadísticas" />;
}
