import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function AuthPage() {
  return <ComingSoonView title="Bienvenido" />;
}
