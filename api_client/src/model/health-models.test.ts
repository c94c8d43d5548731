/*
 * Checks the health-related record and enumeration models through their own decoding and encoding,
 * with no server involved. The JSON fixtures near the top are spread into the tables, so a row can
 * state just the keys it changes. A row goes through fromJson and is then judged by the record's
 * properties, by the text its toJson gives, or by the error that decodeError hands back. The
 * fixtures are constants shared by the whole module, so a test must copy and override them, never
 * change them in place.
 */
import { deserialize } from '../deserialize';
import {
  DateTime,
  registeredRecord,
  UNKNOWN_WIRE_VALUE,
  type EnumMember,
  type JsonObject,
  type RecordBase,
} from '../runtime';
import { ActivityDurationDto } from './activity-duration-dto';
import { AdoptItemDto } from './adopt-item-dto';
import { AiAnalysisResponseDto } from './ai-analysis-response-dto';
import { AiSuggestionItemDto } from './ai-suggestion-item-dto';
import { AISuggestionItemStatus } from './ai-suggestion-item-status';
import { AiSuggestionSetDto } from './ai-suggestion-set-dto';
import { AISuggestionSetStatus } from './ai-suggestion-set-status';
import { AnalysisType } from './analysis-type';
import { AthleteInfoDto } from './athlete-info-dto';
import { BloodGlucoseUnit } from './blood-glucose-unit';
import { BloodOxygenUnit } from './blood-oxygen-unit';
import { BloodPressureContextDto } from './blood-pressure-context-dto';
import { BodyTemperatureUnit } from './body-temperature-unit';
import { CardiovascularComplicationsDto } from './cardiovascular-complications-dto';
import { CGMDataDto } from './cgm-data-dto';
import { ComplicationsDto } from './complications-dto';
import { CreateObservationDto } from './create-observation-dto';
import { CreateObservationDtoValue } from './create-observation-dto-value';
import { CreateObservationsDto } from './create-observations-dto';
import { CreateRiskAssessmentDto } from './create-risk-assessment-dto';
import { DiagnosisType } from './diagnosis-type';
import { DietMealType } from './diet-meal-type';
import { DistanceDto } from './distance-dto';
import { ElderlyInfoDto } from './elderly-info-dto';
import { ExerciseWeightDto } from './exercise-weight-dto';
import { ExtractedDataDto } from './extracted-data-dto';
import { ExtractedObservationManualStatus } from './extracted-observation-manual-status';
import { ExtractedObservationResponseDto } from './extracted-observation-response-dto';
import { ExtractedObservationStatus } from './extracted-observation-status';
import { GlucoseDataPointDto } from './glucose-data-point-dto';
import { GlucoseSensorDto } from './glucose-sensor-dto';
import { GlucoseSeriesResponseDto } from './glucose-series-response-dto';
import { HeightUnit } from './height-unit';
import { HydrationVolumeUnit } from './hydration-volume-unit';
import { IgnoreItemDto } from './ignore-item-dto';
import { KidneyComplicationsDto } from './kidney-complications-dto';
import { LabValuesDto } from './lab-values-dto';
import { LifestyleFactorsDto } from './lifestyle-factors-dto';
import { ManagementRecommendationDto } from './management-recommendation-dto';
import { MedicationDoseDto } from './medication-dose-dto';
import { MoodFactor } from './mood-factor';
import { MyObservationsControllerGetMyObservations200Response } from './my-observations-controller-get-my-observations200-response';
import { NutritionCaloriesDto } from './nutrition-calories-dto';
import { ObservationBloodGlucoseValueDto } from './observation-blood-glucose-value-dto';
import { ObservationBloodOxygenValueDto } from './observation-blood-oxygen-value-dto';
import { ObservationBloodPressureValueDto } from './observation-blood-pressure-value-dto';
import { ObservationBodyTemperatureValueDto } from './observation-body-temperature-value-dto';
import { ObservationDietItemDto } from './observation-diet-item-dto';
import { ObservationDietValueDto } from './observation-diet-value-dto';
import { ObservationExerciseValueDto } from './observation-exercise-value-dto';
import { ObservationFoodPortionDto } from './observation-food-portion-dto';
import { ObservationHeartRateValueDto } from './observation-heart-rate-value-dto';
import { ObservationHeightValueDto } from './observation-height-value-dto';
import { ObservationHydrationValueDto } from './observation-hydration-value-dto';
import { ObservationMedicationItemDto } from './observation-medication-item-dto';
import { ObservationMedicationValueDto } from './observation-medication-value-dto';
import { ObservationMoodValueDto } from './observation-mood-value-dto';
import { ObservationResponseDto } from './observation-response-dto';
import { ObservationResponseDtoValue } from './observation-response-dto-value';
import { ObservationSleepValueDto } from './observation-sleep-value-dto';
import { ObservationSource } from './observation-source';
import { ObservationStepsValueDto } from './observation-steps-value-dto';
import { ObservationSymptomsValueDto } from './observation-symptoms-value-dto';
import { ObservationType } from './observation-type';
import { ObservationWeightValueDto } from './observation-weight-value-dto';
import { OtherComplicationsDto } from './other-complications-dto';
import { PatientBasicInfoDto } from './patient-basic-info-dto';
import { PatientHealthOverviewHealthTrendsDto } from './patient-health-overview-health-trends-dto';
import { PatientHealthOverviewObservationDto } from './patient-health-overview-observation-dto';
import { PatientHealthOverviewPatientDto } from './patient-health-overview-patient-dto';
import { PatientHealthOverviewRecommendationDto } from './patient-health-overview-recommendation-dto';
import { PatientHealthOverviewResponseDto } from './patient-health-overview-response-dto';
import { PatientHealthOverviewRiskAssessmentDto } from './patient-health-overview-risk-assessment-dto';
import { PatientRiskAssessmentInputDto } from './patient-risk-assessment-input-dto';
import { PatientRiskAssessmentResultDto } from './patient-risk-assessment-result-dto';
import { PatientSnapshotDto } from './patient-snapshot-dto';
import { PatientSnapshotSource } from './patient-snapshot-source';
import { PediatricInfoDto } from './pediatric-info-dto';
import { PregnancyInfoDto } from './pregnancy-info-dto';
import { RawCGMDataDto } from './raw-cgm-data-dto';
import { RiskCalculationBreakdownDto } from './risk-calculation-breakdown-dto';
import { RiskMultiplier } from './risk-multiplier';
import { SleepQuality } from './sleep-quality';
import { SpecialPopulationAssessmentDto } from './special-population-assessment-dto';
import { StepsUnit } from './steps-unit';
import { SymptomDurationDto } from './symptom-duration-dto';
import { TriggerAiAnalysisDto } from './trigger-ai-analysis-dto';
import { UpdateExtractedObservationDto } from './update-extracted-observation-dto';
import { UpdateObservationDto } from './update-observation-dto';
import { VolumeDto } from './volume-dto';
import { decodeError, wire, type Decoder } from './model-test-support';

