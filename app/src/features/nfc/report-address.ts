import { originOf } from '../../core/network/origin';

/**
 * The sensor service's origin for its web pages: scheme, host and port of the base address
 * followed by its path, without query, fragment or trailing slashes. An address without a
 * scheme is taken as it is (trailing slashes still removed).
 */
export function baseOriginOf(legacyBaseUrl: string): string {
  const origin = originOf(legacyBaseUrl);
  if (origin === null) return legacyBaseUrl.replace(/\/+$/, '');
  const afterScheme = legacyBaseUrl.indexOf('://') + 3;
  const pathStart = legacyBaseUrl.slice(afterScheme).search(/[/?#]/);
  let path = pathStart < 0 ? '' : legacyBaseUrl.slice(afterScheme + pathStart);
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  return `${origin}${path}`.replace(/\/+$/, '');
}

/**
 * The full report page of a sensor. The page takes the session's access token from the query
 * key "access_token"; the token is encoded, and the address must never reach a log.
 */
export function reportAddress(baseOrigin: string, accessToken: string, sensorId: number): string {
  return (
    `${baseOrigin}/customer/?access_token=${encodeURIComponent(accessToken)}` +
    `#/sensors/${sensorId}/report`
  );
}
