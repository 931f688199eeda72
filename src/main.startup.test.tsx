import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsController } from './controller/ads_controller';
import { MatchDetailsController } from './controller/match_details_controller';
import { MatchPreviewController } from './controller/match_preview_controller';
import { SettingController } from './controller/setting_controller';
import { registry } from './frame/state/registry';
import { main } from './main';
import { FakeConnectivity, connectivity } from './platform/connectivity';
import { firebase } from './platform/firebase';
import { preferences, FakePreferences } from './platform/preferences';
import { push, SimulatedPush } from './platform/push/push';
import { secureWindow } from './platform/secure_window';
import { statusBar } from './platform/status_bar';
import { installSimulatedAds, resetAdPorts } from './service/ads/ads.fixture';

// The ports and the registry are shared by the whole module graph, so an override or a controller
// left behind would leak into the next test.
afterEach(() => {
  for (const port of [firebase, secureWindow, preferences, statusBar, push, connectivity])
    port.reset();
  resetAdPorts();
  registry.clear();
});

/** A step that records itself and, when `held`, ends only when released. */
function step(calls: string[], name: string) {
  // The promise runs its executor at once, so by the time the object below is built, this
  // placeholder has been replaced by the real resolver.
  let release = () => {};
  const ended = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    call: () => {
      calls.push(name);
      return ended;
    },
  };
}

describe('main', () => {
  it('waits for Firebase, the secure flag and the preferences, in that order, and for nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"></div>';
    const calls: string[] = [];
    const fire = step(calls, 'firebase');
    const secure = step(calls, 'secure');
    const load = step(calls, 'preferences');
    firebase.override({ initializeDefaultApp: fire.call });
    secureWindow.override({ setSecure: secure.call });
    const store = new FakePreferences({ lng: 'Spanish' });
    store.load = load.call;
    preferences.override(store);
    // Never ends: start-up must not wait for it.
    statusBar.override({
      // The comma expression records the call, then hands back a promise that never settles; were
      // main() to await it, `started` would hang and the test would time out.
      setTransparent: () => (calls.push('statusBar'), new Promise<void>(() => {})),
    });
    const pushFake = new SimulatedPush();
    pushFake.requestPermission = () => (calls.push('permission'), new Promise<boolean>(() => {}));
    push.override(pushFake);
    connectivity.override(new FakeConnectivity('none'));
    const ads = installSimulatedAds();
    // The spy has no replacement body, so controllers are still registered and can be found at the
    // end.
    const put = vi.spyOn(registry, 'put');

    const started = main();
    await Promise.resolve();
    expect(calls).toEqual(['firebase']);
    fire.release();
    await vi.waitFor(() => expect(calls).toEqual(['firebase', 'secure']));
    secure.release();
    await vi.waitFor(() => expect(calls).toEqual(['firebase', 'secure', 'preferences']));
    load.release();
    // runApp renders through React before `started` resolves, so the wait sits inside act to flush
    // that work.
    await act(() => started);

    expect(calls).toEqual(['firebase', 'secure', 'preferences', 'statusBar', 'permission']);
    expect(pushFake.calls.slice(0, 2)).toEqual(['setLogLevelNone', 'initialize']);
    expect(ads.controls.requestConfiguration).toMatchObject({ tagForChildDirectedTreatment: -1 });
    expect(document.title).toBe('Pitchora Pro');
    // The language is chosen after load() has ended, which is how the stored 'Spanish' reaches the
    // page as 'es'.
    expect(document.documentElement.lang).toBe('es');
    expect(put.mock.calls.slice(0, 4).map(([controller]) => controller.constructor)).toEqual([
      SettingController,
      MatchPreviewController,
      MatchDetailsController,
      AdsController,
    ]);
    expect(registry.find(SettingController).language).toBe('Spanish');
  });
});
