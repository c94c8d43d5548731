import { defineRecord, opt, t } from '../runtime';

/** The body of a sign-out; same fields as RefreshTokenDto, but a class of its own. */
export const LogoutRequestDto = defineRecord('LogoutRequestDto', {
  refreshToken: opt(t.text),
  /** The device identifier. */
  deviceId: opt(t.text),
});
export type LogoutRequestDto = InstanceType<typeof LogoutRequestDto>;
