/*
 * Turns the JSON answers of NFC scans into what the user sees and what is stored or uploaded. Scan
 * modes chain the handlers: a sensor information answer in bind mode leads to a refusal, an
 * activation offer or a binding; a successful activation returns to bind mode, and a binding
 * switches to read mode, whose answers are glucose data. The serial number that sensor information
 * leaves in the session is what later glucose data is checked against. The handlers themselves are
 * synchronous and hand their promises to `output.track`, so their own catch blocks see only
 * synchronous failures.
 */
import { lightFormat } from 'date-fns/lightFormat';

import { DateTime } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { errorText } from '../../core/logging/logger';
import { ScanModel } from '../../platform/nfc/sensor-bridge';
import {
  activationStarted,
  decideBinding,
  readSensorInfo,
  type Refusal,
  type WarmUpStep,
} from './binding-decision';
import { mmolText } from './glucose-display';
import { NO_SENSOR, NfcLogText } from './nfc-logs';
import type { DialogHandle } from './nfc-sync-ports';
import { PageType, type NfcTexts } from './nfc-sync-state';
import { acceptsCurrentValue, currentReadingOf, decideReading } from './reading-decision';
import type { ScreenOutput } from './screen-output';
import { SensorBoxKey, type SensorBox } from './sensor-box';
import type { SensorChannel, SensorMessageHandlers } from './sensor-channel';
import { decodeObject, jsonText, requiredInteger, type JsonObject } from './sensor-json';
import type { SensorSession } from './sensor-session';
import type { SensorSync } from './sensor-sync';
import type { WarmUpCountdown } from './warm-up-countdown';

export interface SensorMessageDeps {
  readonly output: ScreenOutput;
  readonly session: SensorSession;
  readonly channel: SensorChannel;
  readonly sync: SensorSync;
  readonly warmUp: WarmUpCountdown;
  readonly sensorBox: SensorBox;
  /**
   * Texts and clock are functions, so each message uses the values current when it is handled.
   */
  readonly texts: () => NfcTexts;
  readonly now: () => Date;
}

/** The record and the dialog of a sensor that cannot be bound. */
function refusalOf(refusal: Refusal, status: number, json: string, t: NfcTexts) {
  // There is no default case: under strict null checks, a new `Refusal` without a case here makes
  // the result possibly undefined and the caller stops compiling. Only `unknownStatus` uses the
  // status, so a status of 42 is recorded as "status=42 | " followed by the message.
  switch (refusal) {
    case 'sensorFault':
      return { content: NfcLogText.status6, detail: json, text: t.scan.status6 };
    case 'readFault':
      return { content: NfcLogText.status7, detail: json, text: t.scan.status7 };
    case 'unreadableDevice':
      return { content: NfcLogText.status8, detail: json, text: t.scan.status8 };
    case 'unknownStatus':
      return {
        content: NfcLogText.unknownStatus,
        detail: `status=${status} | ${json}`,
        text: t.scan.unknownStatus(status),
      };
  }
}

/**
 * What the screen does with the bridge's three messages: each is decoded, its meaning decided
 * by the pure functions of `binding-decision.ts` and `reading-decision.ts`, and the step they
 * name carried out here (dialogs, sounds, records, the countdown, uploads, the scan mode).
 */
export class SensorMessageHandler implements SensorMessageHandlers {
  /**
   * Opened by `offerActivation` and closed by `activateResult`; null while no prompt is held.
   */
  private holdPrompt: DialogHandle | null = null;

  constructor(private readonly deps: SensorMessageDeps) {}

