import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AdsController } from '../../controller/ads_controller';
import { LiveMatchController } from '../../controller/live_match_controller';
import { longToastMs, toast } from '../../frame/messages/toast';
import { appNavigator, useTabShown } from '../../frame/navigation';
import { useFind } from '../../frame/navigation/use_controller';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import type { WatchMatch } from '../../model/live_watch';
import { whenIdle } from '../../platform/idle';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { tr, useTranslation } from '../../service/localization_service';
import { streamNotOpenYet } from '../../utils/live_time';
import { WatchScreen } from '../routes/routes';
import { InlineAds } from '../widgets/banner_ads';
import { LiveListFrame } from '../widgets/live_list_frame';
import { LiveWatchCard, liveWatchCardHeight } from '../widgets/live_watch_card';

/** Opens the match's stream, or, 15 minutes or more before kick-off, says when it will open. */
export function openStream(match: WatchMatch, nowMs: number = Date.now()): void {
  // Decided afresh on every tap, whatever the card shows.
  if (streamNotOpenYet(match.matchTime, nowMs)) {
    toast.show(tr('Streaming starts 15 minutes before kick-off'), {
      durationMs: longToastMs,
      placement: 'bottom',
      tone: 'alert',
    });
    return;
  }
  appNavigator.push(WatchScreen, {
    id: match.id === undefined ? '' : String(match.id),
    title: match.matchTitle ?? '',
    sources: match.streamingSources ?? [],
  });
  GoogleAdsService.showInterstitialAd();
}

/**
 * Fetches the player's code when the main thread is idle while the list is shown, so that a tap on
 * a card does not wait for it; a failed fetch is tried again on the push.
 */
function usePlayerPreload(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    // Without idle callbacks a short wait stands in, so the list is drawn first.
    return whenIdle(() => void WatchScreen.preload().catch(() => undefined), 3000, 500);
  }, [shown]);
}

/** Matches that can be watched. */
export const LiveWatchScreen = observer(function LiveWatchScreen() {
  const { t } = useTranslation();
  const controller = useFind(LiveMatchController);
  const ads = useFind(AdsController);
  const shown = useTabShown();
  useTimedReload(controller.watchReload, shown);
  usePlayerPreload(shown);
  return (
    <LiveListFrame
      loading={controller.isWatchLoading}
      failed={controller.watchFailed}
      items={controller.watchMatches}
      onRefresh={controller.loadLiveWatchMatch}
      emptyText={t('No match is live now, Try before any match will be live!')}
      // White: black on the dark-blue tab is below 4.5:1.
      emptyTone="light"
      label={t('Watch Live')}
      estimateSize={liveWatchCardHeight}
      renderItem={(match, index) => (
        <>
          <LiveWatchCard match={match} onTap={(tapped) => openStream(tapped)} />
          {index % 5 === 0 && <InlineAds settings={ads} />}
        </>
      )}
    />
  );
});
