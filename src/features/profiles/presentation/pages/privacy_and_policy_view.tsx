/*
 * Renders the privacy policy as a fixed introduction, a list of expandable sections and a contact
 * box. Texts and icons are joined once, when the module loads, so rendering only reads from a
 * constant list. The one piece of changing state is the set of open section indexes: a tap on a
 * heading goes through `toggle`, which stores a new set, and each section then derives its class
 * and its `aria-expanded` from membership in it. Section bodies stay in the document while closed,
 * so hiding them is left to the stylesheet.
 */
import {
  Baby,
  Calendar,
  ChevronDown,
  CircleUserRound,
  Cookie,
  Gavel,
  Globe,
  Headset,
  Info,
  LifeBuoy,
  Mail,
  RefreshCw,
  Share2,
  Shield,
  ShieldCheck,
  type LucideIcon,
} from 'lucide-react';
import { useId, useState, type CSSProperties } from 'react';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import {
  privacyContactEmail,
  privacyContactWebsite,
  privacyPolicyIntroduction,
  privacyPolicyLastUpdate,
  privacyPolicySectionTexts,
} from './privacy_policy_content.ts';
import styles from './privacy_and_policy_view.module.css';

// In the order of the sections' texts.
const sectionIcons: readonly LucideIcon[] = [
  Info,
  Headset,
  Share2,
  ShieldCheck,
  CircleUserRound,
  Cookie,
  Baby,
  RefreshCw,
  Gavel,
  Globe,
];

/**
 * Pairs text and icon by position alone: index 3, '4. Seguridad de tus Datos', gets `ShieldCheck`.
 * Moving a text without moving its icon therefore shifts the pairing without any error, and a text
 * past the end of the icon list falls back to `Info`.
 */
const sections = privacyPolicySectionTexts.map((text, index) => ({
  ...text,
  icon: sectionIcons[index] ?? Info,
}));

/** The privacy policy: fixed texts, ten sections that open and close independently. */
export function PrivacyAndPolicyView() {
  const go = useGo();
  // Every visit starts with all sections closed: the state lives and dies with the screen.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // Keeps the element ids unique per mounted instance, so the aria references built from it, such
  // as `-intro` or `-section-3`, can't point into another copy of the page.
  const idPrefix = useId();

  const toggle = (index: number): void => {
    // The updater form works from the latest set, so two taps handled before a render both count.
    // With {3} open, tapping 5 gives {3, 5}, and tapping 3 then gives {5}.
    setOpen((current) => {
      // Copies before changing: React compares states by identity, so mutating `current` and
      // returning it would skip the render.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  return (
    <div className={styles.screen}>
      <div className={styles.page}>
        <ScreenHeader
          className={styles.topBar}
          back={{
            label: 'Volver a Privacidad y datos',
            look: 'framed',
            // Replaces the policy's history entry instead of adding one, so going back from the
            // privacy screen doesn't lead here again.
            onBack: () => {
              go(AppRoutes.privacy, { replace: true });
            },
          }}
        />

        <div className={styles.scroll}>
          <div className={styles.header}>
            <div className={styles.headerIcon}>
              <Shield size={56} strokeWidth={1.5} aria-hidden="true" />
            </div>
            <h1 className={styles.title}>Política de Privacidad</h1>
            <p className={styles.subtitle}>Tu privacidad es nuestra prioridad</p>
          </div>

          <main className={styles.panel}>
            <p className={styles.chip}>
              <Calendar size={16} aria-hidden="true" />
              {privacyPolicyLastUpdate}
            </p>

            <section className={styles.introduction} aria-labelledby={`${idPrefix}-intro`}>
              <h2 id={`${idPrefix}-intro`} className={styles.introductionHeading}>
                <Info size={22} aria-hidden="true" />
                Introducción
              </h2>
              <p className={styles.introductionText}>{privacyPolicyIntroduction}</p>
            </section>

            <ul className={styles.sections}>
              {sections.map((section, index) => {
                // The index can serve as identity because the list is a module constant that is
                // never reordered while the page is mounted.
                const isOpen = open.has(index);
                // JSX takes a lowercase tag for an HTML element, so the component needs a
                // capitalised name before it can be rendered.
                const Icon = section.icon;
                // Used twice below, as the button's `aria-controls` and as the body's `id`; the
                // two must stay equal for assistive technology, and the tests, to find the text a
                // heading opens.
                const contentId = `${idPrefix}-section-${index}`;
                return (
                  <li
                    key={section.title}
                    className={isOpen ? `${styles.section} ${styles.open}` : styles.section}
                    style={{ '--section-color': section.color } as CSSProperties}
                  >
                    <h2 className={styles.sectionHeading}>
                      <button
                        type="button"
                        className={styles.sectionHead}
                        aria-expanded={isOpen}
                        aria-controls={contentId}
                        onClick={() => {
                          toggle(index);
                        }}
                      >
                        <span className={styles.sectionIcon}>
                          <Icon size={22} aria-hidden="true" />
                        </span>
                        <span className={styles.sectionTitle}>{section.title}</span>
                        <ChevronDown className={styles.chevron} size={22} aria-hidden="true" />
                      </button>
                    </h2>
                    <div id={contentId} className={styles.sectionBody}>
                      <div className={styles.sectionBodyInner}>
                        <div className={styles.rule} />
                        {/* Shown exactly as written, "**" included. */}
                        <p className={styles.sectionContent}>{section.content}</p>
                      </div>
                    </div>
                  </li>
                );
              })}
            </ul>

            <section className={styles.contact} aria-labelledby={`${idPrefix}-contact`}>
              <div className={styles.contactIcon}>
                <LifeBuoy size={30} aria-hidden="true" />
              </div>
              <h2 id={`${idPrefix}-contact`} className={styles.contactTitle}>
                ¿Tienes preguntas?
              </h2>
              <p className={styles.contactSubtitle}>Estamos aquí para ayudarte</p>
              <div className={styles.contactBox}>
                <p className={styles.contactRow}>
                  <Mail size={18} role="img" aria-label="Correo electrónico" />
                  {privacyContactEmail}
                </p>
                <p className={styles.contactRow}>
                  <Globe size={18} role="img" aria-label="Sitio web" />
                  {privacyContactWebsite}
                </p>
              </div>
              <p className={styles.contactNote}>Responderemos en menos de 48 horas</p>
            </section>
          </main>
        </div>
      </div>
    </div>
  );
}
