/*
 * Runs the address and region stores against a dev service that keeps addresses, with faults
 * injected per path to lose or spoil an answer. The central question is what a store does when the
 * service may have acted but the answer was lost: it reads the list again and compares, instead of
 * sending the request twice. The plain methods reject in that case, while `addAddress` and
 * `removeAddress` settle with either the readable `answer` or what was `found`. Tests sign in
 * first, set a fault just before the call it should hit, and then check the list.
 */
import { LocationModel } from '@core/models';
import {
  AddAddressRequest,
  GetAddressesRequest,
  GetRegionsRequest,
  RemoveAddressRequest,
} from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedPageError } from '../listed';
import { MARYAM, storeHarness } from '../storeHarness.fixture';
import { AddressController } from './AddressMobx';
import { RegionController } from './RegionMobx';

// The address book and the regions against the dev service: Maryam's one flat in Qurum.

const { service } = storeHarness({ service: true });

let apiToken: string;
beforeEach(async () => {
  // Assigned before each test, so the request builders below must run inside a test; at module
  // load the token would still be undefined.
  apiToken = await service.signIn(MARYAM);
});

const transport = () => service.transport();

/**
 * Builds a new request each time, so a test may change one field without touching another's. Two
 * calls with the same area are equal in content, which is what the matching of a saved address
 * relies on.
 */
const newAddress = (area: number) =>
  new AddAddressRequest({
    apiToken,
    location: new LocationModel({ longitude: 0, latitude: 0, address: 'Ruwi - Way 3' }),
    isDefaultAddress: false,
    description: 'Office',
    area_id: area,
    street_name: 'Way 3',
    buliding_type: 'Tower',
    buliding_name: 'Ruwi Tower',
    apartment_number: 501,
    mobile: '+96892345678',
  });

describe('AddressMobx', () => {
  it("lists, adds and deletes, running the caller's action on every answer", async () => {
    const store = new AddressController(transport());
    const list = () => store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    await list();
    expect(store.addressList.map((address) => address.description)).toEqual(['Flat']);

    const added = vi.fn();
    await store.addAddressMethod(added, newAddress(2));
    // An area that does not exist is refused; the action runs all the same.
    await store.addAddressMethod(added, newAddress(99));
    // Two calls, one for the saved address and one for the refused area 99, so the action alone
    // does not tell success; the kept response's status does.
    expect(added).toHaveBeenCalledTimes(2);
    expect(store.addAddressResponse?.status).toBe(404);
    await list();
    // Index 1 because the new address comes after the flat that was there from the start.
    const office = store.addressList[1];
    expect(office).toMatchObject({ description: 'Office', apartment_number: 501, area: { id: 2 } });

    const removed = vi.fn();
    await store.removeAddressMethod(removed, new RemoveAddressRequest({ apiToken, locationId: office.id }));
    expect(removed).toHaveBeenCalledOnce();
    expect(store.removeAddressResponse?.status).toBe(200);
    await list();
    expect(store.addressList.map((address) => address.description)).toEqual(['Flat']);
  });

  it('leaves the list as it was when no answer comes', async () => {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    // The last argument limits the fault to one call, so the next request to this path is answered
    // normally.
    await service.fault('/getMyAddresses', { kind: 'notJson' }, 1);
    await expect(store.getAddressesMethod(new GetAddressesRequest({ apiToken }))).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(store.addressList).toHaveLength(1);
  });
});

