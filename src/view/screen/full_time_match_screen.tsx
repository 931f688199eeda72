/*
 * Shows the finished matches as a list of cards, with all data and loading state read from the
 * shared live match controller and none kept here. Being an observer, it renders again when
 * observable values it read change. The frame gets the loading, failure and refresh parts, while
 * each record becomes a card whose tap opens the match details. A record without a game id is
 * never marked as changed.
 */
import { observer } from 'mobx-react-lite';
import { LiveMatchController } from '../../controller/live_match_controller';
import { useTabShown } from '../../frame/navigation';
import { useFind } from '../../frame/navigation/use_controller';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import { useTranslation } from '../../service/localization_service';
import { LiveCard, liveCardHeight } from '../widgets/live_card';
import { LiveListFrame } from '../widgets/live_list_frame';
import { openMatchDetails } from './live_match_screen';

/** Matches already finished. */
export const FullTimeMatchScreen = observer(function FullTimeMatchScreen() {
  const { t } = useTranslation();
  const controller = useFind(LiveMatchController);
  // Passes on whether the tab is shown along with the controller's reload.
  useTimedReload(controller.scoresReload, useTabShown());
  return (
    <LiveListFrame
      loading={controller.isFullTimeLoading}
      failed={controller.scoresFailed}
      items={controller.fullTimeMatches}
      onRefresh={controller.loadLiveMatchScore}
      emptyText={t('No Completed Matches Available Now!')}
      emptyTone="light"
      label={t('Full Time')}
      estimateSize={liveCardHeight}
      renderItem={(record) => (
        <LiveCard
          record={record}
          kind="finished"
          onTap={openMatchDetails}
          changed={record.gameId !== undefined && controller.changedScores.has(record.gameId)}
        />
      )}
    />
  );
});
