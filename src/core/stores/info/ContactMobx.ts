import { makeStore } from '@core/main/makeStore';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { AppInfoResponse, SupportResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';
import { TextEditingController } from './AppInfoMobx';

// The contact form of the service's other apps: a name, a phone and a message. This app registers the
// store and never opens it; it has no base address and sends nothing.
export abstract class ContactMobx {
  readonly client: HttpClient = new FetchHttpClient();
  readonly encoder = new JsonEncoder(2);
  massageValidate: string | null = null;
  contactResponse: SupportResponse | null = null;
  getContactResponse: AppInfoResponse | null = null;
  messageController = new TextEditingController();
  nameController = new TextEditingController();
  phone = new TextEditingController();
}

export class ContactController extends ContactMobx {
  constructor() {
    super();
    makeStore(this, 'ContactMobx', {
      observables: [
        'massageValidate',
        'contactResponse',
        'getContactResponse',
        'messageController',
        'nameController',
        'phone',
      ],
    });
  }
}
