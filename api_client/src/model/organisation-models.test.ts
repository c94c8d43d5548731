/*
 * Tests the organisation, invitation, audit and message records by sending JSON in through
 * `fromJson` and checking what comes out: field values, `toJson`, equality, hash and text form.
 * The samples at the top are valid inputs that many tests share, so a case copies or spreads one
 * before changing a key. Bad input goes through `decodeError`, whose result must name the class
 * and key at fault. The last group checks that records are registered under their names and that
 * enumerations cannot be deserialized by name.
 */
import { DateTime, type RecordBase } from '../runtime';
import { valueHash } from '../runtime/hash';
import { AcceptInvitationDto } from './accept-invitation-dto';
import { AddMemberDto } from './add-member-dto';
import { AdminConversationPatientDto } from './admin-conversation-patient-dto';
import { AdminPatientResponseDto } from './admin-patient-response-dto';
import { AdminSmsLogClientInfoDto } from './admin-sms-log-client-info-dto';
import { AdminSmsLogDto } from './admin-sms-log-dto';
import { AdminSmsLogMetadataDto } from './admin-sms-log-metadata-dto';
import { AdminWechatClientAuditLogListResponseDto } from './admin-wechat-client-audit-log-list-response-dto';
import { AdminWechatClientAuditLogResponseDto } from './admin-wechat-client-audit-log-response-dto';
import { AffiliationStatusDto } from './affiliation-status-dto';
import { AssessmentResponseDto } from './assessment-response-dto';
import { AuditLogResponseDto } from './audit-log-response-dto';
import { AuditStatisticsResponseDto } from './audit-statistics-response-dto';
import { CareTeamPatientSummaryDto } from './care-team-patient-summary-dto';
import { CareTeamSummaryDto } from './care-team-summary-dto';
import { ClinicianEnrollmentsControllerGetEnrollments200Response } from './clinician-enrollments-controller-get-enrollments200-response';
import { ClinicianProfileInputDto } from './clinician-profile-input-dto';
import { ClinicianRegistrationRequestDto } from './clinician-registration-request-dto';
import { ClinicianRegistrationResponseDto } from './clinician-registration-response-dto';
import { ClinicianResponseDto } from './clinician-response-dto';
import { CliniciansControllerGetCurrentClinicianCareTeams200Response } from './clinicians-controller-get-current-clinician-care-teams200-response';
import { CreateAdminWechatClientDto } from './create-admin-wechat-client-dto';
import { CreateAuditLogDto } from './create-audit-log-dto';
import { CreateEnrollmentDto } from './create-enrollment-dto';
import { CreateInvitationDto } from './create-invitation-dto';
import { CreateOrganizationDto } from './create-organization-dto';
import { DepartmentAffiliationApprovalResponseDto } from './department-affiliation-approval-response-dto';
import { DepartmentDashboardResponseDto } from './department-dashboard-response-dto';
import { DepartmentDashboardSystemStatusAlertDto } from './department-dashboard-system-status-alert-dto';
import { DepartmentDashboardSystemStatusDto } from './department-dashboard-system-status-dto';
import { DepartmentDto } from './department-dto';
import { DepartmentMemberRole } from './department-member-role';
import { DepartmentSelectionDto } from './department-selection-dto';
import { EnrollmentResponseDto } from './enrollment-response-dto';
import { InvitationResponseDto } from './invitation-response-dto';
import { InvitationSummaryDto } from './invitation-summary-dto';
import { InvitationUserStatusDto } from './invitation-user-status-dto';
import { InvitationViewResponseDto } from './invitation-view-response-dto';
import { MessageAttachmentDto } from './message-attachment-dto';
import { MessageReceiptResponseDto } from './message-receipt-response-dto';
import { MessageResponseDto } from './message-response-dto';
import { MessageResponseDtoSender } from './message-response-dto-sender';
import { MessageVisibility } from './message-visibility';
import { NewDepartmentInputDto } from './new-department-input-dto';
import { OrganizationDto } from './organization-dto';
import { PendingMembershipDto } from './pending-membership-dto';
import { ResendInvitationDto } from './resend-invitation-dto';
import { RotateWechatClientSecretDto } from './rotate-wechat-client-secret-dto';
import { SendMessageDto } from './send-message-dto';
import { StaffProfileResponseDto } from './staff-profile-response-dto';
import { StaffRole } from './staff-role';
import { UpdateAdminWechatClientDto } from './update-admin-wechat-client-dto';
import { UpdateClinicianDto } from './update-clinician-dto';
import { UpdateDepartmentDto } from './update-department-dto';
import { UpdateDepartmentMembershipDto } from './update-department-membership-dto';
import { UpdateOrganizationDto } from './update-organization-dto';
import { deserialize } from '../deserialize';
import { decodeError, expectRegisteredInOwnFile, type Decoder } from './model-test-support';

/**
 * Values stay `unknown` so that a sample can hold deliberately wrong types.
 */
type Json = { [key: string]: unknown };

/** A fresh copy, as if the JSON text had been decoded again. */
const fresh = (json: unknown): Json => JSON.parse(JSON.stringify(json));
/**
 * Makes a key absent rather than null, a difference several records depend on: an approval accepts
 * a null `reviewComment` but fails when the key is missing.
 */
