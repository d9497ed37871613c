// The committed Android project against what the phone app may do: its permissions, its network rules and the
// web view's navigation. Gradle cannot run here, so this reads the files the build would use.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import config from '../../capacitor.config.ts';

/**
 * Two folders up from `scripts/test` is the repository root, so the paths hold whatever directory
 * the tests are started from.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const MAIN = join(ROOT, 'android/app/src/main');

/** Exactly what the app uses. */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * The names of the phone itself: the network rules must open clear text to both and to no other
 * host.
 */
const LOOPBACK = ['localhost', '127.0.0.1'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const read = (path) => readFileSync(path, 'utf8');
/**
 * Comments go first, because the regular expressions below would otherwise take a commented-out
 * element for a live one.
 */
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of every element of this name: [{ 'android:name': ..., ... }]. */
function elements(xml, name) {
  const found = [];
  // A hyphen ends a word for `\b`, so `uses-permission` also matches `<uses-permission-sdk-23
  // ...>`; the Set in the permissions test folds such repeats.
  for (const [, attributes] of withoutComments(xml).matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))) {
    // Keys keep their prefix, so `android:name="x"` is read back as `e['android:name']`. Only
    // values in double quotes are picked up.
    found.push(
      Object.fromEntries([...attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
  }
  return found;
}

/** The manifests Gradle merges into the app's: the app's own and each Capacitor plugin's. */
function manifests() {
  const list = [['app', join(MAIN, 'AndroidManifest.xml')]];
  const { dependencies = {} } = JSON.parse(read(join(ROOT, 'package.json')));
  for (const name of Object.keys(dependencies)) {
    const pkgFile = join(ROOT, 'node_modules', name, 'package.json');
    const pkg = JSON.parse(read(pkgFile));
    // A dependency counts as a plugin when its own package.json has a `capacitor.android` entry.
    // The packages must be installed, since reading a missing package.json throws.
    if (!pkg.capacitor?.android) continue;
    // `src` names the plugin's Android folder inside its package, with `android` as the fallback.
    const manifest = join(
      dirname(pkgFile),
      pkg.capacitor.android.src ?? 'android',
      'src/main/AndroidManifest.xml',
    );
    if (existsSync(manifest)) list.push([name, manifest]);
  }
  return list;
}

describe('the Android project', () => {
  it('asks for exactly the permissions the app uses, its plugins included', () => {
    const asked = manifests().flatMap(([, file]) =>
      ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
        elements(read(file), tag).map((e) => e['android:name']),
      ),
    );
    // The Set drops permissions that several manifests ask for, and sorting makes their order
    // irrelevant. Equality works both ways: a plugin that brings a new permission fails here, and
    // so does a listed permission that no manifest asks for.
    expect([...new Set(asked)].sort()).toEqual([...PERMISSIONS].sort());
  });

  it("reads the phone's photos only up to Android 12: later the system's photo picker needs no permission", () => {
    const storage = elements(read(join(MAIN, 'AndroidManifest.xml')), 'uses-permission').find(
      (e) => e['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    // API level 32 is the last of Android 12 (12L). The attribute is text, hence the string, and
    // `?.` turns a missing entry into a plain mismatch.
    expect(storage?.['android:maxSdkVersion']).toBe('32');
  });

  it('sends nothing in clear text except to the phone itself', () => {
    for (const [name, file] of manifests()) {
      // A manifest may leave the attribute out, so this loop refuses only an explicit "true"; the
      // app's own manifest must say "false" outright, as checked next.
      for (const application of elements(read(file), 'application'))
        expect(application['android:usesCleartextTraffic'], name).not.toBe('true');
    }
    const [application] = elements(read(join(MAIN, 'AndroidManifest.xml')), 'application');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');

    const rules = read(join(MAIN, 'res/xml/network_security_config.xml'));
    expect(elements(rules, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    // Takes whole blocks whose only attribute opens clear text. `match` gives null when there are
    // none, so the fallback lets the host comparison fail with a readable difference.
    const open =
      withoutComments(rules).match(
        /<domain-config\s+cleartextTrafficPermitted="true"\s*>[\s\S]*?<\/domain-config>/g,
      ) ?? [];
    const hosts = open.flatMap((block) => [...block.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)]);
    expect(hosts.map(([, , host]) => host.trim()).sort()).toEqual([...LOOPBACK].sort());
    for (const [, attributes] of hosts) expect(attributes).toMatch(/includeSubdomains="false"/);
    // No other block may open clear text (for example one nested without the attribute on its own line).
    expect(withoutComments(rules).match(/cleartextTrafficPermitted="true"/g)).toHaveLength(open.length);
  });

  it('shares through its file provider only the folders the camera writes to: its own Pictures and its cache', () => {
    const [provider] = elements(read(join(MAIN, 'AndroidManifest.xml')), 'provider');
    expect(provider['android:exported']).toBe('false');
    const paths = withoutComments(read(join(MAIN, 'res/xml/file_paths.xml')));
    // The hyphen before `path` in the pattern keeps an enclosing `<paths>` element from matching.
    // The pairs stay in file order and are not sorted, so reordering the entries fails the
    // comparison too.
    const shared = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/?>/g)].map(([, kind, attributes]) => [
      kind,
      attributes.match(/path="([^"]*)"/)?.[1],
    ]);
    expect(shared).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });

  it('keeps the web view on the app: no navigation elsewhere, no remote app, no mixed content', () => {
    // The empty list has to be written out, as undefined would not equal it. The settings below
    // may be left out, and the last two fail only on an explicit true.
    expect(config.server?.allowNavigation).toEqual([]);
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("takes the app's id and name from the Capacitor config", () => {
    // Dots in the id are escaped to match only dots; otherwise `com.example` would also accept
    // `comXexample`.
    expect(read(join(ROOT, 'android/app/build.gradle'))).toMatch(
      new RegExp(`applicationId\\s+"${config.appId.replace(/\./g, '\\.')}"`),
    );
    const strings = read(join(MAIN, 'res/values/strings.xml'));
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
  });

  it('has the launcher icons and the splash pictures for every density', () => {
    const files = DENSITIES.flatMap((d) => [
      `res/mipmap-${d}/ic_launcher.png`,
      `res/mipmap-${d}/ic_launcher_round.png`,
      `res/mipmap-${d}/ic_launcher_foreground.png`,
      `res/drawable-port-${d}/splash.png`,
      `res/drawable-land-${d}/splash.png`,
      `res/drawable-port-night-${d}/splash.png`,
    ]);
    // Five densities with six pictures each make 30 files. Comparing the missing ones with an
    // empty list makes a failure name them.
    expect(files.filter((f) => !existsSync(join(MAIN, f)))).toEqual([]);
  });
});
