/*
 * Checks match reminders from the tap that sets one to the notification, the stored copy and the
 * next run of the app. Notifications, preferences and app state are replaced by fakes before each
 * test, and the clock stands at noon on match day until a test moves it. `started` gives a
 * controller over the current fakes, and `restarted` builds another from what the first one saved.
 * The later groups cover odd stored data, which matches can have a reminder, and notification ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { ScheduledMatch, LeagueGroup } from '../model/match_schedule';
import { appState, FakeAppState } from '../platform/app_state';
import { FakeLocalNotifications, localNotifications } from '../platform/local_notifications';
import { FakePreferences, preferences } from '../platform/preferences';
import { LocalizationService } from '../service/localization_service';
import {
  notificationIdOf,
  reminderOfMatch,
  RemindersController,
  remindersBackupKey,
  remindersKey,
  type Reminder,
} from './reminders_controller';

// Saturday 7 March 2026, 12:00 UTC; the match kicks off at 20:30.
const NOW = Date.UTC(2026, 2, 7, 12, 0);
/**
 * Reminders hold the kick-off in seconds, while `Date.UTC` and the clock count milliseconds.
 */
const KICKOFF = Date.UTC(2026, 2, 7, 20, 30) / 1000;
const match: Reminder = {
  matchId: '2026030703',
  kickoff: KICKOFF,
  homeName: 'Reds',
  awayName: 'Blues',
};

let notes: FakeLocalNotifications;
let store: FakePreferences;
let app: FakeAppState;

beforeEach(() => {
  // The texts show the kick-off in local time, so the zone is fixed: 20:30 UTC must read as 8:30
  // PM on any machine.
  process.env.TZ = 'UTC';
  // Only `Date` is faked. Timers stay real, so `vi.waitFor` can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notes = localNotifications.override(new FakeLocalNotifications()) as FakeLocalNotifications;
  store = preferences.override(new FakePreferences()) as FakePreferences;
  app = appState.override(new FakeAppState()) as FakeAppState;
});

afterEach(async () => {
  vi.useRealTimers();
  localNotifications.reset();
  preferences.reset();
  appState.reset();
  snackbar.hideCurrent();
  // Some tests switch to Spanish, and the language is shared, so it is put back for the next test.
  LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
});

function started(): RemindersController {
  const controller = new RemindersController();
  controller.onInit();
  return controller;
}

/** A new run of the app over what the last one stored. */
function restarted(): RemindersController {
  // Only the saved data is carried over. The notifications fake is new and empty, so whatever is
  // found in it was scheduled by the new run.
  preferences.override(new FakePreferences(Object.fromEntries(store.memory.data)));
  notes = localNotifications.override(new FakeLocalNotifications()) as FakeLocalNotifications;
  return started();
}

