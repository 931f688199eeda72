/*
 * Runs the banner components against simulated ad networks, with fake timers and an Android
 * identity. A test renders a slot, lets the pending load settle, then compares what is drawn with
 * the requests and event counts the simulation recorded. Boxes and banners are checked separately,
 * because a slot can hold its reserved space with no banner in it. The Google tests also follow
 * ownership: a banner has to be released when its load fails or its host is removed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformIdentity, platformIdentity } from '../../platform/platform_identity';
import {
  captureLog,
  fakeSettings,
  installSimulatedAds,
  resetAdPorts,
} from '../../service/ads/ads.fixture';
import type { FakeAdSettings } from '../../service/ads/ads.fixture';
import type { SimulatedAds } from '../../simulation/ads';
import { BannerAds, GoogleBannerAds, InlineAds } from './banner_ads';
import { StartappBannerAds } from './startapp_banner_ads';

/**
 * Both are replaced before each test, so counts and log lines start afresh.
 */
let sim: SimulatedAds;
let log: string[];

/**
 * Advancing by 0 ms runs the timers already due and the promises behind them; `act` applies the
 * resulting state before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * An event that never happened has no entry, so it reads as 0.
 */
const count = (event: string) => sim.controls.counts[event] ?? 0;
/**
 * Finds loaded banners by their accessible name; a reserved box has none and is not counted.
 */
const banners = () => screen.queryAllByRole('complementary', { name: 'Test ad banner' });
/** The box a banner is drawn in. */
const boxOf = (banner: HTMLElement) => banner.parentElement!.style;
/** The sizes of the banner boxes drawn, filled or reserved. */
const boxes = (container: HTMLElement) =>
  [...container.children].map((box) => [
    (box as HTMLElement).style.width,
    (box as HTMLElement).style.height,
  ]);

beforeEach(() => {
  // Simulated delays pass only when a test advances the clock.
  vi.useFakeTimers();
  log = captureLog();
  sim = installSimulatedAds();
  platformIdentity.override(fakePlatformIdentity('android'));
  // The fraction is deliberate input: the expected ad width is 412, so 412.7 must be rounded down.
  // `configurable` lets the teardown delete the property.
  Object.defineProperty(window, 'innerWidth', { value: 412.7, configurable: true });
});

afterEach(() => {
  // Unmounting comes first, so the components' own cleanups still run with the simulated ports and
  // fake timers in place.
  cleanup();
  vi.useRealTimers();
  resetAdPorts();
  platformIdentity.reset();
  Reflect.deleteProperty(window, 'innerWidth');
});

describe('BannerAds', () => {
  it('with Google: an anchored banner for the whole-number screen width, in a box of exactly its size', async () => {
    // This address has to come back as `contentUrl` in the load request below.
    vi.stubEnv('VITE_AD_CONTENT_URL', 'https://content.example/page');
    const settings = fakeSettings({ android3_ads_type: 'google' });
    render(<BannerAds settings={settings} />);
    await settle();
    const [banner] = banners();
    expect(banner?.textContent).toContain('Test ad');
    expect([boxOf(banner!).width, boxOf(banner!).height]).toEqual(['412px', '62px']);
    // The order matters: the size is asked for first, and the 412 × 62 answer is what the load
    // then uses.
    expect(sim.controls.requests).toEqual([
      {
        event: 'google:bannerSize',
        orientation: 'portrait',
        size: { width: 412, height: 62, anchored: true },
      },
      {
        event: 'google:banner:load',
        adUnitId: 'unit-banner',
        size: { width: 412, height: 62, anchored: true },
        request: {
          keywords: ['foo', 'bar'],
          contentUrl: 'https://content.example/page',
          nonPersonalizedAds: true,
        },
      },
    ]);
  });

  it('with StartApp: a standard StartApp banner tagged "primary"', async () => {
    const settings = fakeSettings({ android3_ads_type: 'startapp' });
    render(<BannerAds settings={settings} />);
    await settle();
    expect(log).toContain('startapp');
    const [banner] = banners();
    expect(banner?.textContent).toContain('StartApp');
    expect([boxOf(banner!).width, boxOf(banner!).height]).toEqual(['320px', '50px']);
    // The full list is compared, so a stray Google request would fail the test as well.
    expect(sim.controls.requests).toEqual([
      { event: 'startapp:banner:load', adTag: 'primary', mode: 'banner' },
    ]);
  });

  // `BannerAds` tests `adsOn` before it looks at `adsType`, so an ads-off row draws nothing
  // whichever network it names. "unity" matches neither branch.
  it.each([
    ['ads off', { android3_ads_type: 'google', android3_ads_control: 'off' }],
    ['ads off with StartApp', { android3_ads_type: 'startapp', android3_ads_control: 'off' }],
    ['a type naming neither network', { android3_ads_type: 'unity' }],
  ])('%s: nothing asked for, nothing drawn', async (_case, data) => {
    const settings = fakeSettings(data);
    const { container } = render(<BannerAds settings={settings} />);
    await settle();
    expect(container.innerHTML).toBe('');
    expect(sim.controls.events).toEqual([]);
  });
});

