/*
 * Runs checkPhoneProjects on the repository itself, then on a temporary copy that is damaged in
 * one place at a time. Each case of the table names a file, a text in it, the replacement and a
 * pattern for the problem that must be reported. The cases share one copy, so each has to put its
 * file back before the next one starts.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPhoneProjects } from './phoneProjects';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('phone projects', () => {
  // Runs without the generated option, so it does not depend on an earlier sync.
  it('fit the web app as committed', () => {
    expect(checkPhoneProjects(root)).toEqual([]);
  });

  describe('a drift between the web app and a project is reported', () => {
    // Path of the temporary copy, set once in beforeAll and used by each case.
    let copy: string;
    // Copies the entries that the checks read under the same relative paths, so checkPhoneProjects
    // can take the copy as its root. A check that reads a new place needs that place added here.
    beforeAll(() => {
      copy = mkdtempSync(path.join(tmpdir(), 'phone-projects-'));
      for (const entry of [
        'capacitor.config.json',
        'package.json',
        'phone-tools/package.json',
        'src',
        'android',
        'ios',
      ]) {
        cpSync(path.join(root, entry), path.join(copy, entry), {
          recursive: true,
          // Returning false leaves out a path with everything below it. The pattern fits only a
          // whole last name, so android/app/build is skipped while android/app/build.gradle is
          // copied.
          filter: (from) => !/[/\\](build|public|node_modules)$/.test(from),
        });
      }
      // The checks open the packages' own manifests to tell which dependencies are plugins, so the
      // copy needs node_modules; a link gives it that without copying.
      symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
    });
    // Removes the link itself and not what it points to, so the real node_modules stays.
    afterAll(() => rmSync(copy, { recursive: true, force: true }));

    // Shows that the copy is complete. Without it, a problem caused by the copying could be
    // mistaken for one caused by a case.
    it('none before a change', () => {
      expect(checkPhoneProjects(copy)).toEqual([]);
    });

    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const info = 'ios/App/App/Info.plist';
    // The text to find must match the file exactly, including tabs and line breaks. The count in
    // the iOS plugin case is what remains after one package is taken out, so it changes when a
    // plugin is added or removed. The iPhone case puts a landscape entry in front of the existing
    // list, which makes the set differ from portrait alone.
    it.each([
      [
        'the android app id',
        'android/app/build.gradle',
        'applicationId "ae.nuva.customer"',
        'applicationId "ae.nuva.other"',
        /android applicationId/,
      ],
      [
        'the iOS bundle id',
        'ios/App/App.xcodeproj/project.pbxproj',
        'PRODUCT_BUNDLE_IDENTIFIER = ae.nuva.customer;',
        'PRODUCT_BUNDLE_IDENTIFIER = ae.nuva.other;',
        /iOS bundle ids/,
      ],
      [
        'the web app id',
        'src/ui/__shared/dialogs/InAppUpdateDialog.tsx',
        "ANDROID_APP_ID = 'ae.nuva.customer'",
        "ANDROID_APP_ID = 'ae.nuva.other'",
        /store link names the app ae\.nuva\.other/,
      ],
      [
        'the app name',
        'android/app/src/main/res/values/strings.xml',
        '<string name="app_name">Nuva</string>',
        '<string name="app_name">Other</string>',
        /android app is named Other/,
      ],
      [
        'a plugin left out of the configuration',
        'capacitor.config.json',
        '"@capacitor/camera",',
        '',
        /includes the plugins/,
      ],
      [
        'a plugin missing from android',
        'android/capacitor.settings.gradle',
        "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
        '',
        /android has the plugins/,
      ],
      [
        'a plugin missing from iOS',
        'ios/App/CapApp-SPM/Package.swift',
        '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),',
        '',
        /iOS has 14 plugin packages/,
      ],
      [
        'a native-only plugin the web app no longer registers',
        'src/platform/messenger/messengerCapacitor.ts',
        "registerPlugin<IntercomPlugin>('Intercom')",
        "registerPlugin<IntercomPlugin>('Other')",
        /does not register the plugin "Intercom"/,
      ],
      [
        'a permission',
        manifest,
        '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
        '',
        /android lacks android\.permission\.ACCESS_FINE_LOCATION/,
      ],
      [
        'a reason in Info.plist',
        info,
        '<key>NSCameraUsageDescription</key>',
        '<key>NSCameraUsage</key>',
        /Info\.plist gives no reason for NSCameraUsageDescription/,
      ],
      [
        'an Arabic reason',
        'ios/App/App/ar.lproj/InfoPlist.strings',
        '"NSLocationWhenInUseUsageDescription"',
        '"Other"',
        /no ar reason for NSLocationWhenInUseUsageDescription/,
      ],
      [
        'the android app link',
        manifest,
        'android:path="/invite"',
        'android:path="/invites"',
        /app link for "\/invite"/,
      ],
      [
        'the link host setting',
        'android/app/build.gradle',
        'inviteLinkHost:',
        'linkHost:',
        /app link for "\/invite"/,
      ],
      [
        'the iOS associated domain',
        'ios/App/App/App.entitlements',
        'applinks:$(INVITE_LINK_HOST)',
        'applinks:nuva.ae',
        /associated domain/,
      ],
      [
        'the notification icon',
        'src/utils/push/LocalNotifications.ts',
        '@drawable/ic_nuva_notification_icon',
        '@drawable/ic_other',
        /notification icon/,
      ],
      [
        'the android portrait lock',
        manifest,
        'android:screenOrientation="portrait"',
        '',
        /not locked to portrait/,
      ],
      [
        'the iPhone portrait lock',
        info,
        '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n',
        '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n',
        /UISupportedInterfaceOrientations is not portrait only/,
      ],
      [
        "the web app's name for the card plugin",
        'src/platform/cardBridge/cardBridgeTypes.ts',
        "CHECKOUT_BRIDGE = 'CheckoutBridge'",
        "CHECKOUT_BRIDGE = 'Checkout'",
        /android does not register the app's own plugin "CheckoutBridge"/,
      ],
      [
        'the card plugin on android',
        'android/app/src/main/java/ae/nuva/customer/MainActivity.java',
        'registerPlugin(CheckoutBridgePlugin.class);',
        '',
        /android does not register the app's own plugin "CheckoutBridge"/,
      ],
      [
        'the card plugin on iOS',
        'ios/App/App/AppBridgeViewController.swift',
        'registerPluginInstance(CheckoutBridgePlugin())',
        '',
        /iOS does not register the app's own plugin "CheckoutBridge"/,
      ],
      [
        'the global HTTP patch',
        'capacitor.config.json',
        '"plugins": {',
        '"plugins": {\n    "CapacitorHttp": { "enabled": true },',
        /global fetch\/XMLHttpRequest patch/,
      ],
    ])('%s', (_what, file, from, to, problem) => {
      const target = path.join(copy, file);
      const original = readFileSync(target, 'utf8');
      // A replace that finds nothing leaves the file unchanged. This stops a case whose text has
      // gone out of date here, with a clear message, before it can look like a check that fails to
      // report.
      expect(original).toContain(from);
      // Only the first occurrence changes, which is enough where a setting is repeated: one
      // differing iOS bundle id already breaks the check on all of them.
      writeFileSync(target, original.replace(from, to));
      try {
        // Other problems may stand beside the expected one, since one change can upset several
        // checks. Taking the camera out of capacitor.config.json also makes the android and iOS
        // plugin lists differ from it.
        expect(checkPhoneProjects(copy)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
      } finally {
        // Runs even when the expectation fails, so that one failing case does not spoil the ones
        // after it.
        writeFileSync(target, original);
      }
    });
  });
});