describe('AddressMobx after an add whose answer could not be read', () => {
  // The ids listed before the add of an address in `area`, whose answer `fault` spoils.
  async function addUnder(fault: object, area = 2) {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    // Taken before the add: an address is recognised as new by its id being absent from this list.
    const known = store.addressList.map((address) => address.id);
    await service.fault('/addAddresses', fault, 1);
    // The rejection alone does not say whether the service saved the address; the callers of this
    // helper settle that by reading the list.
    await expect(store.addAddressMethod(() => {}, newAddress(area))).rejects.toBeInstanceOf(TransportError);
    return { store, known };
  }

  it.each<[string, object, number, string[]]>([
    ['a dropped connection after the save', { kind: 'drop' }, 2, ['Flat', 'Office']],
    ['a body that is not JSON after the save', { kind: 'notJson' }, 2, ['Flat', 'Office']],
    // An area that does not exist: refused, nothing saved.
    ['a dropped connection after a refusal', { kind: 'drop' }, 99, ['Flat']],
  ])('after %s, takes the new equal address as saved, if any', async (_case, fault, area, listed) => {
    const { store, known } = await addUnder(fault, area);
    const found = await store.savedAfterAll(newAddress(area), known);

    // The list is the service's, read again.
    expect(store.addressList.map((address) => address.description)).toEqual(listed);
    // One listed address means the add was refused, so there is nothing to find. With two, the
    // match is the second, for example "Office" in area 2, identified by an id not known before
    // the add.
    if (listed.length === 1) expect(found).toBeNull();
    else expect(found).toMatchObject({ id: store.addressList[1].id, description: 'Office', area: { id: 2 } });
  });

  it('takes no equal address listed before, nor one that differs from the address sent', async () => {
    const { store } = await addUnder({ kind: 'drop' });
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    const known = store.addressList.map((address) => address.id);
    // The saved office equals the address sent, but its id is already among the known ones, so it
    // cannot be the result of this add.
    expect(await store.savedAfterAll(newAddress(2), known)).toBeNull();
    const other = newAddress(2);
    other.apartment_number = 502;
    // Only the flat's id is passed as known, so the office counts as new; it is still turned down
    // because its apartment is 501 and the request says 502.
    expect(await store.savedAfterAll(other, known.slice(0, 1))).toBeNull();
  });

  it('fails when the list cannot be read again', async () => {
    const store = new AddressController(transport());
    await service.fault('/getMyAddresses', { kind: 'drop' }, 1);
    // With no known ids any equal address would qualify, yet the result is an error and not null:
    // an unreadable list cannot prove that nothing was saved.
    await expect(store.savedAfterAll(newAddress(2), [])).rejects.toBeInstanceOf(TransportError);
  });
});