const without = (json: Json, ...keys: string[]): Json => {
  const copy = fresh(json);
  // Deletes from the copy only; deleting from `json` itself would change the shared sample for
  // every later test.
  for (const key of keys) delete copy[key];
  return copy;
};
/**
 * Reads a field by its property name, which can differ from its JSON key. The cast goes through
 * `unknown` because the name is known only at run time, so a misspelt name yields undefined
 * instead of a compile error.
 */
const field = (record: RecordBase, prop: string): unknown =>
  (record as unknown as Record<string, unknown>)[prop];

/**
 * The order matters. The key-order test below takes the first seven entries as the keys before
 * `status`, names the eighth itself and takes the rest from index 8, so an inserted or moved entry
 * changes what those slices select.
 */
const NULLABLE_APPROVAL_KEYS = [
  'clinicianTitle',
  'userPhone',
  'organizationId',
  'organizationName',
  'organizationCode',
  'departmentId',
  'departmentName',
  'requestedDepartmentMemberRole',
  'reviewedAt',
  'reviewerUserId',
  'reviewComment',
  'mergedToDepartmentId',
];
/**
 * Every nullable key is present with null, which is the least an approval accepts. `submittedAt`
 * carries an offset so that its conversion to UTC can be seen.
 */
const approval: Json = {
  id: 'ap1',
  clinicianId: 'c1',
  clinicianName: 'Wang Fang',
  ...Object.fromEntries(NULLABLE_APPROVAL_KEYS.map((key) => [key, null])),
  status: 'pending',
  submittedAt: '2024-03-01T08:00:00+08:00',
};
/**
 * Leaves out `createdAt`, `updatedAt` and `actorId`, so that the hash test meets them as null
 * fields.
 */
const auditEntry: Json = {
  id: 'e1',
  action: 'rotate_secret',
  resourceType: 'wechat_client',
  resourceId: 'wc1',
  result: 'success',
  actorType: 'staff',
};
const auditPage: Json = { data: [auditEntry], hasNextPage: true, hasPreviousPage: false };
/**
 * Has no `filename`, `url` or `size`; the hash test relies on their absence.
 */
const attachment: Json = {
  fileId: 'f1',
  objectKey: 'chat/f1.jpg',
  provider: 'aliyun-oss',
  mediaKind: 'image',
};
const organization: Json = { id: 'o1', name: 'City Hospital', status: 'active' };
const department: Json = { id: 'd1', name: 'Endocrinology', status: 'active', organization };
/**
 * The timestamp is no date at all, so it survives a round trip only if it is held as plain text.
 */
const alert: Json = { level: 'warning', message: 'sync late', timestamp: 'an hour ago' };
/**
 * The four statistics hold an object, a number, a list and a text, because those fields take any
 * JSON value except null.
 */
const dashboard: Json = {
  department: { id: 'd1', name: 'Endocrinology' },
  patientStats: { total: 12 },
  messageStats: 4,
  healthDataStats: [1, 2],
  teamStats: 'n/a',
  systemStatus: { systemHealth: 'ok', lastDataSync: '2024-03-01 08:00', alerts: [alert] },
  statisticsDate: '2024-03-01',
  generatedAt: '2024-03-01T08:00:00+08:00',
};
/**
 * Serves as the body of a create request and, through `storedAuditLog`, as the core of a stored
 * entry, so both `details` cases start from the same data.
 */
const auditLog: Json = {
  actorUserId: 'u1',
  action: 'read',
  entityType: 'patient',
  entityId: 'p1',
  category: 'data_access',
  severity: 'low',
  details: { fields: ['name'] },
};
const storedAuditLog: Json = {
  id: 'l1',
  ...auditLog,
  isDeleted: false,
  summary: 'read patient',
  isHighRisk: false,
  isSecurityEvent: false,
};
/**
 * These four keys are also exactly the ones a message sender requires, which is why the birth-date
 * test can use this sample for `MessageResponseDtoSender`.
 */
const clinician: Json = { id: 'c1', userId: 'u1', status: 'active', name: 'Wang Fang' };
/**
 * The cursors are null rather than absent: the empty-page test expects them written back as null.
 */
const cursorMeta: Json = {
  totalCount: 0,
  length: 0,
  hasNextPage: false,
  hasPreviousPage: false,
  startCursor: null,
  endCursor: null,
};
/**
 * Belongs to pages counted by number. Its keys differ from the cursor kind, for example
 * `hasPrevPage` instead of `hasPreviousPage`, so the two samples are not interchangeable.
 */
const pageMeta: Json = {
  total: 1,
  page: 1,
  limit: 20,
  totalPages: 1,
  hasNextPage: false,
  hasPrevPage: false,
};
/**
 * Holds exactly the nine required keys of a message. Tests add an optional key by spreading, or
 * drop a required one with `without`.
 */
const message: Json = {
  id: 'm1',
  createdAt: '2024-03-01T08:00:00+08:00',
  conversationId: 'cv1',
  departmentId: 'd1',
  content: 'hello',
  kind: 'text',
  senderType: 'clinician',
  visibility: 'both',
  status: 'sent',
};
/**
 * Key order matters, because a test below compares `Object.keys` of this sample with the order in
 * which the record writes its keys.
 */
const careTeamSummary: Json = {
  id: 'ct1',
  memberId: 'cm1',
  enrollmentId: 'en1',
  careTeamStatus: 'active',
  role: 'doctor',
  accessLevel: 'full_access',
  memberStatus: 'active',
};

