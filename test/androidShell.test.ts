/*
 * Generates the Android project once with a real Expo prebuild in a temporary directory, then
 * asserts on the manifest, resource and Gradle text it wrote. The setup hook fills `project` and
 * `output`; the tests only read from them, so they do not depend on one another's order. Text
 * files are compared through `read`, while images are checked for existence alone. The expected
 * version comes from the checkout's app.json, the same file that was copied in as the prebuild's
 * input.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/**
 * Every permission the app itself uses; anything else a library brings in must be removed. Reminders set
 * exact alarms where the user allows it (Android 14 asks); notifications and the reschedule after a restart
 * come with expo-notifications' own manifest.
 */
const PERMISSIONS_USED = ['ACCESS_COARSE_LOCATION', 'INTERNET', 'SCHEDULE_EXACT_ALARM', 'VIBRATE'];
const PERMISSIONS_BLOCKED = ['ACCESS_FINE_LOCATION', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

let project: string;
let output: string;
const read = (path: string) => readFileSync(join(project, 'android', path), 'utf8');

/** Permissions of the manifest, split into those declared and those the build removes from the libraries' own. */
function permissions(manifest: string) {
  // A permission can appear in the manifest as a plain entry or as an instruction to the manifest
  // merger; only `tools:node="remove"` puts it in the second list.
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission[^>]*>/g)) {
    // Only names under `android.permission.` are captured, without that prefix:
    // `android.permission.VIBRATE` becomes `VIBRATE`. A name of another namespace yields undefined
    // and is skipped, so the exact comparison does not cover it.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    if (name) (tag.includes('tools:node="remove"') ? removed : declared).push(name);
  }
  // Sorting makes the comparison independent of the manifest's order. Duplicates are kept, so a
  // permission declared twice fails the test.
  return { declared: declared.sort(), removed: removed.sort() };
}

// The prebuild runs in a copy of the app's configuration, so the checkout's own android/ is never written.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'lumero-prebuild-'));
  for (const file of ['app.json', 'package.json']) cpSync(join(root, file), join(project, file));
  cpSync(join(root, 'assets'), join(project, 'assets'), { recursive: true });
  mkdirSync(join(project, 'widget'));
  cpSync(join(root, 'widget/preview.png'), join(project, 'widget/preview.png'));
  // A link spares copying the whole dependency tree, yet lets the CLI and the config plugins
  // resolve from the project. The recursive removal at the end deletes the link, not the directory
  // it points to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(join(project, '.gitignore'), 'android/\n');
  // A non-zero exit throws, which fails this hook and with it the tests. The return value holds
  // standard output only, so the warning test sees nothing that was written to standard error.
  output = execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}, 120_000);

afterAll(() => {
  // `project` is still undefined when creating the temporary directory failed, and there is then
  // nothing to remove.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('prebuilds without warnings about the configuration', () => {
    expect(output).not.toMatch(/»\s*android:/);
  });

  it('declares exactly the permissions the app uses and removes the rest', () => {
    const { declared, removed } = permissions(read('app/src/main/AndroidManifest.xml'));
    // Equality on the whole list fails on a missing permission as well as on a new one that a
    // library brings in. The spread copies the constant, because `sort` works in place.
    expect(declared).toEqual([...PERMISSIONS_USED].sort());
    expect(removed).toEqual([...PERMISSIONS_BLOCKED].sort());
  });

  it('keeps Android backup on and the widget receiver in place', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="true"');
    // The pattern needs `android:name` to be the receiver's first attribute.
    expect(manifest).toMatch(/<receiver android:name="\.widget\.Today"/);
  });

  it("shows Lumero's mark on its dark green while the app starts", () => {
    const styles = read('app/src/main/res/values/styles.xml');
    const colors = read('app/src/main/res/values/colors.xml');
    expect(styles).toMatch(/windowSplashScreenBackground">@color\/splashscreen_background/);
    expect(styles).toMatch(/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/);
    expect(colors).toContain('<color name="splashscreen_background">#083430</color>');
    // The window behind the first frame is the same green, so nothing white shows between splash and app.
    expect(colors).toContain('<color name="activityBackground">#083430</color>');
    expect(colors).toContain('<color name="colorPrimary">#083430</color>');
    for (const density of ['mdpi', 'xxxhdpi']) {
      expect(existsSync(join(project, 'android/app/src/main/res', `drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    }
  });

  it('gives notifications a monochrome small icon and the accent colour, and the launcher a themed icon', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      'expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain('<color name="notification_icon_color">#EF9F27</color>');
    expect(existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'))).toBe(true);
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
  });

  it('takes its version code and name from app.json', () => {
    const gradle = read('app/build.gradle');
    // The word boundary keeps a shorter code from matching the start of a longer one: 12 must not
    // pass for `versionCode 123`. The version name is compared as plain text, since its dots would
    // be wildcards in a pattern.
    expect(gradle).toMatch(new RegExp(`versionCode ${appConfig.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${appConfig.version}"`);
  });
});
