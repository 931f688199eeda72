let onScreen = false;

/** Tells the app-state notifier that one of our full-screen ads came up or went away. */
export function markFullScreenAd(showing: boolean): void {
  onScreen = showing;
}

/** True while a full-screen ad covers the app (its own activity, natively). */
export function isFullScreenAdShowing(): boolean {
  return onScreen;
}