/** Every record class of these models, by its registered name. */
const healthRecords = {
  ActivityDurationDto,
  AdoptItemDto,
  AiAnalysisResponseDto,
  AiSuggestionItemDto,
  AiSuggestionSetDto,
  AthleteInfoDto,
  BloodPressureContextDto,
  CGMDataDto,
  CardiovascularComplicationsDto,
  ComplicationsDto,
  CreateObservationDto,
  CreateObservationDtoValue,
  CreateObservationsDto,
  CreateRiskAssessmentDto,
  DistanceDto,
  ElderlyInfoDto,
  ExerciseWeightDto,
  ExtractedDataDto,
  ExtractedObservationResponseDto,
  GlucoseDataPointDto,
  GlucoseSensorDto,
  GlucoseSeriesResponseDto,
  IgnoreItemDto,
  KidneyComplicationsDto,
  LabValuesDto,
  LifestyleFactorsDto,
  ManagementRecommendationDto,
  MedicationDoseDto,
  MyObservationsControllerGetMyObservations200Response,
  NutritionCaloriesDto,
  ObservationBloodGlucoseValueDto,
  ObservationBloodOxygenValueDto,
  ObservationBloodPressureValueDto,
  ObservationBodyTemperatureValueDto,
  ObservationDietItemDto,
  ObservationDietValueDto,
  ObservationExerciseValueDto,
  ObservationFoodPortionDto,
  ObservationHeartRateValueDto,
  ObservationHeightValueDto,
  ObservationHydrationValueDto,
  ObservationMedicationItemDto,
  ObservationMedicationValueDto,
  ObservationMoodValueDto,
  ObservationResponseDto,
  ObservationResponseDtoValue,
  ObservationSleepValueDto,
  ObservationStepsValueDto,
  ObservationSymptomsValueDto,
  ObservationWeightValueDto,
  OtherComplicationsDto,
  PatientBasicInfoDto,
  PatientHealthOverviewHealthTrendsDto,
  PatientHealthOverviewObservationDto,
  PatientHealthOverviewPatientDto,
  PatientHealthOverviewRecommendationDto,
  PatientHealthOverviewResponseDto,
  PatientHealthOverviewRiskAssessmentDto,
  PatientRiskAssessmentInputDto,
  PatientRiskAssessmentResultDto,
  PatientSnapshotDto,
  PediatricInfoDto,
  PregnancyInfoDto,
  RawCGMDataDto,
  RiskCalculationBreakdownDto,
  SpecialPopulationAssessmentDto,
  SymptomDurationDto,
  TriggerAiAnalysisDto,
  UpdateExtractedObservationDto,
  UpdateObservationDto,
  VolumeDto,
};

/**
 * Decodes, encodes again and returns JSON text rather than an object. Comparing texts makes the
 * order of keys count, and shows whether a key was left out or written as null.
 */
const roundTrip = (cls: Decoder, json: unknown) => wire(cls.fromJson(json).toJson());

/**
 * A complete blood glucose value that still fails in the merged value classes, since those also
 * demand keys such as sbp and items. The tests below use it for both outcomes.
 */
const glucose = { value: 5.6, unit: 'mmol/L', context: 'fasting' };
/** A merged observation value carrying every key some kind requires. */
const mergedValue = {
  value: 1,
  unit: 'steps',
  context: 'resting',
  sbp: 120,
  dbp: 80,
  items: [],
  kind: 'running',
  duration: { value: 30, unit: 'minutes' },
  symptoms: [],
  scale: 3,
  volume: { value: 250, unit: 'ml' },
};
/**
 * Takes volume off the end so that the merged-value encoding row can put factors in front of it.
 * The spread of mergedHead, then factors, then volume spells out the key order that toJson has to
 * produce.
 */
const { volume: _volume, ...mergedHead } = mergedValue;
/**
 * An answer with no optional keys. Its time of 08:00 at +08:00 is midnight UTC, so it is encoded
 * as 2024-05-01T00:00:00.000Z and not as the text written here.
 */
const observation = {
  id: 'o1',
  patientId: 'p1',
  type: 'steps',
  value: mergedValue,
  observedAt: '2024-05-01T08:00:00+08:00',
  source: 'manual',
};
/**
 * The empty-list encoding row expects both null cursors back in the text, unlike optional fields
 * such as a null pressure context, which are left out.
 */
const cursorMeta = {
  totalCount: 0,
  length: 0,
  hasNextPage: false,
  hasPreviousPage: false,
  startCursor: null,
  endCursor: null,
};
/**
 * Gives each key the same flag, false unless told otherwise: flags(['a', 'b']) yields { a: false,
 * b: false }.
 */
const flags = (keys: string[], value = false) =>
  Object.fromEntries(keys.map((k) => [k, value])) as JsonObject;
/**
 * Complications with the flags present but false. A required boolean must be sent even when it is
 * false, which the rows that take out heartFailure or endStageRenalDisease rely on.
 */
const complications = {
  cardiovascular: flags([
    'myocardialInfarction',
    'ischemicStroke',
    'cardiacProcedures',
    'heartFailure',
    'peripheralArterialDisease',
  ]),
  kidney: { endStageRenalDisease: false },
  other: flags([
    'hypertension',
    'dyslipidemia',
    'nafld',
    'diabeticRetinopathy',
    'diabeticNeuropathy',
  ]),
};
/**
 * Holds just the required parts; the tests take out basicInfo, lifestyle or the diagnosis to
 * provoke errors. The birth date has no time, so it decodes to local midnight and is encoded as
 * 1980-02-03T00:00:00.000.
 */
const riskInput = {
  basicInfo: {
    birthDate: '1980-02-03',
    gender: 'female',
    height: 165,
    weight: 60.5,
    diagnosisType: 'type1_diabetes',
  },
  complications,
  lifestyle: {
    physicalActivity: 'active',
    dietaryHabit: 'healthy',
    smokingStatus: 'never_or_quit',
    sleepQuality: 'good',
  },
};
/**
 * The numbers agree with each other, 10 × 1.8 = 18 and 18 + 2 + 1 + 0 = 21, but the record does
 * not check them: a row below changes the multiplier to '2', leaves the scores alone and still
 * decodes. The multiplier is text because its enumeration matches texts; the number 2 becomes the
 * unknown member.
 */