// The nullable keys of this record are still required: null is a value that is kept and written
// back, while a missing key is a failure.
describe('affiliation approval record', () => {
  test('builds with every nullable key null and writes all required keys back', () => {
    const record = DepartmentAffiliationApprovalResponseDto.fromJson(fresh(approval));
    expect(record.requestedDepartmentMemberRole).toBeNull();
    expect(record.reviewedAt).toBeNull();
    const json = record.toJson();
    // The expected order is the record's own, not the input's. The sample puts all twelve nullable
    // keys before `status`, whereas the output has seven of them before it, then `status`, the
    // requested role, `submittedAt` and the remaining four.
    expect(Object.keys(json)).toEqual([
      'id',
      'clinicianId',
      'clinicianName',
      ...NULLABLE_APPROVAL_KEYS.slice(0, 7),
      'status',
      'requestedDepartmentMemberRole',
      'submittedAt',
      ...NULLABLE_APPROVAL_KEYS.slice(8),
    ]);
    // `toBeNull` rejects undefined, so this also proves that no key was dropped.
    for (const key of NULLABLE_APPROVAL_KEYS) expect(json[key]).toBeNull();
  });

  // One free text, one enumeration and one time held as text, so the rule is tried on three sorts
  // of field.
  test.each(['reviewComment', 'requestedDepartmentMemberRole', 'reviewedAt'])(
    'fails without the key %s although null is accepted',
    (key) => {
      const error = decodeError(DepartmentAffiliationApprovalResponseDto, without(approval, key));
      expect(error).toMatchObject({ className: 'DepartmentAffiliationApprovalResponseDto', key });
    },
  );

  test('a known role decodes to its member', () => {
    const record = DepartmentAffiliationApprovalResponseDto.fromJson({
      ...fresh(approval),
      requestedDepartmentMemberRole: 'health_manager',
    });
    // `toBe` compares identity: decoding must yield the enumeration's own member, not a lookalike.
    expect(record.requestedDepartmentMemberRole).toBe(DepartmentMemberRole.healthManager);
  });
});

// A null field normally adds the hash of null to a record's hash. In these three records certain
// fields add 0 instead when null, so a hash computed uniformly over all fields would not match.
describe('hash departures: named null fields add 0', () => {
  // Each row lists the properties that count even when null, then one property left out of that
  // list. A property missing from the list is expected to add 0 while it is null.
  test.each<[string, Decoder, Json, string[], string]>([
    [
      'approval record',
      DepartmentAffiliationApprovalResponseDto,
      approval,
      ['id', 'createdAt', 'updatedAt', 'clinicianId', 'clinicianName', 'status', 'submittedAt'],
      'reviewComment',
    ],
    [
      'WeChat-client audit entry',
      AdminWechatClientAuditLogResponseDto,
      auditEntry,
      [
        'id',
        'createdAt',
        'updatedAt',
        'action',
        'resourceType',
        'resourceId',
        'result',
        'actorType',
      ],
      'actorId',
    ],
    [
      'message attachment',
      MessageAttachmentDto,
      attachment,
      ['fileId', 'objectKey', 'provider', 'mediaKind', 'filename', 'url'],
      'size',
    ],
  ])('%s', (_, cls, json, counted, zeroKey) => {
    const record = cls.fromJson(fresh(json));
    // Builds the expected hash as a sum that `| 0` wraps to a signed 32-bit integer at each step,
    // so 2147483647 + 1 becomes -2147483648. Wrapped addition does not depend on order, so the
    // names may be listed in any order.
    const expected = counted.reduce((sum, prop) => (sum + valueHash(field(record, prop))) | 0, 0);
    expect(record.hashCode).toBe(expected);
    // Absent createdAt, filename and the like add the usual null hash; a value in a zero-hash
    // field counts as usual.
    const filled = cls.fromJson({ ...fresh(json), [zeroKey]: zeroKey === 'size' ? 7 : 'x' });
    // The two records differ in one field, so the hash must move by exactly that field's value
    // hash. `size` is filled with the number 7 where the other rows use a text.
    expect(filled.hashCode).toBe((expected + valueHash(field(filled, zeroKey))) | 0);
  });
});

// The page flags are lenient in one way only: null reads as false. A missing key or a value of
// another type still fails.
describe('WeChat-client audit page flags', () => {
  test.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
  ])('hasNextPage %s decodes as %p and is written back', (_, value, expected) => {
    const page = AdminWechatClientAuditLogListResponseDto.fromJson({
      ...fresh(auditPage),
      hasNextPage: value,
    });
    expect(page.hasNextPage).toBe(expected);
    // A null flag does not survive the round trip; it is written back as false.
    expect(page.toJson().hasNextPage).toBe(expected);
  });

  // Neither the text "true" nor the number 1 is converted to a boolean, and absence is not treated
  // like null.
  test.each<[string, Json]>([
    ['absent', without(auditPage, 'hasNextPage')],
    ['the text "true"', { ...fresh(auditPage), hasNextPage: 'true' }],
    ['the number 1', { ...fresh(auditPage), hasNextPage: 1 }],
  ])('hasNextPage %s fails', (_, json) => {
    expect(decodeError(AdminWechatClientAuditLogListResponseDto, json)).toMatchObject({
      className: 'AdminWechatClientAuditLogListResponseDto',
      key: 'hasNextPage',
    });
  });

  test('a page without cursors or total writes only data and the flags', () => {
    const page = AdminWechatClientAuditLogListResponseDto.fromJson({
      data: [],
      hasNextPage: null,
      hasPreviousPage: null,
      nextCursor: null,
    });
    // Both null flags become false, and the null `nextCursor` is left out. A cursor written as
    // null would fail this comparison, though `toEqual` would overlook one that is undefined.
    expect(page.toJson()).toEqual({ data: [], hasNextPage: false, hasPreviousPage: false });
  });
});

