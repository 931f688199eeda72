// Until the tab is built, this keeps the pushed screens (and their test hooks) in the build.
import './routes';

/** The tab's screen; built by its own issue. */
export function HomeScreen() {
  return null;
}
