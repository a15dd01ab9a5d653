// The Android and iOS projects: what the packages must declare for the device services the app uses, and
// a `cap sync` of them on a web build, in a copy of their own so the checkout's projects keep the web build a
// developer synced last. Run after a build: `tsx scripts/native_projects.ts <web build folder>`.
import { spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The committed files the checks read, by their place under the checkout. */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  buildGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  mapLauncher: 'src/platform/map_launcher.ts',
} as const;

export type NativeTexts = Record<keyof typeof NATIVE_FILES, string>;

export interface AppIdentity {
  appId: string;
  appName: string;
}

/**
 * Android's permissions, each with the last system version that still asks for it (none: every version) and
 * what it is for; a lower `maxSdkVersion` would take it away from phones the app still needs it on.
 */
const ANDROID_PERMISSIONS: readonly { name: string; neededUpTo?: number; why: string }[] = [
  { name: 'INTERNET', why: 'the service' },
  { name: 'CAMERA', why: 'taking a photo' },
  { name: 'READ_EXTERNAL_STORAGE', neededUpTo: 32, why: 'reading a picked image before Android 13' },
  { name: 'WRITE_EXTERNAL_STORAGE', neededUpTo: 29, why: 'saving a picture up to Android 10' },
  { name: 'ACCESS_COARSE_LOCATION', why: 'the location' },
  { name: 'ACCESS_FINE_LOCATION', why: 'the location' },
  { name: 'RECORD_AUDIO', why: 'voice messages' },
  { name: 'MODIFY_AUDIO_SETTINGS', why: 'voice messages' },
];

/** iOS shows these texts when it asks the user; each must be there, and in the app's language. */
const IOS_USAGE_TEXTS: readonly { key: string; why: string }[] = [
  { key: 'NSCameraUsageDescription', why: 'taking a photo' },
  { key: 'NSPhotoLibraryUsageDescription', why: 'picking an image' },
  { key: 'NSPhotoLibraryAddUsageDescription', why: 'the image picker links the photo library' },
  { key: 'NSLocationWhenInUseUsageDescription', why: 'the location while in use' },
  // The location library links the background API, so the store wants this text even though it is never asked.
  { key: 'NSLocationAlwaysAndWhenInUseUsageDescription', why: 'required beside the one above' },
  { key: 'NSMicrophoneUsageDescription', why: 'voice messages' },
];

const PORTRAIT = 'UIInterfaceOrientationPortrait';
const CHINESE = /[\u4e00-\u9fff]/;

type PlistValue = string | boolean | string[];

/** The top-level entries of an Info.plist: texts, flags and lists of texts, which is all this one holds. */
export function plistEntries(xml: string): Map<string, PlistValue> {
  const entries = new Map<string, PlistValue>();
  const entry =
    /<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>)/g;
  for (const m of xml.matchAll(entry)) {
    if (m[2] !== undefined) entries.set(m[1], m[2]);
    else if (m[3] !== undefined) entries.set(m[1], m[3] === 'true');
    else if (m[4] !== undefined)
      entries.set(
        m[1],
        [...m[4].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
      );
  }
  return entries;
}

/** The map apps the launcher asks about: Android by package, iOS by scheme. */
export function mapApps(source: string): { android: string; ios: string }[] {
  return [...source.matchAll(/android:\s*'([\w.]+)',\s*ios:\s*'([\w.+-]+):\/\/'/g)].map((m) => ({
    android: m[1],
    ios: m[2],
  }));
}

function attribute(tag: string, name: string): string | null {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
}

function androidFindings(texts: NativeTexts, maps: { android: string }[], app: AppIdentity): string[] {
  const found: string[] = [];
  const manifest = texts.manifest.replace(/<!--[\s\S]*?-->/g, '');
  const permissions = new Map(
    [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => [attribute(m[0], 'android:name'), m[0]]),
  );
  for (const { name, neededUpTo, why } of ANDROID_PERMISSIONS) {
    const tag = permissions.get(`android.permission.${name}`);
    if (!tag) {
      found.push(`AndroidManifest.xml: no uses-permission android.permission.${name} (${why})`);
      continue;
    }
    const max = Number(attribute(tag, 'android:maxSdkVersion') ?? Infinity);
    if (max < (neededUpTo ?? Infinity)) {
      found.push(
        `AndroidManifest.xml: android.permission.${name} ends at maxSdkVersion ${max}, needed up to ${neededUpTo ?? 'every version'} (${why})`,
      );
    }
  }
  const launcher = [...manifest.matchAll(/<activity\b[\s\S]*?<\/activity>/g)]
    .map((m) => m[0])
    .find((activity) => activity.includes('android.intent.category.LAUNCHER'));
  if (!launcher) found.push('AndroidManifest.xml: no launcher activity');
  else if (attribute(launcher.slice(0, launcher.indexOf('>')), 'android:screenOrientation') !== 'portrait') {
    found.push(
      'AndroidManifest.xml: the launcher activity is not locked to android:screenOrientation="portrait"',
    );
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const { android } of maps) {
    if (!queries.includes(`<package android:name="${android}"`)) {
      found.push(
        `AndroidManifest.xml: <queries> does not name the map app ${android}, so it is never offered`,
      );
    }
  }
  const applicationId = /\bapplicationId\s+"([^"]*)"/.exec(texts.buildGradle)?.[1];
  if (applicationId !== app.appId) {
    found.push(`android/app/build.gradle: applicationId is ${applicationId}, the app id is ${app.appId}`);
  }
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(texts.strings)?.[1];
  if (label !== app.appName) {
    found.push(`android strings.xml: app_name is ${label}, the app name is ${app.appName}`);
  }
  return found;
}