// Some records keep times as the text received and others parse them, sometimes within one record:
// an approval's `reviewedAt` stays text while its `submittedAt` is parsed. The two tables keep
// these apart.
describe('times held as text', () => {
  // Values such as `yesterday` and `1990-3-4`, or a text with a +08:00 offset, come back unchanged
  // only if nothing parses and reformats them.
  test.each<[Decoder, Json, string[]]>([
    [
      InvitationResponseDto,
      { status: 'pending', code: 'c', expiresAt: '2024-05-01' },
      ['expiresAt'],
    ],
    [
      MessageReceiptResponseDto,
      {
        receiptId: 'r1',
        messageId: 'm1',
        party: 'patient',
        status: 'read',
        readAt: '2024-03-01T08:00:00+08:00',
        timestamp: 'yesterday',
      },
      ['readAt', 'timestamp'],
    ],
    [DepartmentDashboardSystemStatusAlertDto, alert, ['timestamp']],
    [DepartmentDashboardSystemStatusDto, dashboard.systemStatus as Json, ['lastDataSync']],
    [DepartmentDashboardResponseDto, dashboard, ['statisticsDate', 'generatedAt']],
    [CreateEnrollmentDto, { birthDate: '1990-3-4' }, ['birthDate']],
    [
      DepartmentAffiliationApprovalResponseDto,
      { ...approval, reviewedAt: '2024-03-02T10:00:00+08:00' },
      ['reviewedAt'],
    ],
  ])('%p writes %p back verbatim', (cls, json, keys) => {
    const encoded = cls.fromJson(fresh(json)).toJson();
    for (const key of keys) expect(encoded[key]).toBe(json[key]);
  });

  // The counterpart for parsed fields: 08:00 at offset +08:00 is the instant 00:00 UTC, so the
  // offset is gone from the written text.
  test.each<[Decoder, Json, string]>([
    [DepartmentAffiliationApprovalResponseDto, approval, 'submittedAt'],
    [
      InvitationSummaryDto,
      {
        id: 'i1',
        token: 't',
        careTeamId: 'ct1',
        role: 'viewer',
        accessLevel: 'read_only',
        expiresAt: '2024-03-01T08:00:00+08:00',
        inviter: { name: 'Wang', department: { name: 'Endocrinology' } },
      },
      'expiresAt',
    ],
    [MessageResponseDto, { ...message, readAt: '2024-03-01T08:00:00+08:00' }, 'readAt'],
  ])('%p parses %p and writes the UTC text', (cls, json, key) => {
    expect(cls.fromJson(fresh(json)).toJson()[key]).toBe('2024-03-01T00:00:00.000Z');
  });
});

// A date alone names no zone. It is read as midnight in the zone of the running machine, and no
// shift to UTC takes place when it is written.
describe('a birth date without a time is local midnight', () => {
  test.each<[Decoder, Json]>([
    [AdminPatientResponseDto, { id: 'p1', userId: 'u1', name: 'Li Hua' }],
    [MessageResponseDtoSender, clinician],
    [CareTeamPatientSummaryDto, {}],
  ])('%p', (cls, json) => {
    const record = cls.fromJson({ ...fresh(json), birthDate: '1990-03-04' });
    // Compares with `equals` because the expected time is a separately built object, on which an
    // identity check would fail.
    expect((field(record, 'birthDate') as DateTime).equals(DateTime.local(1990, 3, 4))).toBe(true);
    // The text has no trailing Z, unlike the parsed times with an offset above, which marks it as
    // local time.
    expect(record.toJson().birthDate).toBe('1990-03-04T00:00:00.000');
  });
});

