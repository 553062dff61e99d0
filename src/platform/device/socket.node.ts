import { WebSocket } from 'ws';
import { type EventSocket, eventChannel, type SocketFactory } from './socket';

// The WebSocket client of Node (tests and tools), which sends real headers and any close code.
export const nodeSocketFactory: SocketFactory = {
  connect(url, headers = {}) {
    // The channel listens for "error" at once, so a refused connection never reaches the process.
    return eventChannel(new WebSocket(url, { headers }) as unknown as EventSocket, (code) => code);
  },
};