describe('RemindersController', () => {
  it('schedules a notification 15 minutes before kick-off with the teams and the time', async () => {
    const controller = started();
    await controller.toggle(match);
    expect(controller.has(match.matchId)).toBe(true);
    // The reminder is due at 20:15, 900 seconds before the 20:30 kick-off, and `at` is in
    // milliseconds. In `extra` the kick-off travels as text.
    expect([...notes.scheduled.values()]).toEqual([
      {
        id: notificationIdOf(match.matchId),
        title: 'Kick-off at 8:30 PM',
        body: 'Reds vs Blues',
        at: (KICKOFF - 15 * 60) * 1000,
        extra: {
          matchId: match.matchId,
          kickoff: String(KICKOFF),
          homeName: 'Reds',
          awayName: 'Blues',
        },
        openLabel: 'Open',
      },
    ]);
    // A second tap undoes the first in both places, the list and the scheduled notifications.
    await controller.toggle(match);
    expect([controller.reminders, notes.scheduled.size]).toEqual([[], 0]);
  });

  it('is still set after a restart, and scheduled again; a language switch rewrites its texts', async () => {
    await started().toggle(match);
    const controller = restarted();
    expect(controller.reminders).toEqual([match]);
    expect(notes.scheduled.get(notificationIdOf(match.matchId))?.title).toBe('Kick-off at 8:30 PM');
    // The notification is looked up under the same id, so the new texts must have replaced the old
    // ones. The time format changes with the language too, from 8:30 PM to 20:30.
    LocalizationService.start({ languageCode: 'es', countryCode: 'ES' });
    expect(notes.scheduled.get(notificationIdOf(match.matchId))).toMatchObject({
      title: 'El partido empieza a las 20:30',
      openLabel: 'Abrir',
    });
  });

  it('drops a reminder whose time has come: at a restart, on a shown notification, on return', async () => {
    // This match kicks off at 21:30, so its own reminder is due at 21:15.
    const later = { ...match, matchId: 'later', kickoff: KICKOFF + 3600 };
    const controller = started();
    await controller.toggle(match);
    await controller.toggle(later);

    // It is now 20:15, the moment the first reminder is due. Showing its notification drops that
    // one and leaves the later match alone.
    vi.setSystemTime((KICKOFF - 15 * 60) * 1000);
    notes.show(notificationIdOf(match.matchId));
    expect(controller.reminders.map((r) => r.matchId)).toEqual(['later']);

    // At 21:30 the second reminder is past due, but no notification was shown for it, so the
    // return to the foreground has to clear it.
    vi.setSystemTime((KICKOFF + 3600) * 1000);
    app.emit('foreground');
    expect(controller.reminders).toEqual([]);
    expect(restarted().reminders).toEqual([]);
  });

  it('sets nothing for a match whose reminder could no longer come', async () => {
    const controller = started();
    // At 20:20 the 20:15 reminder time has passed although the match has not begun. Nothing is
    // set, and the user isn't asked for a permission that would serve no purpose.
    vi.setSystemTime((KICKOFF - 10 * 60) * 1000);
    await controller.toggle(match);
    expect([controller.reminders, notes.permissionRequests]).toEqual([[], 0]);
  });

  it('confirms a reminder set with notifications allowed, at its kick-off time', async () => {
    const controller = started();
    await controller.toggle(match);
    expect(snackbar.current?.text).toBe('Reminder set for 8:30 PM');
    LocalizationService.start({ languageCode: 'es', countryCode: 'ES' });
    // The first of these two taps removes the reminder and the second sets it again, now confirmed
    // in Spanish.
    await controller.toggle(match);
    await controller.toggle(match);
    expect(snackbar.current?.text).toBe('Aviso programado para las 20:30');
  });

  it.each<[string, boolean, number, string | undefined]>([
    ['a settings page opens', true, 1, undefined],
    [
      'no settings page: the way there is told',
      false,
      1,
      "To allow notifications, open this site's settings in your browser and allow them",
    ],
  ])(
    'keeps the reminder when notifications are refused and says it shows only in the app; Allow: %s',
    async (_case, opens, opened, then) => {
      notes.granted = false;
      // Counts the attempt and answers whether a page opened. When it answers false, the snack bar
      // has to explain the way to the settings instead.
      notes.openSettings = async () => {
        notes.settingsOpened++;
        return opens;
      };
      const controller = started();
      await controller.toggle(match);
      expect(controller.has(match.matchId)).toBe(true);
      expect(notes.scheduled.size).toBe(1);
      expect(snackbar.current?.text).toBe(
        'Reminder kept: notifications are off, so it shows only while the app is open',
      );
      expect(snackbar.current?.action?.label).toBe('Allow');
      snackbar.press();
      await vi.waitFor(() => expect(notes.settingsOpened).toBe(opened));
      await vi.waitFor(() => expect(snackbar.current?.text).toBe(then));
      // Being refused the permission doesn't keep the reminder from being saved, so the next run
      // still has it.
      expect(restarted().reminders).toEqual([match]);
    },
  );

  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])(
    '%i taps while the permission is asked: on is %s, asked once, scheduled only when on',
    async (taps, on) => {
      // The permission question stays open until `answer()` is called, so the taps below arrive
      // while it is pending.
      let answer = () => {};
      notes.answer = new Promise<void>((done) => (answer = done));
      const controller = started();
      const toggles: Promise<void>[] = [];
      // The taps are not awaited in the loop, because their promises may wait for the permission.
      // After tap 1 (`i` = 0) the reminder is on, after tap 2 off, and so on.
      for (let i = 0; i < taps; i++) {
        toggles.push(controller.toggle(match));
        // The bell follows every tap at once.
        expect(controller.has(match.matchId)).toBe(i % 2 === 0);
      }
      answer();
      await Promise.all(toggles);
      expect(controller.has(match.matchId)).toBe(on);
      expect(notes.scheduled.size).toBe(on ? 1 : 0);
      // However many taps came in, they share a single question, and the confirmation appears only
      // if the last tap left the reminder on.
      expect(notes.permissionRequests).toBe(1);
      expect(snackbar.current?.text).toBe(on ? 'Reminder set for 8:30 PM' : undefined);
    },
  );

  it('follows the schedule: postponed or started drops, a moved kick-off is set for the new time', async () => {
    const ids = ['p', 's', 'm', 'same'];
    const controller = started();
    for (const matchId of ids) await controller.toggle({ ...match, matchId });
    const row = (matchId: string, result: string, mtime: string) => ({
      match_id: matchId,
      result,
      mtime,
      tName1: 'Reds',
      tName2: 'Blues',
    });
    // `other` has no reminder, so following the schedule must not create one for it. `m` moves by
    // 1800 seconds, from 20:30 to 21:00.
    controller.followSchedule([
      LeagueGroup.fromJson({
        matches: [
          row('p', 'Postponed', ''),
          row('s', 'LIVE', ''),
          row('m', '', String(KICKOFF + 1800)),
          row('same', '', String(KICKOFF)),
          row('other', '', String(KICKOFF)),
        ],
      }),
    ]);
    // The list is ordered by kick-off: `same` at 20:30 now comes before `m` at 21:00, although `m`
    // was added first.
    expect(controller.reminders.map((r) => [r.matchId, r.kickoff])).toEqual([
      ['same', KICKOFF],
      ['m', KICKOFF + 1800],
    ]);
    // The moved match is now due at 20:45, under the notification id it already had.
    expect(notes.scheduled.get(notificationIdOf('m'))?.at).toBe((KICKOFF + 1800 - 15 * 60) * 1000);
    expect(notes.scheduled.has(notificationIdOf('p'))).toBe(false);
  });

  it('keeps the readable stored reminders and leaves out the rest', () => {
    const good = { ...match, matchId: 'good' };
    preferences.override(
      new FakePreferences({
        [remindersKey]: JSON.stringify([
          good,
          { matchId: 'x' },
          'text',
          { ...good, kickoff: 'soon' },
        ]),
      }),
    );
    expect(started().reminders).toEqual([good]);
    // Text that is not JSON gives an empty list instead of making the start fail.
    preferences.override(new FakePreferences({ [remindersKey]: '{' }));
    expect(started().reminders).toEqual([]);
  });
});

