import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { bootstrap } from './bootstrap';
import { BootHost } from './src/boot-host';
import { createAppConfigFromEnvironment } from './src/core/config/app-config';

/** Entry point: the configuration of this build, then start-up; the root shows when it is done. */
export function main(): void {
  const boot = bootstrap(createAppConfigFromEnvironment());
  registerRootComponent(() => createElement(BootHost, { boot }));
}
