import { defineRecord, opt, req, t } from '../runtime';

/** The general error body of the server; its code is plain text. */
export const BaseErrorResponseDto = defineRecord('BaseErrorResponseDto', {
  code: req(t.text),
  message: req(t.text),
  details: opt(t.any),
  timestamp: req(t.dateText),
  path: req(t.text),
  traceId: req(t.text),
  userId: opt(t.text),
  hospitalId: opt(t.text),
  departmentId: opt(t.text),
});
export type BaseErrorResponseDto = InstanceType<typeof BaseErrorResponseDto>;
