import { config } from './config';
import { paintStartPicture } from './frame/start_picture/start_picture';
import { AppSizes } from './theme/app_sizes';
import { installThemeVariables } from './theme/theme_vars';

// Measured while the page holds only its splash, already laid out: once the app's stylesheet has
// been added, reading the display would lay the page out again on the spot.
AppSizes.measure();
// The sizes' custom properties, before the picture or any screen draws with them.
installThemeVariables();
// The first screen as the fan left it, drawn before any other code loads. The development server
// gives screens their styles by script, so a picture there would draw without them.
const pictured = !config.isDev && paintStartPicture();
/** Resolves once the picture is on screen: the code that follows would hold the frame that shows it. */
const shown = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const drawn = pictured ? shown() : Promise.resolve();
// The gate's connectivity check and settings request need neither React nor the app, so the
// request travels while those load and run.
const started = drawn
  .then(() => import('./controller/gate_start'))
  .then(({ startGate }) => startGate());
// Read by the app once it runs; should the app not start, a failure here is not unhandled.
started.catch(() => {});
// The start-up code runs in two tasks, React first and then the app, so that neither holds the page
// for long; index.html fetches them all at once (see vite.config.ts).
void drawn
  .then(() => import('./react_start'))
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main'))
  .then(({ main }) => main(started));
