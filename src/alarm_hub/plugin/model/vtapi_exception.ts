/** A device error: the hub's reply said its request failed; `message` is the host's text for it. */
export class VtapiException {
  constructor(
    readonly errorCode: number | null,
    readonly message: string | null,
  ) {}

  /** The host's text; without one (or a blank one) the code. */
  get localizedMessage(): string {
    if (this.message !== null && this.message.trim() !== '') return this.message;
    return `ErrorCode :${this.errorCode ?? ''}`;
  }
}
