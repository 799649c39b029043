// What `expo prebuild` writes from the app config, read back: the native projects a phone
// build would compile (the compilers themselves are not on this machine). Run with
// `node --test scripts/prebuild-check.test.mjs`; the projects are written into a temporary copy.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import plistModule from '@expo/plist';

import { run } from './lib.mjs';
import { prebuildCopy } from './phone-build.mjs';

/**
 * The parser may sit under `default` or be the imported module itself, depending on how the
 * package's CommonJS export comes through. Either way `plist.parse` works below.
 */
const plist = plistModule.default ?? plistModule;
const OWN_GROUP = 'group.com.panic.kestravo';
const OTHER_GROUP = 'group.org.example.checkout';

let tmp;
let shipped; // the app as configured
let other; // the same app built with another EXPO_PUBLIC_WIDGET_GROUP

// Every test reads the copies made here, so both must be complete first. The variable is removed
// before either copy starts, or a value set in the caller's shell could reach the shipped build.
before(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'zevov-prebuild-'));
  // The shipped build is the one made without the setting.
  delete process.env.EXPO_PUBLIC_WIDGET_GROUP;
  // The two run side by side, each in its own folder. The order of the array decides which result
  // is `shipped` and which is `other`.
  [shipped, other] = await Promise.all([
    prebuildCopy(path.join(tmp, 'shipped')),
    prebuildCopy(path.join(tmp, 'other'), { EXPO_PUBLIC_WIDGET_GROUP: OTHER_GROUP }),
  ]);
});
after(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * A file that was not generated makes this throw, which fails the test that asked for it.
 */
const read = (root, file) => readFileSync(path.join(root, file), 'utf8');
const readPlist = (root, file) => plist.parse(read(root, file));

describe('Android', () => {
  // A function, not a constant: the body of `describe` runs before the `before` hook has set
  // `shipped`.
  const manifest = () => read(shipped, 'android/app/src/main/AndroidManifest.xml');

  it('declares the "always" location permission, and no location service', () => {
    assert.match(
      manifest(),
      /<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"\/>/,
    );
    assert.match(manifest(), /android.permission.ACCESS_FINE_LOCATION/);
    // The whole manifest text is searched, so the name may not appear in any element.
    assert.doesNotMatch(manifest(), /FOREGROUND_SERVICE_LOCATION/);
    assert.match(manifest(), /android.permission.RECORD_AUDIO/);
  });

  it('keeps the app out of backups', () => {
    // `[^>]*` keeps the match within the opening tag, so the backup attribute has to be on
    // `<application>` itself.
    const application = /<application [^>]*>/.exec(manifest())?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
  });

  it('has the widget receiver with its widget info XML, layout and address', () => {
    // The lazy match ends at the first closing tag after this name. The checks on `receiver`
    // therefore cannot be satisfied by an attribute of another component.
    const receiver =
      /<receiver android:name="expo.modules.zevovhomewidget.ZevovWidgetProvider"[\s\S]*?<\/receiver>/.exec(
        manifest(),
      )?.[0];
    assert.ok(receiver, 'no widget receiver in the manifest');
    assert.match(receiver, /android:exported="false"/);
    assert.match(receiver, /<action android:name="android.appwidget.action.APPWIDGET_UPDATE"\/>/);
    assert.match(
      receiver,
      /android:name="android.appwidget.provider" android:resource="@xml\/zevov_widget_info"/,
    );
    const res = 'android/app/src/main/res';
    assert.match(
      read(shipped, `${res}/xml/zevov_widget_info.xml`),
      /android:initialLayout="@layout\/zevov_widget"/,
    );
    assert.match(
      read(shipped, `${res}/layout/zevov_widget.xml`),
      /android:id="@\+id\/zevov_widget_button"/,
    );
    // The address and the group are string resources on Android. The iOS tests expect the same two
    // values in the Swift source, the entitlements and Info.plist.
    const strings = read(shipped, `${res}/values/zevov_widget.xml`);
    assert.match(
      strings,
      /<string name="zevov_widget_uri" translatable="false">zevov:\/\/widget<\/string>/,
    );
    assert.match(
      strings,
      new RegExp(
        `<string name="zevov_widget_app_group" translatable="false">${OWN_GROUP}</string>`,
      ),
    );
  });

  it('opens the app for its URL scheme', () => {
    assert.match(manifest(), /<data android:scheme="zevov"\/>/);
  });
});

describe('iOS', () => {
  const info = () => readPlist(shipped, 'ios/ZEVOVIREROV/Info.plist');

  it('the app and its widget extension share the app group', () => {
    const groups = 'com.apple.security.application-groups';
    // The whole list is compared, so an additional group fails as well as a missing one.
    assert.deepEqual(readPlist(shipped, 'ios/ZEVOVIREROV/ZEVOVIREROV.entitlements')[groups], [
      OWN_GROUP,
    ]);
    assert.deepEqual(readPlist(shipped, 'ios/ZevovWidget/ZevovWidget.entitlements')[groups], [
      OWN_GROUP,
    ]);
    assert.equal(info().ZevovWidgetAppGroup, OWN_GROUP);
  });

  it('the group follows the EXPO_PUBLIC_WIDGET_GROUP setting', () => {
    const groups = 'com.apple.security.application-groups';
    // The expected list holds the other group alone; a default left beside it, or in its place,
    // would fail.
    assert.deepEqual(readPlist(other, 'ios/ZEVOVIREROV/ZEVOVIREROV.entitlements')[groups], [
      OTHER_GROUP,
    ]);
    assert.deepEqual(readPlist(other, 'ios/ZevovWidget/ZevovWidget.entitlements')[groups], [
      OTHER_GROUP,
    ]);
    // The quotes are part of the pattern: the group must stand in the Swift source as a complete
    // string literal.
    assert.match(read(other, 'ios/ZevovWidget/ZevovWidget.swift'), new RegExp(`"${OTHER_GROUP}"`));
    assert.match(
      read(other, 'android/app/src/main/res/values/zevov_widget.xml'),
      new RegExp(OTHER_GROUP),
    );
  });

  it('has the WidgetKit extension: its files, target, embedding and launch address', () => {
    const swift = read(shipped, 'ios/ZevovWidget/ZevovWidget.swift');
    assert.match(swift, /import WidgetKit/);
    assert.match(swift, /private let widgetAddress = "zevov:\/\/widget"/);
    assert.match(swift, /\.widgetURL\(entry\.url\)/);
    const extension = readPlist(shipped, 'ios/ZevovWidget/ZevovWidget-Info.plist').NSExtension;
    assert.equal(extension.NSExtensionPointIdentifier, 'com.apple.widgetkit-extension');
    // The project file is searched as text, unlike the plists, which are parsed. Each pattern
    // finds one piece of the extension's wiring.
    const project = read(shipped, 'ios/ZEVOVIREROV.xcodeproj/project.pbxproj');
    assert.match(project, /productType = "com.apple.product-type.app-extension"/);
    // This entry puts the built extension inside the app; the next one compiles its Swift file.
    assert.match(project, /ZevovWidget.appex in Copy Files/);
    assert.match(project, /ZevovWidget.swift in Sources/);
    assert.match(project, /PRODUCT_BUNDLE_IDENTIFIER = "com.panic.kestravo.widget"/);
    assert.match(project, /CODE_SIGN_ENTITLEMENTS = "ZevovWidget\/ZevovWidget.entitlements"/);
    // The dependency has the extension built along with the target that depends on it.
    assert.match(project, /isa = PBXTargetDependency/);
    assert.equal(info().ZevovWidgetURL, 'zevov://widget');
  });

  it('declares the URL scheme, the microphone, and no background location', () => {
    // Each URL type carries its own list of schemes, so the lists are flattened before the search.
    const schemes = info().CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes('zevov'), `schemes: ${schemes}`);
    // Checks only that the text exists; its wording can change freely. A missing key would give
    // 'undefined'.
    assert.equal(typeof info().NSMicrophoneUsageDescription, 'string');
    assert.equal(typeof info().NSLocationWhenInUseUsageDescription, 'string');
    // Without the key there are no background modes at all, which passes.
    assert.ok(!(info().UIBackgroundModes ?? []).includes('location'));
    assert.ok(!(info().UIBackgroundModes ?? []).includes('audio'));
  });
});

