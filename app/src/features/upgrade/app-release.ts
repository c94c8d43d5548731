import { ModelDecodeError } from '@api';
import { ValueObject } from '../../core/value-object';

type Json = Record<string, unknown>;

const CLASS = 'AppRelease';

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

function required<T>(json: Json, key: string, expected: string, is: (v: unknown) => v is T): T {
  if (!(key in json) || json[key] === undefined || json[key] === null) {
    throw new ModelDecodeError(CLASS, key, json, 'missing required key');
  }
  const value = json[key];
  if (!is(value))
    throw new ModelDecodeError(CLASS, key, json, `expected ${expected}, found ${kindOf(value)}`);
  return value;
}

function optional<T>(
  json: Json,
  key: string,
  expected: string,
  is: (v: unknown) => v is T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value))
    throw new ModelDecodeError(CLASS, key, json, `expected ${expected}, found ${kindOf(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export interface AppReleaseFields {
  code: number;
  version: string;
  url: string;
  description?: string;
  stage?: number | null;
  force?: boolean;
  releaseNotes?: string | null;
}

/** The latest release of the app, as the release check answers it. */
export class AppRelease extends ValueObject {
  /** The release's build code (compare `wholeCode`). */
  readonly code: number;
  /** The version name, shown as "v" + version. */
  readonly version: string;
  /** The download address. */
  readonly url: string;
  readonly description: string;
  /** The release stage (the sensor feature reads it); null when the answer has none. */
  readonly stage: number | null;
  /** A forced release cannot be dismissed. */
  readonly force: boolean;
  readonly releaseNotes: string | null;

  constructor(fields: AppReleaseFields) {
    super();
    this.code = fields.code;
    this.version = fields.version;
    this.url = fields.url;
    this.description = fields.description ?? '';
    this.stage = fields.stage ?? null;
    this.force = fields.force ?? false;
    this.releaseNotes = fields.releaseNotes ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the answer object. "softwareId" (an integer) and "platform" (a text) must be there
   * and are not kept; a missing required key or a value of the wrong type fails with a
   * `ModelDecodeError`.
   */
  static fromJson(json: unknown): AppRelease {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ModelDecodeError(CLASS, '', json, `expected an object, found ${kindOf(json)}`);
    }
    const o = json as Json;
    const code = required(o, 'code', 'a number', isNumber);
    const version = required(o, 'version', 'a text', isText);
    const url = required(o, 'url', 'a text', isText);
    required(o, 'softwareId', 'an integer', isInteger);
    required(o, 'platform', 'a text', isText);
    return new AppRelease({
      code,
      version,
      url,
      description: optional(o, 'description', 'a text', isText) ?? '',
      stage: optional(o, 'stage', 'an integer', isInteger),
      force: optional(o, 'force', 'a boolean', isBoolean) ?? false,
      releaseNotes: optional(o, 'releaseNotes', 'a text', isText),
    });
  }

  /** The code cut to a whole number, as releases are compared. */
  get wholeCode(): number {
    return Math.trunc(this.code);
  }

  /** What the dialog shows: the release notes, else the description. */
  get notes(): string {
    return this.releaseNotes ?? this.description;
  }

  protected override get props() {
    return [
      this.code,
      this.version,
      this.url,
      this.description,
      this.stage,
      this.force,
      this.releaseNotes,
    ];
  }

  /** Never the download address (it may be signed). */
  override toString(): string {
    return `AppRelease(code: ${this.code}, version: ${this.version}, force: ${this.force})`;
  }
}
