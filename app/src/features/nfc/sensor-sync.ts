import { answerBody } from '@api';
import { appLogger } from '../../core/logging/app-logger';
import { NfcLogText } from './nfc-logs';
import type { NfcTexts } from './nfc-sync-state';
import { nextReadPosition } from './reading-decision';
import { reportRequestFailure } from './request-failure';
import type { ScreenOutput } from './screen-output';
import { SensorBoxKey, type SensorBox } from './sensor-box';
import type { SensorChannel } from './sensor-channel';
import {
  SensorDataError,
  isObject,
  mapFromResponse,
  numberOr,
  type JsonObject,
} from './sensor-json';
import type { SensorService } from './sensor-service';
import type { SensorSession } from './sensor-session';
import type { BoundSensor } from './start-checks';
import { buildUploadBody } from './upload-body';

export interface SensorSyncDeps {
  readonly service: SensorService;
  readonly sensorBox: SensorBox;
  readonly session: SensorSession;
  readonly output: ScreenOutput;
  readonly channel: SensorChannel;
  readonly texts: () => NfcTexts;
  readonly now: () => Date;
}

/**
 * The sensor screen's sync with the sensor service and its box: the uploads with the read
 * position they advance, the bound sensor's record, the statistics and the chart. An answer acts
 * only for the sensor it was asked for (`SensorSession.isCurrent`): it may come after the screen
 * forgot that sensor (a replacement) or left (the next screen shares the bridge and the box).
 */
export class SensorSync {
  private readonly service: SensorService;
  private readonly sensorBox: SensorBox;
  private readonly session: SensorSession;
  private readonly output: ScreenOutput;
  private readonly channel: SensorChannel;
  private readonly texts: () => NfcTexts;
  private readonly now: () => Date;

  constructor(deps: SensorSyncDeps) {
    this.service = deps.service;
    this.sensorBox = deps.sensorBox;
    this.session = deps.session;
    this.output = deps.output;
    this.channel = deps.channel;
    this.texts = deps.texts;
    this.now = deps.now;
  }

  /**
   * The sensor the service named becomes the one read, and the box remembers it. A read position
   * belongs to the sensor it was read from: one stored for another sensor starts again at 0.
   */
  adoptBoundSensor(sensor: BoundSensor): void {
    const { sensorId, serialNumber } = sensor;
    if (this.sensorBox.serialNumber !== serialNumber && this.session.sensorStartTime !== 0) {
      this.session.sensorStartTime = 0;
      this.sensorBox.delete(SensorBoxKey.sensorStartTime);
    }
    this.session.sensorId = sensorId;
    this.session.serialNumber = serialNumber;
    this.sensorBox.putAll({
      [SensorBoxKey.serialNumber]: serialNumber,
      [SensorBoxKey.sensorId]: sensorId,
      [SensorBoxKey.enabledAt]: sensor.enabledAt,
    });
  }

  /** The statistics, then the chart, of the sensor read now. */
  async fetchStatsAndChart(): Promise<void> {
    const sensor = this.session.ref();
    await this.fetchStats();
    if (this.output.active && this.session.isCurrent(sensor)) await this.fetchChartSvg();
  }

