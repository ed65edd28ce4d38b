import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function ProfileView() {
  return <ComingSoonView title="Perfil" />;
}
