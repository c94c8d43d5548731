/**
 * On Android the "Inter" family and its weights are compiled into the app (the expo-font plugin
 * in app.config.ts), so there is nothing to load and no text waits for a font; focus is drawn by the
 * platform.
 */
export function installGlobalStyles(): void {}
