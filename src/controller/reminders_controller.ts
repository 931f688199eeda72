import { makeAutoObservable, observableRef, reaction, type AnnotationsMap } from 'mobx';
import { config } from '../config';
import { kickoffSeconds } from '../domain/kick_off';
import { isBadge } from '../domain/match_status';
import { helpers } from '../frame/messages/helpers';
import { snackbar } from '../frame/messages/snackbar';
import { Controller } from '../frame/state/registry';
import type { ScheduledMatch, LeagueGroup } from '../model/match_schedule';
import { appState } from '../platform/app_state';
import { localNotifications } from '../platform/local_notifications';
import type { NotificationExtra } from '../platform/local_notifications';
import { preferences } from '../platform/preferences';
import { LocalizationService, tagOf, tr } from '../service/localization_service';
import { DateUtils } from '../utils/date_utils';

/** The device preferences key holding the reminders as JSON. */
export const remindersKey = 'reminders';

/** A match to be reminded of, with what its notification shows and its screens need. */
export interface Reminder {
  matchId: string;
  /** Kick-off in seconds since 1970. */
  kickoff: number;
  homeName: string;
  awayName: string;
  homeImage?: string | undefined;
  awayImage?: string | undefined;
}

/** Where stored reminders that could not be read whole are kept aside, so no change overwrites them. */
export const remindersBackupKey = 'reminders.unread';

/** Seconds since 1970 from a number or a decimal text; one in milliseconds is read as such. */
function storedKickoff(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  // Seconds reach 1e11 only in the year 5138; a larger count is milliseconds.
  return n >= 1e11 ? Math.floor(n / 1000) : n;
}

/**
 * A stored reminder read back, as well as it can be: a numeric id is taken as text, a kick-off as
 * text or milliseconds, a missing name as none, a picture of another type left out. Undefined
 * without an id or a kick-off.
 */
function storedReminder(entry: unknown): Reminder | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const fields = entry as Record<string, unknown>;
  const id = fields.matchId ?? fields.match_id;
  const matchId =
    typeof id === 'string'
      ? id.trim()
      : typeof id === 'number' && Number.isSafeInteger(id)
        ? String(id)
        : '';
  const kickoff = storedKickoff(fields.kickoff ?? fields.mtime);
  if (matchId === '' || kickoff === undefined) return undefined;
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  const picture = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value : undefined;
  const homeImage = picture(fields.homeImage);
  const awayImage = picture(fields.awayImage);
  return {
    matchId,
    kickoff,
    homeName: name(fields.homeName),
    awayName: name(fields.awayName),
    ...(homeImage === undefined ? {} : { homeImage }),
    ...(awayImage === undefined ? {} : { awayImage }),
  };
}

/**
 * Reads stored reminders: a list, a {reminders} record or a record keyed by match. Soonest first,
 * one per match; `whole` is false when anything was left out.
 */
export function readReminders(stored: unknown): { reminders: Reminder[]; whole: boolean } {
  let list: unknown[] | undefined;
  if (Array.isArray(stored)) list = stored;
  else if (typeof stored === 'object' && stored !== null) {
    const inner = (stored as Record<string, unknown>).reminders;
    list = Array.isArray(inner) ? inner : Object.values(stored);
  }
  if (!list) return { reminders: [], whole: false };
  let whole = true;
  const read: Reminder[] = [];
  for (const entry of list) {
    const reminder = storedReminder(entry);
    if (!reminder) whole = false;
    else if (!read.some((r) => r.matchId === reminder.matchId)) read.push(reminder);
  }
  return { reminders: read.sort((a, b) => a.kickoff - b.kickoff), whole };
}

/** When the reminder of a match kicking off at `kickoff` (seconds) comes, in milliseconds. */
export function reminderAt(kickoff: number): number {
  return kickoff * 1000 - config.reminderLeadMinutes * 60_000;
}

