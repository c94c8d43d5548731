import { defineRecord, opt, t } from '../runtime';

/** The body of a token refresh. */
export const RefreshTokenDto = defineRecord('RefreshTokenDto', {
  refreshToken: opt(t.text),
  /** The device identifier. */
  deviceId: opt(t.text),
});
export type RefreshTokenDto = InstanceType<typeof RefreshTokenDto>;