describe('GoogleBannerAds', () => {
  it('without an anchored size: logs once, keeps its reserved box until the next tap and never asks again', async () => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    sim.controls.google.bannerSize = 'none';
    const { container, rerender } = render(<GoogleBannerAds settings={settings} />);
    await settle();
    // The second render shows that the request is not repeated after an empty answer; the count of
    // 1 below depends on it.
    rerender(<GoogleBannerAds settings={settings} />);
    await settle();
    // One child and no banner means the reserved box is standing empty.
    expect([container.childElementCount, banners().length]).toEqual([1, 0]);
    // The tap lands on the body, outside the slot, and still gives the space back.
    fireEvent.click(document.body);
    expect(container.innerHTML).toBe('');
    expect(log.filter((l) => l === 'Unable to get height of anchored banner.')).toHaveLength(1);
    expect(count('google:bannerSize:none')).toBe(1);
    expect(count('google:banner:load')).toBe(0);
  });

  it('reserves the banner box before it loads; a failed load releases the banner and gives the space back at the next tap', async () => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    sim.controls.google.banner = 'fail';
    const { container } = render(<GoogleBannerAds settings={settings} />);
    // Checked before any timer runs, so this is the box as first drawn, not the result of a load.
    expect([container.childElementCount, banners().length]).toEqual([1, 0]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The failure alone must not collapse the box, since that would move the page without the user
    // having done anything.
    expect([container.childElementCount, banners().length]).toEqual([1, 0]);
    expect(count('google:banner:release')).toBe(1);
    fireEvent.click(document.body);
    expect(container.innerHTML).toBe('');
  });

  // With 0 ms the load finishes inside `settle`; with 300 ms it is still pending at `unmount`.
  it.each([
    ['after it loaded', 0],
    ['while it is still loading', 300],
  ])('removed %s: the banner is released and never drawn', async (_case, delayMs) => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    sim.controls.delayMs = delayMs;
    const { unmount } = render(<GoogleBannerAds settings={settings} />);
    await settle();
    unmount();
    // Goes well past the 300 ms delay, so a late load would show up in the counts if the removal
    // had not cancelled it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(count('google:banner:release')).toBe(1);
    expect(count('google:banner:loaded')).toBe(delayMs === 0 ? 1 : 0);
    expect(sim.controls.liveBanners()).toBe(0);
  });
});

