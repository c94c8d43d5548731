/*
 * Prebuilds the native Android project for each environment and checks the manifests, Gradle file
 * and network security configurations that come out. The prebuilds share one output folder, so
 * setup runs them one after another and reads each into a snapshot in memory before starting the
 * next. The tests look only at those snapshots, never at the disk. One suite repeats the rules
 * that hold in every environment; the other compares the cleartext exceptions, which differ
 * between them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { ANDROID_PROJECT_DIR, prebuildAndroid } from '../scripts/prebuild-android';

type Attributes = Record<string, string>;
/**
 * The shape the XML parser gives an element: attributes under `$`, and child elements as a list
 * under their tag name, even when there is just one.
 */
interface ManifestElement {
  $?: Attributes;
  [child: string]: unknown;
}

const PACKAGE = 'com.brellix.tavoni.customer';
/** The development build's dev-backend address: not the default, to show it is read. */
const DEV_BACKEND = 'http://192.168.7.21:8787';
/**
 * The order counts: `read` fills its maps in this order, and the cleartext test compares the map's
 * keys with this list as it stands.
 */
const SOURCE_SETS = ['main', 'debug', 'debugOptimized'];

/** What the test reads of a generated project, before the next environment replaces it. */
interface Project {
  permissions: Map<string, Attributes>;
  features: Attributes[];
  application: Attributes;
  services: string[];
  gradle: string;
  /** Per source set: its manifest's application attributes, when it has a manifest. */
  sourceSetApplications: Map<string, Attributes>;
  /** Per source set: the hosts its network security configuration lets through in cleartext. */
  cleartextHosts: Map<string, string[]>;
  /** Per source set: whether its configuration's base allows cleartext. */
  cleartextBase: Map<string, string>;
}

/**
 * A tag that does not occur has no key at all, so it becomes an empty list that callers can map or
 * index.
 */
const children = (element: ManifestElement, name: string) =>
  (element[name] as ManifestElement[] | undefined) ?? [];

async function read(): Promise<Project> {
  const appDir = path.join(ANDROID_PROJECT_DIR, 'app');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appDir, 'src', 'main', 'AndroidManifest.xml'),
  );
  const root = main.manifest as unknown as ManifestElement;
  const permissions = new Map<string, Attributes>();
  for (const permission of children(root, 'uses-permission')) {
    const attributes = permission.$ ?? {};
    // An entry marked `remove` tells the manifest merger to drop that permission, so counting it
    // would report the opposite of what it does.
    if (attributes['tools:node'] === 'remove') continue;
    permissions.set(attributes['android:name'], attributes);
  }
  const application = children(root, 'application')[0];
  const project: Project = {
    permissions,
    features: children(root, 'uses-feature').map((feature) => feature.$ ?? {}),
    application: application.$ ?? {},
    services: children(application, 'service').map((service) => service.$?.['android:name'] ?? ''),
    gradle: fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8'),
    sourceSetApplications: new Map(),
    cleartextHosts: new Map(),
    cleartextBase: new Map(),
  };
  for (const sourceSet of SOURCE_SETS) {
    const folder = path.join(appDir, 'src', sourceSet);
    const manifestPath = path.join(folder, 'AndroidManifest.xml');
    // A source set without a manifest gets no entry, while a manifest without an application gets
    // an empty one; the tests can tell the two apart.
    if (fs.existsSync(manifestPath)) {
      const manifest = (await XML.readXMLAsync({ path: manifestPath })) as {
        manifest: ManifestElement;
      };
      const app = children(manifest.manifest, 'application')[0];
      project.sourceSetApplications.set(sourceSet, app?.$ ?? {});
    }
    const configPath = path.join(folder, 'res', 'xml', 'network_security_config.xml');
    if (fs.existsSync(configPath)) {
      const config = (await XML.readXMLAsync({ path: configPath })) as {
        'network-security-config': ManifestElement;
      };
      const top = config['network-security-config'];
      // "unset" stands for a missing base-config or attribute, so it fails the comparison with
      // "false" instead of passing unnoticed.
      project.cleartextBase.set(
        sourceSet,
        children(top, 'base-config')[0]?.$?.cleartextTrafficPermitted ?? 'unset',
      );
      // Only blocks that permit cleartext count. A `domain` element carries an attribute, so the
      // parser gives an object with the host under `_` rather than a plain string.
      project.cleartextHosts.set(
        sourceSet,
        children(top, 'domain-config')
          .filter((domains) => domains.$?.cleartextTrafficPermitted === 'true')
          .flatMap((domains) => children(domains, 'domain'))
          .map((domain) => (domain as unknown as { _: string })._),
      );
    }
  }
  return project;
}

