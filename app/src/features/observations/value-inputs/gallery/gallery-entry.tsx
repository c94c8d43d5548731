/**
 * Entry of the development gallery of the value inputs; not part of the app's bundle. The Metro
 * development server bundles it on request (see shoot-gallery.ts).
 */
import { registerRootComponent } from 'expo';

import { installGlobalStyles } from '../../../../core/theme/global-styles';
import { ValueInputGallery } from './value-input-gallery';

// The app's font faces, as the app's own entry declares them.
installGlobalStyles();

registerRootComponent(() => (
  <ValueInputGallery query={new URLSearchParams(globalThis.location?.search ?? '')} />
));
