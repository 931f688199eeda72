import { observer } from 'mobx-react-lite';
import type { GateController } from '../../controller/gate_controller';
import { defineScreen, useBackGuard, useRouteArgs } from '../../frame/navigation';
import { UpdateDialog } from '../dialogs/update_dialog';
import { SplashView } from './splash_view';

const GateScreenView = observer(function GateScreenView() {
  const gate = useRouteArgs<GateController>();
  // The update dialog refuses every back action.
  useBackGuard(() => gate.update === null);
  return (
    <>
      <SplashView />
      {gate.update && <UpdateDialog {...gate.update} onNotNow={() => gate.openShell()} />}
    </>
  );
});

/** The root screen: the splash while the startup gate runs, and the update dialog over it. */
export const GateScreen = defineScreen<GateController>('GateScreen', GateScreenView);
