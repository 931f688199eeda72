// Static checks of the committed native projects: what a device build needs and a plain
// `cap sync` cannot tell. Each check answers the problems it found, each naming what is missing.
import fs from 'node:fs';
import path from 'node:path';

/** Google's published sample app ids: they serve test ads only and belong to no account. */
export const SAMPLE_ADMOB_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
/**
 * The 16 digits between "ca-app-pub-" and "~" in both sample ids. realAdIds compares this part
 * alone, so it must stay in step with them; another id of the same publisher is accepted too.
 */
const SAMPLE_PUBLISHER = '3940256099942544';

/** The permissions the app's plugins need in the app manifest, and therefore the only ones allowed. */
export const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Permissions a plugin's own manifest may bring that the app must take out of the merged manifest
 * (`tools:node="remove"`): reminders are inexact alarms, so no exact-alarm permission.
 */
export const REMOVED_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

/** Address kinds the URL launcher must be able to ask about on Android 11+. */
export const QUERIED_SCHEMES = ['https', 'http', 'mailto', 'market'];

/** Hosts a debug build may reach over clear text: the demo server on the loopback. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** Launcher icon size in pixels per density (48 dp). */
export const DENSITIES: Record<string, number> = {
  mdpi: 48,
  hdpi: 72,
  xhdpi: 96,
  xxhdpi: 144,
  xxxhdpi: 192,
};

/** Lowest target SDK that Google Play accepts for new apps and updates. */
export const MIN_TARGET_SDK = 35;

const ADS_META = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * Attribute values by full name, prefix included, such as "android:name". A name the tag lacks
 * reads as undefined, which is why the callers compare or fall back.
 */
type Attrs = Record<string, string>;

/**
 * Turns every read failure into undefined, so a missing file becomes a reported problem and not an
 * exception. An empty file gives '' instead. Callers that add `?? ''` treat both alike and let
 * their later pattern tests fail.
 */
