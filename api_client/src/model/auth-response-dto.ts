import { defineRecord, opt, req, t } from '../runtime';

/** The tokens of a signed-in session: the answer of every sign-in and of token refresh. */
export const AuthResponseDto = defineRecord('AuthResponseDto', {
  /** The bearer token. */
  accessToken: req(t.text),
  /** The key must be present; a null value decodes as "Bearer". */
  tokenType: req(t.text).withDefault('Bearer'),
  /** Lifetime of the access token in seconds. */
  expiresIn: req(t.number),
  refreshToken: opt(t.text),
  /** Lifetime of the refresh token in seconds. */
  refreshTokenExpiresIn: opt(t.number),
});
export type AuthResponseDto = InstanceType<typeof AuthResponseDto>;
