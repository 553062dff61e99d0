/*
 * Tests a store that sends its report request when it is constructed, so there is no promise for a
 * test to await. `start` must therefore fill the storage and settings first; then the store is
 * created, and the tests poll its response or the server's request list. The report in the
 * settings begins with 7 points, which serves as the mark for "not written".
 */
import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, Report } from '@core/models';
import { startServer, type TestServer } from '@core/network/httpServer.fixture';
import { Transport } from '@core/network/transport';
import { Settings } from '@core/settings/Settings';
import { MemoryPreferencesPlugin, PreferenceStore } from '@platform/device/preferences';
import { MemorySecureStore } from '@platform/device/secureStore';
import { log } from '@platform/log';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReportController } from './ReportMobx';

const logWasOn = log.enabled;
let server: TestServer;
let settings: Settings;
beforeAll(async () => {
  server = await startServer();
  log.configure({ enabled: false });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn });
  await server.close();
});

/**
 * Prepares everything the constructor depends on, in memory. The order matters: `Storage` needs
 * its preferences before an account can be saved, and both must be ready before a store exists. A
 * null token saves no account, which makes the user a guest.
 */
async function start(apiToken: string | null) {
  const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin());
  await Storage.storage.getPreferences(
    async () => preferences,
    () => new MemorySecureStore(),
  );
  if (apiToken) await Storage.storage.setAccount(new AccountModel({ apiToken }));
  settings = new Settings(preferences);
  // Not awaited; the tests compare against these 7 points to tell an untouched report from a
  // written or emptied one.
  void settings.report.setValue(new Report({ points: 7 }));
}

beforeEach(() => {
  server.received.length = 0;
});
// `Storage.storage` is one shared instance, so without the reset a signed-in account would carry
// over into the guest test.
afterEach(() => Storage.storage.reset());

// As the home shell does: creates the store and hands it the settings at once.
function created(): ReportController {
  const store = new ReportController(new Transport({ indent: 1, baseUrl: server.baseUrl }));
  // Runs in the same synchronous stretch as the constructor, so no answer can arrive before the
  // settings are in place.
  store.settings = settings;
  return store;
}

async function answered(store: ReportController) {
  // Polls because the request was started by the constructor and its promise is not handed out.
  await expect.poll(() => store.getReportResponse).not.toBeNull();
}

const fullReport =
  '{"points":1250,"balance":25.5,"totalOrder":{"noOfOrder":3,"deliveryPrice":1.5,"products_price":20.0,"fees":0.5},"ordersBerThisMonth":null}';

describe('ReportMobx', () => {
  it("asks once for the signed-in account's report at creation and keeps it", async () => {
    await start('token-1');
    server.reply({ body: `{"status":200,"report":${fullReport}}` });
    const store = created();
    await answered(store);
    expect(server.received.map((request) => [request.url, JSON.parse(request.body.toString())])).toEqual([
      ['/api/reports', { apiToken: 'token-1' }],
    ]);
    expect(settings.report.value.points).toBe(1250);
    expect(settings.report.value.totalOrder?.noOfOrder).toBe(3);
  });

  // Two answers without a report end differently: 204 clears the stored one, so its points read
  // null, while 403 keeps the 7.
  it.each([
    ['204 without a report empties it', '{"status":204}', null],
    ['403 leaves it', '{"status":403}', 7],
  ])('on an answer of %s', async (_case, body, points) => {
    await start('token-1');
    server.reply({ body });
    await answered(created());
    expect(settings.report.value.points).toBe(points);
  });

  it('sends nothing for a guest', async () => {
    await start(null);
    created();
    // Nothing signals that a request was not sent, so the test gives a possible one 50 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);
  });

  it('writes nothing while it has no settings, and survives a failed call', async () => {
    await start('token-1');
    server.reply({ body: `{"status":200,"report":${fullReport}}` });
    // Built directly instead of through `created`, so that the answer arrives while the store has
    // no settings to write to.
    const store = new ReportController(new Transport({ indent: 1, baseUrl: server.baseUrl }));
    await answered(store);
    expect(settings.report.value.points).toBe(7);

    server.reply({ drop: true });
    const failing = created();
    // The request list is not cleared within a test, so 2 means the first store's call plus this
    // one.
    await expect.poll(() => server.received.length).toBe(2);
    // The server has the request at this point, but the client may not yet have seen the drop; the
    // pause lets the failure settle before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failing.getReportResponse).toBeNull();
    expect(settings.report.value.points).toBe(7);
  });
});
