import { registerRootComponent } from 'expo';
// Before start-up's modules evaluate: the start language's texts are fetched meanwhile.
import './src/core/locale/start-language-prefetch';
import { createElement } from 'react';

import { bootstrap } from './bootstrap';
import { BootHost } from './src/boot-host';
import { createAppConfigFromEnvironment } from './src/core/config/app-config';
import { installGlobalStyles } from './src/core/theme/global-styles';

/** Entry point: the configuration of this build, then start-up; the root shows when it is done. */
export function main(): void {
  // Font faces declared, not awaited: the first render does not wait for font files.
  installGlobalStyles();
  const boot = bootstrap(createAppConfigFromEnvironment());
  registerRootComponent(() => createElement(BootHost, { boot }));
}
