import type { EventSocket } from './socket';

/** Stands in for the browser's WebSocket class: keeps every socket made, with what was done to it. */
export class FakeBrowserSocket implements EventSocket {
  static readonly made: FakeBrowserSocket[] = [];
  readonly closes: (number | undefined)[] = [];

  constructor(
    readonly url: string,
    readonly protocols: string[] = [],
  ) {
    FakeBrowserSocket.made.push(this);
  }

  // It never connects, so nothing is ever heard.
  addEventListener(): void {}

  close(code?: number): void {
    this.closes.push(code);
  }
}
