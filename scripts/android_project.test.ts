// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkAndroidProject, checkIosProject, nativePlugins } from './android_project.ts';

/**
 * The real checkout, which the tests only read from. Whatever they change lies under `root`, the
 * temporary copy.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Set anew before each test. The fault tables below are built while the tests are being collected,
 * when this has no value yet, so their entries must read it inside functions.
 */
let root: string;

/** A copy of the committed native projects (without web files and builds) over the real node_modules. */
function makeFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  // Matched against the base name at any depth. When the filter turns down a directory, cpSync
  // leaves out everything below it as well.
  const skip = new Set(['public', 'build', '.gradle', 'symlinks']);
  for (const name of ['android', 'ios']) {
    fs.cpSync(path.join(repo, name), path.join(dir, name), {
      recursive: true,
      filter: (src) => !skip.has(path.basename(src)),
    });
  }
  // nativePlugins starts from the package.json beside android and ios, so without this copy it
  // would find no plugins.
  fs.copyFileSync(path.join(repo, 'package.json'), path.join(dir, 'package.json'));
  // The checks read each plugin's manifest, build.gradle and Package.swift through this link.
  // Cleaning up removes the link itself, not the packages it points to, but a test that wrote
  // below it would change the real node_modules.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The synced lists are not committed; a fresh clone has none before its first sync.
  const main = path.join(dir, 'android/app/src/main');
  // The synced lists are made from the same function that the checks use, so a plugin it
  // overlooked would be absent from both sides and never reported. The test that names plugins
  // outright covers that for the ones it names.
  const plugins = nativePlugins(dir);
  // With `recursive` this also succeeds when the directory was copied along.
  fs.mkdirSync(path.join(main, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(main, 'assets/capacitor.plugins.json'),
    JSON.stringify(plugins.filter((p) => p.kind === 'capacitor').map((p) => ({ pkg: p.name }))),
  );
  // Capacitor plugins have an empty feature list, so only Cordova plugins add elements here.
  const features = plugins.flatMap((p) => p.features).map((f) => `<feature name="${f}"/>`);
  fs.writeFileSync(path.join(main, 'res/xml/config.xml'), `<widget>${features.join('')}</widget>`);
  return dir;
}

/**
 * Rewrites one file of the fixture, given by its path relative to `root`.
 */