  /** Sensor information: the answer of a scan in bind mode. */
  sensorInfo(json: string): void {
    const { output, session, warmUp } = this.deps;
    const t = this.deps.texts();
    try {
      const object = decodeObject(json);
      appLogger().fine(`sensorInfo: ${jsonText(object)}`);
      const info = readSensorInfo(object);
      // Leaves before the session is touched, so the serial number of the previous sensor stays in
      // place.
      if (info === null) {
        appLogger().warning(`receivedSensorInfo missing key fields: ${jsonText(object)}`);
        output.addLog(NO_SENSOR, t.scan.shortScan, json);
        output.showTextDialog(t.scan.shortScan);
        output.track(output.tipError());
        return;
      }
      // The upload sends the normalised values.
      Object.assign(object, info);
      // Set before the decision, so a refused sensor or one merely offered for activation also
      // becomes the session's sensor. The refusal record below and the upload started by `bind`
      // read it from there.
      session.serialNumber = info.serialNumber;
      output.addLog(info.serialNumber, t.log.sensorInfoReceived, json);

      const nowMs = this.deps.now().getTime();
      const step = decideBinding({ enabledAt: warmUp.enabledAt, nowMs }, info);
      switch (step.kind) {
        case 'offerActivation':
          output.track(this.offerActivation(info.serialNumber));
          return;
        case 'refuse': {
          const refusal = refusalOf(step.refusal, info.status, json, t);
          output.addLog(session.serialNumber, refusal.content, refusal.detail);
          output.showTextDialog(refusal.text);
          output.track(output.tipError());
          return;
        }
        case 'bind':
          // Runs before the notice, because the warm-up text reads `countdownText` as this step
          // leaves it.
          this.applyWarmUp(step.warmUp);
          if (step.notice === 'warmUp') {
            output.showTextDialog(t.scan.warmUp(output.current.countdownText ?? ''));
          } else if (step.notice === 'expired') {
            output.showTextDialog(t.scan.expiredBinding);
          }
          return this.bind(object);
      }
    } catch (error) {
      appLogger().warning('receivedSensorInfo error', error, stackOf(error));
      // The session marks "no sensor" with an empty string, so `||` is needed here; `??` would
      // keep the empty text.
      output.addLog(
        session.serialNumber || NO_SENSOR,
        NfcLogText.sensorInfoFailed,
        `${errorText(error)} | ${json}`,
      );
      output.track(
        (async () => {
          // The screen may be left while the tip is awaited, hence the check before the dialog.
          await output.tipError();
          if (output.active) output.showTextDialog(t.scan.shortScan);
        })(),
      );
    }
  }

  /** Activation result: the answer of a scan in activate mode. */
  activateResult(json: string): void {
    const { output, warmUp } = this.deps;
    output.addLog('', NfcLogText.activateResult, json);
    // Closed before decoding, so that an unreadable answer does not leave the prompt on the
    // screen.
    this.holdPrompt?.close();
    this.holdPrompt = null;
    let object: JsonObject;
    try {
      object = decodeObject(json);
    } catch (error) {
      appLogger().severe('Uncaught zone error', error, stackOf(error));
      return;
    }
    if (!activationStarted(object)) {
      if (output.active) output.ui.showActivationResult(false);
      return;
    }
    // The countdown starts from the current time even when the screen is no longer active; only
    // the dialog depends on that. Going back to bind mode lets the next scan deliver the sensor
    // information that can complete the binding.
    warmUp.start(this.deps.now().getTime(), false);
    if (output.active) output.ui.showActivationResult(true);
    output.track(this.setScanMode(ScanModel.bind));
  }

  /** Glucose data: the answer of a scan in read mode. */
  glucoseData(json: string): void {
    const { output, session } = this.deps;
    const t = this.deps.texts();
    output.addLog(session.serialNumber, NfcLogText.separator);
    try {
      const object = decodeObject(json);
      appLogger().fine(`nfcGlucoseData: ${jsonText(object)}`);
      const step = decideReading({ serialNumber: session.serialNumber }, object);
      // Leaves before the upload and the display, so a reading of another sensor reaches neither.
      if (step.kind === 'otherSensor') {
        output.addLog(
          session.serialNumber,
          t.log.serialMismatch(step.received, session.serialNumber),
        );
        output.showTextDialog(t.scan.scanBoundSensor);
        output.track(output.tipError());
        return;
      }
      // The history is kept out of the record only. The rest pattern makes a new object, so
      // `object` still carries the history for the upload.
      const { historicGlucose: _history, ...withoutHistory } = object;
      output.addLog(
        session.serialNumber,
        NfcLogText.readFrom(session.sensorStartTime, jsonText(withoutHistory)),
      );
      // The listed kinds all return; what continues below is a usable reading. The two middle
      // cases differ only in the extra record for `noRealTime`.
      switch (step.kind) {
        case 'unreadable':
          return this.readingFailed(step.error);
        case 'noRealTime':
        case 'sensorFailed':
          if (step.kind === 'noRealTime') output.addLog(session.serialNumber, t.log.noRealTime);
          output.showRetryDialog();
          output.track(output.tipError());
          return;
      }
      if (step.expired) output.update({ sensorExpired: true });
      // The warm-up is settled before the upload starts, because the upload fetches statistics and
      // chart only if `countdownText` is null once it has been answered.
      if (step.warmUp === 'notice') {
        output.showTextDialog(t.scan.warmUp(output.current.countdownText ?? ''));
      } else {
        this.deps.warmUp.end();
      }
      output.track(output.tipSuccess());
      output.addLog(session.serialNumber, NfcLogText.historyCount(step.historyCount));
      // Not awaited: the reading is shown without waiting for the service, and a failed request
      // does not hold it back.
      output.track(this.deps.sync.uploadGlucoseData(object));
      this.showReading(object, step.sensorTime);
    } catch (error) {
      this.readingFailed(error);
    }
  }

