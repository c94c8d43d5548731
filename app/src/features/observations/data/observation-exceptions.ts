/*
 * The observation feature's exceptions. Each carries a ready-to-show message; the text form is
 * the class name, a colon and the message. A cause, when kept, is the underlying failure and is
 * never shown.
 */

abstract class ObservationException extends Error {
  protected constructor(name: string, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A page of the timeline could not be loaded. */
export class ObservationTimelineException extends ObservationException {
  constructor(message: string, cause?: unknown) {
    super('ObservationTimelineException', message, cause);
  }
}

/**
 * A manual observation could not be created (it went into the failed-submission queue). The
 * cause, when kept, is the HTTP failure, which tells whether the server may hold the entry.
 */
export class ManualObservationSubmissionException extends ObservationException {
  constructor(message: string, cause?: unknown) {
    super('ManualObservationSubmissionException', message, cause);
  }
}

/** An observation could not be changed or deleted. */
export class ObservationMutationException extends ObservationException {
  constructor(message: string, cause?: unknown) {
    super('ObservationMutationException', message, cause);
  }
}