/**
 * Matches a key at the start of a line, after any indentation, followed by a value in either kind
 * of quotes. A line commented out with `//` does not match, and an absent key gives undefined.
 */
const gradleValue = (gradle: string, key: string) =>
  new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];

const ENVIRONMENTS = ['development', 'staging', 'production'] as const;
const projects = new Map<string, Project>();

beforeAll(async () => {
  const devBackend = process.env.EXPO_PUBLIC_DEV_BACKEND_URL;
  // Has to be set before the first prebuild, and stays set for all three.
  process.env.EXPO_PUBLIC_DEV_BACKEND_URL = DEV_BACKEND;
  try {
    for (const environment of ENVIRONMENTS) {
      prebuildAndroid(environment, { quiet: true });
      projects.set(environment, await read());
    }
  } finally {
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was absent is deleted instead.
    if (devBackend === undefined) delete process.env.EXPO_PUBLIC_DEV_BACKEND_URL;
    else process.env.EXPO_PUBLIC_DEV_BACKEND_URL = devBackend;
  }
}, 120_000);

describe.each(ENVIRONMENTS)('the native project prebuilt for %s', (environment) => {
  // A function, because the describe body runs while tests are being collected, before `beforeAll`
  // has filled `projects`.
  const project = () => projects.get(environment)!;

  it('is the app under its package name', () => {
    expect(gradleValue(project().gradle, 'applicationId')).toBe(PACKAGE);
    expect(gradleValue(project().gradle, 'namespace')).toBe(PACKAGE);
  });

  it('asks for exactly the permissions the app uses, storage up to API level 32', () => {
    // Only the names found are sorted, so a new expected name must go in its alphabetical place.
    // The match is exact: a permission brought in by a plugin fails here too.
    expect([...project().permissions.keys()].sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        // expo-audio's routing of its output (speaker or earpiece) changes the audio settings.
        'MODIFY_AUDIO_SETTINGS',
        'NFC',
        'POST_NOTIFICATIONS',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'RECORD_AUDIO',
        'VIBRATE',
      ].map((name) => `android.permission.${name}`),
    );
    // From API level 33 Android uses READ_MEDIA_IMAGES for pictures, so the older permission ends
    // at 32.
    const storage = project().permissions.get('android.permission.READ_EXTERNAL_STORAGE')!;
    expect(storage['android:maxSdkVersion']).toBe('32');
  });

  it('uses NFC without requiring it, keeps no backup and plays no sound in the background', () => {
    expect(project().features).toContainEqual({
      'android:name': 'android.hardware.nfc',
      'android:required': 'false',
    });
    expect(project().application['android:allowBackup']).toBe('false');
    expect(project().services).toEqual([]);
  });

  it('refuses cleartext in every source set', () => {
    // The source set's name is compared along with the value so that a failure shows which
    // manifest it came from.
    for (const [sourceSet, application] of project().sourceSetApplications) {
      expect([sourceSet, application['android:usesCleartextTraffic']]).toEqual([
        sourceSet,
        'false',
      ]);
    }
    // Without this check the loop above would pass on a missing manifest. The loop below covers
    // three configurations in development and none in staging and production, which have no such
    // files.
    expect([...project().sourceSetApplications.keys()]).toEqual(SOURCE_SETS);
    for (const base of project().cleartextBase.values()) expect(base).toBe('false');
  });
});

describe('cleartext exceptions', () => {
  it('in development reach only the dev-backend host, and in debug builds the development server', () => {
    const development = projects.get('development')!;
    expect(development.application['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
    expect(Object.fromEntries(development.cleartextHosts)).toEqual({
      main: ['192.168.7.21'],
      debug: ['192.168.7.21', 'localhost', '10.0.2.2'],
      debugOptimized: ['192.168.7.21', 'localhost', '10.0.2.2'],
    });
  });

  it.each(['staging', 'production'])('in %s there are none', (environment) => {
    const project = projects.get(environment)!;
    expect(project.application['android:networkSecurityConfig']).toBeUndefined();
    // The map has an entry for each configuration file found, even one listing no hosts, so size 0
    // means that no source set has the file.
    expect(project.cleartextHosts.size).toBe(0);
  });
});
