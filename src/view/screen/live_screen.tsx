/** The tab's screen; built by its own issue. */
export function LiveScreen() {
  return null;
}