function iosFindings(texts: NativeTexts, maps: { ios: string }[], app: AppIdentity): string[] {
  const found: string[] = [];
  const plist = plistEntries(texts.plist);
  for (const { key, why } of IOS_USAGE_TEXTS) {
    const text = plist.get(key);
    if (typeof text !== 'string' || !text.trim()) found.push(`Info.plist: no ${key} (${why})`);
    else if (!CHINESE.test(text)) found.push(`Info.plist: ${key} is not in Chinese: "${text}"`);
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = plist.get(key);
    if (key.endsWith('~ipad') && value === undefined) continue;
    if (!Array.isArray(value) || value.length !== 1 || value[0] !== PORTRAIT) {
      found.push(`Info.plist: ${key} is ${JSON.stringify(value)}, not portrait only`);
    }
  }
  const schemes = plist.get('LSApplicationQueriesSchemes');
  for (const { ios } of maps) {
    if (!Array.isArray(schemes) || !schemes.includes(ios)) {
      found.push(`Info.plist: LSApplicationQueriesSchemes does not name the map app scheme ${ios}`);
    }
  }
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    if (plist.get(key) !== true)
      found.push(`Info.plist: ${key} is not true, so saved pictures stay out of the Files app`);
  }
  if (plist.get('CFBundleDisplayName') !== app.appName) {
    found.push(
      `Info.plist: CFBundleDisplayName is ${plist.get('CFBundleDisplayName')}, the app name is ${app.appName}`,
    );
  }
  const bundleIds = [...texts.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
    (m) => m[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== app.appId)) {
    found.push(
      `project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is ${bundleIds.join(', ') || 'missing'}, the app id is ${app.appId}`,
    );
  }
  return found;
}

/** What the projects lack or get wrong; empty when they are as the app needs them. */
export function nativeFindings(texts: NativeTexts, app: AppIdentity): string[] {
  const maps = mapApps(texts.mapLauncher);
  const found = maps.length ? [] : [`${NATIVE_FILES.mapLauncher}: no map apps could be read from it`];
  return [...found, ...androidFindings(texts, maps, app), ...iosFindings(texts, maps, app)];
}

export async function readNativeTexts(root: string): Promise<NativeTexts> {
  const entries = await Promise.all(
    Object.entries(NATIVE_FILES).map(async ([name, path]) => [
      name,
      await readFile(join(root, path), 'utf8'),
    ]),
  );
  return Object.fromEntries(entries) as NativeTexts;
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/** The native projects' own files (what git keeps or would keep), without builds, pods or synced web builds. */
function projectFiles(root: string): string[] {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter(Boolean);
}

/**
 * Runs `cap sync` on a copy of the projects with `webBuild` as the config's web folder; returns what went
 * wrong, empty when the sync succeeded and both projects carry the web build.
 */
export async function syncCopy(root: string, webBuild: string, webDir: string): Promise<string[]> {
  if (!(await exists(join(webBuild, 'index.html'))))
    return [`${webBuild} holds no index.html: build the app first`];
  const files = projectFiles(root);
  for (const platform of ['android', 'ios']) {
    if (!files.some((f) => f.startsWith(`${platform}/`))) return [`no ${platform}/ project in ${root}`];
  }
  const copy = await mkdtemp(join(tmpdir(), 'native-sync-'));
  try {
    for (const file of files) {
      if (!(await exists(join(root, file)))) continue;
      await mkdir(dirname(join(copy, file)), { recursive: true });
      await cp(join(root, file), join(copy, file));
    }
    for (const file of ['package.json', 'capacitor.config.ts']) await cp(join(root, file), join(copy, file));
    await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    await cp(webBuild, join(copy, webDir), { recursive: true });

    const sync = spawnSync(join(root, 'node_modules', '.bin', 'cap'), ['sync'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    if (sync.status !== 0) return [`npx cap sync failed (${sync.status}):\n${sync.stdout}${sync.stderr}`];
    const found: string[] = [];
    for (const folder of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      if (!(await exists(join(copy, folder, 'index.html'))))
        found.push(`cap sync left no index.html in ${folder}`);
    }
    return found;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const webBuild = resolve(ROOT, process.argv[2] ?? 'dist');
  const { default: config } = await import('../capacitor.config.ts');
  const app = { appId: config.appId ?? '', appName: config.appName ?? '' };
  const found = [
    ...nativeFindings(await readNativeTexts(ROOT), app),
    ...(await syncCopy(ROOT, webBuild, config.webDir ?? 'dist')),
  ];
  if (found.length) {
    console.error(`The native projects are not ready:\n- ${found.join('\n- ')}`);
    process.exit(1);
  }
  process.stdout.write(
    `native projects: permissions, portrait lock and identity hold; cap sync ran (${Date.now() - started} ms)\n`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
