/*
 * Lists the matches in play from the shared LiveMatchController and opens a match's details on a
 * tap. While the page is shown, the timed reload keeps the scores coming and the score lines built
 * from them feed the announcements. The controller is looked up, not created, so it must be
 * registered before this screen renders.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { LiveMatchController } from '../../controller/live_match_controller';
import { liveMatchArgsOf } from '../../domain/match_args';
import { appNavigator, useTabShown } from '../../frame/navigation';
import { useFind } from '../../frame/navigation/use_controller';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import type { FinishedScore, LiveScore } from '../../model/live_match_score';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { tr, useTranslation } from '../../service/localization_service';
import { useScoreAnnouncements } from '../hooks/score_announcements';
import { MatchDetailsScreen } from '../routes/routes';
import { LiveCard, liveCardHeight } from '../widgets/live_card';
import { LiveListFrame } from '../widgets/live_list_frame';

/** Opens the match details of a live or finished record, then asks for an interstitial. */
export function openMatchDetails(record: LiveScore | FinishedScore): void {
  appNavigator.push(MatchDetailsScreen, liveMatchArgsOf(record, tr('VS')));
  GoogleAdsService.showInterstitialAd();
}

/** Matches being played now. */
export const LiveMatchScreen = observer(function LiveMatchScreen() {
  const { t } = useTranslation();
  const controller = useFind(LiveMatchController);
  const shown = useTabShown();
  // Being shown here means that both the Live tab and this page within it are in view, as
  // LiveScreen narrows the flag for each page.
  useTimedReload(controller.scoresReload, shown);
  const live = controller.liveMatches;
  // Rebuilt only when the controller hands over a new list, so a redraw for another reason, such
  // as a change of loading state, passes the same lines to the announcements.
  const lines = useMemo(
    () => live.map((r) => ({ id: r.gameId, home: r.t1name, away: r.t2name, score: r.score })),
    [live],
  );
  useScoreAnnouncements(lines, shown);
  // A record without a gameId can't be looked up among the changed scores, so its card is never
  // marked as changed.
  return (
    <LiveListFrame
      loading={controller.isLiveLoading}
      failed={controller.scoresFailed}
      items={controller.liveMatches}
      onRefresh={controller.loadLiveMatchScore}
      emptyText={t('No match is live now, Try after sometime!')}
      emptyTone="light"
      label={t('Live Match')}
      estimateSize={liveCardHeight}
      renderItem={(record) => (
        <LiveCard
          record={record}
          kind="live"
          onTap={openMatchDetails}
          changed={record.gameId !== undefined && controller.changedScores.has(record.gameId)}
        />
      )}
    />
  );
});
