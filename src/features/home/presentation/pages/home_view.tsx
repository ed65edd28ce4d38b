import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function HomeView() {
  return <ComingSoonView title="Inicio" />;
}
