import { config } from './config';

// The debug log: development builds write it, a release build only when VITE_DEBUG_LOG is on.
// Callers mask secrets before they write (the transport does for every request and answer).

export type LogSink = (line: string) => void;

let enabled = config.development || config.debugLog;
// The console is where a debug log belongs in a web view.
let sink: LogSink = (line) => console.debug(line);

export const log = {
  get enabled(): boolean {
    return enabled;
  },
  write(line: string): void {
    if (enabled) sink(line);
  },
  /** Tests route the log elsewhere and turn it on or off. */
  configure(options: { enabled?: boolean; sink?: LogSink }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    if (options.sink) sink = options.sink;
  },
};
