import { AppSizes } from './theme/app_sizes';

// Measured while the page holds only its splash, already laid out: once the app's stylesheet has
// been added, reading the display would lay the page out again on the spot.
AppSizes.measure();
// The gate's connectivity check and settings request need neither React nor the app, so the
// request travels while those load and run.
const started = import('./controller/gate_start').then(({ startGate }) => startGate());
// Read by the app once it runs; should the app not start, a failure here is not unhandled.
started.catch(() => {});
// The start-up code runs in two tasks, React first and then the app, so that neither holds the page
// for long; index.html fetches them all at once (see vite.config.ts).
void import('react-dom/client')
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main'))
  .then(({ main }) => main(started));
