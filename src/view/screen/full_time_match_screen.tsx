import { observer } from 'mobx-react-lite';
import { LiveMatchController } from '../../controller/LiveMatchController';
import { useFind } from '../../platform/state/use_controller';
import { useTranslation } from '../../service/localization_service';
import { LiveCard, liveCardHeight } from '../widgets/live_card';
import { LiveListFrame } from '../widgets/live_list_frame';
import { openMatchDetails } from './live_match_screen';

/** Matches already finished. */
export const FullTimeMatchScreen = observer(function FullTimeMatchScreen() {
  const { t } = useTranslation();
  const controller = useFind(LiveMatchController);
  return (
    <LiveListFrame
      loading={controller.isFullTimeLoading}
      items={controller.fullTimeMatches}
      onRefresh={controller.loadLiveMatchScore}
      emptyText={t('No Completed Matches Available Now!')}
      emptyTone="light"
      label={t('Full Time')}
      estimateSize={liveCardHeight}
      renderItem={(record) => <LiveCard record={record} kind="finished" onTap={openMatchDetails} />}
    />
  );
});
