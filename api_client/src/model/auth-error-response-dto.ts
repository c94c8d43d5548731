import { defineRecord, opt, req, t } from '../runtime';
import { AuthErrorCode } from './auth-error-code';

/** The error body of the identity service; decoding is strict about its required keys. */
export const AuthErrorResponseDto = defineRecord('AuthErrorResponseDto', {
  code: req(t.enumeration(AuthErrorCode)),
  /** The server's message, ready to show. */
  message: req(t.text),
  /** For PHONE_AUTH_ACCOUNT_LINKING_REQUIRED an object shaped like AccountLinkingRequiredDto; for PHONE_AUTH_PHONE_BINDING_REQUIRED one shaped like PhoneBindingRequiredDto. */
  details: opt(t.any),
  timestamp: req(t.dateText),
  path: req(t.text),
  traceId: req(t.text),
  userId: opt(t.text),
  organizationId: opt(t.text),
  departmentId: opt(t.text),
  retryable: opt(t.boolean),
  userAction: opt(t.text),
});
export type AuthErrorResponseDto = InstanceType<typeof AuthErrorResponseDto>;
