import { AlertsController } from '../../controller/alerts_controller';
import { useController } from '../../frame/navigation';
import { useFavourites } from './fan_controllers';

const newAlerts = () => new AlertsController();

/** The alerts of followed matches; the stars it reads are registered first. */
export function useAlerts(): AlertsController {
  useFavourites();
  return useController(AlertsController, newAlerts, { permanent: true });
}