describe('stored reminders of an older or odd shape', () => {
  const later = KICKOFF + 3600;
  const full = { ...match, homeImage: 'https://x/r.png' };
  // What was stored; the match ids read from it, soonest first; whether it is kept aside.
  it.each<[string, unknown, string[], boolean]>([
    ['the shape written today', [full], [match.matchId], false],
    [
      'ids as numbers, kick-offs as text or milliseconds',
      [
        { ...match, matchId: 7, kickoff: String(later) },
        { ...match, matchId: 'ms', kickoff: KICKOFF * 1000 },
      ],
      ['ms', '7'],
      false,
    ],
    [
      'missing names and pictures of another type',
      [{ matchId: 'bare', kickoff: KICKOFF, homeImage: 5 }],
      ['bare'],
      false,
    ],
    ['a record keyed by match', { a: { ...match, matchId: 'a' } }, ['a'], false],
    ['a {reminders} record', { reminders: [{ ...match, matchId: 'r' }] }, ['r'], false],
    [
      'a list of match ids among records',
      ['2026030703', { ...match, matchId: 'kept' }, { ...match, matchId: 'kept' }],
      ['kept'],
      true,
    ],
    [
      'entries without a kick-off',
      [
        { ...match, kickoff: null },
        { ...match, kickoff: 'soon' },
      ],
      [],
      true,
    ],
    ['a number', 42, [], true],
  ])('reads %s', (_, value, ids, keptAside) => {
    const text = JSON.stringify(value);
    store = preferences.override(new FakePreferences({ [remindersKey]: text })) as FakePreferences;
    const controller = started();
    // The order follows the kick-off, not the stored position: `ms` is at 20:30 once its
    // milliseconds are read as such, ahead of `7` at 21:30. Two records with the same id give one
    // reminder.
    expect(controller.reminders.map((r) => r.matchId)).toEqual(ids);
    // Whatever type was stored, names must come out as text, and a picture as text or not at all.
    for (const reminder of controller.reminders) {
      expect(typeof reminder.homeName).toBe('string');
      expect(reminder.homeImage === undefined || typeof reminder.homeImage === 'string').toBe(true);
    }
    // The backup is the stored text unchanged, and it is written when some entry could not be
    // read, even if others could. Missing names or an odd picture are not reason enough.
    expect(store.memory.data.get(remindersBackupKey)).toBe(keptAside ? text : undefined);
  });

  it('a new reminder over unreadable ones keeps them aside', async () => {
    store = preferences.override(
      new FakePreferences({ [remindersKey]: '[{"matchId":' }),
    ) as FakePreferences;
    const controller = started();
    // Setting a reminder overwrites the main key, so the cut-off text survives only because it was
    // copied to the backup key.
    await controller.toggle(match);
    expect(JSON.parse(store.memory.data.get(remindersKey)!)).toEqual([match]);
    expect(store.memory.data.get(remindersBackupKey)).toBe('[{"matchId":');
  });
});

// `1772915400` is the same 20:30 kick-off in seconds, still ahead of the noon clock.
// `reminderOfMatch` answers undefined where no reminder can be set.
describe('reminderOfMatch', () => {
  const of = (json: Record<string, unknown>) => reminderOfMatch(ScheduledMatch.fromJson(json));
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a coming match', { match_id: '1', result: '', mtime: '1772915400' }, true],
    ['a postponed one', { match_id: '1', result: 'Postponed', mtime: '1772915400' }, false],
    ['a finished one', { match_id: '1', result: 'FT', mtime: '' }, false],
    ['one without a readable kick-off', { match_id: '1', result: '', mtime: 'soon' }, false],
    ['one without an id', { result: '', mtime: '1772915400' }, false],
  ])('%s', (_, json, remindable) => {
    expect(of(json) !== undefined).toBe(remindable);
  });
});

it('gives every match id a positive 31-bit notification id', () => {
  // The samples include an empty id, which must still not give 0, a number too large for 31 bits,
  // and a very long text.
  for (const id of ['', '2026030703', '99999999999', 'x'.repeat(500)]) {
    const n = notificationIdOf(id);
    expect(Number.isInteger(n) && n > 0 && n < 2 ** 31).toBe(true);
  }
  // Scheduled notifications are found by this id, so neighbouring matches must not share one.
  expect(notificationIdOf('2026030703')).not.toBe(notificationIdOf('2026030704'));
});