/** The notification id of a match: its id folded into a positive 31-bit number (FNV-1a). */
export function notificationIdOf(matchId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < matchId.length; i++) {
    hash ^= matchId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/**
 * The reminder of a schedule match that has not started: a kick-off time and no badge. Undefined
 * for one that is live, finished, postponed, undecided or without a readable kick-off.
 */
export function reminderOfMatch(match: ScheduledMatch): Reminder | undefined {
  if (match.matchId === undefined || match.matchId === '') return undefined;
  if (isBadge(match.result)) return undefined;
  const kickoff = kickoffSeconds(match.mtime?.trim());
  if (kickoff === undefined) return undefined;
  return {
    matchId: match.matchId,
    kickoff,
    homeName: match.tName1 ?? '',
    awayName: match.tName2 ?? '',
    homeImage: match.image1,
    awayImage: match.image2,
  };
}

/** The kick-off time in the interface's language ("8:30 PM", "20:30"); with the day when asked. */
export function kickOffText(kickoff: number, withDay = false): string {
  const language = tagOf(LocalizationService.locale);
  const start = new Date(kickoff * 1000);
  const time = DateUtils.clockTime(start, language);
  if (!withDay) return time;
  return `${DateUtils.weekDay(start, language)} ${DateUtils.dayMonth(start, language)}, ${time}`;
}

/** What a tapped reminder carries, read back; undefined when it is not a reminder's. */
export function reminderOfExtra(extra: NotificationExtra): Reminder | undefined {
  const kickoff = kickoffSeconds(extra.kickoff);
  const matchId = extra.matchId;
  if (kickoff === undefined || matchId === undefined || matchId === '') return undefined;
  return {
    matchId,
    kickoff,
    homeName: extra.homeName ?? '',
    awayName: extra.awayName ?? '',
    homeImage: extra.homeImage,
    awayImage: extra.awayImage,
  };
}

function extraOf(reminder: Reminder): NotificationExtra {
  const extra: NotificationExtra = {
    matchId: reminder.matchId,
    kickoff: String(reminder.kickoff),
    homeName: reminder.homeName,
    awayName: reminder.awayName,
  };
  if (reminder.homeImage !== undefined) extra.homeImage = reminder.homeImage;
  if (reminder.awayImage !== undefined) extra.awayImage = reminder.awayImage;
  return extra;
}

/**
 * Kick-off reminders: kept in the device preferences, scheduled as local notifications, dropped
 * once they have come or their match was postponed.
 */
export class RemindersController extends Controller {
  /** Soonest first. */
  reminders: readonly Reminder[] = [];

  /** Taps on each match's bell, counted, so an answer knows whether a later tap came. */
  private readonly taps = new Map<string, number>();
  private asking: Promise<boolean> | undefined = undefined;

  constructor() {
    super();
    makeAutoObservable(
      this,
      { reminders: observableRef, onInit: false, taps: false, asking: false } as AnnotationsMap<
        this,
        'taps' | 'asking'
      >,
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    this.read();
    this.dropPassed();
    // A browser keeps nothing scheduled across a restart; natively the same id is replaced.
    this.scheduleAll();
    localNotifications.current.onShown(() => this.dropPassed());
    appState.current.onAppStateChange((state) => {
      if (state === 'foreground') this.dropPassed();
    });
    // The texts follow the language.
    reaction(
      () => LocalizationService.locale,
      () => this.scheduleAll(),
    );
  }

  has(matchId: string | undefined): boolean {
    return matchId !== undefined && this.reminders.some((r) => r.matchId === matchId);
  }

  /** A reminder can still come before kick-off. */
  canRemind(reminder: Reminder): boolean {
    return reminderAt(reminder.kickoff) > Date.now();
  }

  /**
   * Sets the reminder of a coming match, or drops the one set. The bell follows each tap at once;
   * the permission is asked once for taps that come while it is being asked, and only the last tap
   * of a match decides what follows its answer.
   */
  async toggle(reminder: Reminder): Promise<void> {
    const tap = (this.taps.get(reminder.matchId) ?? 0) + 1;
    this.taps.set(reminder.matchId, tap);
    if (this.has(reminder.matchId)) {
      this.remove(reminder.matchId);
      return;
    }
    if (!this.canRemind(reminder)) return;
    this.put(reminder);
    const systemShows = await this.askPermission();
    if (this.taps.get(reminder.matchId) !== tap || !this.has(reminder.matchId)) return;
    this.schedule(reminder);
    if (systemShows) {
      helpers.showSnackBar(
        tr('Reminder set for {time}').replace('{time}', kickOffText(reminder.kickoff)),
      );
    } else {
      snackbar.show({
        text: tr('Reminder kept: notifications are off, so it shows only while the app is open'),
        durationMs: 8000,
        action: {
          label: tr('Allow'),
          onPress: () => void this.openNotificationSettings(),
        },
      });
    }
  }

  /** The system's notification settings of the app, or, where there are none, how to get there. */
  async openNotificationSettings(): Promise<void> {
    let opened = false;
    try {
      opened = await localNotifications.current.openSettings();
    } catch (error) {
      console.log(`Notification settings not opened: ${String(error)}`);
    }
    if (!opened) {
      helpers.showSnackBar(
        tr("To allow notifications, open this site's settings in your browser and allow them"),
        undefined,
        8000,
      );
    }
  }

  remove(matchId: string): void {
    if (!this.has(matchId)) return;
    this.setReminders(this.reminders.filter((r) => r.matchId !== matchId));
    localNotifications.current
      .cancel(notificationIdOf(matchId))
      .catch((error: unknown) => console.log(`Reminder not cancelled: ${String(error)}`));
  }

  /**
   * Follows a day's schedule: a reminded match now postponed, started or without a kick-off time
   * is dropped; one whose kick-off moved is set for the new time.
   */
  followSchedule(groups: readonly LeagueGroup[]): void {
    if (this.reminders.length === 0) return;
    for (const group of groups) {
      for (const match of group.matches ?? []) {
        const held = this.reminders.find((r) => r.matchId === match.matchId);
        if (!held) continue;
        const now = reminderOfMatch(match);
        if (!now || !this.canRemind(now)) this.remove(held.matchId);
        else if (now.kickoff !== held.kickoff) {
          this.put({ ...held, kickoff: now.kickoff });
          this.schedule({ ...held, kickoff: now.kickoff });
        }
      }
    }
  }

  /** Drops the reminders whose time has come. */
  dropPassed(): void {
    const kept = this.reminders.filter((r) => this.canRemind(r));
    if (kept.length !== this.reminders.length) this.setReminders(kept);
  }

  /** One permission request for the taps that come while it is asked; false when it fails. */
  private askPermission(): Promise<boolean> {
    this.asking ??= localNotifications.current
      .askPermission()
      .catch((error: unknown) => {
        console.log(`Notification permission not asked: ${String(error)}`);
        return false;
      })
      .finally(() => (this.asking = undefined));
    return this.asking;
  }

  private put(reminder: Reminder): void {
    const others = this.reminders.filter((r) => r.matchId !== reminder.matchId);
    this.setReminders([...others, reminder].sort((a, b) => a.kickoff - b.kickoff));
  }

  private schedule(reminder: Reminder): void {
    localNotifications.current
      .schedule({
        id: notificationIdOf(reminder.matchId),
        title: `${tr('Kick-off at')} ${kickOffText(reminder.kickoff)}`,
        body: `${reminder.homeName}${tr(' vs ')}${reminder.awayName}`,
        at: reminderAt(reminder.kickoff),
        extra: extraOf(reminder),
        openLabel: tr('Open'),
      })
      .catch((error: unknown) => console.log(`Reminder not scheduled: ${String(error)}`));
  }

  private scheduleAll(): void {
    for (const reminder of this.reminders) this.schedule(reminder);
  }

  /**
   * Keeps every stored reminder that can be read; stored reminders not read whole are kept aside
   * first, so that the next change does not overwrite what could not be read.
   */
  private read(): void {
    const stored = preferences.current.getString(remindersKey);
    if (stored === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      console.log(`Stored reminders not read: ${String(error)}`);
    }
    const { reminders, whole } = readReminders(parsed);
    this.reminders = reminders;
    if (whole) return;
    console.log('Stored reminders not read whole: kept aside');
    if (preferences.current.getString(remindersBackupKey) === stored) return;
    preferences.current
      .setString(remindersBackupKey, stored)
      .catch((error: unknown) => console.log(`Reminders not kept aside: ${String(error)}`));
  }

  private setReminders(reminders: readonly Reminder[]): void {
    this.reminders = reminders;
    preferences.current
      .setString(remindersKey, JSON.stringify(reminders))
      .catch((error: unknown) => console.log(`Reminders not stored: ${String(error)}`));
  }
}
