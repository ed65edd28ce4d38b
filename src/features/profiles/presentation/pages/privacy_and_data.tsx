import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function PrivacyAndData() {
  return <ComingSoonView title="Privacidad y datos" />;
}
