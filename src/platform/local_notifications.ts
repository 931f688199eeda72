import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { exposeDevHook } from './dev_hooks';
import { deviceNotices } from './device_notices';
import { definePort } from './port';

/** What a tapped notification gives back: text keys to text values. */
export type NotificationExtra = Record<string, string>;

/** A notification to show at a set moment. */
export interface TimedNotification {
  /** A positive 31-bit whole number; scheduling the same id again replaces the notification. */
  id: number;
  title: string;
  body: string;
  /** When to show it, in milliseconds since 1970. */
  at: number;
  extra: NotificationExtra;
  /** The label of the button that opens it where it can only be shown inside the app. */
  openLabel: string;
}

/** Notifications the app schedules on the device itself (kick-off reminders). */
export interface LocalNotificationsPort {
  /** Asks for the permission when it has not been answered yet; false when nothing can reach the user. */
  requestPermission(): Promise<boolean>;
  /**
   * Asks for the permission when it has not been answered yet; true when the system shows the
   * notifications, false when they can only come as a message while the app is open.
   */
  askPermission(): Promise<boolean>;
  /** Opens the system's notification settings of the app; false where there are none to open. */
  openSettings(): Promise<boolean>;
  schedule(notification: TimedNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Calls `listener` with the extra of each tapped notification; the answer stops it. */
  onTap(listener: (extra: NotificationExtra) => void): () => void;
  /** Calls `listener` with the id of each notification shown while the app runs; the answer stops it. */
  onShown(listener: (id: number) => void): () => void;
}

/** The texts of a plugin's `extra`, whatever else it holds. */
function textsOf(extra: unknown): NotificationExtra {
  const texts: NotificationExtra = {};
  if (typeof extra !== 'object' || extra === null) return texts;
  for (const [key, value] of Object.entries(extra))
    if (typeof value === 'string') texts[key] = value;
  return texts;
}

function removing(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

// Without the permission a reminder still comes as a message while the app is open.
let nativeInApp: BrowserLocalNotifications | undefined;
const inApp = () => (nativeInApp ??= new BrowserLocalNotifications(refusedPage));

export const nativeLocalNotifications = {
  async requestPermission() {
    await this.askPermission();
    return true;
  },
  async askPermission() {
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  },
  async openSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    });
    return true;
  },
  async schedule(notification) {
    await inApp().cancel(notification.id);
    // The plugin would ask for the permission itself; only a tap on a bell may do that.
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') {
      await inApp().schedule(notification);
      return;
    }
    const { id, title, body, at, extra } = notification;
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra,
          // Inexact, so no exact-alarm permission; allowed while idle, so Doze delays it only a little.
          schedule: { at: new Date(at), allowWhileIdle: true },
          isExactNotification: false,
        },
      ],
    });
  },
  async cancel(id) {
    await inApp().cancel(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  onTap(listener) {
    const stopInApp = inApp().onTap(listener);
    // The plugin keeps a tap that started the app until a listener comes.
    const stop = removing(
      LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        listener(textsOf(action.notification.extra)),
      ),
    );
    return () => {
      stopInApp();
      stop();
    };
  },
  onShown(listener) {
    const stopInApp = inApp().onShown(listener);
    const stop = removing(
      LocalNotifications.addListener('localNotificationReceived', (notification) =>
        listener(notification.id),
      ),
    );
    return () => {
      stopInApp();
      stop();
    };
  },
} satisfies LocalNotificationsPort;

/** The parts of the page's Notification API the browser implementation uses. */
export interface PageNotifications {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, body: string, onClick: () => void): void;
}

/** A page whose notifications are refused: everything shows in the app. */
const refusedPage: PageNotifications = {
  permission: () => 'denied',
  requestPermission: async () => 'denied',
  show() {
    throw new Error('notifications refused');
  },
};

function pageNotifications(): PageNotifications | undefined {
  if (typeof window === 'undefined' || typeof window.Notification !== 'function') return undefined;
  const Api = window.Notification;
  return {
    permission: () => Api.permission,
    requestPermission: () => Api.requestPermission(),
    show(title, body, onClick) {
      const shown = new Api(title, { body });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onClick();
      };
    },
  };
}

