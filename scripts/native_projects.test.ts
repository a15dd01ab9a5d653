// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { nativeFindings, readNativeTexts, type NativeTexts } from './native_projects.ts';

/**
 * Checks the committed Android and iOS project files against the app's configuration, and checks
 * that the checker itself notices damage. The files are read once into `committed`; the first test
 * expects no findings on them, the table of cases breaks one text at a time in memory through
 * `changed`, and the last test keeps the texts but swaps the identity. Nothing is written to disk,
 * so the cases do not depend on each other or on their order.
 */
const ROOT = resolve(import.meta.dirname, '..');
const APP = { appId: config.appId ?? '', appName: config.appName ?? '' };
/**
 * Awaited at module level, before any test is registered: if one of the files cannot be read, the
 * whole suite fails to load instead of a single case failing.
 */
const committed = await readNativeTexts(ROOT);

/** The committed texts with one file changed; the change must have taken, or the case proves nothing. */
function changed(file: keyof NativeTexts, from: string | RegExp, to: string): NativeTexts {
  // Replaces the first match only, and `$1` in `to` puts back the captured text. For the storage
  // case, `$1"28"` keeps everything up to `maxSdkVersion=` and turns "32" into "28", which is
  // below the needed 32 and so gives a finding.
  const text = committed[file].replace(from, to);
  expect(text, `${String(from)} is not in ${file}`).not.toBe(committed[file]);
  // A new object, since `committed` is shared by all the cases and must stay as it was read.
  return { ...committed, [file]: text };
}

describe('the native projects', () => {
  it('declare what the app uses, lock portrait and carry the configured id and name', () => {
    // Comparing with an empty list, not just its length, makes a failure print the findings
    // themselves.
    expect(nativeFindings(committed, APP)).toEqual([]);
  });

  // The texts are passed as functions so that the check inside `changed` runs within its own test;
  // called while the table is built, a failed replacement would stop the whole file from loading.
  it.each<[string, () => NativeTexts, RegExp]>([
    [
      'a permission removed',
      () =>
        changed('manifest', /\n\s*<uses-permission android:name="android.permission.RECORD_AUDIO" \/>/, ''),
      /no uses-permission android\.permission\.RECORD_AUDIO \(voice messages\)/,
    ],
    [
      'a permission only kept in a comment',
      () =>
        changed(
          'manifest',
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<!-- CAMERA -->',
        ),
      /no uses-permission android\.permission\.CAMERA/,
    ],
    [
      'a storage permission cut off too early',
      () => changed('manifest', /(READ_EXTERNAL_STORAGE" android:maxSdkVersion=)"32"/, '$1"28"'),
      /READ_EXTERNAL_STORAGE ends at maxSdkVersion 28, needed up to 32/,
    ],
    [
      'the Android orientation lock removed',
      () => changed('manifest', /\s*android:screenOrientation="portrait"/, ''),
      /launcher activity is not locked to android:screenOrientation="portrait"/,
    ],
    [
      'a map app left out of the queries',
      () => changed('manifest', /\s*<package android:name="com.baidu.BaiduMap" \/>/, ''),
      /<queries> does not name the map app com\.baidu\.BaiduMap/,
    ],
    [
      'a usage text removed',
      () => changed('plist', /\s*<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      /Info\.plist: no NSMicrophoneUsageDescription/,
    ],
    [
      'a usage text left in English',
      () => changed('plist', /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Takes photos'),
      /NSCameraUsageDescription is not in Chinese/,
    ],
    [
      'landscape allowed on iPhones',
      () =>
        changed(
          'plist',
          /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      /UISupportedInterfaceOrientations is .*LandscapeLeft.*, not portrait only/,
    ],
    [
      'landscape allowed on iPads',
      () =>
        changed(
          'plist',
          /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeRight</string>',
        ),
      /UISupportedInterfaceOrientations~ipad is .*, not portrait only/,
    ],
    [
      'a map scheme left out',
      () => changed('plist', /\s*<string>qqmap<\/string>/, ''),
      /LSApplicationQueriesSchemes does not name the map app scheme qqmap/,
    ],
    [
      'saved pictures hidden from the Files app',
      () => changed('plist', /(<key>UIFileSharingEnabled<\/key>\s*)<true\/>/, '$1<false/>'),
      /UIFileSharingEnabled is not true/,
    ],
    [
      'a map app the launcher asks about but the projects do not name',
      () =>
        changed(
          'mapLauncher',
          /(const KNOWN_APPS[^=]*= \[)/,
          "$1\n  { type: 'other', name: '某地图', android: 'com.example.maps', ios: 'examplemaps://' },",
        ),
      /map app com\.example\.maps[\s\S]*map app scheme examplemaps/,
    ],
  ])('name what is wrong: %s', (_, texts, message) => {
    // Findings are joined by line breaks, Android before iOS, so the last case can span both with
    // `[\s\S]*`. Further findings beside the expected one do not fail a case.
    expect(nativeFindings(texts(), APP).join('\n')).toMatch(message);
  });

  it('name every place where the configured id or name is not the packages’ own', () => {
    const found = nativeFindings(committed, { appId: 'cn.example.other', appName: '别的名字' }).join('\n');
    for (const place of [
      /build\.gradle: applicationId is cn\.zelk\.recruit, the app id is cn\.example\.other/,
      /strings\.xml: app_name is 泽岚职讯站, the app name is 别的名字/,
      /CFBundleDisplayName is 泽岚职讯站, the app name is 别的名字/,
      /PRODUCT_BUNDLE_IDENTIFIER is cn\.zelk\.recruit, cn\.zelk\.recruit, the app id is cn\.example\.other/,
    ]) {
      // Matched one by one, so the order of the findings does not matter and a failure shows which
      // place was missed.
      expect(found).toMatch(place);
    }
  });
});
