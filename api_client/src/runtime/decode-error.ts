/**
 * The one decoding failure of the REST models: the record class, the JSON key being handled, the
 * JSON object being decoded and a reason. The message names class, key and reason, never values
 * of the object (an answer can carry tokens).
 */
export class ModelDecodeError extends Error {
  readonly className: string;
  readonly key: string;
  readonly json: unknown;
  readonly reason: string;

  constructor(className: string, key: string, json: unknown, reason: string) {
    super(`${className}: "${key}": ${reason}`);
    this.name = 'ModelDecodeError';
    this.className = className;
    this.key = key;
    this.json = json;
    this.reason = reason;
  }
}
