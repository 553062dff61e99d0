/*
 * Checks the points store against a scripted server: what one page request sends, and that the
 * entries come back from an answer whose status is not a success.
 */
import { GetPointsRequest } from '@core/network/requests';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { GetPointsController } from './GetPointsMobx';

const { scripted: server } = storeHarness({ scripted: true });

const store = () => new GetPointsController(server.transport());
const entry = '{"id":3,"image":"/p.svg","description":"Welcome gift","numberOfPoints":50}';

describe('GetPointsMobx', () => {
  it('sends the page, the language and the token (null for none) and keeps the answer', async () => {
    server.reply({ body: `{"status":200,"points":[${entry}]}` });
    const points = store();
    const page = await points.getPointsMethod(new GetPointsRequest({ page: 2, language: 'Ar' }));
    // The token that was not given is sent as null, unlike the FAQ request, which leaves out a
    // language it was not given.
    expect(JSON.parse(server.received[0].body.toString())).toEqual({
      page: 2,
      language: 'Ar',
      apiToken: null,
    });
    expect(page).toMatchObject([{ description: 'Welcome gift', numberOfPoints: 50 }]);
    expect(points.getPointsResponse?.status).toBe(200);
  });

  it('lists what a 403 carries, without a toast', async () => {
    // pageOf throws only when the list is missing and the status is outside 200..399, so a 403
    // with one entry gives a list of one.
    server.reply({ body: `{"status":403,"points":[${entry}]}` });
    expect(await store().getPointsMethod(new GetPointsRequest({ page: 0, language: 'En' }))).toHaveLength(1);
    expect(toasts.current).toBeNull();
  });
});
