/*
 * Runs the adapter, and `NativeBanner` on top of it, against a mocked AdMob plugin that records
 * calls and keeps the listeners it is given. A test makes a plugin call fail or fires an event
 * through `plugin.emit`, then checks the callbacks or the calls that reached the plugin. The
 * adapter works through promises, so `settle` gives them time to finish before a check. The
 * listener map and the call records are shared by the tests and emptied after each one.
 */
import type * as AdmobPlugin from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdmobAdapter } from './admob_adapter';
import { NativeBanner } from './native_google_ads';
import { anchoredAdaptiveSize, mediumRectangle } from './types';

type Listener = (value?: unknown) => void;

/**
 * `vi.mock` is lifted above the imports, so what its factory uses is created by `vi.hoisted` to
 * exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(event: string, value?: unknown) {
      // Walks a copy, so a listener added or removed during the event doesn't change who receives
      // it.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(value);
    },
    AdMob: {
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => {}),
      loadAppOpen: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showAppOpen: vi.fn(async () => {}),
      showBanner: vi.fn(async () => {}),
      hideBanner: vi.fn(async () => {}),
      resumeBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        set.add(listener);
        return { remove: async () => void set.delete(listener) };
      }),
    },
  };
});

// Only `AdMob` is replaced; the plugin's real enums stay, so the names passed to `emit` must equal
// their values.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdmobPlugin>()),
  AdMob: plugin.AdMob,
}));

/**
 * A zero timer fires after the pending promise callbacks have run, which lets the mock's already
 * resolved calls pass through the adapter.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The adapter keeps its banner listeners for good, so they would still hear the next test's
  // events. Clearing the mocks drops recorded calls but keeps their implementations.
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('the AdMob adapter', () => {
  it('initialises with the test devices and leaves the child-directed tag out when unspecified', async () => {
    const adapter = createAdmobAdapter();
    await adapter.updateRequestConfiguration({
      tagForChildDirectedTreatment: -1,
      testDeviceIds: ['A1', 'B2'],
    });
    // With -1 the tag's key is left out; two test ids make `initializeForTesting` true.
    expect(plugin.AdMob.initialize).toHaveBeenCalledWith({
      testingDevices: ['A1', 'B2'],
      initializeForTesting: true,
    });
  });

  it('turns the plugin events of a shown interstitial into its callbacks, and stops listening when it is gone', async () => {
    const adapter = createAdmobAdapter();
    const result = await adapter.loadFullScreen('interstitial', 'unit-i', {
      nonPersonalizedAds: true,
      keywords: ['foo'],
    });
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i', npa: true });
    // Throwing narrows the result to the successful case, so `result.ad` may be used below.
    if (!result.ok) throw new Error('not loaded');
    const seen: string[] = [];
    result.ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('showed'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
    };
    result.ad.show();
    await settle();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    await settle();
    // The first dismissal stopped the listeners, so this second one must not add to `seen`.
    plugin.emit('interstitialAdDismissed');
    expect(seen).toEqual(['showed', 'dismissed']);
    expect(plugin.listeners.get('interstitialAdShowed')?.size).toBe(0);
  });

  it.each([
    [
      'a rejected show',
      () => plugin.AdMob.showAppOpen.mockRejectedValueOnce({ code: 4, message: 'not ready' }),
      4,
    ],
    [
      'the failed-to-show event',
      () => setTimeout(() => plugin.emit('appOpenAdFailedToShow', { code: 5, message: 'gone' })),
      5,
    ],
  ])('an app-open ad reports %s as a failure to show', async (_case, fail, code) => {
    const adapter = createAdmobAdapter();
    const result = await adapter.loadFullScreen('appOpen', 'unit-o', {});
    if (!result.ok) throw new Error('not loaded');
    const onFailed = vi.fn();
    result.ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: onFailed };
    // Runs before `show`: the rejection waits for the next call, and the event's timer fires only
    // after `show` has added its listeners.
    fail();
    result.ad.show();
    await settle();
    await settle();
    expect(onFailed).toHaveBeenCalledOnce();
    expect(onFailed.mock.calls[0]?.[0]).toMatchObject({ code });
  });

  it('a failed load answers the plugin error', async () => {
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const result = await createAdmobAdapter().loadFullScreen('interstitial', 'unit-i', {});
    expect(result).toMatchObject({ ok: false, error: { code: 3, message: 'No fill' } });
  });

  it('reports inline banners as failed: the plugin only draws fixed overlays', async () => {
    const adapter = createAdmobAdapter();
    const onAdFailedToLoad = vi.fn();
    const banner = new NativeBanner(Promise.resolve(adapter), {
      adUnitId: 'unit-b',
      size: mediumRectangle,
      request: {},
      listener: { onAdFailedToLoad },
    });
    // The size isn't anchored, so the slot fails the banner before it reaches `showBanner`.
    banner.load();
    await settle();
    expect(onAdFailedToLoad).toHaveBeenCalledOnce();
    expect(plugin.AdMob.showBanner).not.toHaveBeenCalled();
  });

  it('an anchored banner takes the size the plugin reports and hides until its view is placed', async () => {
    const adapter = createAdmobAdapter();
    const onAdLoaded = vi.fn();
    const banner = new NativeBanner(Promise.resolve(adapter), {
      adUnitId: 'unit-b',
      size: anchoredAdaptiveSize(412)!,
      request: {},
      listener: { onAdLoaded },
    });
    banner.load();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({
        adId: 'unit-b',
        adSize: 'ADAPTIVE_BANNER',
        position: 'BOTTOM_CENTER',
        npa: true,
      }),
    );
    // The size has to come first, since the adapter hands over the last size it holds when the
    // loaded event arrives.
    plugin.emit('bannerAdSizeChanged', { width: 412, height: 64 });
    plugin.emit('bannerAdLoaded');
    expect(onAdLoaded).toHaveBeenCalledOnce();
    expect(banner.size).toMatchObject({ width: 412, height: 64 });
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledOnce();

    banner.release();
    await settle();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledOnce();
  });

  it('places the banner on its box: a new view at the box margin, since the plugin cannot move one', async () => {
    const adapter = createAdmobAdapter();
    const banner = new NativeBanner(Promise.resolve(adapter), {
      adUnitId: 'unit-b',
      size: anchoredAdaptiveSize(412)!,
      request: {},
      listener: {},
    });
    banner.load();
    await settle();
    plugin.emit('bannerAdLoaded');
    const box = document.createElement('div');
    // The box ends 56 pixels above the window's bottom edge, which gives the margin of 56 expected
    // below; the first view was shown at 0.
    box.getBoundingClientRect = () => ({ bottom: window.innerHeight - 56 }) as DOMRect;
    banner.attach(box);
    await settle();
    await settle();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledOnce();
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ margin: 56 }),
    );
    // Call order numbers run across all mocks, so this proves that the old view went before the
    // second `showBanner`.
    expect(plugin.AdMob.removeBanner.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.AdMob.showBanner.mock.invocationCallOrder[1]!,
    );
  });
});
