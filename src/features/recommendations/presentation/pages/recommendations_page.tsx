/*
 * Draws the recommendations screen from the cubit's current state. Opening the page starts a
 * request, the cubit publishes states, and the class of each state picks the layout. Loading,
 * empty and failed states share a plain frame, while a loaded answer gets a layout tinted by the
 * user's quadrant. There, tapping a card puts its item in local state, which opens the detail
 * sheet, and starting the item from the sheet is reported to the content sessions cubit. Pulling
 * down and retrying go through the same cubit method as the first request.
 */
import { Lightbulb } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useRecommendationsCubit } from '../recommendations_state_holders.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import type { ContentItem } from '../../domain/entities/content_item.ts';
import type { Recommendations } from '../../domain/entities/recommendations.ts';
import {
  RecommendationsEmpty,
  RecommendationsError,
  RecommendationsLoaded,
  RecommendationsLoading,
} from '../cubit/recommendations_state.ts';
import { useContentSessionsCubit } from '../../../content_sessions/presentation/content_sessions_state_holders.ts';
import { ContentBottomSheet } from '../widgets/content_bottom_sheet.tsx';
import { ContentCardEnhanced } from '../widgets/content_card_enhanced.tsx';
import { EmotionHeader } from '../widgets/emotion_header.tsx';
import { EmptyContentView } from '../widgets/empty_content_view.tsx';
import { ErrorContentView } from '../widgets/error_content_view.tsx';
import { LoadingContentView } from '../widgets/loading_content_view.tsx';
import { quadrantLook } from '../widgets/quadrant_look.ts';
import styles from './recommendations_page.module.css';

/**
 * Content for the user's latest check-in, tinted with its quadrant's colour. It asks once, after
 * its first frame; then only the retry button and a pull ask again, so coming back to the tab
 * shows the last answer.
 */
const recommendationsFailed = {
  couldNot: 'No se pudieron cargar las recomendaciones',
  notFound:
    'No hay recomendaciones guardadas. Conectate a internet para obtener nuevas recomendaciones.',
};

/**
 * The state classes are siblings, none extending another, so at most one check below matches and
 * their order does not matter.
 */
export function RecommendationsPage() {
  const recommendationsCubit = useRecommendationsCubit();
  const state = useCubitState(recommendationsCubit);
  // Effects run after drawing, so on a first visit the blank initial state is drawn before loading
  // begins. With the cubit as the only dependency, drawing again does not send another request.
  useEffect(() => {
    void recommendationsCubit.getRecommendations();
  }, [recommendationsCubit]);
  // Hands back the cubit's promise, which settles when the request has ended, so a caller can tell
  // when the refresh is over.
  const refresh = () => recommendationsCubit.getRecommendations();

  if (state instanceof RecommendationsLoaded) {
    return <LoadedLayout recommendations={state.recommendations} onRefresh={refresh} />;
  }
  // A refresh passes through this state too, so the loading view takes the place of the cards
  // until the answer arrives.
  if (state instanceof RecommendationsLoading) {
    return (
      <PlainFrame onRefresh={refresh}>
        <LoadingContentView />
      </PlainFrame>
    );
  }
  if (state instanceof RecommendationsEmpty) {
    return (
      <PlainFrame onRefresh={refresh}>
        <EmptyContentView message={state.message} />
      </PlainFrame>
    );
  }
  // Only the failure's kind reaches the text. Its own message is technical and is not shown.
  if (state instanceof RecommendationsError) {
    return (
      <PlainFrame onRefresh={refresh}>
        <ErrorContentView
          message={failureText(state.failure.kind, recommendationsFailed)}
          onRetry={() => void refresh()}
        />
      </PlainFrame>
    );
  }
  // RecommendationsInitial: nothing asked yet, an empty area without a top bar.
  return <div className={styles.blank} />;
}

/**
 * The frame for the loading, empty and failed states. React keeps it mounted while the page moves
 * between them and swaps just the child, and the pull gesture is offered in all three.
 */
function PlainFrame({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
}) {
  return (
    <div className={styles.plain}>
      <ScreenHeader title="Recomendaciones" className={styles.plainBar} />
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </div>
  );
}

/**
 * The bar, banner and heading take the colour of the user's quadrant; cards and the sheet colour
 * themselves by the item's own quadrant, so both can appear together.
 */
function LoadedLayout({
  recommendations,
  onRefresh,
}: {
  recommendations: Recommendations;
  onRefresh: () => Promise<void>;
}) {
  const contentSessions = useContentSessionsCubit();
  // The item in the detail sheet, or undefined while it is closed. It lasts as long as this layout
  // is mounted: a refresh switches to the loading view, which drops it, so the new answer starts
  // with the sheet closed.
  const [openItem, setOpenItem] = useState<ContentItem | undefined>(undefined);
  const { color } = quadrantLook(recommendations.quadrant);
  return (
    <div className={styles.loaded} data-quadrant={recommendations.quadrant}>
      <ScreenHeader
        title="Recomendaciones"
        className={styles.tintedBar}
        style={{ background: cssColor(color) }}
        testId="recommendations_bar"
      />
      <PullToRefresh onRefresh={onRefresh}>
        <div
          className={styles.banner}
          style={{
            // Over the page's own background, so nothing scrolling under the pinned banner
            // shows through its lighter corner.
            background: `linear-gradient(to bottom right, ${cssColor(color)}, ${cssColor(color, 0.85)}), var(--color-neutral-50)`,
          }}
          data-testid="recommendations_banner"
        >
          <div className={styles.bannerWords}>
            <p className={styles.basedOn}>Basado en cómo te sientes</p>
            {recommendations.emotion !== undefined && (
              <p className={styles.emotion}>{recommendations.emotion}</p>
            )}
          </div>
        </div>
        <EmotionHeader recommendations={recommendations} />
        <div className={styles.headingRow}>
          <span
            className={styles.headingIcon}
            style={{ background: cssColor(color, 0.15) }}
            aria-hidden="true"
          >
            <Lightbulb size={18} color={cssColor(color)} />
          </span>
          <h2 className={styles.heading}>Te recomendamos</h2>
        </div>
        <ul className={styles.cards}>
          {recommendations.contents.map((item) => (
            <li key={item.id}>
              <ContentCardEnhanced
                item={item}
                onTap={() => {
                  setOpenItem(item);
                }}
              />
            </li>
          ))}
        </ul>
        <div className={styles.end} />
      </PullToRefresh>
      <ContentBottomSheet
        item={openItem}
        onClose={() => {
          // The sheet is open exactly while it has an item, so clearing the item is what closes
          // it.
          setOpenItem(undefined);
        }}
        onStart={(item) => {
          // Not awaited: the sheet calls `onClose` right after this, so it closes without waiting
          // for the start to be recorded.
          void contentSessions.recordStart(item);
        }}
      />
    </div>
  );
}
