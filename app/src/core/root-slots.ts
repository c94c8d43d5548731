import type { ComponentType } from 'react';

/**
 * What the root stacks over every page: the privacy consent overlay until consent is given, the
 * sign-in flow listener afterwards (exactly one of the two).
 */
export const rootOverlaySlot: {
  beforeConsent?: ComponentType;
  afterConsent?: ComponentType;
} = {};
