/** The tab's screen; built by its own issue. */
export function StandingLeaguesScreen() {
  return null;
}
