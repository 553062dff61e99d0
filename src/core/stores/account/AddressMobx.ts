import { makeStore } from '@core/main/makeStore';
import type { AddressModel } from '@core/models';
import {
  type AddAddressRequest,
  GetAddressesRequest,
  type RemoveAddressRequest,
} from '@core/network/requests';
import { AddAddressResponse, GetAddressesResponse, RemoveAddressResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { pageOf } from '../listed';
import { type Settled, sendOnce } from '../lostAnswers';

// The signed-in shopper's saved addresses: the list, an add and a delete. The saved-addresses page
// makes its own store. The answers' statuses are not looked at: the page reloads the list after
// every add and delete and shows what the service holds. A call without an answer fails with a
// TransportError and changes nothing; so does a list answered with a failing status and no list,
// which is not an empty address book. An add or a delete whose answer is lost is told from the list
// read again (`addAddress`, `removeAddress`).

export abstract class AddressMobx {
  addAddressResponse: AddAddressResponse | null = null;
  getAddressesResponse: GetAddressesResponse | null = null;
  removeAddressResponse: RemoveAddressResponse | null = null;
  addressList: IObservableArray<AddressModel> = observable.array<AddressModel>([], { deep: false });
  /** Declared for a paged list of addresses; this app lists them in one answer and never sets it. */
  pagewiseLoadController: unknown = null;

  /** An add whose answer was lost and could not be looked for: what was sent, and the ids before it. */
  private unsureAdd: { readonly sent: string; readonly known: readonly (number | null)[] } | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Replaces the list with the answer's addresses, in the order received. */
  async getAddressesMethod(request: GetAddressesRequest): Promise<GetAddressesResponse> {
    const answer = await this.transport.post('/getMyAddresses', request, GetAddressesResponse);
    const addresses = pageOf(answer.status, answer.MyAddresses);
    this.getAddressesResponse = answer;
    // The list is changed in place, past the action's first await.
    runInAction(() => this.addressList.replace(addresses));
    return answer;
  }

  /** `onAnswer` runs on every answer, whatever its status. */
  async addAddressMethod(onAnswer: () => void, request: AddAddressRequest): Promise<AddAddressResponse> {
    const answer = await this.transport.post('/addAddresses', request, AddAddressResponse);
    this.addAddressResponse = answer;
    onAnswer();
    return answer;
  }

  /**
   * Adds the address once, whatever is lost: an add whose answer is lost is looked for in the list
   * read again, and one that cannot be looked for either is looked for before the same address is
   * sent again. Settles with the answer, or with the address found saved; fails when neither came,
   * also when the list cannot be read before a first sending (a lost answer could not be told then).
   */
  async addAddress(request: AddAddressRequest): Promise<Settled<AddAddressResponse, AddressModel>> {
    const sent = JSON.stringify(request.toJson());
    const unsure = this.unsureAdd?.sent === sent ? this.unsureAdd.known : null;
    const known = unsure ?? (await this.listedIds(request.apiToken));
    return sendOnce({
      unsure: unsure !== null,
      send: () => this.addAddressMethod(() => {}, request),
      lookFor: () => this.savedAfterAll(request, known),
      keepUnsure: (keep: boolean) => {
        this.unsureAdd = keep ? { sent, known } : null;
      },
    });
  }

  /**
   * Deletes the address once its answer is in; one whose answer is lost counts as deleted when the
   * list read again no longer holds it. Fails when it does, or when that list cannot be read.
   */
  removeAddress(request: RemoveAddressRequest): Promise<Settled<RemoveAddressResponse, true>> {
    return sendOnce({
      unsure: false,
      send: () => this.removeAddressMethod(() => {}, request),
      lookFor: async () => {
        await this.getAddressesMethod(new GetAddressesRequest({ apiToken: request.apiToken }));
        return this.addressList.some((address) => address.id === request.locationId) ? null : true;
      },
      keepUnsure: () => {},
    });
  }

  /**
   * After an add that got no answer to read: the service may have saved the address all the same.
   * The list is read again; an address there that `known` (the ids listed before the add) did not
   * hold and that equals the one sent is it, so a second tap cannot save it twice. Null when none.
   */
  async savedAfterAll(
    request: AddAddressRequest,
    known: readonly (number | null)[],
  ): Promise<AddressModel | null> {
    await this.getAddressesMethod(new GetAddressesRequest({ apiToken: request.apiToken }));
    return (
      this.addressList.find((address) => !known.includes(address.id) && sameAddress(address, request)) ?? null
    );
  }

  // The ids listed before an add: the list as last read, or read now.
  private async listedIds(apiToken: string | null): Promise<readonly (number | null)[]> {
    if (this.getAddressesResponse === null)
      await this.getAddressesMethod(new GetAddressesRequest({ apiToken }));
    return this.addressList.map((address) => address.id);
  }

  /** `onAnswer` runs on every answer, whatever its status. */
  async removeAddressMethod(
    onAnswer: () => void,
    request: RemoveAddressRequest,
  ): Promise<RemoveAddressResponse> {
    const answer = await this.transport.post('/deleteAddress', request, RemoveAddressResponse);
    this.removeAddressResponse = answer;
    onAnswer();
    return answer;
  }
}

// The fields the shopper typed and the area chosen; the position is always sent as 0, 0.
function sameAddress(address: AddressModel, sent: AddAddressRequest): boolean {
  return (
    address.area?.id === sent.area_id &&
    address.description === sent.description &&
    address.street_name === sent.street_name &&
    address.buliding_type === sent.buliding_type &&
    address.buliding_name === sent.buliding_name &&
    address.apartment_number === sent.apartment_number &&
    address.mobile === sent.mobile
  );
}

export class AddressController extends AddressMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'AddressMobx', {
      observables: [
        'addAddressResponse',
        'getAddressesResponse',
        'removeAddressResponse',
        'addressList',
        'pagewiseLoadController',
      ],
      actions: [
        'getAddressesMethod',
        'addAddressMethod',
        'addAddress',
        'savedAfterAll',
        'removeAddressMethod',
        'removeAddress',
      ],
    });
  }
}
