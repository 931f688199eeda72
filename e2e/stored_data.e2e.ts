/*
 * Checks that the app starts and keeps working when the data on the device is damaged, unavailable
 * or cannot be written. The helpers reach the answers in two ways: through the app's own store
 * hook, which shows what the running app can answer, and straight through IndexedDB, which shows
 * what is really on the device. The tests spoil or block storage, open the app, and compare both
 * views with what the user sees. Time and zone are fixed, so the expected day and the stored
 * kickoff stay consistent.
 */
import type { Page } from '@playwright/test';
import { openShell, snackBar } from './app';
import { expect, test } from './fixtures';
import { dayStrip, demoDay } from './home';

// Thursday 5 March 2026, mid-morning.
const TODAY = '20260305';
const NOW = new Date('2026-03-05T10:00:00Z');
/**
 * In seconds, while `getTime()` gives milliseconds: two days of 86400 s are 172800 s after `NOW`,
 * so the match is still to come under the fixed clock.
 */
const KICKOFF = NOW.getTime() / 1000 + 2 * 86400;

// Without a fixed zone, the machine's own could move `NOW` to another calendar day than `TODAY`.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  // Fixes what `Date` reports but lets timers run, so the app's delays still pass. It has to
  // happen before a test opens the page.
  await page.clock.setFixedTime(NOW);
});

/**
 * Describes the part of the dev hook used here. `get` gives undefined for a key without an answer,
 * and `answeredOf` relies on that.
 */
interface StoreHook {
  load(): Promise<void>;
  get(key: string): { json: unknown } | undefined;
  put(key: string, json: unknown): void;
  flush(): Promise<void>;
}

/** Keeps `answers` through the app's answer store (a dev hook) and waits until they are written. */
function keep(page: Page, answers: Record<string, unknown>): Promise<void> {
  // The callback runs in the page and cannot see this module's variables, so the answers are
  // handed over as a serialised argument.
  return page.evaluate(async (all) => {
    const store = (window as unknown as { __pitchora: { answerStore: StoreHook } }).__pitchora
      .answerStore;
    await store.load();
    for (const [key, json] of Object.entries(all)) store.put(key, json);
    await store.flush();
  }, answers);
}

/** The keys of `keys` that the app's answer store answers, once it has been read. */
function answeredOf(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const store = (window as unknown as { __pitchora: { answerStore: StoreHook } }).__pitchora
      .answerStore;
    await store.load();
    // Compares with undefined rather than testing for truth, as an entry counts as answered
    // whatever its `json` holds.
    return all.filter((key) => store.get(key) !== undefined);
  }, keys);
}