// These fields accept any shape of JSON, yet null counts as a missing value and fails.
describe('required fields of any JSON value', () => {
  test.each<[Decoder, Json, string]>([
    [AuditLogResponseDto, storedAuditLog, 'details'],
    [CreateAuditLogDto, auditLog, 'details'],
    [DepartmentDashboardResponseDto, dashboard, 'patientStats'],
    [DepartmentDashboardResponseDto, dashboard, 'messageStats'],
    [DepartmentDashboardResponseDto, dashboard, 'healthDataStats'],
    [DepartmentDashboardResponseDto, dashboard, 'teamStats'],
  ])('%p.%s keeps any value but null', (cls, json, key) => {
    // Includes 0 and false on purpose: a decoder that tested for truthiness would refuse them.
    for (const value of ['text', 0, false, [1], { a: 1 }]) {
      const record = cls.fromJson({ ...fresh(json), [key]: value });
      // `toBe` on the list and the object shows that the record holds the very value it was given,
      // not a copy. A later change to that value would therefore show in the record.
      expect(field(record, key)).toBe(value);
      expect(record.toJson()[key]).toBe(value);
    }
    // The error names the record and the field itself, as it does for a missing key.
    expect(decodeError(cls, { ...fresh(json), [key]: null })).toMatchObject({
      className: cls.className,
      key,
    });
  });

  // Pins both the set and the order of the keys; an optional field written as null would appear
  // here as an extra key.
  test('a create request without optional fields writes exactly its required keys in order', () => {
    expect(Object.keys(CreateAuditLogDto.fromJson(fresh(auditLog)).toJson())).toEqual([
      'actorUserId',
      'action',
      'entityType',
      'entityId',
      'category',
      'severity',
      'details',
    ]);
  });

  // The same any-value type on optional fields: an object passes through as the same object, while
  // null is dropped on encoding instead of failing.
  test.each<[Decoder, Json, string]>([
    [
      AdminSmsLogDto,
      { id: 's1', recipient: '1', channel: 'sms', code: '1', status: 'x' },
      'purpose',
    ],
    [SendMessageDto, {}, 'hints'],
    [MessageResponseDto, message, 'metadata'],
    [AuditLogResponseDto, storedAuditLog, 'metadata'],
  ])('optional %p.%s keeps an object and leaves null out', (cls, json, key) => {
    const value = { a: [1] };
    expect(cls.fromJson({ ...fresh(json), [key]: value }).toJson()[key]).toBe(value);
    expect(cls.fromJson({ ...fresh(json), [key]: null }).toJson()).not.toHaveProperty(key);
  });
});

describe('audit statistics count maps', () => {
  // `recentEvents` is a fraction, which shows that the number is not limited to integers, and
  // `severityCounts` is empty, which must decode to an empty map.
  const stats: Json = {
    totalLogs: 3,
    securityEvents: 1,
    highRiskEvents: 0,
    recentEvents: 2.5,
    categoryCounts: { security: 1, data_access: 2 },
    severityCounts: {},
  };

  test('decode to maps in key order and encode to plain objects', () => {
    const record = AuditStatisticsResponseDto.fromJson(fresh(stats));
    // Spreading a map lists its entries in insertion order, so this checks that the order of the
    // JSON keys is kept.
    expect([...record.categoryCounts]).toEqual([
      ['security', 1],
      ['data_access', 2],
    ]);
    expect(record.severityCounts.size).toBe(0);
    // Comparing the texts checks key order as well. It also catches a map that was never turned
    // into a plain object, since `JSON.stringify` writes a Map as `{}`.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(stats));
  });

  // One bad count fails the whole map, and the error names the field `severityCounts`, not the
  // entry `low` inside it.
  test.each<[string, unknown]>([
    ['a text value', { low: '1' }],
    ['a null value', { low: null }],
    ['a list', [1]],
    ['null', null],
  ])('severityCounts holding %s fails', (_, value) => {
    expect(
      decodeError(AuditStatisticsResponseDto, { ...fresh(stats), severityCounts: value }),
    ).toMatchObject({ className: 'AuditStatisticsResponseDto', key: 'severityCounts' });
  });
});