const breakdown = {
  baseScore: 10,
  multiplier: '1.8',
  multipliedScore: 18,
  complicationPoints: 2,
  backgroundPoints: 1,
  lifestylePoints: 0,
  totalScore: 21,
};
const recommendation = {
  category: 'basic_care',
  priority: 'low',
  title: 't',
  description: 'd',
  actionItems: [],
  recommendations: [],
};
/**
 * The assessment date is a date-time, so it comes back with milliseconds added, as
 * 2024-05-01T08:00:00.000Z. The optional nextAssessmentDue, set by one encoding row, is plain text
 * and may read 'in a year'.
 */
const riskResult = {
  riskLevel: 'moderate',
  totalScore: 21,
  breakdown,
  managementRecommendations: [recommendation],
  assessmentDate: '2024-05-01T08:00:00Z',
};
const suggestionItem = {
  id: 'i1',
  type: 'empathy',
  content: 'c',
  order: 0,
  status: 'adopted',
};
/**
 * An encoding row uses this object as both input and expected text, so the keys here and in
 * suggestionItem must stay in the order in which the records write them.
 */
const suggestionSet = {
  id: 's1',
  conversationId: 'c1',
  triggeringMessageId: 'm1',
  status: 'pending',
  promptVersion: 'v1',
  items: [suggestionItem],
};
/**
 * Both lists may be empty but manualReadings may not be absent, and stale must be a real boolean:
 * 0 is refused.
 */
const series = { id: 'g1', data: [], manualReadings: [], stale: false };
/**
 * The overview holds its descriptive fields as plain text. A gender of 'unspecified', a level of
 * 'severe' and a lastAssessedAt of 'yesterday' therefore come back unchanged, where an enumeration
 * would give the unknown member and a date-time would fail to parse.
 */
const overview = {
  patient: { id: 'p1', name: 'n', age: 40, gender: 'unspecified' },
  riskAssessment: { level: 'severe', score: 3, lastAssessedAt: 'yesterday' },
  recentObservations: [],
  healthTrends: { period: '7d', metrics: { steps: [1, 2] } },
  recommendations: [],
  updatedAt: '2024-05-01',
};
/**
 * Both source and capturedAt are required, as the failing rows show. The time equals midnight UTC,
 * which the date tests use as their reference instant.
 */
const snapshot = { name: 'Li', source: 'assessment', capturedAt: '2024-05-01T08:00:00+08:00' };

describe('registry', () => {
  // The table uses shorthand keys, so the name of each import doubles as the name expected in the
  // registry. A class registered under another text fails here, and toBe asks for the very same
  // class object. A new model is covered only once it is added to healthRecords.
  test.each(Object.entries(healthRecords))('%s is registered as itself', (name, cls) => {
    expect(registeredRecord(name)).toBe(cls);
    expect(cls.className).toBe(name);
  });

  // A class name may also be wrapped: 'List<AdoptItemDto>' decodes an array element by element. An
  // empty object is enough for the element because that class has no required key.
  test('deserialize decodes by class name', () => {
    expect(deserialize(series, 'GlucoseSeriesResponseDto')).toBeInstanceOf(
      GlucoseSeriesResponseDto,
    );
    expect(deserialize([{}], 'List<AdoptItemDto>')).toEqual([expect.any(AdoptItemDto)]);
  });
});

describe('required keys', () => {
  // The keys that the merged classes require beyond value, unit and context. Their order matters,
  // because the test compares it with the order in which the error lists them.
  const valueKeys = ['sbp', 'dbp', 'items', 'kind', 'duration', 'symptoms', 'scale', 'volume'];
  // Each row gives a class, an incomplete object and the keys it lacks, in the order the error
  // reports them. For { sbp, dbp, unit } in a merged class that makes eight keys, from value to
  // volume.
  test.each<[Decoder, JsonObject, string[]]>([
    [ObservationBloodGlucoseValueDto, { value: 5.6 }, ['unit', 'context']],
    [CreateObservationDtoValue, glucose, valueKeys],
    [
      ObservationResponseDtoValue,
      { sbp: 120, dbp: 80, unit: 'mmHg' },
      ['value', 'context', 'items', 'kind', 'duration', 'symptoms', 'scale', 'volume'],
    ],
    [CreateObservationDtoValue, { value: 70, unit: 'kg' }, ['context', ...valueKeys]],
    [ObservationDietValueDto, {}, ['items']],
    [GlucoseSeriesResponseDto, { ...series, manualReadings: undefined }, ['manualReadings']],
    [PatientSnapshotDto, { ...snapshot, capturedAt: undefined }, ['capturedAt']],
    [PatientHealthOverviewResponseDto, { ...overview, healthTrends: undefined }, ['healthTrends']],
    [PatientRiskAssessmentInputDto, { ...riskInput, lifestyle: undefined }, ['lifestyle']],
    [
      RiskCalculationBreakdownDto,
      { ...breakdown, lifestylePoints: undefined },
      ['lifestylePoints'],
    ],
    [AiSuggestionSetDto, { ...suggestionSet, status: undefined }, ['status']],
    [UpdateExtractedObservationDto, { reason: 'r' }, ['status']],
    [IgnoreItemDto, {}, ['reason']],
    [
      ObservationResponseDto,
      { id: 'o1', value: mergedValue },
      ['patientId', 'type', 'observedAt', 'source'],
    ],
  ])('%p', (cls, json, missing) => {
    // Keys set to undefined vanish when the object is turned into text, so after parsing the
    // decoder meets a key that is truly absent rather than one that holds undefined.
    const error = decodeError(cls, JSON.parse(wire(json)));
    // One error reports the missing keys together: key names the first of them, and the reason
    // lists them all.
    expect(error).toMatchObject({ className: cls.className, key: missing[0] });
    expect(error.reason).toContain(missing.join(', '));
    // Catches names that should not be in the list. With unit and context missing, the reason must
    // split into exactly 2 parts, so its wording may hold no comma besides those between the keys.
    expect(error.reason.split(',')).toHaveLength(missing.length);
  });
});