  /** The current value when the reading is accepted, and the time of the reading in every case. */
  private showReading(object: JsonObject, sensorTime: number): void {
    const { output, session, sensorBox } = this.deps;
    // Taken once, so the check, the session, the box and the displayed time share the same
    // instant.
    const now = this.deps.now();
    const reading = currentReadingOf(object);
    const last = session.lastReadTime;
    output.addLog(
      session.serialNumber,
      NfcLogText.checkCurrent(
        last === null ? 'null' : localText(last),
        localText(now),
        reading.value,
        String(reading.dataQuality),
      ),
    );
    if (acceptsCurrentValue({ lastReadTime: last, now }, reading, sensorTime)) {
      output.addLog(session.serialNumber, NfcLogText.accepted);
      // Read before anything is changed: if this throws, the last read time and the shown value
      // stay as they were, and the catch in `glucoseData` takes over.
      const trendArrow = requiredInteger(object, 'trendArrow');
      session.lastReadTime = now;
      const currentValue = mmolText(reading.value);
      output.update({ currentValue, trendArrow });
      sensorBox.putDateTime(SensorBoxKey.lastReadTime, now);
      sensorBox.putAll({
        [SensorBoxKey.value]: currentValue,
        [SensorBoxKey.trendArrow]: trendArrow,
      });
    }
    // Local time with the clock first: 5 March 2024, 14:07 becomes "14:07 2024/03/05".
    const currentTime = lightFormat(now, 'HH:mm yyyy/MM/dd');
    output.update({ currentTime });
    sensorBox.put(SensorBoxKey.time, currentTime);
  }

  private readingFailed(error: unknown): void {
    // Reached both from an `unreadable` decision and from an exception during handling; it gives
    // the error tip without a dialog.
    appLogger().warning('receivedSensorGlucoseData error', error, stackOf(error));
    this.deps.output.track(this.deps.output.tipError());
  }

  private applyWarmUp(step: WarmUpStep): void {
    // Here the start comes from the step, whereas `activateResult` passes the current time. Any
    // other kind leaves the countdown as it is.
    if (step.kind === 'start') this.deps.warmUp.start(step.enabledAt, step.showNow);
    else if (step.kind === 'end') this.deps.warmUp.end();
  }

  /** Binds the scanned sensor: the data view, an upload of its identity, then read mode. */
  private bind(object: JsonObject): void {
    const { output, session, channel, sync } = this.deps;
    output.update({ pageType: PageType.normal });
    // The three tracked steps do not wait for each other, so read mode is requested even if the
    // upload fails. The box names the new sensor only after a successful upload, and an uploaded
    // history makes the sync request reading again from the advanced position.
    output.track(sync.uploadGlucoseData(object, { binding: true }));
    output.track(channel.read(session.sensorStartTime));
    output.track(output.tipSuccess());
  }

  /** A sensor never started: the user may start it, holding the phone to it. */
  private async offerActivation(serialNumber: string): Promise<void> {
    const { output } = this.deps;
    output.addLog(serialNumber, this.deps.texts().log.promptActivate);
    if (!output.active) return;
    const start = await output.ui.tipActive(serialNumber);
    // Checked again because the screen may have gone while the user was deciding.
    if (!start || !output.active) return;
    // Shown before the mode changes, so that `activateResult` finds the prompt to close.
    this.holdPrompt = output.ui.showHoldPhonePrompt();
    await this.setScanMode(ScanModel.activate);
  }

  /** A rebuild, then the scan mode. */
  private setScanMode(model: typeof ScanModel.bind | typeof ScanModel.activate): Promise<void> {
    // The empty update changes no field, but its rebuild brings up session values such as the
    // serial number, which change without a rebuild of their own.
    this.deps.output.update({});
    return this.deps.channel.setScan({ model });
  }
}

function localText(date: Date): string {
  return DateTime.fromDate(date).toIsoString();
}
