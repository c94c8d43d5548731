import type { AxiosInstance, AxiosResponse } from 'axios';

import type { JsonObject } from './sensor-json';

export const SensorServicePath = {
  me: '/api/customers/me',
  currentSensor: '/api/customers/sensors/current',
  stats: (sensorId: number) => `/api/customers/sensors/${sensorId}/stats`,
  chart: (sensorId: number) => `/api/customers/sensors/${sensorId}/chart`,
  uploadNfc: '/api/customers/glucoses/nfc',
} as const;

/**
 * The sensor service's endpoints on its authorised client. Each answers the response as it
 * came; a status outside 200 to 299 and any transport problem arrive as the client's failure.
 */
export class SensorService {
  constructor(private readonly http: AxiosInstance) {}

  me(): Promise<AxiosResponse<unknown>> {
    return this.http.get(SensorServicePath.me);
  }

  currentSensor(): Promise<AxiosResponse<unknown>> {
    return this.http.get(SensorServicePath.currentSensor);
  }

  /** The statistics of the last 24 hours. */
  stats(sensorId: number): Promise<AxiosResponse<unknown>> {
    return this.http.get(SensorServicePath.stats(sensorId), { params: { latest: '24' } });
  }

  /** The 24-hour chart, an SVG document read as plain text. */
  chart(sensorId: number): Promise<AxiosResponse<unknown>> {
    return this.http.get(SensorServicePath.chart(sensorId), { responseType: 'text' });
  }

  upload(body: JsonObject): Promise<AxiosResponse<unknown>> {
    return this.http.post(SensorServicePath.uploadNfc, body);
  }
}
