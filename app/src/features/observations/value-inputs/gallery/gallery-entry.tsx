/**
 * Entry of the development gallery of the value inputs; not part of the app's bundle. The Metro
 * development server bundles it on request (see shoot-gallery.ts).
 */
import { registerRootComponent } from 'expo';

import { ValueInputGallery } from './value-input-gallery';

registerRootComponent(() => (
  <ValueInputGallery query={new URLSearchParams(globalThis.location?.search ?? '')} />
));
