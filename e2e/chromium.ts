// The switches every Chromium of the journeys and the benchmark starts with: nothing of its own
// (updates, sync, QUIC probes, GPU) runs beside the page being driven or measured.
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
