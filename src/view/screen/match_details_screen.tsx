/** Built by its own issue. */
export function MatchDetailsScreen() {
  return null;
}
