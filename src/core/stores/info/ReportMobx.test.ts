/*
 * Tests a store that fetches on its own: the ReportController constructor starts the request when
 * the stored account has a token, and the tests wait for its effects. start() sets the account and
 * puts 7 points in the settings, so it must run before the store is built, which is when the token
 * is read.
 */
import { Report } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { ReportController } from './ReportMobx';

const { scripted: server, phone } = storeHarness({ scripted: true });

let settings: Settings;
async function start(apiToken: string | null) {
  ({ settings } = await phone({ apiToken }));
  void settings.report.setValue(new Report({ points: 7 }));
}

// As the home shell does: creates the store and hands it the settings at once.
function created(): ReportController {
  const store = new ReportController(server.transport(1));
  // With a token the request is already under way here. The settings still arrive in time, since
  // the answer is handled after an await, which cannot resume before this synchronous function
  // returns.
  store.settings = settings;
  return store;
}

async function answered(store: ReportController) {
  // getReports sets this field and calls setValue with no await between them, so once it is filled
  // the report has been handed over too.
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

  it.each([
    ['204 without a report empties it', '{"status":204}', null],
    ['403 leaves it', '{"status":403}', 7],
  ])('on an answer of %s', async (_case, body, points) => {
    await start('token-1');
    server.reply({ body });
    await answered(created());
    // A 204 without a report stores a fresh Report, whose points are null; a 403 skips the write,
    // so the 7 from start() remains.
    expect(settings.report.value.points).toBe(points);
  });

  it('sends nothing for a guest', async () => {
    await start(null);
    created();
    // A request that is never sent gives no signal to wait for, hence a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);
  });

  it('writes nothing while it has no settings, and survives a failed call', async () => {
    await start('token-1');
    server.reply({ body: `{"status":200,"report":${fullReport}}` });
    const store = new ReportController(server.transport(1));
    await answered(store);
    expect(settings.report.value.points).toBe(7);

    server.reply({ drop: true });
    const failing = created();
    await expect.poll(() => server.received.length).toBe(2);
    // The server having the second request does not mean the client has seen the drop; the pause
    // gives the rejection time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failing.getReportResponse).toBeNull();
    expect(settings.report.value.points).toBe(7);
  });
});
