/*
 * Checks the Android project by reading its files as text, without building it, against what the
 * web side declares. The manifest is read once while the module loads and shared by the cases; the
 * other Android files are read inside the case that needs them. Where a constant is imported, the
 * expected string is built from it, so changing one side alone fails a case here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import pkg from '../../package.json' with { type: 'json' };
import { APP_PLUGIN_CHANNEL } from '../util/app_plugin_util';
import { LINE_DEFAULT_REDIRECT } from './native_social_sign_in';

/**
 * Counted from this folder, so the cases don't depend on the directory the runner starts in.
 */
const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Read at load time: a missing manifest throws here, before any case runs.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const javaDir = 'android/app/src/main/java/com/vumo/palix';
/** Every place of an app's data a backup or a transfer may take from. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('the Android build', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
    'android.permission.WAKE_LOCK',
  ])('asks for %s', (permission) => {
    // The string stops before the tag ends, so an entry with further attributes still matches as
    // long as the name comes first.
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
  });

  it('keeps the app data, the web view storage with the session among it, out of backups and transfers', () => {
    // Only the opening application tag is searched, so the same attribute on another element can't
    // satisfy the checks. Without a match the empty string fails the first of them.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    // Android 11 and older: no full backup either.
    expect(application).toContain('android:fullBackupContent="false"');
    // Android 12 and newer ignore allowBackup for transfers to a new device: the rules exclude everything.
    const rulesName = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
    // Checked before the read below, which would otherwise look for undefined.xml.
    expect(rulesName).toBeDefined();
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is judged by its own body: a domain excluded only under cloud-backup still
      // fails for device-transfer.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // Counts only an exclude whose single attribute is the domain; one narrowed by a path
      // doesn't match, since it would leave the rest of that domain in.
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"\s*\/>/g)].map((m) => m[1]);
      expect(excluded, section).toEqual(expect.arrayContaining(BACKUP_DOMAINS));
    }
  });

  it("opens the app for LINE's redirect address", () => {
    const redirect = new URL(LINE_DEFAULT_REDIRECT);
    // URL.protocol keeps its colon, so a scheme read as "demo:" is cut to "demo", the form the
    // manifest uses.
    expect(manifest).toContain(
      `<data android:scheme="${redirect.protocol.slice(0, -1)}" android:host="${redirect.host}" />`,
    );
  });

  it('registers the native half of the app channel under the names the web half listens for', () => {
    const plugin = read(`${javaDir}/AppPlugin.java`);
    const web = read('src/platform/native_channel.ts');
    expect(web).toContain("registerPlugin<AppPluginPlugin>('AppPlugin'");
    expect(plugin).toContain('@CapacitorPlugin(name = "AppPlugin")');
    expect(plugin).toContain(`CHANNEL = "${APP_PLUGIN_CHANNEL}"`);
    expect(plugin).toContain('GO_TO_ACTION = "goToAction"');
    expect(plugin).toContain('notifyListeners("methodCall", call, true)');
    expect(read(`${javaDir}/MainActivity.java`)).toContain('registerPlugin(AppPlugin.class)');
  });

  it('keeps the settings the app relies on in the Capacitor config', () => {
    // Matches a subset: other settings may be added to the config freely, but these must keep
    // their values.
    expect(capacitorConfig).toMatchObject({
      appId: 'com.vumo.palix',
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true } },
      android: { allowMixedContent: false },
    });
  });

  it('has every Capacitor plugin of the app synced into the Android project', () => {
    const settings = read('android/capacitor.settings.gradle');
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => /^@capacitor(-community)?\//.test(name) || name.startsWith('@capgo/'),
    );
    // A plugin written on web APIs alone (the motion plugin) has no Android side to sync.
    const native = plugins.filter(
      (name) => name !== '@capacitor/core' && existsSync(resolve(root, `node_modules/${name}/android`)),
    );
    for (const name of native) {
      expect(settings, name).toContain(`node_modules/${name}/android`);
    }
  });
});
