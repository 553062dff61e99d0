/*
 * Checks the map store's starting values, the masking of its key in its text, and the life of its
 * feed. The feed server and the captured log are shared by the whole run of cases: both are set up
 * before the first and put back after the last. Constructing the controller already opens the
 * feed, so the feed case must be ready for the connection before it makes the store.
 */
import { geolocator } from '@platform/device/geolocation';
import { nodeSocketFactory } from '@platform/device/socket.node';
import { type FeedServer, startFeedServer } from '@platform/device/socketServer.fixture';
import { log } from '@platform/log';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderTrackOnMapController } from './OrderTrackOnMapMobx';

let server: FeedServer;
const logged: string[] = [];
/**
 * Read before `beforeAll` switches the log on, so that `afterAll` can restore the earlier setting.
 */
const logWasOn = log.enabled;
beforeAll(async () => {
  server = await startFeedServer();
  // Lines pile up here over all the cases and are not cleared between them, so a check on the log
  // has to filter for the lines it means.
  log.configure({ enabled: true, sink: (line) => logged.push(line) });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn, sink: (line) => console.debug(line) });
  await server.close();
});

describe('OrderTrackOnMapMobx', () => {
  it('starts on the starting camera at zoom 18, with no markers, no routes and no tracking', () => {
    const store = new OrderTrackOnMapController({ address: '', factory: nodeSocketFactory });
    expect(store).toMatchObject({
      trackingEnabled: false,
      zoom: 18,
      kGooglePlex: {
        target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      },
      order: null,
      store: null,
      driver: null,
    });
    expect([store.marker.size, store.polylines.size]).toEqual([0, 0]);
    expect([store.polylineCoordinates.length, store.polylineCoordinates2.length]).toEqual([0, 0]);
    expect(store.location).toBe(geolocator);
    expect(store._controller.isCompleted).toBe(false);
  });

  it('takes the maps key from the build and never shows it in its text', () => {
    const store = new OrderTrackOnMapController({ address: '', factory: nodeSocketFactory });
    expect(store.googleAPiKey).toBe('dev-maps-key');
    // The pattern is tied to the end of the text, so it also fixes the key as the last field
    // printed, matching its place at the end of the `observables` list.
    expect(String(store)).toMatch(/googleAPiKey: \*\*\*\n {4}$/);
    expect(String(store)).not.toContain('dev-maps-key');
    // `_controller` is observable but named in `unlisted`, which keeps it out of the text
    // altogether, whereas a masked field keeps its name.
    expect(String(store)).not.toContain('_controller');
  });

  it('opens its feed and hears nothing of it', async () => {
    // Asked for before the store exists, because the constructor opens the connection.
    const next = server.next();
    const store = new OrderTrackOnMapController({ address: server.url, factory: nodeSocketFactory });
    const connection = await next;
    connection.send('{"type":"finished","data":{"id":1,"status":"finished"}}');
    await connection.answered();
    // The store passes null as its listener, so the event must leave no trace: neither its raw
    // JSON nor a line from the order feed.
    expect(logged.filter((line) => line.includes('"type"') || line.startsWith('Order feed:'))).toEqual([]);
    store.dispose();
    // `dispose` closes the channel with `GOING_AWAY`, which the server sees as WebSocket close
    // code 1001.
    expect(await connection.closed).toBe(1001);
  });
});
