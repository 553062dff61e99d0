/*
 * Checks the app's own store table, in part and in whole, and what its entries do when a real
 * StoreRegistry creates and disposes them. Sockets and fetch are replaced before each test, and
 * FakeBrowserSocket.made is the shared record of the connections opened. Created stores are held
 * by the registry and not by the table, so each test that looks stores up builds a registry of its
 * own.
 */
import { SetLocationMobx } from '@core/stores/account/SetLocationMobx';
import { VerifyCodeMobx } from '@core/stores/account/VerifyCodeMobx';
import { AcceptByDriverMobx } from '@core/stores/delivery/AcceptByDriverMobx';
import { InProgressRequestPageMobx } from '@core/stores/delivery/InProgressRequestPageMobx';
import { NewOrderRequestMobx } from '@core/stores/delivery/NewOrderRequestMobx';
import { OrderTrackOnMapMobx } from '@core/stores/delivery/OrderTrackOnMapMobx';
import { RecentDriverMobx } from '@core/stores/delivery/RecentDriverMobx';
import { RecentRequestPageMobx } from '@core/stores/delivery/RecentRequestPageMobx';
import { SocketMobx } from '@core/stores/delivery/SocketMobx';
import { WaitingRequestPageMobx } from '@core/stores/delivery/WaitingRequestPageMobx';
import { ContactMobx } from '@core/stores/info/ContactMobx';
import { StoreHomeMobx } from '@core/stores/info/StoreHomeMobx';
import { storeHarness } from '@core/stores/storeHarness.fixture';
import { FakeBrowserSocket } from '@platform/device/socket.fake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstStoreEntries, numberedFirstStoreEntries } from './firstStoreEntries';
import { StoreRegistry, type StoreType } from './registry';
import { numberedStoreEntries, storeEntries } from './storeEntries';

// The stores of the service's store-owner and driver roles, which this app registers and never
// looks up, with the number of each entry.
const OTHER_ROLES: ReadonlyArray<[number, StoreType<unknown>]> = [
  [4, OrderTrackOnMapMobx],
  [5, InProgressRequestPageMobx],
  [6, RecentRequestPageMobx],
  [7, SocketMobx],
  [8, WaitingRequestPageMobx],
  [17, SetLocationMobx],
  [19, ContactMobx],
  [26, NewOrderRequestMobx],
  [27, AcceptByDriverMobx],
  [28, StoreHomeMobx],
  [32, RecentDriverMobx],
];

const { phone } = storeHarness();
const fetch = vi.fn();
beforeEach(async () => {
  // The list is static and outlives a test; emptying it keeps the socket count below to the
  // current test.
  FakeBrowserSocket.made.length = 0;
  vi.stubGlobal('WebSocket', FakeBrowserSocket);
  vi.stubGlobal('fetch', fetch);
  await phone({ apiToken: 'driver-token' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // One mock serves the whole file, so its recorded calls must go, or a later check that nothing
  // was sent would see them.
  fetch.mockReset();
});

describe('the store registry', () => {
  it('holds in its first part the very entries of the whole table that a lookup finds there', () => {
    for (const [number, first] of Object.entries(numberedFirstStoreEntries)) {
      // Identity matters, not equal content: the registry keys created stores by entry object, so
      // a copy here would give a second store once the whole table replaces the first part.
      expect(numberedStoreEntries[Number(number)]).toBe(first);
      // Searches from the end as the registry's own lookup does, so a later entry of the same type
      // would fail this check.
      expect(storeEntries.findLast((each) => each.type === first.type)).toBe(first);
    }
    expect(firstStoreEntries).toHaveLength(Object.keys(numberedFirstStoreEntries).length);
  });

  it('keeps the stores of the other roles in the order of their numbers', () => {
    const positions = OTHER_ROLES.map(([, type]) => storeEntries.findIndex((entry) => entry.type === type));
    // A type missing from the table gives -1, which could still pass the order check if it stood
    // first in the list.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('creates none of them until looked up; then only the four feeds connect, and nothing is sent', () => {
    const registry = new StoreRegistry(storeEntries);
    // Asking with has creates nothing, unlike get, so this check does not disturb what it
    // measures.
    expect(OTHER_ROLES.some(([, type]) => registry.has(type))).toBe(false);
    for (const [, type] of OTHER_ROLES) registry.get(type);

    expect(fetch).not.toHaveBeenCalled();
    // The build's socket address; a browser carries the token as a subprotocol.
    expect(FakeBrowserSocket.made.map((socket) => [socket.url, socket.protocols])).toEqual(
      Array(4).fill(['ws://localhost:8787/socket', ['authorization', 'ZHJpdmVyLXRva2Vu']]),
    );
  });

  it('closes the feeds of the order feed and the map tracking store when it is torn down', () => {
    const registry = new StoreRegistry(storeEntries);
    const sockets: StoreType<unknown>[] = [
      OrderTrackOnMapMobx,
      SocketMobx,
      NewOrderRequestMobx,
      RecentDriverMobx,
    ];
    const feeds = sockets.map((type) => {
      registry.get(type);
      // Read straight after the lookup, while the newest socket is the one that this store opened;
      // collecting them after the loop would give the last socket four times.
      return FakeBrowserSocket.made.at(-1);
    });
    registry.dispose();
    // 1001 is the browser's own code; it closes the app's sockets as a normal close.
    expect(feeds.map((socket) => socket?.closes)).toEqual([[1000], [1000], [], []]);
  });

  it('ends the verification countdown when it is torn down', () => {
    // Must come before the store starts its countdown, so that its timer is a fake one that can be
    // advanced and counted.
    vi.useFakeTimers();
    try {
      const registry = new StoreRegistry(storeEntries);
      const verify = registry.get(VerifyCodeMobx);
      verify.init();
      vi.advanceTimersByTime(5000);
      registry.dispose();
      // Five seconds have been counted off, yet after disposal the time reads 02:00, resending is
      // off, and no timer is left pending.
      expect([verify.currentTime, verify.resendEnabled, vi.getTimerCount()]).toEqual(['02:00', false, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