/** The keys IndexedDB holds for the answer store. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pitchora-answers');
        // Runs when the database does not exist yet. Without the object store, the transaction
        // below would throw instead of giving an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // An open connection could block a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
  );
}

async function openHome(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(dayStrip(page)).toBeVisible();
  // The strip alone does not show that data arrived; a title from the demo day does.
  await expect(
    page.getByRole('button', { name: demoDay(TODAY).titles[0]!, exact: true }),
  ).toBeVisible();
}

test('spoiled stored answers and odd stored favourites and reminders do not stop the start; the valid ones are kept', async ({
  page,
}) => {
  // A first visit fills the store; each answer it keeps, and four more, are spoiled before the next.
  await openHome(page);
  // Guarantees at least four keys even if the visit kept none, so each of the four kinds of damage
  // is used at least once.
  await keep(page, { 'spoiled:0': { n: 0 }, 'spoiled:1': 1, 'spoiled:2': [2], 'spoiled:3': '3' });
  const spoiled = await page.evaluate(async () => {
    const kinds = ['invalid JSON', 'another shape', 'a huge string', 'another answer'];
    const open = indexedDB.open('pitchora-answers');
    const db = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const all = db.transaction('answers').objectStore('answers').getAllKeys();
      all.onsuccess = () => resolve(all.result);
    });
    // The first three must be refused: broken JSON, a value without `text`, and a text of
    // 5,767,170 characters, above the 5,242,880 checked at the end. The fourth is well-formed with
    // unexpected content, so the store may keep it.
    const values: Record<string, unknown> = {
      'invalid JSON': { text: '{"rex-fix": [', savedAt: Date.now() },
      'another shape': ['not', 'a', 'kept', 'answer'],
      'a huge string': { text: JSON.stringify('x'.repeat(5.5 * 1024 * 1024)), savedAt: Date.now() },
      'another answer': { text: '{"unexpected":{"rows":7}}', savedAt: Date.now() },
    };
    const kindOf: Record<string, string> = {};
    const write = db.transaction('answers', 'readwrite');
    // Deals the kinds out in turn: key 0 gets the first, key 3 the fourth, key 4 the first again.
    // The map returned tells the checks below what was done to which key.
    keys.forEach((key, index) => {
      const kind = kinds[index % kinds.length]!;
      kindOf[String(key)] = kind;
      write.objectStore('answers').put(values[kind], key);
    });
    // The writes are only certain once the transaction completes, so the next start must not begin
    // earlier.
    await new Promise((resolve) => (write.oncomplete = resolve));
    db.close();
    return kindOf;
  });
  expect(Object.keys(spoiled).length).toBeGreaterThanOrEqual(4);

  // `extra` comes last and overrides the defaults, so 'soon' replaces the valid kickoff in the
  // second reminder.
  const reminder = (matchId: unknown, extra: Record<string, unknown> = {}) => ({
    matchId,
    kickoff: KICKOFF,
    homeName: 'Stored Reds',
    awayName: 'Stored Blues',
    ...extra,
  });
  // Two entries yield a name, the plain string and the object with `name`; the number and the null
  // do not.
  const favourites = JSON.stringify(['Stored Rovers', 7, { name: 'Stored Wanderers' }, null]);
  const reminders = JSON.stringify({
    a: reminder(123456, { homeImage: 9 }),
    b: reminder('gone', { kickoff: 'soon' }),
    c: 'text',
  });
  // Written behind the running app's back; the values take effect when `openHome` loads the page
  // again.
  await page.evaluate(
    ([f, r]) => {
      localStorage.setItem('CapacitorStorage.favourites', f);
      localStorage.setItem('CapacitorStorage.reminders', r);
      localStorage.setItem('CapacitorStorage.lng', '["Spanish"]');
      localStorage.setItem('CapacitorStorage.notification', '{}');
    },
    [favourites, reminders] as const,
  );

  // Attached after the first visit, so the lines counted at the end belong to the start with
  // spoiled data.
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await openHome(page);

  await page.getByRole('tab', { name: 'MORE' }).click();
  await expect(page.getByText('Stored Rovers', { exact: true })).toBeVisible();
  await expect(page.getByText('Stored Wanderers', { exact: true })).toBeVisible();
  // The second reminder has the same team names, so a count of 1 shows that it was refused while
  // the one with the odd image was kept.
  await expect(page.getByText('Stored Reds vs Stored Blues')).toHaveCount(1);
  const aside = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.favourites.unread'),
    localStorage.getItem('CapacitorStorage.reminders.unread'),
  ]);
  // The original strings must be set aside unchanged, including the entries that could not be
  // used.
  expect(aside).toEqual([favourites, reminders]);

  // What the store could not read is dropped, not left for the next start.
  const unreadable = Object.keys(spoiled).filter((key) => spoiled[key] !== 'another answer');
  // The app's own keys are kept again as fresh answers arrive; the others stay gone.
  const foreign = unreadable.filter((key) => key.includes('|spoiled:'));
  // IndexedDB keys carry a prefix up to the first '|', which the store's `get` does not take: a
  // key ending in '|spoiled:1' becomes 'spoiled:1'.
  const names = foreign.map((key) => key.slice(key.indexOf('|') + 1));
  expect(await answeredOf(page, names)).toEqual([]);
  // Looks at the device itself, since the store could hide an entry without deleting it. Polled
  // because the deletion may finish after the start.
  await expect
    .poll(async () => (await storedKeys(page)).filter((k) => foreign.includes(k)))
    .toEqual([]);
  const stillSpoiled = await page.evaluate(async (keys) => {
    const open = indexedDB.open('pitchora-answers');
    const db = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const values = await Promise.all(
      keys.map(
        (key) =>
          new Promise<unknown>((resolve) => {
            const get = db.transaction('answers').objectStore('answers').get(key);
            get.onsuccess = () => resolve(get.result);
          }),
      ),
    );
    db.close();
    // Returns the keys that are still damaged. A missing entry was dropped and is fine, and so is
    // one replaced by a readable answer of normal length.
    return keys.filter((_, i) => {
      const value = values[i] as { text?: unknown } | undefined;
      if (value === undefined) return false;
      if (typeof value.text !== 'string') return true;
      try {
        JSON.parse(value.text);
        return value.text.length > 5 * 1024 * 1024;
      } catch {
        return true;
      }
    });
  }, unreadable);
  expect(stillSpoiled).toEqual([]);
  expect(
    log.filter((line) => /Stored answer ".*" dropped/.test(line)).length,
  ).toBeGreaterThanOrEqual(unreadable.length);
});

// Each case: what the web view's IndexedDB does; the start goes on with the answers of the run only.
const withoutStore: [string, () => void][] = [
  [
    'missing',
    () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
  ],
  [
    'throwing on open',
    () => {
      // Replaced on the prototype, so the call throws at once instead of reporting through
      // `onerror`.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
];
for (const [name, spoil] of withoutStore) {
  test(`with IndexedDB ${name}, the app starts, keeps answers for the run and the fan's favourites`, async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the app meets the broken IndexedDB from
    // its first access.
    await page.addInitScript(spoil);
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.favourites', '{"teams":["Stored Rovers"]}'),
    );
    await openHome(page);
    // `keep` also proves that loading and flushing settle without a database; the answer is then
    // read back without a reload, from the same run.
    await keep(page, { 'run:answer': { rows: [1] } });
    expect(await answeredOf(page, ['run:answer'])).toEqual(['run:answer']);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await expect(page.getByText('Stored Rovers', { exact: true })).toBeVisible();
  });
}

test('with the device storage full, the fan is told in the current language and the choice holds for the run', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // Only keys with the app's prefix fail; others go to the saved original. It is a plain
    // function because `this` must be the storage object it was called on.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('CapacitorStorage.'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openShell(page);
  await keep(page, { 'kept:answer': { rows: [1, 2, 3] } });
  const kept = async () => (await storedKeys(page)).filter((key) => key.endsWith('|kept:answer'));
  // Shows that the answer was on the device beforehand; otherwise the empty list expected later
  // would prove nothing.
  expect(await kept()).toHaveLength(1);

  await page.getByRole('tab', { name: 'MORE' }).click();
  const notifications = page.getByRole('switch', { name: 'Notifications' });
  await expect(notifications).toBeChecked();
  await notifications.click();
  await expect(snackBar(page, 'Could not save: the device storage is full')).toBeVisible();
  // The switch stays off although saving failed, so the choice applies to the current run.
  await expect(notifications).not.toBeChecked();
  // Room was made first: the stored answers went.
  await expect.poll(kept).toEqual([]);

  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('radio', { name: 'Español' }).click();
  // The message is already in Spanish, so the new language took effect even though it could not be
  // stored.
  await expect(
    snackBar(page, 'No se pudo guardar: el almacenamiento del dispositivo está lleno'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Idiomas' })).toBeVisible();

  // Not saved, as the fan was told: the next start is in English again.
  await openShell(page);
  await expect(page.getByRole('tab', { name: 'MORE' })).toBeVisible();
});
