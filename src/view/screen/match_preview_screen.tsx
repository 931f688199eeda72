/** Built by its own issue. */
export function MatchPreviewScreen() {
  return null;
}
