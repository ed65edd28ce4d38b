import { useEffect } from 'react';
import { useCheckinCubit } from '../../../check_in/presentation/check_in_state_holders.ts';
import { useProfileCubit } from '../../../profiles/presentation/profiles_state_holders.ts';
import { useClock } from '../../../../core/state/use_clock.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { CheckinLoaded } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { useHelpCardCubit } from '../../../patterns/presentation/help_card_state_holders.ts';
import { HomeHelpOffer } from '../widgets/home_help_offer.tsx';
import { HomeDailyTipCard } from '../widgets/home_daily_tip_card.tsx';
import { HomeHowDoFeelCard } from '../widgets/home_how_do_feel_card.tsx';
import { HomeWelcomeHeader } from '../widgets/home_welcome_header.tsx';
import styles from './home_view.module.css';

/** The first tab: a greeting, whether today's check-in is done, and the tip of the day. */
export function HomeView() {
  const profileCubit = useProfileCubit();
  const checkinCubit = useCheckinCubit();
  const helpCardCubit = useHelpCardCubit();
  const profile = useCubitState(profileCubit);
  const checkin = useCubitState(checkinCubit);
  // Read on every build, so the greeting, date and tip follow the clock on each rebuild.
  const now = useClock().now();

  useEffect(() => {
    void profileCubit.loadProfile();
  }, [profileCubit]);

  const refresh = () => {
    void profileCubit.loadProfile();
    void checkinCubit.loadDailyCheckin();
    // A refresh reads anew what another device may have written.
    void helpCardCubit.check(true);
    return Promise.resolve();
  };

  return (
    <div className={styles.page}>
      <ScreenHeader title="Velmora" />
      <PullToRefresh onRefresh={refresh}>
        <main className={styles.column}>
          <HomeWelcomeHeader now={now} profile={profile} />
          <HomeHowDoFeelCard
            isCompleted={checkin instanceof CheckinLoaded && checkin.checkin !== undefined}
          />
          <HomeHelpOffer checkin={checkin} />
          <HomeDailyTipCard dayOfWeek={now.dayOfWeek} />
        </main>
      </PullToRefresh>
    </div>
  );
}
