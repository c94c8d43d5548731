import { isObject, type JsonObject } from './sensor-json';

/** The sensor type the sensor service knows these sensors by. */
export const SENSOR_TYPE = 11;

/** The sensor's identity: its type, serial number and age in minutes. */
export function toUploadSensorData(object: JsonObject): JsonObject {
  return { type: SENSOR_TYPE, serialNumber: object.serialNumber, time: object.sensorTime };
}

/** The stored records, in record order; values go on as received. */
export function toUploadGlucoseData(object: JsonObject): JsonObject[] {
  const history = object.historicGlucose;
  if (!Array.isArray(history)) return [];
  return history.map((h) => {
    const record = isObject(h) ? h : {};
    return { index: record.id, raw: record.raw, value: record.value, quality: record.dataQuality };
  });
}

/** The real-time reading with the time of the upload (UTC) and the trend, when there is one. */
export function toUploadScanGlucoseData(object: JsonObject, now: Date): JsonObject[] {
  const r = object.realTimeGlucose;
  if (!isObject(r)) return [];
  return [
    {
      index: r.id,
      value: r.value,
      raw: r.raw,
      quality: r.dataQuality,
      date: now.toISOString(),
      trend: object.trendArrow,
    },
  ];
}

/** The body of an upload of one decoded bridge message. */
export function buildUploadBody(object: JsonObject, now: Date): JsonObject {
  return {
    sensor: toUploadSensorData(object),
    glucoses: toUploadGlucoseData(object),
    scan: toUploadScanGlucoseData(object, now),
  };
}