// Records compare by value through nested records, but a list, a map or a free JSON object inside
// them is equal only to itself. Two decodings of the same JSON can therefore be unequal.
describe('equality', () => {
  // The last column is the expected result. `department` is equal although it nests an
  // organisation, whereas adding `metadata: [1]` makes an audit entry unequal. In the dashboard
  // row two statistics become plain numbers, which leaves the `alerts` list inside `systemStatus`.
  // The final row shows that even empty maps are not equal.
  test.each<[Decoder, Json, boolean]>([
    [OrganizationDto, organization, true],
    [DepartmentDto, department, true],
    [AdminWechatClientAuditLogResponseDto, auditEntry, true],
    [AdminWechatClientAuditLogResponseDto, { ...auditEntry, metadata: [1] }, false],
    [AdminWechatClientAuditLogListResponseDto, auditPage, false],
    [ClinicianResponseDto, { ...clinician, specialty: ['diabetes'] }, false],
    [DepartmentDashboardResponseDto, { ...dashboard, patientStats: 1, healthDataStats: 2 }, false],
    [
      AuditStatisticsResponseDto,
      {
        totalLogs: 0,
        securityEvents: 0,
        highRiskEvents: 0,
        recentEvents: 0,
        categoryCounts: {},
        severityCounts: {},
      },
      false,
    ],
  ])('%p decoded twice from the same JSON: equal %p', (cls, json, equal) => {
    // Each record gets a copy of its own; decoding one shared object twice could let both hold the
    // same list and hide the difference.
    const a = cls.fromJson(fresh(json));
    const b = cls.fromJson(fresh(json));
    // A record equals itself even when it holds a list or a map.
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(equal);
    // Equal records must have equal hashes. Nothing is asserted for unequal ones, because two
    // different values may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The class takes part in equality: identical JSON and identical text forms do not make records
  // of two classes equal.
  test('an accepted invitation and a registration encode alike yet are never equal', () => {
    const json = { clinicianProfile: { name: 'Wang' }, department: { id: 'd1' } };
    const accept = AcceptInvitationDto.fromJson(fresh(json));
    const register = ClinicianRegistrationRequestDto.fromJson(fresh(json));
    expect(accept.toJson()).toEqual(register.toJson());
    expect(String(accept)).toBe(String(register));
    // Checked in both directions, because `equals` runs on a different class each time and has to
    // be symmetric.
    expect(accept.equals(register)).toBe(false);
    expect(register.equals(accept)).toBe(false);
  });
});

// Printing a record omits `appSecret`, but encoding, equality and hashing still use it.
describe('the secret is left out of the text form only', () => {
  const create = { type: 'mini_program', name: 'Shop', appId: 'wx1', appSecret: 's3cret' };

  // The rotation record has no other field, so its text form is an empty pair of braces.
  test.each<[Decoder, Json, string]>([
    [CreateAdminWechatClientDto, create, '{type: mini_program, name: Shop, appId: wx1}'],
    [RotateWechatClientSecretDto, { appSecret: 's3cret' }, '{}'],
  ])('%p', (cls, json, text) => {
    const record = cls.fromJson(fresh(json));
    expect(String(record)).toBe(text);
    // The request body must still carry the secret, so leaving it out of `toJson` as well would
    // break both requests.
    expect(record.toJson()).toEqual(json);
    // Differs from the first record in the secret alone. If equality or the hash ignored that
    // field, two different requests would look the same.
    const other = cls.fromJson({ ...fresh(json), appSecret: 'other' });
    expect(record.equals(other)).toBe(false);
    expect(record.hashCode).not.toBe(other.hashCode);
  });
});

// In each of these records every field is optional. Making one required, or giving one a default
// that is written out, breaks the matching case.
test.each<Decoder>([
  UpdateOrganizationDto,
  UpdateDepartmentDto,
  DepartmentSelectionDto,
  NewDepartmentInputDto,
  UpdateDepartmentMembershipDto,
  UpdateClinicianDto,
  ClinicianProfileInputDto,
  ClinicianRegistrationRequestDto,
  AdminConversationPatientDto,
  AdminSmsLogMetadataDto,
  AdminSmsLogClientInfoDto,
  UpdateAdminWechatClientDto,
  CareTeamPatientSummaryDto,
  ResendInvitationDto,
  AcceptInvitationDto,
  CreateEnrollmentDto,
  SendMessageDto,
])('%p decodes from an empty object and encodes back to one', (cls) => {
  expect(cls.fromJson({}).toJson()).toEqual({});
});

// Enumerated fields turn an unknown text into a catch-all member, while plain text fields keep
// whatever they receive. Which of the two a field is cannot be told from its name: `status` is an
// enumeration in one record and a text in another.
describe('enumerations and texts beside them', () => {
  // The last two columns are the value held after decoding and the text written back. The role
  // `owner` is unknown, so it is held as the catch-all and written as `unknown_default_open_api`;
  // the original text is lost. `FULL_ACCESS` ends the same way, since matching is case-sensitive.
  // An enrollment's `paused` and a care-team patient's `F` are plain texts and return unchanged.
  test.each<[Decoder, Json, string, unknown, string]>([
    [
      StaffProfileResponseDto,
      { id: 's', userId: 'u', displayName: 'A', role: 'operator', status: 'active' },
      'role',
      StaffRole.operator_,
      'operator',
    ],
    [
      StaffProfileResponseDto,
      { id: 's', userId: 'u', displayName: 'A', role: 'owner', status: 'active' },
      'role',
      StaffRole.unknownDefaultOpenApi,
      'unknown_default_open_api',
    ],
    [
      MessageResponseDto,
      { ...message, visibility: 'clinician_only' },
      'visibility',
      MessageVisibility.clinicianOnly,
      'clinician_only',
    ],
    [
      PendingMembershipDto,
      {
        id: 'pm',
        clinicianId: 'c',
        clinicianName: 'n',
        userId: 'u',
        userPhone: '1',
        departmentId: 'd',
        departmentName: 'n',
        role: 'doctor',
        status: 'active',
      },
      'status',
      'PendingMembershipStatus.unknownDefaultOpenApi',
      'unknown_default_open_api',
    ],
    [
      CreateInvitationDto,
      { role: 'doctor', accessLevel: 'FULL_ACCESS' },
      'accessLevel',
      'AccessLevel.unknownDefaultOpenApi',
      'unknown_default_open_api',
    ],
    [
      EnrollmentResponseDto,
      { id: 'e', departmentId: 'd', status: 'paused' },
      'status',
      'paused',
      'paused',
    ],
    [CareTeamPatientSummaryDto, { gender: 'F' }, 'gender', 'F', 'F'],
  ])('%p.%s', (cls, json, key, held, written) => {
    const record = cls.fromJson(fresh(json));
    const value = field(record, key);
    // A row gives the expected value either as a member, compared by identity, or as a string,
    // compared with the value's text form. `AccessLevel.unknownDefaultOpenApi` thus stands for a
    // member without importing its enumeration, and for a plain text field the text form is the
    // text itself.
    expect(typeof held === 'string' ? String(value) : value).toBe(held);
    expect(record.toJson()[key]).toBe(written);
  });

  // The text form uses the member's name, not its wire text: the wire text `operator` belongs to
  // the member `operator_`, and `health_manager` to `healthManager`.
  test('text form of a member is its enumeration and member name', () => {
    expect(String(StaffRole.operator_)).toBe('StaffRole.operator_');
    expect(String(DepartmentMemberRole.healthManager)).toBe('DepartmentMemberRole.healthManager');
  });

  // Optional fields that are absent or null are left out of the output: a null `accessLevel` or
  // `enrollmentStatus` in the input has no key in the result.
  test.each<[Decoder, Json, string[]]>([
    [
      AddMemberDto,
      { clinicianId: 'c', role: 'viewer', accessLevel: null },
      ['clinicianId', 'role'],
    ],
    [CreateInvitationDto, { role: 'doctor' }, ['role']],
    [AffiliationStatusDto, { type: 'already_affiliated', message: 'done' }, ['type', 'message']],
    [UpdateClinicianDto, { status: 'suspended' }, ['status']],
    [CreateOrganizationDto, { name: 'City Hospital' }, ['name']],
    [
      CareTeamSummaryDto,
      { ...careTeamSummary, enrollmentStatus: null },
      Object.keys(careTeamSummary),
    ],
  ])('%p writes only the keys it holds', (cls, json, keys) => {
    const encoded = cls.fromJson(fresh(json)).toJson();
    // Compares arrays, so the order of the keys counts as well as their presence.
    expect(Object.keys(encoded)).toEqual(keys);
    for (const key of keys) if (json[key] !== null) expect(encoded[key]).toBe(json[key]);
  });
});

// An error points at the innermost record that failed. A null `organization` is charged to
// `DepartmentDto`, but an organisation without `status` is charged to `OrganizationDto`, although
// decoding began at the department.
describe('failures name the class and key where they happen', () => {
  // A list element of the wrong type belongs to the record that owns the list: the page data
  // `['e']` fails as key `data` of the page, and a number within `specialty` fails as `specialty`.
  // An element that is an object but lacks a key is charged to its own class instead.
  test.each<[string, Decoder, unknown, string, string]>([
    [
      'organisation absent',
      DepartmentDto,
      without(department, 'organization'),
      'DepartmentDto',
      'organization',
    ],
    [
      'organisation null',
      DepartmentDto,
      { ...department, organization: null },
      'DepartmentDto',
      'organization',
    ],
    [
      'organisation without status',
      DepartmentDto,
      { ...department, organization: without(organization, 'status') },
      'OrganizationDto',
      'status',
    ],
    [
      'specialty holding a number',
      ClinicianResponseDto,
      { ...clinician, specialty: ['a', 1] },
      'ClinicianResponseDto',
      'specialty',
    ],
    [
      'specialty holding null',
      ClinicianResponseDto,
      { ...clinician, specialty: [null] },
      'ClinicianResponseDto',
      'specialty',
    ],
    [
      'department without hospital',
      ClinicianResponseDto,
      {
        ...clinician,
        departments: [
          { id: 'd', name: 'n', organizationName: 'o', role: 'doctor', status: 'active' },
        ],
      },
      'ClinicianDepartmentDto',
      'hospitalName',
    ],
    [
      'registration without redirect',
      ClinicianRegistrationResponseDto,
      { clinician, affiliationStatus: { type: 'none', message: 'm' } },
      'ClinicianRegistrationResponseDto',
      'redirectUrl',
    ],
    [
      'inviter without department',
      InvitationViewResponseDto,
      {
        invitation: {
          id: 'i',
          token: 't',
          careTeamId: 'c',
          role: 'doctor',
          accessLevel: 'read_only',
          expiresAt: '2024-03-01',
          inviter: { name: 'W' },
        },
        userStatus: { authenticated: true, alreadyAccepted: false, hasClinicianProfile: false },
      },
      'InvitationInviterSummaryDto',
      'department',
    ],
    [
      'user status flag as text',
      InvitationUserStatusDto,
      { authenticated: 'true', alreadyAccepted: false, hasClinicianProfile: false },
      'InvitationUserStatusDto',
      'authenticated',
    ],
    [
      'enrollment without department id',
      ClinicianEnrollmentsControllerGetEnrollments200Response,
      { data: [{ id: 'e', status: 'active' }], meta: pageMeta },
      'EnrollmentResponseDto',
      'departmentId',
    ],
    [
      'page element not an object',
      ClinicianEnrollmentsControllerGetEnrollments200Response,
      { data: ['e'], meta: pageMeta },
      'ClinicianEnrollmentsControllerGetEnrollments200Response',
      'data',
    ],
    [
      'page meta null',
      CliniciansControllerGetCurrentClinicianCareTeams200Response,
      { data: [], meta: null },
      'CliniciansControllerGetCurrentClinicianCareTeams200Response',
      'meta',
    ],
    [
      'primary department without name',
      CliniciansControllerGetCurrentClinicianCareTeams200Response,
      { data: [{ ...careTeamSummary, primaryDepartment: { id: 'd' } }], meta: cursorMeta },
      'CareTeamDepartmentSummaryDto',
      'name',
    ],
    [
      'message without createdAt',
      MessageResponseDto,
      without(message, 'createdAt'),
      'MessageResponseDto',
      'createdAt',
    ],
    [
      'patient sender without status',
      MessageResponseDto,
      { ...message, sender: { id: 'p', userId: 'u', name: 'Li', gender: 'female' } },
      'MessageResponseDtoSender',
      'status',
    ],
    [
      'attachment without provider',
      MessageResponseDto,
      { ...message, attachment: { ...attachment, provider: null } },
      'MessageAttachmentDto',
      'provider',
    ],
    [
      'assessment without result',
      AssessmentResponseDto,
      { id: 'a', departmentId: 'd', clinicianId: 'c', data: {} },
      'AssessmentResponseDto',
      'result',
    ],
  ])('%s', (_, cls, json, className, key) => {
    // Matches only the class and the key, so the wording of the error may change without breaking
    // these cases.
    expect(decodeError(cls, json)).toMatchObject({ className, key });
  });

  test('empty pages encode back to an empty list beside the meta', () => {
    const page = CliniciansControllerGetCurrentClinicianCareTeams200Response.fromJson({
      data: [],
      meta: fresh(cursorMeta),
    });
    // The null cursors must come back as null here, unlike the optional `nextCursor` of the audit
    // page, which is dropped.
    expect(page.toJson()).toEqual({ data: [], meta: cursorMeta });
  });
});

describe('registry', () => {
  // Each name is handed to the helper, which derives the file name from it, requires that file and
  // looks the name up in the registry. Digits stay with the word before them:
  // `GetEnrollments200Response` ends as `get-enrollments200-response`. A renamed class therefore
  // needs its file and its entry here renamed too.
  test.each([
    'AcceptInvitationDto',
    'AcceptInvitationResponseDto',
    'AddMemberDto',
    'AdminCliniciansControllerList200Response',
    'AdminConversationPatientDto',
    'AdminConversationResponseDto',
    'AdminConversationsControllerList200Response',
    'AdminDepartmentsControllerList200Response',
    'AdminIamSmsLogsControllerList200Response',
    'AdminIamUsersControllerList200Response',
    'AdminPatientResponseDto',
    'AdminPatientsControllerList200Response',
    'AdminSmsLogClientInfoDto',
    'AdminSmsLogDto',
    'AdminSmsLogMetadataDto',
    'AdminWechatClientAuditLogListResponseDto',
    'AdminWechatClientAuditLogResponseDto',
    'AdminWechatClientResponseDto',
    'AffiliationStatusDto',
    'ApproveApprovalDto',
    'AssessmentResponseDto',
    'AssessmentsControllerSearchPatients200Response',
    'AuditLogResponseDto',
    'AuditStatisticsResponseDto',
    'CareTeamDepartmentSummaryDto',
    'CareTeamDto',
    'CareTeamMemberDto',
    'CareTeamPatientSummaryDto',
    'CareTeamSummaryDto',
    'ClinicianConversationsControllerGetMessages200Response',
    'ClinicianDepartmentDto',
    'ClinicianEnrollmentsControllerGetEnrollments200Response',
    'ClinicianPatientsControllerGetMyPatients200Response',
    'ClinicianProfileInputDto',
    'ClinicianRegistrationRequestDto',
    'ClinicianRegistrationResponseDto',
    'ClinicianResponseDto',
    'CliniciansControllerGetCurrentClinicianCareTeams200Response',
    'ConfirmEnrollmentDto',
    'CreateAdminWechatClientDto',
    'CreateAuditLogDto',
    'CreateClinicianDto',
    'CreateDepartmentDto',
    'CreateEnrollmentDto',
    'CreateInvitationDto',
    'CreateOrganizationDto',
    'DepartmentAffiliationApprovalResponseDto',
    'DepartmentAffiliationApprovalsControllerGetApprovals200Response',
    'DepartmentDashboardDepartmentInfoDto',
    'DepartmentDashboardResponseDto',
    'DepartmentDashboardSystemStatusAlertDto',
    'DepartmentDashboardSystemStatusDto',
    'DepartmentDto',
    'DepartmentMemberDto',
    'DepartmentMembershipDto',
    'DepartmentSelectionDto',
    'EditMessageDto',
    'EnrollmentResponseDto',
    'InvitationDepartmentSummaryDto',
    'InvitationInviterSummaryDto',
    'InvitationPatientSummaryDto',
    'InvitationResponseDto',
    'InvitationSummaryDto',
    'InvitationUserStatusDto',
    'InvitationViewResponseDto',
    'MergeApprovalDto',
    'MessageAttachmentDto',
    'MessageReceiptDto',
    'MessageReceiptResponseDto',
    'MessageResponseDto',
    'MessageResponseDtoSender',
    'NewDepartmentInputDto',
    'OrganizationDto',
    'PatientSearchResultDto',
    'PatientWithTeamInfoDto',
    'PendingMembershipDto',
    'RejectApprovalDto',
    'RejectMembershipDto',
    'ResendInvitationDto',
    'RotateWechatClientSecretDto',
    'SendMessageDto',
    'StaffProfileResponseDto',
    'UpdateAdminWechatClientDto',
    'UpdateClinicianDto',
    'UpdateDepartmentDto',
    'UpdateDepartmentMembershipDto',
    'UpdateOrganizationDto',
  ])('%s is exported from its own file and registered under its name', expectRegisteredInOwnFile);

  // Enumerations are decoded only as fields of a record, so asking `deserialize` for one by name
  // must throw.
  test.each([
    'DepartmentMemberRole',
    'StaffRole',
    'AuditCategory',
    'AdminSmsLogDtoStatusEnum',
    'MessageVisibility',
    'AdminPatientStatus',
    'SmsLogStatus',
    'AssessmentPatientStatus',
  ])('%s cannot be deserialized', (name) => {
    // A text and an object are both refused, which shows that the name decides and not the shape
    // of the input. `toThrow` with a string checks only that the message contains it.
    expect(() => deserialize('doctor', name)).toThrow('Cannot deserialize');
    expect(() => deserialize({}, name)).toThrow('Cannot deserialize');
  });
});
