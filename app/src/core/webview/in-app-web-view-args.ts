import { ValueObject } from '../value-object';

/** A page for the in-app web view: the absolute address to load and the title bar's text. */
export class InAppWebViewScreenArgs extends ValueObject {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected override get props() {
    return [this.url, this.title];
  }

  /** Never the address itself: a report page carries the session's token in it. */
  override toString(): string {
    return `InAppWebViewScreenArgs(${this.title})`;
  }
}
