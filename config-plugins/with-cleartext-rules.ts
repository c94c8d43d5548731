import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface CleartextRules {
  /**
   * Hosts the release build may reach without TLS: dev-backend's in development, none in staging
   * and production.
   */
  readonly hosts: readonly string[];
  /**
   * Hosts debug builds may also reach without TLS: the Metro development server, reached as
   * "localhost" through `adb reverse` or as 10.0.2.2 from the emulator.
   */
  readonly debugHosts: readonly string[];
}

/** The build types whose own manifests the native template ships. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';

/** A network security configuration: no cleartext, except to `hosts`. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Cleartext traffic per environment. The application refuses it (`usesCleartextTraffic` false,
 * the template's debug manifests included, which allow it for the development server); with
 * hosts to reach over http, a network security configuration allows exactly those, and debug
 * builds get one of their own that adds the development server.
 */
export const withCleartextRules: ConfigPlugin<CleartextRules> = (config, rules) => {
  const allowed = rules.hosts.length > 0;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    const attributes = application.$ as Record<string, string | undefined>;
    if (allowed) attributes['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    else delete attributes['android:networkSecurityConfig'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      if (allowed) {
        await writeConfig(path.join(sources, 'main'), rules.hosts);
      }
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const folder = path.join(sources, sourceSet);
        await refuseCleartextIn(path.join(folder, 'AndroidManifest.xml'));
        if (allowed) await writeConfig(folder, [...rules.hosts, ...rules.debugHosts]);
      }
      return mod;
    },
  ]);
};

async function writeConfig(sourceSet: string, hosts: readonly string[]): Promise<void> {
  const folder = path.join(sourceSet, 'res', 'xml');
  await fs.mkdir(folder, { recursive: true });
  await fs.writeFile(
    path.join(folder, `${CONFIG_NAME}.xml`),
    networkSecurityConfig([...new Set(hosts)]),
  );
}

/** Turns a build type manifest's `usesCleartextTraffic="true"` into false; no manifest, nothing. */
async function refuseCleartextIn(manifestPath: string): Promise<void> {
  let text: string;
  try {
    text = await fs.readFile(manifestPath, 'utf8');
  } catch {
    return;
  }
  const mended = text.replace(
    /android:usesCleartextTraffic="true"/g,
    'android:usesCleartextTraffic="false"',
  );
  if (mended !== text) await fs.writeFile(manifestPath, mended);
}
