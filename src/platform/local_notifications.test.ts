/*
 * Runs the browser and native notification implementations against a fake clock, with the
 * Capacitor plugins mocked. Browser tests hand a `Page` to the constructor and read back what it
 * showed, while native tests read the `plugin` and `settings` objects that the mocks write to.
 * Reminders that cannot be shown by the system end up in the real snack bar, which
 * `installDeviceNotices` connects before the first test. Since `plugin`, `settings`, the snack bar
 * and the native in-app fallback are shared, tests stop their listeners and the hooks reset state
 * between them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDeviceNotices } from '../frame/messages/device_notices';
import { snackbar } from '../frame/messages/snackbar';
import { installDeviceNotices } from './device_notices';
import {
  BrowserLocalNotifications,
  nativeLocalNotifications,
  type PageNotifications,
} from './local_notifications';

// The app shows device notices in its snack bar.
beforeAll(() => installDeviceNotices(appDeviceNotices));

/**
 * Vitest moves `vi.mock` calls above the imports, so state their factories use must be hoisted as
 * well. `display` is the permission the plugin reports, and native tests change it.
 */
const plugin = vi.hoisted(() => ({
  display: 'granted',
  scheduled: [] as unknown[],
  listeners: new Map<string, (event: unknown) => void>(),
}));

const settings = vi.hoisted(() => ({ opened: [] as unknown[] }));

vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { AppNotification: 'app_notification' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: async (options: unknown) => void settings.opened.push(options) },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    // Differs from `display` on purpose of the flow: with 'prompt' reported, `askPermission` goes
    // on to ask and takes this refusal as its result.
    requestPermissions: async () => ({ display: 'denied' }),
    schedule: async (options: unknown) => void plugin.scheduled.push(options),
    cancel: async () => {},
    // Holds one listener per event name, so adding a second for the same event replaces the first,
    // and removing deletes by name.
    addListener: async (event: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.listeners.delete(event) };
    },
  },
}));

/**
 * Records calls instead of showing anything. Asking counts but leaves `state` unchanged, so a
 * 'default' page still reads 'default' afterwards, as with a dismissed prompt.
 */
class Page implements PageNotifications {
  shown: { title: string; body: string; click: () => void }[] = [];
  asked = 0;
  constructor(public state: NotificationPermission) {}
  permission() {
    return this.state;
  }
  async requestPermission() {
    this.asked++;
    return this.state;
  }
  show(title: string, body: string, click: () => void) {
    this.shown.push({ title, body, click });
  }
}

/**
 * The clock starts at 0, so `at` is also the delay in milliseconds from the start of the test.
 * `matchId` repeats the id, which lets a tap be traced to its reminder.
 */
const reminder = (id: number, at: number) => ({
  id,
  title: 'Kick-off at 8:30 PM',
  body: 'Reds vs Blues',
  at,
  extra: { matchId: String(id) },
  openLabel: 'Open',
});

beforeEach(() => {
  // Faking the timers also replaces `Date`, whose `now` the browser implementation takes as its
  // default clock when constructed. Timers and due times therefore advance together.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
  // The snack bar outlives a test, so a message left in it could be mistaken for one from the next
  // test.
  snackbar.hideCurrent();
});

