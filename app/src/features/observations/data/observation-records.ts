import {
  DateTime,
  ModelDecodeError,
  ObservationSource,
  ObservationType,
  type CursorPaginationMeta,
  type EnumMember,
  type JsonObject,
} from '@api';
import { ValueObject } from '@app/src/core/value-object';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The printable kind of a JSON value, for decoding failures (never the value itself). */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * One observation as the server returns it. Built only by `fromJson`, which is strict: every key
 * it reads is type-checked, and a kind or source text must equal a wire value exactly. `value`
 * is the kind's value object as decoded (not copied, not validated).
 */
export class ObservationData {
  private constructor(
    readonly id: string,
    readonly type: ObservationType,
    readonly value: JsonObject,
    /** As parsed: a server text with "Z" or an offset gives a UTC time. */
    readonly observedAt: DateTime,
    readonly source: ObservationSource,
  ) {
    Object.freeze(this);
  }

  /** Decodes one observation object; throws a `ModelDecodeError` at the first problem. */
  static fromJson(json: unknown): ObservationData {
    const fail = (key: string, reason: string): never => {
      throw new ModelDecodeError('ObservationData', key, json, reason);
    };
    if (!isObject(json)) return fail('', `expected an object, found ${kindOf(json)}`);
    const text = (key: string): string => {
      const value = json[key];
      return typeof value === 'string'
        ? value
        : fail(key, `expected a text, found ${kindOf(value)}`);
    };
    const dateTime = (key: string): DateTime =>
      DateTime.tryParse(text(key)) ?? fail(key, 'the date-time text does not parse');
    const member = <M extends EnumMember>(key: string, values: readonly M[]): M => {
      const wire = text(key);
      return values.find((m) => m.value === wire) ?? fail(key, 'no member has this wire value');
    };

    const id = text('id');
    dateTime('createdAt');
    dateTime('updatedAt');
    text('patientId');
    const type = member('type', ObservationType.values);
    const value = json.value;
    if (!isObject(value)) fail('value', `expected an object, found ${kindOf(value)}`);
    const observedAt = dateTime('observedAt');
    const source = member('source', ObservationSource.values);
    const department = json.departmentId;
    if (department !== undefined && department !== null && typeof department !== 'string') {
      fail('departmentId', `expected a text or null, found ${kindOf(department)}`);
    }
    return new ObservationData(id, type, value as JsonObject, observedAt, source);
  }

  private glucoseEntry(key: string): unknown {
    return this.type === ObservationType.bloodGlucose ? this.value[key] : undefined;
  }

  private glucoseText(key: string): string | null {
    const entry = this.glucoseEntry(key);
    if (entry === undefined || entry === null) return null;
    if (typeof entry !== 'string') {
      throw new TypeError(`ObservationData: the glucose "${key}" is not a text`);
    }
    return entry;
  }

  /** A glucose observation's reading when its "value" is a number; null otherwise. */
  get bloodGlucoseValue(): number | null {
    const entry = this.glucoseEntry('value');
    return typeof entry === 'number' ? entry : null;
  }

  /** A glucose observation's "unit" text; null when absent. Throws when it is not a text. */
  get bloodGlucoseUnit(): string | null {
    return this.glucoseText('unit');
  }

  /**
   * A glucose observation's "context" (a `BloodGlucoseContext` wire value); null when absent.
   * Throws when it is not a text.
   */
  get bloodGlucoseContext(): string | null {
    return this.glucoseText('context');
  }

  /** Without the value: health values never reach a log. */
  toString(): string {
    return (
      `ObservationData(id: ${this.id}, type: ${this.type.value}, ` +
      `observedAt: ${this.observedAt.toIsoString()}, source: ${this.source.value})`
    );
  }

  toRedactedString(): string {
    return this.toString();
  }
}

