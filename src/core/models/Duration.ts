/** A span of time in whole microseconds, the unit in which the service sends it. */
export class Duration {
  constructor(readonly microseconds: number) {}

  get seconds(): number {
    return this.microseconds / 1_000_000;
  }
}
