/**
 * The sensor an answer was asked for: its serial number and the binding of this screen it
 * belonged to (a forgotten sensor ends its binding, even when the same sensor is bound again).
 */
export interface SensorRef {
  readonly serialNumber: string;
  readonly binding: number;
}

/**
 * The sensor the screen reads and where its next read starts. Serial number and sensor id change
 * without a rebuild of their own; the next rebuild shows them.
 */
export class SensorSession {
  /** Serial number of the bound (or last reported) sensor; empty = none. */
  serialNumber = '';
  /** The sensor service's identifier of the bound sensor; 0 = none. */
  sensorId = 0;
  /** Record index from which the next read starts. */
  sensorStartTime = 0;
  /** When the current value was last accepted. */
  lastReadTime: Date | null = null;
  /** Counts the sensors this screen forgot; an answer asked for before a forget is not shown. */
  private binding = 0;

  ref(): SensorRef {
    return { serialNumber: this.serialNumber, binding: this.binding };
  }

  /** Whether the screen still reads the sensor an answer was asked for. */
  isCurrent(sensor: SensorRef): boolean {
    return sensor.binding === this.binding && sensor.serialNumber === this.serialNumber;
  }

  /** No sensor any more: a new binding without serial number, id or read position. */
  forget(): void {
    this.binding += 1;
    this.sensorStartTime = 0;
    this.serialNumber = '';
    this.sensorId = 0;
  }
}
