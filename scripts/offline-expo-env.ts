/**
 * The environment every Expo CLI call of the project runs in: offline (the machine reaches only
 * the npm registry), without prompts or telemetry, plus the build's own `EXPO_PUBLIC_` values.
 */
export function offlineExpoEnv(values: Record<string, string>): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...values };
}
