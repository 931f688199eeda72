/** The additional data of an opened notification, as the push service delivers it. */
export type PushData = Record<string, unknown>;

/** The push-notification service (OneSignal). */
export interface PushPort {
  /** Silences the SDK's console and on-screen logs. */
  setLogLevelNone(): void;
  initialize(appId: string): void;
  /** Asks for the notification permission, never falling back to the settings page. */
  requestPermission(): Promise<boolean>;
  /** `true` stops push delivery to this device, `false` resumes it. */
  disablePush(disabled: boolean): void;
  /** Replaces the handler of opened notifications; `data` is undefined when there is none. */
  setNotificationOpenedHandler(handler: (data: PushData | undefined) => void): void;
  /** Replaces the handler of clicks on in-app messages. */
  setInAppMessageClickedHandler(handler: () => void): void;
  /** Sets tags of this device's subscription (key to value), replacing those of the same keys. */
  addTags(tags: Record<string, string>): void;
  removeTags(keys: readonly string[]): void;
  /** The tags the service holds for this device; none when it cannot tell. */
  getTags(): Promise<Record<string, string>>;
}
