import { DateTime } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import type { Box } from '../../core/storage/boxes';

/** One record of the box "logs". */
export interface NfcLogRecord {
  /** The sensor it is about: its serial number, "---" before one is known, "" for activations. */
  readonly sensor: string;
  /** Local time, ISO-8601 without a zone. */
  readonly time: string;
  readonly content: string;
  readonly detail: string | null;
}

/** The sensor before one is known. */
export const NO_SENSOR = '---';

/** Sensor-log records kept Chinese in both languages. */
export const NfcLogText = {
  separator: '-----------------',
  fetchCurrent: '获取服务端当前探头',
  fetchCurrentFailed: '获取服务端当前探头失败',
  noBoundSensor: '服务端没有绑定探头',
  fetchStats: '从服务端获取24小时平均数据',
  fetchStatsFailed: '从服务端获取24小时平均数据失败',
  fetchStatsDone: '从服务端获取24小时平均数据成功',
  fetchChart: '从服务端获取24小时曲线图',
  fetchChartFailed: '从服务端获取24小时曲线图失败',
  fetchChartDone: '从服务端获取24小时曲线图成功',
  uploadStart: '开始上传血糖数据',
  uploadFailed: '血糖数据上传失败',
  uploadDone: '血糖数据上传成功',
  status6: '探头异常，状态6',
  status7: '读取数据异常，状态7',
  status8: '不识别的NFC设备，状态8',
  unknownStatus: '未知状态',
  sensorInfoFailed: 'receivedSensorInfo解析异常',
  activateResult: '收到SDK探头激活结果',
  readFrom: (start: number, json: string) =>
    `从 ${start} 开始读取到的数据，收到的血糖数据（不包含历史数据），${json}`,
  historyCount: (count: number) => `从SDK收到的血糖数据条数为： ${count}`,
  checkCurrent: (last: string, now: string, value: number, quality: string) =>
    `开始检查当前值的条件，上次更新时间：${last}，当前时间：${now}，当前值：${value}，当前血糖值质量：${quality}`,
  accepted: '符合当前值更新条件',
} as const;

/**
 * The sensor event log in the box "logs": one record per event, appended under the box's next
 * automatic key. Nothing waits for a write; a failed one is logged.
 */
export class NfcLogs {
  constructor(
    private readonly box: Box,
    private readonly now: () => Date = () => new Date(),
  ) {}

  add(sensor: string, content: string, detail?: string | null): void {
    const record: NfcLogRecord = {
      sensor,
      time: DateTime.fromDate(this.now()).toIsoString(),
      content,
      detail: detail ?? null,
    };
    this.box
      .add(record)
      .catch((error: unknown) =>
        appLogger().warning('NfcLogs: writing a record failed', error, stackOf(error)),
      );
  }
}