// Several rows give the merged classes a value that suits one kind of observation and expect a
// failure at the first key it lacks. Glucose has value, unit and context, so sbp is named; a
// weight of 70 kg already lacks context; an empty object lacks value.
describe('failures name the class and key where they happen', () => {
  // The columns are a title, the class to decode, the JSON, and the class and key the error must
  // name. The named class can lie deeper than the decoded one: a sensorId of '12' inside a series
  // is reported on GlucoseSensorDto. Where an element is no object at all there is no inner record
  // to name, so data: [5] is reported on the series itself under data.
  test.each<[string, Decoder, JsonObject, string, string]>([
    [
      'a boolean given 0',
      GlucoseSeriesResponseDto,
      { ...series, stale: 0 },
      'GlucoseSeriesResponseDto',
      'stale',
    ],
    [
      'a numeric id sent as text',
      GlucoseSeriesResponseDto,
      { ...series, sensor: { sensorId: '12' } },
      'GlucoseSensorDto',
      'sensorId',
    ],
    [
      'a point without a date',
      GlucoseSeriesResponseDto,
      { ...series, manualReadings: [{ value: 5 }] },
      'GlucoseDataPointDto',
      'date',
    ],
    [
      'a point that is no object',
      GlucoseSeriesResponseDto,
      { ...series, data: [5] },
      'GlucoseSeriesResponseDto',
      'data',
    ],
    [
      'a text timeframe',
      TriggerAiAnalysisDto,
      { analysisTimeframeDays: '30' },
      'TriggerAiAnalysisDto',
      'analysisTimeframeDays',
    ],
    [
      'a number among symptoms',
      ObservationSymptomsValueDto,
      { symptoms: ['cough', 1] },
      'ObservationSymptomsValueDto',
      'symptoms',
    ],
    [
      'a text count of sets',
      ObservationExerciseValueDto,
      { kind: 'other', sets: '3' },
      'ObservationExerciseValueDto',
      'sets',
    ],
    [
      'a distance without unit',
      ObservationExerciseValueDto,
      { kind: 'running', distance: { value: 5 } },
      'DistanceDto',
      'unit',
    ],
    [
      'a sleep duration without unit',
      ObservationSleepValueDto,
      { duration: { value: 7 } },
      'ActivityDurationDto',
      'unit',
    ],
    [
      'a sleep duration that is text',
      ObservationSleepValueDto,
      { duration: '7h' },
      'ObservationSleepValueDto',
      'duration',
    ],
    [
      'a null sleep duration',
      ObservationSleepValueDto,
      { duration: null },
      'ObservationSleepValueDto',
      'duration',
    ],
    [
      'a volume without value',
      ObservationHydrationValueDto,
      { volume: { unit: 'L' } },
      'VolumeDto',
      'value',
    ],
    [
      'a second diet item without name',
      ObservationDietValueDto,
      { items: [{ name: 'rice' }, { portion: null }] },
      'ObservationDietItemDto',
      'name',
    ],
    [
      'a portion without quantity',
      ObservationDietValueDto,
      { items: [{ name: 'rice', portion: { unit: 'bowl' } }] },
      'ObservationFoodPortionDto',
      'quantity',
    ],
    [
      'a dose without unit',
      ObservationMedicationValueDto,
      { items: [{ drug: 'x', dose: { quantity: 1 } }] },
      'MedicationDoseDto',
      'unit',
    ],
    [
      'a real observation value in an answer',
      ObservationResponseDto,
      { ...observation, value: glucose },
      'ObservationResponseDtoValue',
      'sbp',
    ],
    [
      'a real observation value in a list answer',
      MyObservationsControllerGetMyObservations200Response,
      { data: [{ ...observation, value: glucose }], meta: cursorMeta },
      'ObservationResponseDtoValue',
      'sbp',
    ],
    [
      'an empty value in a change',
      UpdateObservationDto,
      { value: {} },
      'CreateObservationDtoValue',
      'value',
    ],
    [
      'a real observation value in a batch',
      CreateObservationsDto,
      { items: [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2024-05-01' }] },
      'CreateObservationDtoValue',
      'context',
    ],
    [
      'a null source',
      ObservationResponseDto,
      { ...observation, source: null },
      'ObservationResponseDto',
      'source',
    ],
    [
      'a null snapshot source',
      PatientSnapshotDto,
      { ...snapshot, source: null },
      'PatientSnapshotDto',
      'source',
    ],
    [
      'a null extracted value',
      ExtractedObservationResponseDto,
      { id: 'e', messageId: 'm', data: [{ type: 'weight', value: null }] },
      'ExtractedDataDto',
      'value',
    ],
    [
      'an extracted item that is no object',
      ExtractedObservationResponseDto,
      { id: 'e', messageId: 'm', data: ['x'] },
      'ExtractedObservationResponseDto',
      'data',
    ],
    [
      'null trend metrics',
      PatientHealthOverviewResponseDto,
      { ...overview, healthTrends: { period: '7d', metrics: null } },
      'PatientHealthOverviewHealthTrendsDto',
      'metrics',
    ],
    [
      'a kidney object without its flag',
      PatientRiskAssessmentInputDto,
      { ...riskInput, complications: { ...complications, kidney: { egfr: 90 } } },
      'KidneyComplicationsDto',
      'endStageRenalDisease',
    ],
    [
      'a missing cardiovascular flag',
      ComplicationsDto,
      {
        ...complications,
        cardiovascular: { ...complications.cardiovascular, heartFailure: undefined },
      },
      'CardiovascularComplicationsDto',
      'heartFailure',
    ],
    [
      'a missing diagnosis',
      PatientRiskAssessmentInputDto,
      { ...riskInput, basicInfo: { ...riskInput.basicInfo, diagnosisType: undefined } },
      'PatientBasicInfoDto',
      'diagnosisType',
    ],
    [
      'a number among timestamps',
      RawCGMDataDto,
      { timestamps: ['2024-05-01T08:00:00Z', 5] },
      'RawCGMDataDto',
      'timestamps',
    ],
    [
      'request data without basic facts',
      CreateRiskAssessmentDto,
      { phone: '1', name: 'n', data: { ...riskInput, basicInfo: undefined } },
      'PatientRiskAssessmentInputDto',
      'basicInfo',
    ],
    [
      'an assessment date that does not parse',
      PatientRiskAssessmentResultDto,
      { ...riskResult, assessmentDate: 'soon' },
      'PatientRiskAssessmentResultDto',
      'assessmentDate',
    ],
    [
      'a recommendation without category',
      PatientRiskAssessmentResultDto,
      { ...riskResult, managementRecommendations: [{ ...recommendation, category: undefined }] },
      'ManagementRecommendationDto',
      'category',
    ],
    [
      'a number among adjustment reasons',
      SpecialPopulationAssessmentDto,
      {
        populationType: 'elderly',
        additionalScore: 1,
        specificRecommendations: [],
        originalScore: 1,
        adjustedScore: 2,
        originalRiskLevel: 'low',
        adjustedRiskLevel: 'high',
        adjustmentReasons: [3],
        recommendations: [],
      },
      'SpecialPopulationAssessmentDto',
      'adjustmentReasons',
    ],
    [
      'an item without order',
      AiSuggestionSetDto,
      { ...suggestionSet, items: [{ ...suggestionItem, order: undefined }] },
      'AiSuggestionItemDto',
      'order',
    ],
  ])('%s', (_, cls, json, className, key) => {
    // Compares the class and key but leaves the wording of the reason open. As above, the trip
    // through text removes keys set to undefined.
    expect(decodeError(cls, JSON.parse(wire(json)))).toMatchObject({ className, key });
  });
});

// A text matches a member exactly, letter case included: 'mmol/L', '°C' and 'L' are found, while
// 'MMOL/L', 'C' and 'l' become the unknown member. An unrecognised text does not fail the record
// in these single-value fields, in contrast to the lists of mood factors tested further down.
describe('enumerations', () => {
  // [class, JSON, property, JSON key, expected member]
  test.each<[Decoder, JsonObject, string, string, EnumMember]>([
    [ObservationBloodGlucoseValueDto, glucose, 'unit', 'unit', BloodGlucoseUnit.mmolSlashL],
    [
      ObservationBloodGlucoseValueDto,
      { ...glucose, unit: 'mg/dL' },
      'unit',
      'unit',
      BloodGlucoseUnit.mgSlashDL,
    ],
    [
      ObservationBloodGlucoseValueDto,
      { ...glucose, unit: 'MMOL/L' },
      'unit',
      'unit',
      BloodGlucoseUnit.unknownDefaultOpenApi,
    ],
    [ObservationHeightValueDto, { value: 70, unit: 'in' }, 'unit', 'unit', HeightUnit.in_],
    [
      ObservationBodyTemperatureValueDto,
      { value: 36.6, unit: '°C' },
      'unit',
      'unit',
      BodyTemperatureUnit.c,
    ],
    [
      ObservationBodyTemperatureValueDto,
      { value: 36.6, unit: 'C' },
      'unit',
      'unit',
      BodyTemperatureUnit.unknownDefaultOpenApi,
    ],
    [VolumeDto, { value: 1, unit: 'L' }, 'unit', 'unit', HydrationVolumeUnit.L],
    [VolumeDto, { value: 1, unit: 'l' }, 'unit', 'unit', HydrationVolumeUnit.unknownDefaultOpenApi],
    [
      ObservationBloodOxygenValueDto,
      { value: 98, unit: '%' },
      'unit',
      'unit',
      BloodOxygenUnit.percent,
    ],
    [
      ObservationBloodOxygenValueDto,
      { value: 98, unit: 'percent' },
      'unit',
      'unit',
      BloodOxygenUnit.unknownDefaultOpenApi,
    ],
    [
      ExtractedDataDto,
      { type: 'blood_glucose', value: 1 },
      'type',
      'type',
      ObservationType.bloodGlucose,
    ],
    [
      ExtractedDataDto,
      { type: 'bloodGlucose', value: 1 },
      'type',
      'type',
      ObservationType.unknownDefaultOpenApi,
    ],
    [
      ExtractedDataDto,
      { type: 'unknown_default_open_api', value: 1 },
      'type',
      'type',
      ObservationType.unknownDefaultOpenApi,
    ],
    [
      ObservationResponseDto,
      { ...observation, source: 'ai_confirmed_by_human' },
      'source_',
      'source',
      ObservationSource.aiConfirmedByHuman,
    ],
    [
      ObservationResponseDto,
      { ...observation, source: 'robot' },
      'source_',
      'source',
      ObservationSource.unknownDefaultOpenApi,
    ],
    [
      CreateObservationDtoValue,
      { ...mergedValue, unit: 'mmol/L' },
      'unit',
      'unit',
      StepsUnit.unknownDefaultOpenApi,
    ],
    [
      CreateObservationDtoValue,
      { ...mergedValue, mealType: 'brunch' },
      'mealType',
      'mealType',
      DietMealType.unknownDefaultOpenApi,
    ],
    [
      ObservationResponseDtoValue,
      { ...mergedValue, quality: 'awful' },
      'quality',
      'quality',
      SleepQuality.unknownDefaultOpenApi,
    ],
    [
      UpdateExtractedObservationDto,
      { status: 'ignored' },
      'status',
      'status',
      ExtractedObservationManualStatus.ignored,
    ],
    [
      UpdateExtractedObservationDto,
      { status: 'confirmed' },
      'status',
      'status',
      ExtractedObservationManualStatus.unknownDefaultOpenApi,
    ],
    [
      ExtractedObservationResponseDto,
      { id: 'e', messageId: 'm', data: [], status: 'lost' },
      'status',
      'status',
      ExtractedObservationStatus.unknownDefaultOpenApi,
    ],
    [
      PatientSnapshotDto,
      { ...snapshot, source: 'device' },
      'source_',
      'source',
      PatientSnapshotSource.unknownDefaultOpenApi,
    ],
    [
      PatientSnapshotDto,
      { ...snapshot, diagnosisType: 'type1_diabetes' },
      'diagnosisType',
      'diagnosisType',
      DiagnosisType.type1Diabetes,
    ],
    [RiskCalculationBreakdownDto, breakdown, 'multiplier', 'multiplier', RiskMultiplier.n1period8],
    [
      RiskCalculationBreakdownDto,
      { ...breakdown, multiplier: '2' },
      'multiplier',
      'multiplier',
      RiskMultiplier.n2,
    ],
    [
      RiskCalculationBreakdownDto,
      { ...breakdown, multiplier: 2 },
      'multiplier',
      'multiplier',
      RiskMultiplier.unknownDefaultOpenApi,
    ],
    [
      AiSuggestionSetDto,
      { ...suggestionSet, status: 'closed' },
      'status',
      'status',
      AISuggestionSetStatus.unknownDefaultOpenApi,
    ],
    [AiSuggestionItemDto, suggestionItem, 'status', 'status', AISuggestionItemStatus.adopted],
  ])('%p %j', (cls, json, prop, key, member) => {
    // The merged classes read unit with the step units, so even 'mmol/L', which is valid for
    // glucose, ends as the unknown step member in its row.
    const record = cls.fromJson(json);
    // Property and JSON key are separate columns because they can differ: source is read from the
    // record as source_. Members are single objects, so toBe compares identity, which also tells
    // apart unknown members of different enumerations.
    expect((record as unknown as Record<string, unknown>)[prop]).toBe(member);
    // For an unrecognised text this expects the unknown member's own value, not the text received.
    // A source of 'robot' is therefore not sent back as 'robot'; decoding and encoding a record
    // loses it.
    expect(record.toJson()[key]).toBe(member.value);
  });

  test('members print as enumeration and member name; the catch-all comes last', () => {
    // Printing uses the member's name in code, not its wire text, which for this member is '1.8'.
    expect(String(RiskMultiplier.n1period8)).toBe('RiskMultiplier.n1period8');
    expect(String(AISuggestionItemStatus.adopted)).toBe('AISuggestionItemStatus.adopted');
    // Pins the whole ordered list: fifteen observation kinds, then the unknown member. Adding,
    // removing or moving a kind means changing this list as well.
    expect(ObservationType.values.map((m) => m.value)).toEqual([
      'blood_glucose',
      'blood_pressure',
      'weight',
      'height',
      'body_temperature',
      'heart_rate',
      'diet',
      'exercise',
      'medication',
      'symptoms',
      'sleep',
      'mood',
      'hydration',
      'steps',
      'blood_oxygen',
      UNKNOWN_WIRE_VALUE,
    ]);
  });
});

// A list of mood factors is strict. One text outside the enumeration fails the record instead of
// decoding to the unknown member, which appears only when its own wire value is sent.
describe('mood factors have no catch-all', () => {
  test.each<[unknown[], EnumMember[]]>([
    [
      ['work', 'sleep'],
      [MoodFactor.work, MoodFactor.sleep],
    ],
    [
      ['work', UNKNOWN_WIRE_VALUE],
      [MoodFactor.work, MoodFactor.unknownDefaultOpenApi],
    ],
    [[], []],
  ])('%j decodes', (factors, members) => {
    const mood = ObservationMoodValueDto.fromJson({ scale: 3, factors });
    expect(mood.factors).toEqual(members);
    // The comparison above goes by content, so this pass checks that each element is the shared
    // member object itself. It relies on that comparison for the length, because an empty list
    // never enters the loop.
    mood.factors!.forEach((m, i) => expect(m).toBe(members[i]));
    expect(mood.toJson().factors).toEqual(factors);
  });

  // A number, a null and a text in the wrong case, 'Work', fail just as an unlisted factor does.
  // The error names the record that holds the list and the key factors, even where the other
  // elements are valid.
  test.each<[Decoder, JsonObject]>([
    [ObservationMoodValueDto, { scale: 3, factors: ['work', 'stress'] }],
    [ObservationMoodValueDto, { scale: 3, factors: [1] }],
    [ObservationMoodValueDto, { scale: 3, factors: ['work', null] }],
    [ObservationMoodValueDto, { scale: 3, factors: ['Work'] }],
    [CreateObservationDtoValue, { ...mergedValue, factors: ['stress'] }],
    [ObservationResponseDtoValue, { ...mergedValue, factors: ['stress'] }],
  ])('%p fails on %j', (cls, json) => {
    expect(decodeError(cls, json)).toMatchObject({ className: cls.className, key: 'factors' });
  });

  test('absent factors stay absent', () => {
    // Absent factors must not turn into an empty list, which would be written as "factors":[]. A
    // list that arrives empty is kept, as the last row of the decoding table shows.
    expect(wire(ObservationMoodValueDto.fromJson({ scale: 3 }).toJson())).toBe('{"scale":3}');
  });
});

describe('dates', () => {
  test('a zone designator gives UTC, none gives local, a date alone local midnight', () => {
    const s = PatientSnapshotDto.fromJson({ ...snapshot, birthDate: '1980-02-03' });
    // The expected instants are built with the platform's Date, whose months count from 0: 1 is
    // February and 4 is May. new Date(1980, 1, 3) is midnight in the zone of the process, while
    // Date.UTC(2024, 4, 1, 0) is 08:00 at +08:00 expressed in UTC.
    expect(s.birthDate).toMatchObject({ isUtc: false, epochMs: new Date(1980, 1, 3).getTime() });
    expect(s.capturedAt).toMatchObject({ isUtc: true, epochMs: Date.UTC(2024, 4, 1, 0) });
    // The original offset is not kept. A value that had one is written in UTC with a Z, a value
    // without one stays local and gets no designator, and both gain three digits of milliseconds.
    expect(s.toJson()).toMatchObject({
      birthDate: '1980-02-03T00:00:00.000',
      capturedAt: '2024-05-01T00:00:00.000Z',
    });
    const local = PatientSnapshotDto.fromJson({ ...snapshot, capturedAt: '2024-05-01T08:00:00' });
    expect(local.toJson().capturedAt).toBe('2024-05-01T08:00:00.000');
    // Holds when the tests run in a zone eight hours ahead of UTC on that date: 08:00 local time
    // is then 00:00 UTC, the same instant as the other record's. In another zone the two numbers
    // differ.
    expect(local.capturedAt.epochMs).toBe(s.capturedAt.epochMs);
    expect(local.equals(s)).toBe(false);
  });

  test('date texts are passed through while date-times are re-written', () => {
    const at = '2024-05-01T08:00:00Z';
    // Puts the same text into createdAt and processedAt so that the two kinds of field can be
    // compared directly. An observedAt of 'last night' shows that date text need not be a date at
    // all.
    const extracted = ExtractedObservationResponseDto.fromJson({
      id: 'e',
      createdAt: at,
      messageId: 'm',
      data: [{ observedAt: 'last night', type: 'weight', value: '70' }],
      processedAt: at,
    });
    // Only createdAt gains milliseconds, because it was parsed and written anew; processedAt
    // returns letter for letter. The extracted value '70' also stays text and is not turned into a
    // number.
    expect(extracted.toJson()).toMatchObject({
      createdAt: '2024-05-01T08:00:00.000Z',
      processedAt: at,
      data: [{ observedAt: 'last night', value: '70' }],
    });
    const gs = GlucoseSeriesResponseDto.fromJson({
      ...series,
      sensor: { sensorId: 7, startAt: 'x', endAt: '2024-05-01' },
      data: [{ value: 5.5, date: 'not a date' }],
      cachedAt: 'whenever',
    });
    // Compares the full text, so it also proves that the absent createdAt and updatedAt are left
    // out and that the empty manualReadings list is kept.
    expect(wire(gs.toJson())).toBe(
      wire({
        id: 'g1',
        sensor: { sensorId: 7, startAt: 'x', endAt: '2024-05-01' },
        data: [{ value: 5.5, date: 'not a date' }],
        manualReadings: [],
        stale: false,
        cachedAt: 'whenever',
      }),
    );
  });

  test('a list of date-times is parsed element by element', () => {
    const raw = RawCGMDataDto.fromJson({
      glucoseReadings: [5.5, 6],
      timestamps: ['2024-05-01T08:00:00+08:00', '2024-05-01'],
    });
    // Each element keeps its own kind of time. The first had an offset and becomes midnight UTC
    // with a Z; the second was a date alone and becomes local midnight without one. The clock
    // readings agree, but the instants do so only where local time is UTC.
    expect(raw.toJson().timestamps).toEqual([
      '2024-05-01T00:00:00.000Z',
      '2024-05-01T00:00:00.000',
    ]);
    // The record holds parsed DateTime objects, not the received texts, so code that reads
    // timestamps must not treat them as strings.
    expect(raw.timestamps![0]).toBeInstanceOf(DateTime);
  });
});

test('the J-index travels under "j_index" only', () => {
  // The property jIndex and the wire key j_index do not stand in for each other. The constructor
  // takes jIndex and the encoder writes j_index, while JSON that carries jIndex is treated as
  // having an unknown key, which leaves the property null.
  const cgm = CGMDataDto.fromJson({ j_index: 31.5 });
  expect(cgm.jIndex).toBe(31.5);
  // An optional field that was not sent reads as null rather than undefined, and encoding leaves
  // it out again.
  expect(cgm.tir).toBeNull();
  expect(wire(cgm.toJson())).toBe('{"j_index":31.5}');
  expect(CGMDataDto.fromJson({ jIndex: 2 }).jIndex).toBeNull();
  expect(wire(new CGMDataDto({ jIndex: 4, cogi: 1 }).toJson())).toBe('{"j_index":4,"cogi":1}');
  expect(wire(CGMDataDto.fromJson({}).toJson())).toBe('{}');
});

// An absent key and a null one both give the defaults, quick and 7. A default replaces only a
// missing value: the unrecognised type 'deep' becomes the unknown member instead of quick, and a
// timeframe of 2.5 is kept, since the record does not ask for a whole number.
describe('analysis trigger defaults', () => {
  test.each<[JsonObject, EnumMember, number]>([
    [{}, AnalysisType.quick, 7],
    [{ analysisType: null, analysisTimeframeDays: null }, AnalysisType.quick, 7],
    [{ analysisType: 'comprehensive', analysisTimeframeDays: 30 }, AnalysisType.comprehensive, 30],
    [{ analysisType: 'deep', analysisTimeframeDays: 2.5 }, AnalysisType.unknownDefaultOpenApi, 2.5],
  ])('%j', (json, type, days) => {
    const trigger = TriggerAiAnalysisDto.fromJson(json);
    expect(trigger.analysisType).toBe(type);
    expect(trigger.analysisTimeframeDays).toBe(days);
    // This field has no default, so it stays null and must be missing from the text compared next.
    expect(trigger.analysisRequest).toBeNull();
    // Defaults are part of the record once it exists and are encoded with it, so {} comes back as
    // an object with two keys.
    expect(wire(trigger.toJson())).toBe(
      wire({ analysisType: type.value, analysisTimeframeDays: days }),
    );
  });

  test('construction fills in the same defaults', () => {
    // Building from an empty object and decoding an empty object must agree. A default applied in
    // only one of the two ways would fail here.
    expect(new TriggerAiAnalysisDto({}).equals(TriggerAiAnalysisDto.fromJson({}))).toBe(true);
  });
});

describe('encoding', () => {
  // The columns are a title, the class, the JSON and the expected result, given as an object or as
  // a matcher on the text. Output follows the field order of the class, not of the input: glucose
  // given as context, unit, value is written as value, unit, context. Keys outside the class, such
  // as device, and optional nulls are dropped, while an empty object or list that was sent is
  // kept.
  test.each<[string, Decoder, JsonObject, unknown]>([
    [
      'an integral glucose value',
      ObservationBloodGlucoseValueDto,
      { context: 'fasting', unit: 'mg/dL', value: 120 },
      { value: 120, unit: 'mg/dL', context: 'fasting' },
    ],
    [
      'an empty pressure context',
      ObservationBloodPressureValueDto,
      { sbp: 120, dbp: 80, unit: 'mmHg', context: {} },
      { sbp: 120, dbp: 80, unit: 'mmHg', context: {} },
    ],
    [
      'a null pressure context',
      ObservationBloodPressureValueDto,
      { sbp: 120, dbp: 80, unit: 'mmHg', context: null },
      { sbp: 120, dbp: 80, unit: 'mmHg' },
    ],
    [
      'an unknown pressure unit',
      ObservationBloodPressureValueDto,
      { sbp: 1, dbp: 1, unit: 'kPa' },
      { sbp: 1, dbp: 1, unit: UNKNOWN_WIRE_VALUE },
    ],
    [
      'a key outside the table',
      ObservationHeartRateValueDto,
      { value: 60, unit: 'bpm', device: 'watch' },
      { value: 60, unit: 'bpm' },
    ],
    [
      'an exercise of kind only',
      ObservationExerciseValueDto,
      { customKind: 'tai chi', kind: 'other' },
      { kind: 'other', customKind: 'tai chi' },
    ],
    [
      'sets and reps as received',
      ObservationExerciseValueDto,
      { kind: 'weightlifting', sets: 3, reps: 8.5 },
      { kind: 'weightlifting', sets: 3, reps: 8.5 },
    ],
    [
      'a medication item with its drug alone',
      ObservationMedicationValueDto,
      { items: [{ drug: 'metformin' }] },
      { items: [{ drug: 'metformin' }] },
    ],
    ['a diet value with an empty list', ObservationDietValueDto, { items: [] }, { items: [] }],
    [
      'a liang portion',
      ObservationDietItemDto,
      { name: 'rice', portion: { quantity: 1, unit: 'liang' } },
      { name: 'rice', portion: { quantity: 1, unit: 'liang' } },
    ],
    ['an empty change', UpdateObservationDto, { value: null }, {}],
    ['a batch without extraction', CreateObservationsDto, { items: [] }, { items: [] }],
    [
      'an answer without optional keys',
      ObservationResponseDto,
      observation,
      { ...observation, observedAt: '2024-05-01T00:00:00.000Z' },
    ],
    [
      'an empty list answer',
      MyObservationsControllerGetMyObservations200Response,
      { data: [], meta: cursorMeta },
      { data: [], meta: cursorMeta },
    ],
    [
      'a merged value',
      CreateObservationDtoValue,
      { ...mergedValue, note: null, factors: ['family'] },
      { ...mergedHead, factors: ['family'], volume: mergedValue.volume },
    ],
    [
      'a minimal risk input',
      PatientRiskAssessmentInputDto,
      riskInput,
      { ...riskInput, basicInfo: { ...riskInput.basicInfo, birthDate: '1980-02-03T00:00:00.000' } },
    ],
    [
      'an empty elderly object',
      PatientRiskAssessmentInputDto,
      { ...riskInput, elderlyInfo: {} },
      expect.stringContaining('"elderlyInfo":{}'),
    ],
    ['a breakdown without adjustment', RiskCalculationBreakdownDto, breakdown, breakdown],
    [
      'a create request without a patient id',
      CreateRiskAssessmentDto,
      { name: 'n', phone: '1', data: riskInput },
      expect.stringMatching(/^\{"phone":"1","name":"n","data":/),
    ],
    [
      'a create request with a patient id',
      CreateRiskAssessmentDto,
      { name: 'n', data: riskInput, phone: '1', patientId: 'p' },
      expect.stringMatching(/^\{"patientId":"p","phone":"1","name":"n","data":/),
    ],
    [
      'a result with an empty adjustment list',
      PatientRiskAssessmentResultDto,
      { ...riskResult, specialPopulationAdjustments: [], nextAssessmentDue: 'in a year' },
      {
        riskLevel: 'moderate',
        totalScore: 21,
        breakdown,
        managementRecommendations: [recommendation],
        specialPopulationAdjustments: [],
        assessmentDate: '2024-05-01T08:00:00.000Z',
        nextAssessmentDue: 'in a year',
      },
    ],
    ['an overview of plain texts', PatientHealthOverviewResponseDto, overview, overview],
    [
      'a snapshot without optional facts',
      PatientSnapshotDto,
      snapshot,
      { ...snapshot, capturedAt: '2024-05-01T00:00:00.000Z' },
    ],
    ['an adopt request without content', AdoptItemDto, {}, {}],
    ['a set with its item', AiSuggestionSetDto, suggestionSet, suggestionSet],
  ])('%s', (_, cls, json, expected) => {
    const text = roundTrip(cls, json);
    // Tells a plain expected object from a matcher such as expect.stringContaining, which is an
    // object too but has an asymmetricMatch method; the in operator also finds inherited methods.
    if (typeof expected === 'object' && expected !== null && !('asymmetricMatch' in expected)) {
      // Turning the expected object into text makes key order part of the check, which comparing
      // objects with toEqual would ignore.
      expect(text).toBe(wire(expected));
    } else {
      // A matcher works only through toEqual, which lets it judge the text. toBe would compare the
      // text with the matcher object itself.
      expect(text).toEqual(expected);
    }
  });

  test('an extracted value of any JSON type is held as received', () => {
    // Covers a number, a text, an array, an object and a boolean. Null is left out because the
    // required value refuses it, as a failing row above shows.
    for (const value of [3, '70', [1, 'a'], { kg: 70 }, false]) {
      const item = ExtractedDataDto.fromJson({ type: 'weight', value });
      // For the array and the object, toBe proves that the record holds the received object itself
      // and not a copy. Changing the source JSON after decoding therefore changes the record, and
      // the encoded value below is that same object again.
      expect(item.value).toBe(value);
      expect(item.toJson().value).toBe(value);
    }
  });
});

describe('equality and hash', () => {
  // Lists and maps count as equal only when they are the same object. Two records decoded from the
  // same text therefore differ even if their lists are empty, as the diet value and the series
  // show.
  test.each<[Decoder, JsonObject]>([
    [ObservationMoodValueDto, { scale: 3, factors: ['work'] }],
    [ObservationDietValueDto, { items: [] }],
    [ObservationSymptomsValueDto, { symptoms: ['cough'] }],
    [GlucoseSeriesResponseDto, series],
    [ManagementRecommendationDto, recommendation],
    [RawCGMDataDto, { glucoseReadings: [5.5] }],
    [PatientHealthOverviewHealthTrendsDto, overview.healthTrends],
  ])('%p holding a list or map is equal only to itself', (cls, json) => {
    const a = cls.fromJson(json) as RecordBase;
    expect(a.equals(a)).toBe(true);
    // Decodes a fresh copy made through text, so that the two records cannot share a list or map
    // taken over from json.
    expect(a.equals(cls.fromJson(JSON.parse(wire(json))))).toBe(false);
  });

  // Nested records are compared by value in turn, as the complications and the exercise duration
  // show, and so are date-times: the two snapshots hold separately parsed objects for the same
  // time.
  test.each<[Decoder, JsonObject]>([
    [ObservationMoodValueDto, { scale: 3, note: null }],
    [ComplicationsDto, complications],
    [PatientSnapshotDto, snapshot],
    [TriggerAiAnalysisDto, {}],
    [ObservationExerciseValueDto, { kind: 'running', duration: { value: 30, unit: 'minutes' } }],
  ])('%p without lists compares and hashes by value', (cls, json) => {
    const a = cls.fromJson(json) as RecordBase;
    const b = cls.fromJson(JSON.parse(wire(json))) as RecordBase;
    expect(a.equals(b)).toBe(true);
    // Records that are equal must have the same hash, or a lookup by hash would miss one when
    // given the other.
    expect(a.hashCode).toBe(b.hashCode);
  });

  test('records of the two merged value classes are never equal', () => {
    const a = CreateObservationDtoValue.fromJson(mergedValue);
    const b = ObservationResponseDtoValue.fromJson(mergedValue);
    expect(a.equals(b)).toBe(false);
    // Both classes write the same text for the same JSON, so the text alone does not tell which of
    // them produced it.
    expect(wire(a.toJson())).toBe(wire(b.toJson()));
  });

  test('distance and weight of the same shape stay apart', () => {
    const json = { value: 5, unit: 'kg' };
    // Both records hold 5 and were read from the same JSON, yet they belong to different classes.
    // The text 'kg' is a weight unit but none of m, km and miles, so the distance ends with the
    // unknown member.
    expect(ExerciseWeightDto.fromJson(json).equals(DistanceDto.fromJson(json))).toBe(false);
    // Each enumeration has member objects of its own, so the distance's unit and the weight's kg
    // cannot be the same object.
    expect(DistanceDto.fromJson(json).unit).not.toBe(ExerciseWeightDto.fromJson(json).unit);
  });
});
