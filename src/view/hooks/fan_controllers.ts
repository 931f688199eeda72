import { FavouritesController } from '../../controller/favourites_controller';
import { RemindersController } from '../../controller/reminders_controller';
import { useController } from '../../frame/navigation';

// Registered by the first screen that needs them, so the start-up code does not carry them; they
// live for the process from then on.
const newFavourites = () => new FavouritesController();
const newReminders = () => new RemindersController();

/** The fan's starred leagues and teams. */
export function useFavourites(): FavouritesController {
  return useController(FavouritesController, newFavourites, { permanent: true });
}

/** The kick-off reminders. */
export function useReminders(): RemindersController {
  return useController(RemindersController, newReminders, { permanent: true });
}
