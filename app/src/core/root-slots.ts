import type { ComponentType } from 'react';

/**
 * What the root stacks over every page once consent is given: the sign-in flow listener. Before
 * consent the privacy overlay stands there instead (exactly one of the two).
 */
export const rootOverlaySlot: { afterConsent?: ComponentType } = {};