describe('BrowserLocalNotifications', () => {
  it('shows through the Notification API when granted, at its time; a click opens it', async () => {
    const page = new Page('granted');
    const notes = new BrowserLocalNotifications(page);
    const taps: unknown[] = [];
    const shown: number[] = [];
    notes.onTap((extra) => taps.push(extra));
    notes.onShown((id) => shown.push(id));
    await notes.schedule(reminder(1, 60_000));
    await notes.schedule(reminder(2, 120_000));
    await notes.schedule(reminder(2, 90_000)); // replaces the first of id 2
    await notes.cancel(1);
    // Id 1 was due at 60,000 but is cancelled, and id 2 moved from 120,000 to 90,000, so nothing
    // may show by 89,999.
    vi.advanceTimersByTime(89_999);
    expect(page.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.shown.map((n) => [n.title, n.body])).toEqual([
      ['Kick-off at 8:30 PM', 'Reds vs Blues'],
    ]);
    expect(shown).toEqual([2]);
    page.shown[0]!.click();
    expect(taps).toEqual([{ matchId: '2' }]);
    // Moves the clock to 150,000, past the replaced time of 120,000, to prove that the first timer
    // of id 2 was cleared and not just forgotten.
    vi.advanceTimersByTime(60_000);
    expect([page.shown.length, notes.pending]).toEqual([1, []]);
  });

  // Only 'granted' leads to the Notification API; the other states fall back to the snack bar. An
  // undefined page triggers the constructor's default argument, so the last case relies on the
  // test environment having no `window.Notification`.
  it.each<[string, PageNotifications | undefined]>([
    ['refused', new Page('denied')],
    ['not asked', new Page('default')],
    ['missing', undefined],
  ])(
    'with the Notification API %s, shows an in-app message whose button opens it',
    async (_, page) => {
      const notes = new BrowserLocalNotifications(page);
      const taps: unknown[] = [];
      notes.onTap((extra) => taps.push(extra));
      await notes.schedule(reminder(3, 1000));
      vi.advanceTimersByTime(1000);
      expect(snackbar.current?.text).toBe('Kick-off at 8:30 PM · Reds vs Blues');
      expect(snackbar.current?.action?.label).toBe('Open');
      snackbar.press();
      expect(taps).toEqual([{ matchId: '3' }]);
    },
  );

  it('waits beyond the longest browser timer in steps', async () => {
    const page = new Page('granted');
    const notes = new BrowserLocalNotifications(page);
    const day = 86_400_000;
    // Thirty days is 2,592,000,000 ms, above the timer limit of 2,147,483,647. The first timer
    // runs for the limit and a second for the remaining 444,516,353 ms; a single oversized delay
    // would fire far too early.
    await notes.schedule(reminder(4, 30 * day));
    vi.advanceTimersByTime(30 * day - 1);
    expect(page.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.shown).toHaveLength(1);
  });

  it('asks for the permission only while unanswered, and answers true: the in-app message remains', async () => {
    const unasked = new Page('default');
    const refused = new Page('denied');
    expect(await new BrowserLocalNotifications(unasked).requestPermission()).toBe(true);
    expect(await new BrowserLocalNotifications(refused).requestPermission()).toBe(true);
    // The default page was asked once; the denied one was left alone because its answer is already
    // final.
    expect([unasked.asked, refused.asked]).toEqual([1, 0]);
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('tells whether the system shows them: %s gives %s', async (state, system) => {
    const notes = new BrowserLocalNotifications(new Page(state));
    // Unlike `requestPermission`, this reads the state again after asking, so a prompt left
    // unanswered gives false.
    expect(await notes.askPermission()).toBe(system);
  });

  it.each<[string, PageNotifications | undefined, boolean, number]>([
    ['asks again for a permission whose prompt was dismissed', new Page('default'), true, 1],
    ['has no settings page to open for a refused one', new Page('denied'), false, 0],
    ['has none without the Notification API', undefined, false, 0],
  ])('%s', async (_case, page, opened, asked) => {
    // True means the prompt was shown again, not that permission was granted: the first page stays
    // 'default' and still gives true.
    expect(await new BrowserLocalNotifications(page).openSettings()).toBe(opened);
    expect((page as Page | undefined)?.asked ?? 0).toBe(asked);
  });
});

describe('nativeLocalNotifications', () => {
  // `listeners` is not cleared here, so a test that adds listeners has to stop them itself.
  beforeEach(() => {
    plugin.display = 'granted';
    plugin.scheduled = [];
  });

  it('schedules an inexact alarm allowed while idle, with no exact-alarm prompt', async () => {
    await nativeLocalNotifications.schedule(reminder(5, 90_000));
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 5,
            title: 'Kick-off at 8:30 PM',
            body: 'Reds vs Blues',
            extra: { matchId: '5' },
            schedule: { at: new Date(90_000), allowWhileIdle: true },
            isExactNotification: false,
          },
        ],
      },
    ]);
  });

  it('without the permission schedules nothing natively: the reminder waits in the app and comes as a message', async () => {
    // Not 'granted', so `schedule` passes the reminder to the in-app instance without prompting.
    // Both reminders wait there until `cancel` removes id 6, which leaves id 5 to show at 1000.
    plugin.display = 'prompt';
    const taps: unknown[] = [];
    const shown: number[] = [];
    const stopTaps = nativeLocalNotifications.onTap((extra) => taps.push(extra));
    const stopShown = nativeLocalNotifications.onShown((id) => shown.push(id));
    await nativeLocalNotifications.schedule(reminder(5, 1000));
    await nativeLocalNotifications.schedule(reminder(6, 1000));
    await nativeLocalNotifications.cancel(6);
    expect(plugin.scheduled).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(snackbar.current?.text).toBe('Kick-off at 8:30 PM · Reds vs Blues');
    snackbar.press();
    expect([taps, shown]).toEqual([[{ matchId: '5' }], [5]]);
    // Only a bell tap asks: the plugin was never asked to prompt by scheduling.
    expect(await nativeLocalNotifications.askPermission()).toBe(false);
    // A listener left for the received event would make the map hold two entries in the tap test
    // below, which waits for exactly one.
    stopTaps();
    stopShown();
  });

  it('opens the app notification settings through the settings plugin', async () => {
    expect(await nativeLocalNotifications.openSettings()).toBe(true);
    // Compares the whole list, which is never reset, so another test that opens the settings would
    // break this one.
    expect(settings.opened).toEqual([{ optionAndroid: 'app_notification', optionIOS: 'app' }]);
  });

  it('hands a tap its extra texts only', async () => {
    const taps: unknown[] = [];
    const stop = nativeLocalNotifications.onTap((extra) => taps.push(extra));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    // `textsOf` keeps string values only: the number and the nested object are dropped, and a null
    // `extra` below becomes an empty object.
    plugin.listeners.get('localNotificationActionPerformed')!({
      notification: { extra: { matchId: '7', kickoff: 5, nested: {} } },
    });
    plugin.listeners.get('localNotificationActionPerformed')!({ notification: { extra: null } });
    expect(taps).toEqual([{ matchId: '7' }, {}]);
    stop();
    // Stopping removes the listener through the promise `addListener` returned, so the map empties
    // a moment later and not at once.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });
});
