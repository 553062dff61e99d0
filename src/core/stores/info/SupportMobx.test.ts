/*
 * Checks the support store against a scripted server: the path and body of a form, the kept answer
 * and when the callback runs. Unlike the FAQ store it does not look at the status, so a 400 calls
 * back just as a 200 does.
 */
import { SupportRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { SupportController } from './SupportMobx';

const { scripted: server } = storeHarness({ scripted: true });

const store = () => new SupportController(server.transport());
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
    // for_store goes in as true and is sent as 1; the blank phone, email and name are sent as
    // empty strings, not dropped.
    expect(JSON.parse(server.received[0].body.toString())).toEqual({
      apiToken: 'contact-token',
      message: 'Hello',
      phone: '',
      email: '',
      name: '',
      for_store: 1,
    });
    expect(answer?.message).toBe('Thanks');
    expect(support.supportResponse).toBe(answer);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('throws without calling back when the answer is not JSON', async () => {
    server.reply({ body: '<html>' });
    const callback = vi.fn();
    const support = store();
    await expect(support.getSupportMethod(callback, request())).rejects.toBeInstanceOf(TransportError);
    expect(callback).not.toHaveBeenCalled();
    // The field is assigned after the await, so a rejected post leaves it at its initial null.
    expect(support.supportResponse).toBeNull();
  });
});