describe('the widget module', () => {
  // Asks Expo's autolinking, run inside the shipped copy, what it would link for a platform. It
  // returns the widget package's entry, or undefined when the package is not linked, and the
  // callers then fail on reading its fields.
  async function linked(platform) {
    const { code, output } = await run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      { quiet: true, cwd: shipped },
    );
    assert.equal(code, 0, output);
    // Skips text printed ahead of the JSON: with 'note' and a line break first, parsing starts at
    // index 5. A brace in that text would break the parse.
    const { modules } = JSON.parse(output.slice(output.indexOf('{')));
    return modules.find((m) => m.packageName === 'zevov-home-widget');
  }

  it('is linked into the Android build with its module class', async () => {
    const [project] = (await linked('android')).projects;
    assert.deepEqual(
      project.modules.map((m) => m.classifier),
      ['expo.modules.zevovhomewidget.ZevovHomeWidgetModule'],
    );
  });

  it("compiles the widget's Android rules into the build, and none of their test stand-ins", async () => {
    const [project] = (await linked('android')).projects;
    // The paths are relative to `sourceDir`, which is why the expected one begins with
    // `src/main/java`.
    const sources = readdirSync(project.sourceDir, { recursive: true }).filter((f) =>
      f.endsWith('.kt'),
    );
    assert.ok(
      sources.includes('src/main/java/expo/modules/zevovhomewidget/WidgetTaps.kt'),
      `sources: ${sources}`,
    );
    for (const file of sources) {
      const text = read(project.sourceDir, file);
      // With the `m` flag, `^` matches at each line start. `package android.content` would fail,
      // while `import android.content.Intent` passes.
      assert.doesNotMatch(text, /^package android\./m, `${file} stands in for an Android class`);
    }
  });

  it('is linked into the iOS build with its module and its launch-address handler', async () => {
    // The Apple entry has a different shape: pods and classes where Android has projects and
    // classifiers.
    const module = await linked('apple');
    assert.deepEqual(
      module.pods.map((p) => p.podName),
      ['ZevovHomeWidget'],
    );
    assert.deepEqual(
      module.modules.map((m) => m.class),
      ['ZevovHomeWidgetModule'],
    );
    assert.deepEqual(module.appDelegateSubscribers, ['ZevovHomeWidgetAppDelegate']);
  });
});
