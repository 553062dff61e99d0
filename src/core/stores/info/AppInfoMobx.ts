import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
// From its own file: the indexes would bring every message into the first screen's code.
import { AppInfoRequest } from '@core/network/requests/appInfo';
import type { AppInfoResponse } from '@core/network/responses/info';
import { isOkOrNoContent } from '@core/network/status';
import { type DeferredResponse, Transport } from '@core/network/transport';
import { log } from '@platform/log';

// The service's app information (about and policy texts, contacts, delivery and points settings),
// asked for in the stored language once per start by the splash and saved in the preferences.

// The answer's code, with the records it holds, comes while the splash's request is out.
const APP_INFO_RESPONSE: DeferredResponse<AppInfoResponse> = {
  load: () => import('@core/network/responses/info').then((responses) => responses.AppInfoResponse),
};

/** The text of an input field that nothing shows yet. */
export class TextEditingController {
  text = '';
}

export abstract class AppInfoMobx {
  controller = new TextEditingController();
  appInfoResponse: AppInfoResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 1 })) {}

  /** Asks for the app information and saves the record that comes back; nothing waits for it. */
  appInfo(): void {
    const request = new AppInfoRequest({ language: Storage.storage.language });
    this.getAppInfoMethod((response) => {
      if (response.appInfo) void Storage.storage.setAppInfo(response.appInfo);
    }, request).catch((error: unknown) => log.write(`App information not fetched: ${String(error)}`));
  }

  /** Keeps every answer; the callback runs on status 200 or 204 only. */
  async getAppInfoMethod(
    callback: ((response: AppInfoResponse) => void) | null,
    request: AppInfoRequest,
  ): Promise<AppInfoResponse> {
    const answer = await this.transport.post('/appInfo', request, APP_INFO_RESPONSE);
    this.appInfoResponse = answer;
    if (isOkOrNoContent(answer.status)) callback?.(answer);
    return answer;
  }
}

export class AppInfoController extends AppInfoMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'AppInfoMobx', {
      observables: ['controller', 'appInfoResponse'],
      actions: ['appInfo', 'getAppInfoMethod'],
    });
  }
}
