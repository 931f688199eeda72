/** Built by its own issue. */
export function WatchScreen() {
  return null;
}
