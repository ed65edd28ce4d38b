/*
 * Offers one way out of an unknown address, towards home; the router's rule still applies there,
 * so a signed-out visitor ends at the splash.
 */
import { AppRoutes } from '../../core/routing/app_routes.ts';
import { useGo } from '../../core/routing/navigation.ts';
import { ProblemView } from '../../core/widgets/problem_view.tsx';

/** Shown for any path that matches no route. */
export function NotFoundPage() {
  const go = useGo();
  return (
    <ProblemView
      title="Página no encontrada"
      actionLabel="Ir al inicio"
      onAction={() => {
        go(AppRoutes.home);
      }}
    />
  );
}