function edit(file: string, change: (text: string) => string): void {
  const full = path.join(root, file);
  const before = fs.readFileSync(full, 'utf8');
  const after = change(before);
  // A replace whose pattern no longer matches returns the text unchanged. Stopping here names the
  // stale edit, where the test would otherwise fail later as if the check had overlooked a fault.
  expect(after, `the edit of ${file} changed nothing`).not.toBe(before);
  fs.writeFileSync(full, after);
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * The leading white space takes the line break and indentation along, and `[^>]*` lets the
 * attributes run over several lines.
 */
const ADS_LINE =
  /\s*<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/;

// Each test gets its own copy because the faults change files on disk; a shared one would carry
// one fault into the next test.
beforeEach(() => {
  root = makeFixture();
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('native project check', () => {
  // The baseline for the fault tests: they accept extra problems, so only this exact comparison
  // with an empty list shows that the untouched fixture gives none.
  it('finds nothing missing in the committed projects', () => {
    expect(checkAndroidProject(root)).toEqual([]);
    expect(checkIosProject(root)).toEqual([]);
  });

  it('knows every Capacitor and Cordova plugin of package.json', () => {
    const plugins = nativePlugins(root);
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor-community/keep-awake',
        '@capacitor/screen-orientation',
        '@capacitor/privacy-screen',
      ]),
    );
    // Compares the named fields only, since `dir` is a path inside a temporary directory and
    // differs on each run.
    expect(plugins.find((p) => p.name === 'onesignal-cordova-plugin')).toMatchObject({
      kind: 'cordova',
      features: ['OneSignalPush'],
    });
    // A dependency without plugin metadata must stay out, or the checks would demand it in the
    // synced lists.
    expect(plugins.map((p) => p.name)).not.toContain('@capacitor/core');
  });

  // Each entry holds the test's name, the change that breaks the fixture and the message expected
  // for it. The changes are functions so that they run after beforeEach has made the copy. For
  // example, copying the 48 pixel mdpi icon over the xxxhdpi one must give "is 48x48, expected
  // 192x192". '${admobAppId}' stands in single quotes, so it is the literal manifest text and not
  // a template.
  const androidFaults: [string, () => void, RegExp][] = [
    [
      'ads app id meta-data removed',
      () => edit(MANIFEST, (t) => t.replace(ADS_LINE, '')),
      /APPLICATION_ID"> is missing/,
    ],
    [
      'ads app id meta-data commented out',
      () => edit(MANIFEST, (t) => t.replace(ADS_LINE, (m) => `<!--${m}-->`)),
      /APPLICATION_ID"> is missing/,
    ],
    [
      'a real ads app id written into the manifest',
      () =>
        edit(MANIFEST, (t) => t.replace('${admobAppId}', 'ca-app-pub-1234567890123456~1234567890')),
      /holds a real ad id \(ca-app-pub-1234567890123456~1234567890\)/,
    ],
    [
      'the ads app id default is not the sample id',
      () =>
        edit('android/app/build.gradle', (t) =>
          t.replace('ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-0000000000000000~0'),
        ),
      /default is not the sample id/,
    ],
    [
      'a permission no plugin needs',
      () =>
        edit(MANIFEST, (t) =>
          t.replace(
            '</manifest>',
            '<uses-permission android:name="android.permission.CAMERA" /></manifest>',
          ),
        ),
      /CAMERA is not needed/,
    ],
    [
      'the push permission missing',
      () => edit(MANIFEST, (t) => t.replace(/<uses-permission[^>]*POST_NOTIFICATIONS[^>]*>/, '')),
      /POST_NOTIFICATIONS is missing/,
    ],
    [
      "the notifications plugin's exact-alarm permission left in the merged manifest",
      () => edit(MANIFEST, (t) => t.replace(/<uses-permission[^>]*SCHEDULE_EXACT_ALARM[^>]*>/, '')),
      /SCHEDULE_EXACT_ALARM, which @capacitor\/local-notifications declares, is not taken out/,
    ],
    [
      'the exact-alarm permission asked for instead of removed',
      () => edit(MANIFEST, (t) => t.replace(' tools:node="remove"', '')),
      /SCHEDULE_EXACT_ALARM is not needed/,
    ],
    [
      'the tools namespace missing',
      () => edit(MANIFEST, (t) => t.replace(/\s*xmlns:tools="[^"]*"/, '')),
      /without xmlns:tools/,
    ],
    [
      'no query for mailto addresses',
      () => edit(MANIFEST, (t) => t.replace('android:scheme="mailto"', 'android:scheme="tel"')),
      /no VIEW intent for "mailto:"/,
    ],
    [
      'orientation not locked to portrait',
      () => edit(MANIFEST, (t) => t.replace('android:screenOrientation="portrait"', '')),
      /not android:screenOrientation="portrait"/,
    ],
    [
      'a density without launcher icon',
      () => fs.rmSync(path.join(root, 'android/app/src/main/res/mipmap-xxhdpi/ic_launcher.png')),
      /mipmap-xxhdpi\/ic_launcher\.png is missing/,
    ],
    [
      'a launcher icon of the wrong size',
      () =>
        fs.copyFileSync(
          path.join(root, 'android/app/src/main/res/mipmap-mdpi/ic_launcher_round.png'),
          path.join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png'),
        ),
      /xxxhdpi\/ic_launcher_round\.png is 48x48, expected 192x192/,
    ],
    [
      'an adaptive icon without its foreground layer',
      () =>
        edit('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', (t) =>
          t.replace(/<foreground>[\s\S]*<\/foreground>/, ''),
        ),
      /ic_launcher\.xml is not an adaptive icon/,
    ],
    [
      'minSdk below what the plugins need',
      () =>
        edit('android/variables.gradle', (t) =>
          t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 22'),
        ),
      /minSdkVersion 22 is below 24/,
    ],
    [
      'targetSdk below what the store accepts',
      () =>
        edit('android/variables.gradle', (t) =>
          t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'),
        ),
      /targetSdkVersion 34 is below 35/,
    ],
    [
      'a plugin missing from the synced list',
      () =>
        edit('android/app/src/main/assets/capacitor.plugins.json', (t) =>
          JSON.stringify(
            (JSON.parse(t) as { pkg: string }[]).filter(
              (p) => p.pkg !== '@capacitor/screen-orientation',
            ),
          ),
        ),
      /@capacitor\/screen-orientation is not in the synced Android plugin list/,
    ],
    [
      'the Cordova push plugin not synced',
      () =>
        edit('android/app/src/main/res/xml/config.xml', (t) => t.replace('OneSignalPush', 'Other')),
      /onesignal-cordova-plugin \(feature OneSignalPush\) is not in the synced/,
    ],
    [
      'clear text to a host that is not the loopback in debug builds',
      () =>
        edit('android/app/src/debug/res/xml/network_security_config.xml', (t) =>
          t.replace('>localhost<', '>example.com<'),
        ),
      /clear text is allowed to example\.com/,
    ],
    [
      'clear text allowed in release builds',
      () =>
        edit('android/app/src/main/res/xml/network_security_config.xml', (t) =>
          t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
        ),
      /\(main\): <base-config> must set cleartextTrafficPermitted="false"/,
    ],
    [
      'the secure flag not set natively',
      () =>
        edit('android/app/src/main/java/com/pitchora/pro/MainActivity.java', (t) =>
          t.replace(/getWindow\(\)[^\n]*/, ''),
        ),
      /does not set WindowManager\.LayoutParams\.FLAG_SECURE/,
    ],
  ];

  it.each(androidFaults)('reports %s', (_name, breakIt, message) => {
    // The fault has to come first, as the check reads the files from disk when it is called.
    breakIt();
    const problems = checkAndroidProject(root);
    // One fault may rightly give several problems. A real id in the manifest is reported for not
    // being a placeholder and again by the search for real ids, so only the expected message is
    // asked for.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  const PLIST = 'ios/App/App/Info.plist';
  // Built like the Android table. A replace with a string pattern changes the first occurrence
  // only, so the landscape entry adds a second orientation to a single list.
  const iosFaults: [string, () => void, RegExp][] = [
    [
      'no ads app id key',
      () =>
        edit(PLIST, (t) => t.replace('<key>GADApplicationIdentifier</key>', '<key>Other</key>')),
      /GADApplicationIdentifier is missing/,
    ],
    [
      'no push background mode',
      () => edit(PLIST, (t) => t.replace('<string>remote-notification</string>', '')),
      /lacks remote-notification/,
    ],
    [
      'landscape allowed at start',
      () =>
        edit(PLIST, (t) =>
          t.replace(
            '<string>UIInterfaceOrientationPortrait</string>',
            '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
          ),
        ),
      /UISupportedInterfaceOrientations must be portrait only/,
    ],
    [
      'no app icon',
      () =>
        fs.rmSync(
          path.join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
        ),
      /AppIcon-512@2x\.png \(1024x1024\) is missing/,
    ],
    [
      'a plugin missing from the Swift package',
      () => edit('ios/App/CapApp-SPM/Package.swift', (t) => t.replace(/.*keep-awake.*\n/, '')),
      /@capacitor-community\/keep-awake is not in ios/,
    ],
  ];

  it.each(iosFaults)('reports on iOS %s', (_name, breakIt, message) => {
    breakIt();
    // As on Android, further problems beside the expected one do not fail the test.
    expect(checkIosProject(root)).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});
