/*
 * Checks how the app information is asked for, kept and saved, with a scripted server giving the
 * answers. `start` must run first in each test, because it sets up the phone and gives the
 * `preferences` that the test reads afterwards. `appInfo` returns nothing to wait for, so its
 * tests poll for an effect, while `getAppInfoMethod` can be awaited.
 */
import { AppInfoRequest } from '@core/network/requests';
import type { PreferenceStore } from '@platform/device/preferences';
import { describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { AppInfoController } from './AppInfoMobx';

const { scripted: server, phone } = storeHarness({ scripted: true });

let preferences: PreferenceStore;
async function start(initial: Record<string, string> = {}) {
  ({ preferences } = await phone({ preferences: initial }));
}

const store = () => new AppInfoController(server.transport(1));
const record = '{"about":"About us","policy":"Our terms","email":["a@z.om"],"phones":["+96824000000"]}';

describe('AppInfoMobx.appInfo', () => {
  it.each([
    ['"Ar" when no language is stored', {}, 'Ar'],
    ['the stored language', { language: 'En' }, 'En'],
  ])('sends %s and saves the record of a 200', async (_case, initial, language) => {
    await start(initial);
    server.reply({ body: `{"status":200,"appInfo":${record}}` });
    const info = store();
    info.appInfo();
    await expect.poll(() => preferences.getString('appInfo')).not.toBeNull();
    expect(server.bodies()).toEqual([{ language }]);
    expect(JSON.parse(preferences.getString('appInfo') ?? '')).toMatchObject({
      about: 'About us',
      email: ['a@z.om'],
    });
  });
});

describe('AppInfoMobx.getAppInfoMethod', () => {
  it.each([
    ['204 without a record runs the callback', '{"status":204}', 1],
    ['500 with a record keeps the answer only', `{"status":500,"appInfo":${record}}`, 0],
  ])('on %s', async (_case, body, calls) => {
    await start();
    // The status under test is the one inside the body, which is what `getAppInfoMethod` looks at.
    server.reply({ body });
    const callback = vi.fn();
    const info = store();
    const answer = await info.getAppInfoMethod(callback, new AppInfoRequest({ language: 'Ar' }));
    expect(info.appInfoResponse).toBe(answer);
    expect(callback).toHaveBeenCalledTimes(calls);
    // Saving is the work of the callback that `appInfo` passes; the mock used here saves nothing,
    // whatever the status.
    expect(preferences.getString('appInfo')).toBeNull();
  });

  it('keeps the last answer and saves nothing when the call fails', async () => {
    await start();
    server.reply({ body: 'not json' });
    const info = store();
    info.appInfo();
    await expect.poll(() => server.received.length).toBe(1);
    // The server counts the request before the store has handled the reply. Without this pause the
    // two null checks would pass too early and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(info.appInfoResponse).toBeNull();
    expect(preferences.getString('appInfo')).toBeNull();
  });
});