  private async fetchStats(): Promise<void> {
    const { sensorId, serialNumber } = this.session;
    const sensor = this.session.ref();
    const networkText = this.texts().networkError;
    this.output.addLog(serialNumber, NfcLogText.fetchStats);
    try {
      const response = await this.service.stats(sensorId);
      if (!this.output.active || !this.session.isCurrent(sensor)) return;
      if (response.status !== 200) {
        this.output.showSnackBar(networkText);
        this.output.addLog(serialNumber, NfcLogText.fetchStatsFailed, String(response.status));
        return;
      }
      this.output.addLog(serialNumber, NfcLogText.fetchStatsDone);
      const summary = (mapFromResponse(answerBody(response)) ?? {}).summary;
      if (summary === undefined || summary === null) return;
      if (!isObject(summary)) throw new SensorDataError('"summary" is not an object');
      const mean = numberOr(summary, 'mean', 0).toFixed(1);
      const cv = (numberOr(summary, 'cv', 0) * 100).toFixed(0);
      const tir = (numberOr(summary, 'tir', 0) * 100).toFixed(0);
      this.output.update({ mean, cv, tir });
      this.sensorBox.putAll({
        [SensorBoxKey.mean]: mean,
        [SensorBoxKey.cv]: cv,
        [SensorBoxKey.tir]: tir,
      });
    } catch (error) {
      reportRequestFailure(this.output, 'fetchStats', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.fetchStatsFailed,
      });
    }
  }

  private async fetchChartSvg(): Promise<void> {
    const { sensorId, serialNumber } = this.session;
    const sensor = this.session.ref();
    const networkText = this.texts().networkError;
    this.output.addLog(serialNumber, NfcLogText.fetchChart);
    try {
      const response = await this.service.chart(sensorId);
      if (!this.output.active || !this.session.isCurrent(sensor)) return;
      if (response.status !== 200) {
        this.output.showSnackBar(networkText);
        this.output.addLog(serialNumber, NfcLogText.fetchChartFailed, String(response.status));
        return;
      }
      this.output.addLog(serialNumber, NfcLogText.fetchChartDone);
      const body = answerBody(response);
      const chartSvg = typeof body === 'string' ? body : '';
      this.output.update({ chartSvg });
      this.sensorBox.put(SensorBoxKey.chartSvg, chartSvg);
    } catch (error) {
      reportRequestFailure(this.output, 'fetchChartSvg', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.fetchChartFailed,
      });
    }
  }

  /**
   * Uploads one decoded bridge message behind the progress dialog; a binding upload also
   * remembers the bound sensor. Outside the warm-up the statistics and the chart follow.
   */
  async uploadGlucoseData(object: JsonObject, options: { binding?: boolean } = {}): Promise<void> {
    const networkText = this.texts().networkError;
    const sensor = this.session.ref();
    const { serialNumber } = sensor;
    const boundBefore = this.sensorBox.serialNumber;
    const progress = !this.output.active ? null : this.output.ui.showUploadProgress();
    this.output.addLog(serialNumber, NfcLogText.uploadStart);
    try {
      const response = await this.service.upload(buildUploadBody(object, this.now()));
      if (response.status !== 200) {
        this.output.showSnackBar(networkText);
        this.output.addLog(serialNumber, NfcLogText.uploadFailed, String(response.status));
        return;
      }
      this.output.addLog(serialNumber, NfcLogText.uploadDone);
      if (!this.session.isCurrent(sensor)) return;
      const history = object.historicGlucose;
      if (Array.isArray(history) && history.length > 0) {
        this.advanceReadPosition(history, serialNumber);
      }
      const answered = (mapFromResponse(answerBody(response)) ?? {}).sensorId;
      if (typeof answered === 'number' && Number.isSafeInteger(answered)) {
        this.session.sensorId = answered;
      }
      if (options.binding && this.sensorBox.serialNumber === boundBefore) {
        // The read position now belongs to this sensor, unless another screen bound one since.
        this.sensorBox.putAll({
          [SensorBoxKey.serialNumber]: serialNumber,
          [SensorBoxKey.sensorId]: this.session.sensorId,
          [SensorBoxKey.sensorStartTime]: this.session.sensorStartTime,
        });
      }
      if (this.output.current.countdownText === null && this.output.active) {
        await this.fetchStatsAndChart();
      }
    } catch (error) {
      reportRequestFailure(this.output, 'uploadGlucoseData', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.uploadFailed,
      });
    } finally {
      progress?.close();
    }
  }

  /**
   * The read position after an upload of stored records of `serialNumber`. The box keeps it
   * only while it names that sensor as the bound one: another screen may have bound another
   * sensor since.
   */
  private advanceReadPosition(history: unknown[], serialNumber: string): void {
    const { lastId, sensorStartTime } = nextReadPosition(history);
    this.session.sensorStartTime = sensorStartTime;
    this.output.track(this.channel.read(sensorStartTime));
    if (this.sensorBox.serialNumber === serialNumber) {
      this.sensorBox.put(SensorBoxKey.sensorStartTime, sensorStartTime);
    }
    appLogger().fine(`lastId: ${lastId}, sensorStartTime: ${sensorStartTime}`);
  }
}
