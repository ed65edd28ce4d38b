import { ComingSoonView } from '../../../../core/widgets/coming_soon_view.tsx';

export function CheckInView() {
  return <ComingSoonView title="Check-in emocional" />;
}
