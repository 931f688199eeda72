/** The tab's screen; built by its own issue. */
export function NewsScreen() {
  return null;
}