describe('InlineAds', () => {
  it('asks for a new 300 × 250 banner on every mount, whatever the settings, and releases it when removed', async () => {
    // Ads are off and StartApp is named, yet a Google load is expected: `InlineAds` reads neither
    // setting.
    const settings = fakeSettings({ android3_ads_type: 'startapp', android3_ads_control: 'off' });
    const first = render(<InlineAds settings={settings} />);
    await settle();
    const [banner] = banners();
    expect([boxOf(banner!).width, boxOf(banner!).height]).toEqual(['300px', '250px']);
    expect(sim.controls.requests).toEqual([
      {
        event: 'google:banner:load',
        adUnitId: 'unit-banner',
        size: { width: 300, height: 250 },
        request: {},
      },
    ]);

    first.unmount();
    render(<InlineAds settings={settings} />);
    await settle();
    // Two loads less one release leaves one live banner, the second mount's; the `cleanup` below
    // brings it to 0.
    expect(count('google:banner:load')).toBe(2);
    expect(count('google:banner:release')).toBe(1);
    expect(sim.controls.liveBanners()).toBe(1);
    cleanup();
    expect(sim.controls.liveBanners()).toBe(0);
  });

  // Rows hold functions, not elements, because the settings are created inside the test.
  it.each([
    ['an inline banner', (settings: FakeAdSettings) => <InlineAds settings={settings} />],
    ['an anchored banner', (settings: FakeAdSettings) => <GoogleBannerAds settings={settings} />],
  ])(
    'where %s can never load (the AdMob plugin), its slot keeps no place but still asks',
    async (_case, slot) => {
      const settings = fakeSettings({ android3_ads_type: 'google' });
      // With `servesBanner` false no box is reserved, but the effect that asks for the banner does
      // not depend on it, hence the single load.
      vi.spyOn(sim.google, 'servesBanner').mockReturnValue(false);
      sim.controls.google.banner = 'fail';
      const { container } = render(slot(settings));
      expect(container.innerHTML).toBe('');
      await settle();
      expect(container.innerHTML).toBe('');
      expect(count('google:banner:load')).toBe(1);
    },
  );

  describe('a slot that stays empty', () => {
    let observed: { callback: IntersectionObserverCallback; element: Element }[];
    beforeEach(() => {
      observed = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly callback: IntersectionObserverCallback) {}
          observe(element: Element) {
            observed.push({ callback: this.callback, element });
          }
          /**
           * Needed although empty: the effect's cleanup calls it.
           */
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    /** Reports the slot at `top`, `height` high, in a scroll area whose visible part ends at 800. */
    const seen = (top: number, height = 250) => {
      // Takes the newest observer. One exists only after the load has failed, so call `seen` after
      // `settle`.
      const { callback } = observed.at(-1)!;
      const entry = {
        isIntersecting: height > 0 && top < 800,
        boundingClientRect: { top, height },
        rootBounds: { bottom: 800 },
      } as unknown as IntersectionObserverEntry;
      act(() => callback([entry], {} as IntersectionObserver));
    };

    // Columns are top, height and boxes left. At 900 the slot starts past the visible end of 800,
    // so it closes up; a height of 0 counts as not drawn and closes up too.
    it.each([
      ['in sight', 300, 250, 1],
      ['above the visible part', -400, 250, 1],
      ['below the visible part', 900, 250, 0],
      ['not drawn (a hidden tab)', 0, 0, 0],
    ])(
      'keeps its 300 × 250 box only while closing it up would move what is seen: %s',
      async (_case, top, height, kept) => {
        const settings = fakeSettings({ android3_ads_type: 'google' });
        sim.controls.google.banner = 'fail';
        const { container } = render(<InlineAds settings={settings} />);
        // The box stands before the load has answered, so the later count measures the observer's
        // report.
        expect(boxes(container)).toEqual([['300px', '250px']]);
        await settle();
        expect(count('google:banner:release')).toBe(1);
        seen(top, height);
        expect(boxes(container)).toHaveLength(kept);
      },
    );

    it('a slot kept in sight closes up once it is out of sight below', async () => {
      const settings = fakeSettings({ android3_ads_type: 'google' });
      sim.controls.google.banner = 'fail';
      const { container } = render(<InlineAds settings={settings} />);
      await settle();
      seen(300);
      expect(boxes(container)).toHaveLength(1);
      // 820 is past 800, so this counts as below. The same observer must still be connected after
      // the first report, which kept the box.
      seen(820);
      expect(container.innerHTML).toBe('');
    });
  });
});

describe('StartappBannerAds', () => {
  it('asks for nothing off Android', async () => {
    // Replaces the Android identity set before each test.
    platformIdentity.override(fakePlatformIdentity('web'));
    const settings = fakeSettings({ android3_ads_type: 'startapp' });
    const { container } = render(<StartappBannerAds settings={settings} />);
    await settle();
    expect(container.innerHTML).toBe('');
    expect(sim.controls.events).toEqual([]);
  });

  it('reserves a standard banner box while it loads; a failed load is logged and gives the space back at the next tap', async () => {
    const settings = fakeSettings({ android3_ads_type: 'startapp' });
    sim.controls.startapp.banner = 'fail';
    const { container } = render(<StartappBannerAds settings={settings} />);
    expect(boxes(container)).toEqual([['320px', '50px']]);
    await settle();
    // The load has failed by now, but the box waits for the tap.
    expect(boxes(container)).toEqual([['320px', '50px']]);
    fireEvent.click(document.body);
    expect(container.innerHTML).toBe('');
    // The whole text is matched, so a change to how an AdError is printed fails here.
    expect(log).toContain(
      'Error loading Banner ad: AdError(code: 1, domain: startapp, message: No ad available.)',
    );
  });
});
