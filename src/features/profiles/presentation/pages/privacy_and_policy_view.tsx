import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function PrivacyAndPolicyView() {
  return <ComingSoonView title="Política de privacidad" />;
}