function read(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * Must run before elements and blocks, which would otherwise count a commented-out element as
 * present. The match is lazy and ends at the first closing mark, so the markup between two
 * comments survives.
 */
function stripComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * Reads double-quoted values only. For ` android:name="a" tools:node="remove"` the result has the
 * keys "android:name" and "tools:node"; if a name is repeated, the last value wins.
 */
function attrs(text: string): Attrs {
  const out: Attrs = {};
  for (const m of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

/** Every opening tag `<tag …>` of the (comment-free) XML, with its attributes. */
function elements(xml: string, tag: string): Attrs[] {
  // `[^>]` also matches line breaks, so a tag may span lines, but a raw ">" inside an attribute
  // value would end it early. Self-closing tags match as well. The backslash is doubled because
  // the pattern is built from a string.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) => attrs(m[1]!));
}

/** The bodies of every `<tag …>…</tag>` block. */
function blocks(xml: string, tag: string): string[] {
  // The lazy body ends at the first closing tag, so this suits elements that are not nested in
  // their own kind.
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (m) => m[1]!,
  );
}

/** Width and height of a PNG file, or undefined when it is missing or not a PNG. */
export function pngSize(file: string): { width: number; height: number } | undefined {
  let buf: Buffer;
  try {
    buf = fs.readFileSync(file);
  } catch {
    return undefined;
  }
  // A PNG begins with an 8-byte signature, followed by the IHDR chunk: 4 bytes of length, 4 of
  // type, then width at offset 16 and height at 20, both big-endian. The height ends at byte 24,
  // and reading a shorter buffer would throw.
  if (buf.length < 24 || buf.toString('hex', 0, 8) !== '89504e470d0a1a0a') return undefined;
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/**
 * Finds the first `name = digits`, so "minSdkVersion = 24" gives 24. Missing text, a missing name
 * or a value that is not a plain number all give undefined.
 */
function gradleInt(text: string | undefined, name: string): number | undefined {
  const m = text?.match(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`));
  return m ? Number(m[1]) : undefined;
}

/** The default of `name` a plugin's build.gradle falls back to (`… ? rootProject.ext.x : 24`). */
function pluginDefault(text: string | undefined, name: string): number | undefined {
  // The digits must end the line after a colon, so a line ending in "?
  // rootProject.ext.minSdkVersion : 24" gives 24, while a plain "minSdkVersion 24" gives
  // undefined. The `m` flag lets `$` match at each line end. The second `\b` keeps "compileSdk"
  // from matching inside "compileSdkVersion".
  const m = text?.match(new RegExp(`\\b${name}\\b[^\\n]*:\\s*(\\d+)\\s*$`, 'm'));
  return m ? Number(m[1]) : undefined;
}

export interface NativePlugin {
  name: string;
  /**
   * Decides which synced file must mention the plugin on Android: capacitor.plugins.json and the
   * Gradle settings, or the features in config.xml.
   */
  kind: 'capacitor' | 'cordova';
  /**
   * The package's directory under node_modules of the checked root, from which its manifest,
   * build.gradle and Package.swift are read.
   */
  dir: string;
  /** Cordova plugins: the feature names their plugin.xml declares for Android. */
  features: string[];
}

/** The Capacitor and Cordova plugins among the app's dependencies in package.json. */
export function nativePlugins(root: string): NativePlugin[] {
  // A missing package.json counts as one without dependencies, whereas malformed JSON throws. Only
  // `dependencies` is read, so a plugin listed under devDependencies is not found.
  const pkg = JSON.parse(read(path.join(root, 'package.json')) ?? '{}') as {
    dependencies?: Record<string, string>;
  };
  const out: NativePlugin[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = path.join(root, 'node_modules', name);
    const meta = JSON.parse(read(path.join(dir, 'package.json')) ?? '{}') as {
      capacitor?: { android?: unknown };
    };
    if (meta.capacitor?.android) {
      out.push({ name, kind: 'capacitor', dir, features: [] });
      // A package that also has a plugin.xml is taken as a Capacitor plugin only, so no name is
      // listed twice.
      continue;
    }
    // A dependency without plugin.xml gives an empty text here, finds no platform block and is
    // passed over as an ordinary package.
    const pluginXml = stripComments(read(path.join(dir, 'plugin.xml')) ?? '');
    const android = [...pluginXml.matchAll(/<platform\b([^>]*)>([\s\S]*?)<\/platform>/g)].find(
      (m) => attrs(m[1]!).name === 'android',
    );
    if (android) {
      // Taken from the Android block alone, because a plugin.xml can hold a block with its own
      // features for each platform. Features without a name are dropped.
      const features = elements(android[2]!, 'feature').map((f) => f.name ?? '');
      out.push({ name, kind: 'cordova', dir, features: features.filter((f) => f !== '') });
    }
  }
  return out;
}

/** Problems of android/ (after a sync: the synced plugin list is read too). */
export function checkAndroidProject(root: string): string[] {
  const problems: string[] = [];
  const android = path.join(root, 'android');
  const app = path.join(android, 'app');
  const main = path.join(app, 'src/main');
  const manifestPath = path.join(main, 'AndroidManifest.xml');
  const rawManifest = read(manifestPath);
  // Most of what follows reads the manifest, so a missing one is reported alone and not followed
  // by a message for each thing it should contain.
  if (rawManifest === undefined) return ['android/app/src/main/AndroidManifest.xml is missing'];
  const manifest = stripComments(rawManifest);
  const application = blocks(manifest, 'application')[0] ?? '';
  const appAttrs = elements(manifest, 'application')[0] ?? {};
  // A missing file reads as empty and then shows up as a missing placeholder and sample id.
  const buildGradle = read(path.join(app, 'build.gradle')) ?? '';

  // Google Mobile Ads application id.
  const adsMeta = elements(application, 'meta-data').find((m) => m['android:name'] === ADS_META);
  // Only the body of <application> was searched, so the same element placed elsewhere in the
  // manifest counts as missing.
  if (!adsMeta) {
    problems.push(`manifest: <meta-data android:name="${ADS_META}"> is missing from <application>`);
  } else {
    const value = adsMeta['android:value'] ?? '';
    // The whole value must be one placeholder: "${admobAppId}" gives "admobAppId", while a literal
    // id or a mixture gives undefined. The name found must then appear, followed by a colon, on a
    // line of build.gradle that mentions manifestPlaceholders.
    const placeholder = value.match(/^\$\{(\w+)\}$/)?.[1];
    if (!placeholder) {
      problems.push(
        `manifest: ${ADS_META} is "${value}"; it must be the placeholder \${admobAppId} filled from the Gradle property pitchoraAdmobAppId`,
      );
    } else if (!new RegExp(`manifestPlaceholders[^\\n]*\\b${placeholder}\\s*:`).test(buildGradle)) {
      problems.push(
        `app/build.gradle: no manifest placeholder "${placeholder}" for the ads app id`,
      );
    }
    // Looks for the id in single quotes, so writing the same default in double quotes would be
    // reported. It runs whether or not the placeholder was found.
    if (!buildGradle.includes(`'${SAMPLE_ADMOB_APP_ID.android}'`)) {
      problems.push(
        `app/build.gradle: the ads app id default is not the sample id ${SAMPLE_ADMOB_APP_ID.android}`,
      );
    }
  }

  // Permissions: exactly the ones the plugins need, in every source set's manifest.
  const declared = new Set<string>();
  // Filled from the main source set only, since its manifest goes into every build variant; a
  // removal in the debug manifest alone would leave the permission in release builds.
  const removed = new Set<string>();
  for (const set of fs.existsSync(path.join(app, 'src'))
    ? fs.readdirSync(path.join(app, 'src'))
    : []) {
    const text = read(path.join(app, 'src', set, 'AndroidManifest.xml'));
    // A source set need not have a manifest of its own.
    if (text === undefined) continue;
    for (const p of elements(stripComments(text), 'uses-permission')) {
      const name = p['android:name'] ?? '';
      // A removal entry asks for nothing, so it has to be set aside before the list of allowed
      // permissions is consulted. Without this, SCHEDULE_EXACT_ALARM would be reported as not
      // needed for the very line that takes it out.
      if (p['tools:node'] === 'remove') {
        if (set === 'main') removed.add(name);
        continue;
      }
      declared.add(name);
      if (!PERMISSIONS.includes(name)) {
        problems.push(`manifest (${set}): permission ${name} is not needed by any plugin`);
      }
    }
  }
  // The other half of the comparison: the loop above reports what is too much, this one what is
  // lacking.
  for (const p of PERMISSIONS) {
    if (!declared.has(p)) problems.push(`manifest: permission ${p} is missing`);
  }
  for (const plugin of nativePlugins(root).filter((p) => p.kind === 'capacitor')) {
    const own = stripComments(
      read(path.join(plugin.dir, 'android/src/main/AndroidManifest.xml')) ?? '',
    );
    for (const p of elements(own, 'uses-permission')) {
      const name = p['android:name'] ?? '';
      // A removal is demanded only when an installed plugin declares the permission, and the
      // message is given once for each plugin that does.
      if (REMOVED_PERMISSIONS.includes(name) && !removed.has(name)) {
        problems.push(
          `manifest: permission ${name}, which ${plugin.name} declares, is not taken out with tools:node="remove"`,
        );
      }
    }
  }
  // The namespace declaration does not count as a use of itself, because there "tools" is followed
  // by "=" and not by a colon.
  if (
    /\btools:/.test(manifest) &&
    !/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest)
  ) {
    problems.push('manifest: tools: attributes are used without xmlns:tools on <manifest>');
  }

  // Which addresses the URL launcher may ask about.
  const queries = blocks(manifest, 'queries').join('\n');
  // Action and scheme must stand in the same <intent>. A VIEW action in one and the scheme in
  // another would not let the app ask about such addresses.
  for (const scheme of QUERIED_SCHEMES) {
    const found = blocks(queries, 'intent').some(
      (intent) =>
        elements(intent, 'action').some(
          (a) => a['android:name'] === 'android.intent.action.VIEW',
        ) && elements(intent, 'data').some((d) => d['android:scheme'] === scheme),
    );
    if (!found) problems.push(`manifest: <queries> has no VIEW intent for "${scheme}:" addresses`);
  }

  // The main activity: portrait by default.
  const activity = elements(application, 'activity').find(
    (a) => a['android:name'] === '.MainActivity',
  );
  // The name is compared in its short form with the leading dot. A missing activity gives this
  // message only, not the orientation one too.
  if (!activity) problems.push('manifest: the .MainActivity activity is missing');
  else if (activity['android:screenOrientation'] !== 'portrait') {
    problems.push('manifest: .MainActivity is not android:screenOrientation="portrait"');
  }

  // Launcher icons.
  if (appAttrs['android:icon'] !== '@mipmap/ic_launcher')
    problems.push('manifest: android:icon is not @mipmap/ic_launcher');
  if (appAttrs['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
    problems.push('manifest: android:roundIcon is not @mipmap/ic_launcher_round');
  }
  const res = path.join(main, 'res');
  // The sizes are 48 times the density's scale: mdpi at 1 gives 48, xxhdpi at 3 gives 144 and
  // xxxhdpi at 4 gives 192.
  for (const [density, px] of Object.entries(DENSITIES)) {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const size = pngSize(path.join(res, `mipmap-${density}`, `${name}.png`));
      // pngSize also answers undefined for a file that is not a PNG, so a damaged icon is reported
      // as missing.
      if (!size) problems.push(`icons: mipmap-${density}/${name}.png is missing`);
      else if (size.width !== px || size.height !== px) {
        problems.push(
          `icons: mipmap-${density}/${name}.png is ${size.width}x${size.height}, expected ${px}x${px}`,
        );
      }
    }
    for (const name of ['ic_launcher_foreground', 'ic_launcher_background']) {
      // For layers, splash pictures and the notification icon any PNG will do; their sizes are not
      // compared.
      if (!pngSize(path.join(res, `mipmap-${density}`, `${name}.png`))) {
        problems.push(`icons: mipmap-${density}/${name}.png (adaptive layer) is missing`);
      }
    }
    for (const dir of [`drawable-port-${density}`, `drawable-land-${density}`]) {
      if (!pngSize(path.join(res, dir, 'splash.png')))
        problems.push(`splash: ${dir}/splash.png is missing`);
    }
    if (!pngSize(path.join(res, `drawable-${density}`, 'ic_stat_onesignal_default.png'))) {
      problems.push(
        `icons: drawable-${density}/ic_stat_onesignal_default.png (notification icon) is missing`,
      );
    }
  }
  if (!pngSize(path.join(res, 'drawable/splash.png')))
    problems.push('splash: drawable/splash.png is missing');
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    // A missing file reads as empty, fails the first test and gives the same single message as an
    // incomplete one.
    const xml = stripComments(read(path.join(res, 'mipmap-anydpi-v26', `${name}.xml`)) ?? '');
    if (
      !/<adaptive-icon\b/.test(xml) ||
      !/<background\b[\s\S]*@mipmap\/ic_launcher_background/.test(xml) ||
      !/<foreground\b[\s\S]*@mipmap\/ic_launcher_foreground/.test(xml)
    ) {
      problems.push(
        `icons: mipmap-anydpi-v26/${name}.xml is not an adaptive icon with both layers`,
      );
    }
  }

  // Clear text only to the loopback, only in debug builds.
  if (appAttrs['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problems.push(
      'manifest: <application> has no android:networkSecurityConfig="@xml/network_security_config"',
    );
  }
  if (appAttrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('manifest: android:usesCleartextTraffic="true" allows clear text everywhere');
  }
  // Every source set is examined because a build type's resource file takes the place of the one
  // with the same name in main, so a good main file says nothing about the debug build.
  for (const set of fs.existsSync(path.join(app, 'src'))
    ? fs.readdirSync(path.join(app, 'src'))
    : []) {
    const text = read(path.join(app, 'src', set, 'res/xml/network_security_config.xml'));
    if (text === undefined) {
      // Only main must have the file; the other source sets then fall back to it.
      if (set === 'main')
        problems.push('network security: main/res/xml/network_security_config.xml is missing');
      continue;
    }
    const xml = stripComments(text);
    // A <base-config> without the attribute is reported too, as undefined is not 'false'.
    if (elements(xml, 'base-config').some((b) => b.cleartextTrafficPermitted !== 'false')) {
      problems.push(
        `network security (${set}): <base-config> must set cleartextTrafficPermitted="false"`,
      );
    }
    for (const config of [
      ...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g),
    ]) {
      if (attrs(config[1]!).cleartextTrafficPermitted !== 'true') continue;
      const hosts = [...config[2]!.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) =>
        m[1]!.trim(),
      );
      // This rule and the next are independent. In main, localhost breaks the first alone and
      // example.com breaks both; in debug, localhost breaks neither and example.com only the
      // second.
      if (set !== 'debug') {
        problems.push(
          `network security (${set}): clear text is allowed outside debug builds (${hosts.join(', ')})`,
        );
      }
      for (const host of hosts.filter((h) => !LOOPBACK_HOSTS.includes(h))) {
        problems.push(
          `network security (${set}): clear text is allowed to ${host}, not a loopback host`,
        );
      }
    }
  }

  // The secure window flag from the first frame.
  const activitySource = read(path.join(main, 'java/com/pitchora/pro/MainActivity.java')) ?? '';
  // Line comments are cut off first, so a commented-out call does not count. The `m` flag makes
  // `$` end at each line, without which only a comment on the last line would go.
  if (!/FLAG_SECURE/.test(activitySource.replace(/\/\/.*$/gm, ''))) {
    problems.push('MainActivity.java does not set WindowManager.LayoutParams.FLAG_SECURE');
  }

  // SDK levels against the plugins' own requirements.
  const variables = read(path.join(android, 'variables.gradle'));
  const minSdk = gradleInt(variables, 'minSdkVersion');
  const compileSdk = gradleInt(variables, 'compileSdkVersion');
  const targetSdk = gradleInt(variables, 'targetSdkVersion');
  // The comparisons below need all three numbers, so one missing level gives this message and
  // skips them.
  if (minSdk === undefined || compileSdk === undefined || targetSdk === undefined) {
    problems.push(
      'variables.gradle: minSdkVersion, compileSdkVersion or targetSdkVersion is missing',
    );
  } else {
    const plugins = nativePlugins(root).filter((p) => p.kind === 'capacitor');
    const gradleFiles = [
      {
        name: '@capacitor/android',
        text: read(path.join(root, 'node_modules/@capacitor/android/capacitor/build.gradle')),
      },
      ...plugins.map((p) => ({
        name: p.name,
        text: read(path.join(p.dir, 'android/build.gradle')),
      })),
    ];
    for (const { name, text } of gradleFiles) {
      const needMin = pluginDefault(text, 'minSdkVersion');
      // Gradle files may use either spelling, and the word boundary in pluginDefault keeps a
      // search for the first from finding the second, so both are tried.
      const needCompile =
        pluginDefault(text, 'compileSdk') ?? pluginDefault(text, 'compileSdkVersion');
      // An undefined requirement is skipped, as nothing can be compared. With minSdkVersion 22 and
      // a plugin that falls back to 24 this reports; with 24 it does not. Each package is compared
      // by itself, so one low value can give several messages.
      if (needMin !== undefined && minSdk < needMin) {
        problems.push(
          `variables.gradle: minSdkVersion ${minSdk} is below ${needMin}, which ${name} needs`,
        );
      }
      if (needCompile !== undefined && compileSdk < needCompile) {
        problems.push(
          `variables.gradle: compileSdkVersion ${compileSdk} is below ${needCompile}, which ${name} builds with`,
        );
      }
    }
    if (targetSdk < MIN_TARGET_SDK) {
      problems.push(
        `variables.gradle: targetSdkVersion ${targetSdk} is below ${MIN_TARGET_SDK}, the lowest Google Play accepts`,
      );
    }
    if (targetSdk > compileSdk) {
      problems.push(
        `variables.gradle: targetSdkVersion ${targetSdk} is above compileSdkVersion ${compileSdk}`,
      );
    }
  }

  // Every plugin of package.json is in the synced plugin list.
  const pluginsJson = read(path.join(main, 'assets/capacitor.plugins.json'));
  // When this file is missing, every Capacitor plugin is reported as not included.
  const settingsGradle = read(path.join(android, 'capacitor.settings.gradle')) ?? '';
  const cordovaConfig = stripComments(read(path.join(main, 'res/xml/config.xml')) ?? '');
  if (pluginsJson === undefined) {
    problems.push(
      'plugins: android/app/src/main/assets/capacitor.plugins.json is missing (run `npm run android:sync`)',
    );
  } else {
    let synced: string[] = [];
    try {
      synced = (JSON.parse(pluginsJson) as { pkg?: string }[]).map((p) => p.pkg ?? '');
    } catch {
      // `synced` stays empty after this, so each Capacitor plugin is also reported as not synced.
      problems.push('plugins: capacitor.plugins.json is not valid JSON');
    }
    const features = new Set(elements(cordovaConfig, 'feature').map((f) => f.name ?? ''));
    for (const plugin of nativePlugins(root)) {
      if (plugin.kind === 'capacitor') {
        if (!synced.includes(plugin.name))
          problems.push(`plugins: ${plugin.name} is not in the synced Android plugin list`);
        // The slash after the name keeps a plugin from passing because of another whose name
        // merely starts with the same letters.
        if (!settingsGradle.includes(`node_modules/${plugin.name}/`)) {
          problems.push(
            `plugins: ${plugin.name} is not included by android/capacitor.settings.gradle`,
          );
        }
      } else {
        // Gives one message for each missing feature, so a Cordova plugin that declares none has
        // nothing to report here.
        for (const feature of plugin.features.filter((f) => !features.has(f))) {
          problems.push(
            `plugins: Cordova plugin ${plugin.name} (feature ${feature}) is not in the synced res/xml/config.xml`,
          );
        }
      }
    }
  }

  problems.push(...realAdIds(android, 'android'));
  return problems;
}

/** Problems of ios/: the ads app id key, push background mode, orientation, plugin list. */
export function checkIosProject(root: string): string[] {
  const problems: string[] = [];
  const appDir = path.join(root, 'ios/App/App');
  const plist = stripComments(read(path.join(appDir, 'Info.plist')) ?? '');
  // A missing file and an empty one look the same here. The rest would only repeat the message key
  // by key, so the check ends.
  if (plist === '') return ['ios/App/App/Info.plist is missing'];
  // The closing tag directly after the key makes the match exact:
  // "UISupportedInterfaceOrientations" does not find the entry ending in "~ipad". Keys go into the
  // pattern unescaped, so they must not contain characters with a meaning in regular expressions.
  const value = (key: string) =>
    plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  const array = (key: string) => {
    // Keeps an absent key (undefined) apart from an empty array, which gives an empty list.
    const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
    return body === undefined
      ? undefined
      : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
  };
  const adsId = value('GADApplicationIdentifier');
  const pbxproj = read(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj')) ?? '';
  if (adsId === undefined) problems.push('Info.plist: GADApplicationIdentifier is missing');
  else if (adsId !== '$(PITCHORA_ADMOB_APP_ID)') {
    problems.push(
      'Info.plist: GADApplicationIdentifier must be $(PITCHORA_ADMOB_APP_ID), a build setting',
    );
  } else if (
    (pbxproj.match(new RegExp(`PITCHORA_ADMOB_APP_ID = "${SAMPLE_ADMOB_APP_ID.ios}";`, 'g')) ?? [])
      .length < 2
  ) {
    // Reached when the setting has the sample id fewer than twice; Debug and Release each need
    // their own assignment.
    problems.push(
      `project.pbxproj: PITCHORA_ADMOB_APP_ID does not default to the sample id ${SAMPLE_ADMOB_APP_ID.ios} in Debug and Release`,
    );
  }
  if (!(array('UIBackgroundModes') ?? []).includes('remote-notification')) {
    problems.push('Info.plist: UIBackgroundModes lacks remote-notification (push)');
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = array(key);
    // One comparison covers a missing key, an empty list and additional entries: portrait plus
    // landscape left has length 2 and is reported.
    if (list?.length !== 1 || list[0] !== 'UIInterfaceOrientationPortrait') {
      problems.push(`Info.plist: ${key} must be portrait only`);
    }
  }
  if (!/<key>aps-environment<\/key>/.test(read(path.join(appDir, 'App.entitlements')) ?? '')) {
    problems.push('App.entitlements: aps-environment (push) is missing');
  }
  const icon = pngSize(path.join(appDir, 'Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
  // A missing icon makes the first comparison undefined against 1024, which is already unequal, so
  // `icon.height` is read only when there is an icon.
  if (icon?.width !== 1024 || icon.height !== 1024) {
    problems.push(
      'icons: Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png (1024x1024) is missing',
    );
  }
  // readdirSync throws for a missing directory, so that case is turned into an empty list and
  // reported like a directory without pictures.
  const splashes = fs.existsSync(path.join(appDir, 'Assets.xcassets/Splash.imageset'))
    ? fs
        .readdirSync(path.join(appDir, 'Assets.xcassets/Splash.imageset'))
        .filter((f) => f.endsWith('.png'))
    : [];
  if (splashes.length === 0)
    problems.push('splash: Assets.xcassets/Splash.imageset has no picture');
  const packageSwift = read(path.join(root, 'ios/App/CapApp-SPM/Package.swift')) ?? '';
  for (const plugin of nativePlugins(root)) {
    // The first `name:` in the plugin's own Package.swift, by which the app's package may refer to
    // it in place of the node_modules path. It is undefined when there is no such file, and the
    // test below then relies on the path alone.
    const own = read(path.join(plugin.dir, 'Package.swift'))?.match(/name:\s*"([^"]+)"/)?.[1];
    const listed =
      packageSwift.includes(`node_modules/${plugin.name}"`) ||
      (own !== undefined && packageSwift.includes(`.package(name: "${own}"`));
    if (!listed)
      problems.push(`plugins: ${plugin.name} is not in ios/App/CapApp-SPM/Package.swift`);
  }
  problems.push(...realAdIds(path.join(root, 'ios'), 'ios'));
  return problems;
}

/** A Google Mobile Ads id of a real account written anywhere in the committed native sources. */
function realAdIds(dir: string, label: string): string[] {
  const found: string[] = [];
  // Walks the tree depth first. A symbolic link is not reported as a directory by these entries,
  // so linked trees are not entered.
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) {
        // Names of build output, synced web files and linked packages, skipped at any depth
        // because they are not committed sources.
        if (!['build', 'public', '.gradle', 'node_modules', 'symlinks'].includes(entry.name))
          walk(file);
      } else if (
        /\.(xml|gradle|properties|java|kt|plist|pbxproj|swift|json|xcconfig|entitlements)$/.test(
          entry.name,
        )
      ) {
        // Matches app ids, with "~" after the publisher's digits, and ad unit ids, with "/". The
        // text is searched as it stands, so an id inside a comment is found as well.
        // "ca-app-pub-1234567890123456~1234567890" has the publisher 1234567890123456, which is
        // not the sample one, and is reported.
        for (const m of (read(file) ?? '').matchAll(/ca-app-pub-(\d{16})[~/]\d+/g)) {
          if (m[1] !== SAMPLE_PUBLISHER)
            found.push(
              `${label}: ${path.relative(path.dirname(dir), file)} holds a real ad id (${m[0]}); pass it as a build setting`,
            );
        }
      }
    }
  };
  // Only the starting directory can be absent; the ones below it come from the listing itself.
  if (fs.existsSync(dir)) walk(dir);
  return found;
}