/** Longest delay a browser timer takes; longer waits are taken in steps. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * A browser has no scheduler that outlives the page: notifications wait in timers while the app is
 * open, and show through the Notification API when it is granted, else as a message in the app.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly taps = new Set<(extra: NotificationExtra) => void>();
  private readonly shown = new Set<(id: number) => void>();

  constructor(
    private readonly page: PageNotifications | undefined = pageNotifications(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The ids waiting, for dev hooks and tests. */
  get pending(): number[] {
    return [...this.timers.keys()];
  }

  async requestPermission(): Promise<boolean> {
    try {
      if (this.page?.permission() === 'default') await this.page.requestPermission();
    } catch (error) {
      console.log(`Notification permission not asked: ${String(error)}`);
    }
    // Refused or not, the message in the app still reaches the user while the app is open.
    return true;
  }

  async askPermission(): Promise<boolean> {
    await this.requestPermission();
    return this.page?.permission() === 'granted';
  }

  /**
   * A page cannot open the browser's site settings; a permission not answered yet (its prompt was
   * dismissed) is asked again instead.
   */
  async openSettings(): Promise<boolean> {
    if (this.page?.permission() !== 'default') return false;
    try {
      await this.page.requestPermission();
    } catch (error) {
      console.log(`Notification permission not asked: ${String(error)}`);
      return false;
    }
    return true;
  }

  async schedule(notification: TimedNotification): Promise<void> {
    this.clear(notification.id);
    this.wait(notification);
  }

  async cancel(id: number): Promise<void> {
    this.clear(id);
  }

  onTap(listener: (extra: NotificationExtra) => void): () => void {
    this.taps.add(listener);
    return () => {
      this.taps.delete(listener);
    };
  }

  onShown(listener: (id: number) => void): () => void {
    this.shown.add(listener);
    return () => {
      this.shown.delete(listener);
    };
  }

  private wait(notification: TimedNotification): void {
    const left = notification.at - this.now();
    const timer = setTimeout(
      () => (left > longestTimerMs ? this.wait(notification) : this.show(notification)),
      Math.max(0, Math.min(left, longestTimerMs)),
    );
    this.timers.set(notification.id, timer);
  }

  private show(notification: TimedNotification): void {
    this.timers.delete(notification.id);
    const open = () => {
      for (const listener of [...this.taps]) listener(notification.extra);
    };
    let system = false;
    if (this.page?.permission() === 'granted') {
      try {
        this.page.show(notification.title, notification.body, open);
        system = true;
      } catch (error) {
        // Some browsers (Android Chrome) allow notifications only from a service worker.
        console.log(`Notification not shown by the browser: ${String(error)}`);
      }
    }
    if (!system) {
      deviceNotices().notification(
        `${notification.title} · ${notification.body}`,
        notification.openLabel,
        open,
      );
    }
    for (const listener of [...this.shown]) listener(notification.id);
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

/** Test double: keeps what is scheduled; `tap` and `show` act as the device would. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly scheduled = new Map<number, TimedNotification>();
  granted = true;
  permissionRequests = 0;
  private readonly taps = new Set<(extra: NotificationExtra) => void>();
  private readonly shownListeners = new Set<(id: number) => void>();

  settingsOpened = 0;
  /** What a permission request waits for, when set: a test answers it at a moment of its choice. */
  answer: Promise<void> | undefined;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    await this.answer;
    return true;
  }

  async askPermission(): Promise<boolean> {
    await this.requestPermission();
    return this.granted;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async schedule(notification: TimedNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  onTap(listener: (extra: NotificationExtra) => void): () => void {
    this.taps.add(listener);
    return () => {
      this.taps.delete(listener);
    };
  }

  onShown(listener: (id: number) => void): () => void {
    this.shownListeners.add(listener);
    return () => {
      this.shownListeners.delete(listener);
    };
  }

  tap(extra: NotificationExtra): void {
    for (const listener of [...this.taps]) listener(extra);
  }

  show(id: number): void {
    this.scheduled.delete(id);
    for (const listener of [...this.shownListeners]) listener(id);
  }
}

export const localNotifications = definePort<LocalNotificationsPort>(
  'localNotifications',
  (native) => {
    if (native) return nativeLocalNotifications;
    const browser = new BrowserLocalNotifications();
    exposeDevHook('localNotifications', browser);
    return browser;
  },
);
