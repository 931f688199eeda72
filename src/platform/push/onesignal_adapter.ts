/*
 * Carries out the push port's calls on the OneSignal SDK, mostly by direct forwarding. Click
 * handlers are wrapped, and the wrappers are kept in module variables, so all users of this module
 * share one handler of each kind. Data coming back from the SDK is checked before it reaches the
 * port's callers.
 */
import OneSignal, { LogLevel, type NotificationClickEvent } from 'onesignal-cordova-plugin';
import type { PushData, PushPort } from './types';

/**
 * Removing a listener takes the same function that was added, so the wrapper is kept, not the
 * caller's handler.
 */
let openedListener: ((event: NotificationClickEvent) => void) | undefined;
let inAppListener: (() => void) | undefined;

/** OneSignal through its Cordova plugin, which Capacitor loads in the native shell. */
export const oneSignalPush = {
  setLogLevelNone() {
    OneSignal.Debug.setLogLevel(LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  disablePush(disabled) {
    if (disabled) OneSignal.User.pushSubscription.optOut();
    else OneSignal.User.pushSubscription.optIn();
  },
  setNotificationOpenedHandler(handler) {
    // Without this removal, a second call would leave both handlers answering one click.
    if (openedListener) OneSignal.Notifications.removeEventListener('click', openedListener);
    openedListener = (event) => {
      const data = event.notification.additionalData as PushData | undefined;
      handler(data && typeof data === 'object' ? data : undefined);
    };
    OneSignal.Notifications.addEventListener('click', openedListener);
  },
  setInAppMessageClickedHandler(handler) {
    if (inAppListener) OneSignal.InAppMessages.removeEventListener('click', inAppListener);
    inAppListener = () => handler();
    OneSignal.InAppMessages.addEventListener('click', inAppListener);
  },
  addTags(tags) {
    OneSignal.User.addTags(tags);
  },
  removeTags(keys) {
    OneSignal.User.removeTags([...keys]);
  },
  async getTags() {
    const tags: unknown = await OneSignal.User.getTags();
    if (typeof tags !== 'object' || tags === null) return {};
    // Entries with non-string values are dropped: { a: '1', b: 2 } becomes { a: '1' }.
    return Object.fromEntries(
      Object.entries(tags).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  },
} satisfies PushPort;
