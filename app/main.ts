import { registerRootComponent } from 'expo';

import { App } from './src/app';

export function main(): void {
  registerRootComponent(App);
}
