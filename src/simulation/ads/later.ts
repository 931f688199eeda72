/** Runs after the caller's current step, as an SDK callback would. */
export function later(run: () => void): void {
  void Promise.resolve().then(run);
}
