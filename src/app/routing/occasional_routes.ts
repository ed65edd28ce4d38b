import type { ComponentType } from 'react';

// Screens a person opens now and then. The first load holds one import of this small module for
// all of them, instead of each screen's list of chunks and stylesheets; the cost is one more
// short fetch the first time one of them opens.

export function privacyScreen(): Promise<ComponentType> {
  return import('./privacy_route.tsx').then((m) => m.privacyRoute());
}

export function privacyPolicyScreen(): Promise<ComponentType> {
  return import('../../features/profiles/presentation/pages/privacy_and_policy_view.tsx').then(
    (m) => m.PrivacyAndPolicyView,
  );
}

export function professionalReportScreen(): Promise<ComponentType> {
  return import('./professional_report_route.tsx').then((m) => m.professionalReportRoute());
}

export function patternsScreen(): Promise<ComponentType> {
  return import('./patterns_route.tsx').then((m) => m.patternsRoute());
}

export function contentHistoryScreen(): Promise<ComponentType> {
  return import('./content_history_route.tsx').then((m) => m.contentHistoryRoute());
}

export function helpScreen(): Promise<ComponentType> {
  return import('../../features/help/presentation/pages/help_view.tsx').then((m) => m.HelpView);
}