describe('AddressMobx adds and deletes once, whatever answer is lost', () => {
  // Uses a fresh store, so the result is what the service holds and not what the tested store
  // remembers.
  const listed = async () => {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    return store.addressList.map((address) => address.description);
  };

  it.each(['drop', 'notJson', 'wrongKinds'])(
    'takes an add the service saved without an answer (%s) as saved, sent once',
    async (kind) => {
      const store = new AddressController(transport());
      await service.fault('/addAddresses', { kind }, 1);
      // Unlike `addAddressMethod`, this resolves although the answer was lost, with the saved
      // address in `found`.
      const settled = await store.addAddress(newAddress(2));

      expect(settled.found).toMatchObject({ description: 'Office', apartment_number: 501 });
      expect(await listed()).toEqual(['Flat', 'Office']);
      // The count guards against a silent retry, which would have stored the office a second time.
      expect(service.sentTo('/addAddresses')).toHaveLength(1);
    },
  );

  it('hands over an add answered HTTP 500 as refused, nothing saved', async () => {
    const store = new AddressController(transport());
    await service.fault('/addAddresses', { kind: 'http500' }, 1);
    // HTTP 500 still brings a readable answer, so it is handed over in `answer` as a refusal
    // instead of being treated as lost.
    expect((await store.addAddress(newAddress(2))).answer?.status).toBe(500);
    expect(await listed()).toEqual(['Flat']);
  });

  it('after a lost add and a list that cannot be read, fails, and the same address is looked for before it is sent again', async () => {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    await service.fault('/addAddresses', { kind: 'drop' }, 1);
    // Spoils the read that follows the lost add, so the store can confirm neither that the address
    // was saved nor that it was not.
    await service.fault('/getMyAddresses', { kind: 'http500' }, 1);
    await expect(store.addAddress(newAddress(2))).rejects.toBeInstanceOf(TransportError);

    const settled = await store.addAddress(newAddress(2));
    expect(settled.found).toMatchObject({ description: 'Office' });
    // Still one request after two calls: the second call found the office saved by the first and
    // did not send it again.
    expect(service.sentTo('/addAddresses')).toHaveLength(1);
    expect(await listed()).toEqual(['Flat', 'Office']);
  });

  it.each(['drop', 'notJson', 'wrongKinds'])(
    'takes a deletion the service made without an answer (%s) as made, the list read again',
    async (kind) => {
      const store = new AddressController(transport());
      await store.addAddress(newAddress(2));
      await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
      const office = store.addressList.find((address) => address.description === 'Office');
      // Needed because the id is read with `office?.id` below; without this check a missing office
      // would turn into a deletion request without an id.
      expect(office).toBeDefined();
      await service.fault('/deleteAddress', { kind }, 1);
      const settled = await store.removeAddress(
        new RemoveAddressRequest({ apiToken, locationId: office?.id }),
      );

      expect(settled.found).toBe(true);
      // Read from the tested store itself, which shows that the lost deletion made it fetch the
      // list again.
      expect(store.addressList.map((address) => address.description)).toEqual(['Flat']);
    },
  );

  it('hands over a deletion answered HTTP 500 as refused, the address kept', async () => {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    await service.fault('/deleteAddress', { kind: 'http500' }, 1);
    const flat = new RemoveAddressRequest({ apiToken, locationId: store.addressList[0].id });
    expect((await store.removeAddress(flat)).answer?.status).toBe(500);
    expect(await listed()).toEqual(['Flat']);
  });

  it('fails a lost deletion whose list cannot be read again, and shows the list as it was', async () => {
    const store = new AddressController(transport());
    await store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    await service.fault('/deleteAddress', { kind: 'drop' }, 1);
    await service.fault('/getMyAddresses', { kind: 'notJson' }, 1);
    const flat = new RemoveAddressRequest({ apiToken, locationId: store.addressList[0].id });
    await expect(store.removeAddress(flat)).rejects.toBeInstanceOf(TransportError);
    // Neither the deletion nor the new list could be read, so the outcome is unknown; the call
    // fails and the list stays at its last successful read.
    expect(store.addressList.map((address) => address.description)).toEqual(['Flat']);
  });
});

describe('RegionMobx', () => {
  it('lists the regions in the order received, in the language asked for', async () => {
    const store = new RegionController(transport());
    await store.getRegionsMethod(new GetRegionsRequest({ storeId: null, language: 'En' }));
    expect(store.getRegionsResponse?.status).toBe(200);
    // Compares only the first three names, in order, so regions listed after them do not affect
    // the test.
    expect(store.regionList.map((region) => region.name).slice(0, 3)).toEqual([
      'Muttrah',
      'Ruwi',
      'Al Khuwair',
    ]);
  });
});

describe('a list the service failed', () => {
  // Each row gives a factory instead of a store, so the store and its token are taken inside the
  // running test, after sign-in.
  it.each([
    [
      'the addresses',
      '/getMyAddresses',
      async () => {
        const store = new AddressController(transport());
        const list = () => store.getAddressesMethod(new GetAddressesRequest({ apiToken }));
        return { list, kept: () => store.addressList.length };
      },
    ],
    [
      'the regions',
      '/getRegions',
      async () => {
        const store = new RegionController(transport());
        const list = () => store.getRegionsMethod(new GetRegionsRequest({ storeId: null, language: 'En' }));
        return { list, kept: () => store.regionList.length };
      },
    ],
  ])('fails %s answered HTTP 500 without a list, and keeps the list it had', async (_, path, make) => {
    const { list, kept } = await make();
    await list();
    const before = kept();
    // An empty list would make the later "unchanged" checks pass without proving anything.
    expect(before).toBeGreaterThan(0);
    await service.fault(path, { kind: 'http500' }, 1);
    await expect(list()).rejects.toBeInstanceOf(FailedPageError);
    expect(kept()).toBe(before);
    // The fault is used up, so this read succeeds and shows that the failed one left the store
    // usable.
    await list();
    expect(kept()).toBe(before);
  });
});
