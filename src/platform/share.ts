import { Share } from '@capacitor/share';
import { exposeDevHook } from './dev_hooks';
import { definePort } from './port';

export interface ShareRequest {
  text: string;
  subject: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Resolves when the sheet is handed the request; a user cancel is not an error. */
  share(request: ShareRequest): Promise<void>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return (
    /cancel|abort/i.test(message) || (error instanceof DOMException && error.name === 'AbortError')
  );
}

export const nativeShare = {
  async share({ text, subject }) {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
} satisfies SharePort;

/** Every share request the browser implementation received, oldest first (exposed through dev hooks). */
export const sharedRequests: ShareRequest[] = [];
exposeDevHook('shares', sharedRequests);

export const browserShare = {
  async share(request) {
    sharedRequests.push({ ...request });
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ title: request.subject, text: request.text });
    } catch (error) {
      // Browsers refuse without a user gesture or for some text; the request is recorded either way.
      if (!isCancel(error)) console.log('Share failed: ' + String(error));
    }
  },
} satisfies SharePort;

/** Test double recording each request. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push({ ...request });
  }
}

export const share = definePort<SharePort>('share', (native) =>
  native ? nativeShare : browserShare,
);
