/*
 * Renders LiveScreen with the controller's two load methods replaced by recorders, then checks the
 * order of loads as the tab is shown and hidden, and the tabs offered for each setting of the
 * live-watch switch. The registry is shared by the whole module, so it is emptied around each
 * test; otherwise a permanent controller would carry over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsController } from '../../controller/ads_controller';
import { LiveMatchController } from '../../controller/live_match_controller';
import { SettingController } from '../../controller/setting_controller';
import { TabShownProvider } from '../../frame/navigation';
import { registry } from '../../frame/state/registry';
import { FakePreferences, preferences } from '../../platform/preferences';
import { LiveScreen } from './live_screen';

let calls: string[];

beforeEach(() => {
  calls = [];
  // Set on the prototype before rendering, because the screen creates its own controller and the
  // test has no instance to spy on.
  vi.spyOn(LiveMatchController.prototype, 'loadLiveMatchScore').mockImplementation(async () => {
    calls.push('score');
  });
  vi.spyOn(LiveMatchController.prototype, 'loadLiveWatchMatch').mockImplementation(async () => {
    calls.push('watch');
  });
  registry.clear();
  preferences.override(new FakePreferences());
});

afterEach(() => {
  // Unmounts first, so the screen is gone before the controllers it uses leave the registry.
  cleanup();
  registry.clear();
  preferences.reset();
});

/**
 * Call this before rendering: LiveScreen looks up SettingController and reads the switch once, so
 * a later change would not alter its tabs.
 */
function settings(liveWatchSwitch: boolean) {
  const controller = registry.put(new SettingController(registry.put(new AdsController())));
  controller.liveWatchSwitch = liveWatchSwitch;
}

/**
 * Passing this to rerender keeps the same LiveScreen mounted and changes only the shown flag,
 * which is what lets a second show be told from the first.
 */
const tab = (shown: boolean) => (
  <TabShownProvider shown={shown}>
    <LiveScreen />
  </TabShownProvider>
);

describe('LiveScreen', () => {
  it('registers the controller at once and starts the watch and score loads on its first show only', () => {
    settings(true);
    const { rerender } = render(tab(false));
    expect(registry.isRegistered(LiveMatchController)).toBe(true);
    // One score load is recorded even while the tab is hidden; the first show then adds watch and
    // score, and the second show adds nothing.
    expect(calls).toEqual(['score']);
    rerender(tab(true));
    expect(calls).toEqual(['score', 'watch', 'score']);
    rerender(tab(false));
    rerender(tab(true));
    expect(calls).toEqual(['score', 'watch', 'score']);
  });

  it.each([
    [true, ['Watch Live', 'Live Match', 'Full Time']],
    [false, ['Live Match', 'Full Time']],
  ])('with the live-watch switch %s shows the tabs %j, the first selected', (on, labels) => {
    settings(on);
    render(tab(true));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    // Attributes are strings, so two labels are expected to give 'true' and 'false'.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(
      labels.map((_, i) => String(i === 0)),
    );
  });
});
