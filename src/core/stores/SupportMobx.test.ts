/*
 * Checks the contact form's call: what is sent, when the caller's callback runs and what the store
 * keeps. A scripted reply is set first, then `getSupportMethod` is called with a spy. The callback
 * depends on a readable answer, not on a successful one, so 200 and 400 behave alike while a body
 * that is not JSON skips it.
 */
import { startServer, type TestServer } from '@core/network/httpServer.fixture';
import { SupportRequest } from '@core/network/requests';
import { Transport, TransportError } from '@core/network/transport';
import { log } from '@platform/log';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportController } from './SupportMobx';

const logWasOn = log.enabled;
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  log.configure({ enabled: false });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn });
  await server.close();
});
beforeEach(() => {
  // Each case reads the request at index 0, which would be an earlier case's if the list were not
  // emptied.
  server.received.length = 0;
});

const store = () => new SupportController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
const request = () =>
  new SupportRequest({
    apiToken: 'contact-token',
    message: 'Hello',
    phone: '',
    email: '',
    name: '',
    for_store: true,
  });

describe('SupportMobx', () => {
  it.each([200, 400])('calls back on status %i and keeps the answer', async (status) => {
    server.reply({ body: `{"status":${status},"message":"Thanks"}` });
    const support = store();
    const callback = vi.fn();
    const answer = await support.getSupportMethod(callback, request());
    expect(server.received[0].url).toBe('/api/contacts');
    // The flag goes in as true and is sent as the number 1. Empty texts stay in the body as empty
    // strings and are not left out.
    expect(JSON.parse(server.received[0].body.toString())).toEqual({
      apiToken: 'contact-token',
      message: 'Hello',
      phone: '',
      email: '',
      name: '',
      for_store: 1,
    });
    expect(answer?.message).toBe('Thanks');
    // The store keeps the same object it returns, also for the refused 400.
    expect(support.supportResponse).toBe(answer);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('throws without calling back when the answer is not JSON', async () => {
    server.reply({ body: '<html>' });
    const callback = vi.fn();
    const support = store();
    await expect(support.getSupportMethod(callback, request())).rejects.toBeInstanceOf(TransportError);
    expect(callback).not.toHaveBeenCalled();
    // The call failed before there was an answer to keep, so a fresh store still has its initial
    // null.
    expect(support.supportResponse).toBeNull();
  });
});
