import { KeepAwake } from '@capacitor-community/keep-awake';
import { definePort } from './port';

/** Keeps the display on while a screen needs it. */
export interface KeepAwakePort {
  /** Never rejects; a refusal is logged. */
  keepAwake(): Promise<void>;
  /** Never rejects; a refusal is logged. */
  allowSleep(): Promise<void>;
}

export const nativeKeepAwake = {
  async keepAwake() {
    try {
      await KeepAwake.keepAwake();
    } catch (error) {
      console.log(`Keep-awake not set: ${String(error)}`);
    }
  },
  async allowSleep() {
    try {
      await KeepAwake.allowSleep();
    } catch (error) {
      console.log(`Keep-awake not cleared: ${String(error)}`);
    }
  },
} satisfies KeepAwakePort;

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page comes back while it is still wanted.
 */
export class BrowserKeepAwake implements KeepAwakePort {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;

  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const held = this.sentinel;
    this.sentinel = undefined;
    try {
      await held?.release();
    } catch (error) {
      console.log(`Wake lock not released: ${String(error)}`);
    }
  }

  private async acquire(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock) {
      console.log('Wake lock not available in this browser.');
      return;
    }
    try {
      const sentinel = await wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      // Released in the meantime: give back what arrived late.
      else await sentinel.release();
    } catch (error) {
      console.log(`Wake lock refused: ${String(error)}`);
    }
  }
}

/** Test double: whether the display is held on, and how often it was asked. */
export class FakeKeepAwake implements KeepAwakePort {
  awake = false;
  calls: Array<'keepAwake' | 'allowSleep'> = [];

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}

export const keepAwake = definePort<KeepAwakePort>('keepAwake', (native) =>
  native ? nativeKeepAwake : new BrowserKeepAwake(),
);
