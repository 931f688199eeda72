/**
 * Loads the reminders' code once the shell is up, so the start-up code does not carry it; the
 * answer stops listening. A tap that started the app waits for the listener (the plugin keeps it).
 */
export function startReminderTaps(): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./reminder_taps')
    .then((m) => {
      if (!stopped) stop = m.listenToReminderTaps();
    })
    .catch((error: unknown) => console.log(`Reminders not started: ${String(error)}`));
  return () => {
    stopped = true;
    stop?.();
  };
}