/** How exact the user says an entered time is. Kept on the device only; never sent. */
export class TimePrecision {
  static readonly exact = new TimePrecision('exact', 'exact');
  static readonly approximate = new TimePrecision('approximate', 'approximate');
  static readonly dateOnly = new TimePrecision('dateOnly', 'date_only');
  static readonly values: readonly TimePrecision[] = Object.freeze([
    TimePrecision.exact,
    TimePrecision.approximate,
    TimePrecision.dateOnly,
  ]);

  /** As every enumeration of the app names itself (the chip groups read it). */
  readonly enumName = 'TimePrecision';

  private constructor(
    readonly name: 'exact' | 'approximate' | 'dateOnly',
    /** The stored text. */
    readonly value: 'exact' | 'approximate' | 'date_only',
  ) {
    Object.freeze(this);
  }

  /** The member whose stored text equals `text` exactly; `exact` for anything else. */
  static fromWire(text: unknown): TimePrecision {
    return TimePrecision.values.find((p) => p.value === text) ?? TimePrecision.exact;
  }

  toString(): string {
    return `TimePrecision.${this.name}`;
  }
}

export interface ManualObservationRequestFields {
  readonly type: ObservationType;
  readonly value: JsonObject;
  /** The local time chosen in the form. */
  readonly observedAt: DateTime;
  readonly timePrecision?: TimePrecision;
  /** Never set by this app; takes no part in equality. */
  readonly extractedObservationId?: string | null;
}

/**
 * One manual entry on its way to the server. Two requests are equal when kind, value map
 * (deeply), time and precision are equal.
 */
export class ManualObservationRequest extends ValueObject {
  readonly type: ObservationType;
  readonly value: JsonObject;
  readonly observedAt: DateTime;
  readonly timePrecision: TimePrecision;
  readonly extractedObservationId: string | null;

  constructor(fields: ManualObservationRequestFields) {
    super();
    this.type = fields.type;
    this.value = fields.value;
    this.observedAt = fields.observedAt;
    this.timePrecision = fields.timePrecision ?? TimePrecision.exact;
    this.extractedObservationId = fields.extractedObservationId ?? null;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.type, this.value, this.observedAt, this.timePrecision];
  }

  /** One element of the create request's "items": the time in UTC, written with "Z". */
  toObservationItemPayload(): JsonObject {
    return {
      type: this.type.value,
      value: { ...this.value },
      observedAt: this.observedAt.toUtc().toIsoString(),
    };
  }

  /** What the failed-submission queue stores: the time local, without a zone designator. */
  toStorageJson(): JsonObject {
    return {
      type: this.type.value,
      value: { ...this.value },
      observedAt: this.observedAt.toLocal().toIsoString(),
      timePrecision: this.timePrecision.value,
      extractedObservationId: null,
    };
  }

  /** Without the value: health values never reach a log. */
  override toString(): string {
    return (
      `ManualObservationRequest(type: ${this.type.value}, ` +
      `observedAt: ${this.observedAt.toIsoString()}, timePrecision: ${this.timePrecision.value})`
    );
  }

  toRedactedString(): string {
    return this.toString();
  }
}

/** A page request of the timeline. */
export interface ObservationTimelineQuery {
  /** The `endCursor` of the previous page; none for the first page. */
  readonly cursor?: string | null;
  /** The page size. */
  readonly limit: number;
  /** Only this kind. */
  readonly type?: ObservationType | null;
  /** Carried but not sent: the repository always asks for manual observations. */
  readonly source?: ObservationSource | null;
  /** Only observations from this time on. */
  readonly observedAfter?: DateTime | null;
}

/** One page of the timeline: the observations in server order and the paging facts. */
export interface ObservationTimelinePage {
  readonly observations: readonly ObservationData[];
  /** Read for `hasNextPage` and `endCursor`. */
  readonly meta: CursorPaginationMeta;
}

/** The entry form's argument: the kind, and the observation to edit (none for a new entry). */
export class ManualObservationFormArgs {
  constructor(
    readonly type: ObservationType,
    readonly observation: ObservationData | null = null,
  ) {
    Object.freeze(this);
  }
}
