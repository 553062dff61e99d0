import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import { AddRatingRequest } from '@core/network/requests';
import { AddRatingResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { showFailure } from '../notices';
import type { PageContext } from '../PageContext';

// The driver rating of a delivered order. Each rating dialog makes one of these and drops it when it
// closes; nothing of it is kept in the registry.

export abstract class RateDialogMobx {
  /** The text of the dialog's comment box. */
  comment = '';
  /** Not written by the dialog, which keeps the chosen stars itself. */
  rate = 0;

  constructor(readonly transport: Transport = new Transport({ indent: 1 })) {}

  /**
   * Rates the driver `driverId` (none for an order without a driver record) with `rating` stars and
   * the comment that was typed, also when it is empty. `done` runs once the service accepted it.
   * Never fails: a failure is told to the shopper where there is a context, and logged.
   */
  doRate(
    done: () => void,
    context: PageContext | null,
    rating: number,
    driverId: number | null,
  ): Promise<void> {
    const request = new AddRatingRequest({
      apiToken: Storage.storage.account.apiToken,
      targetId: driverId,
      comment: this.comment,
      rating,
      type: 'driver',
    });
    return this.addRatingMethod(context, done, request).then(
      () => undefined,
      (error: unknown) => log.write(`The driver rating was not sent: ${String(error)}`),
    );
  }

  /**
   * Posts the rating under the spinner, which a tap outside does not close. On status 200 `done`
   * runs; any other answer, or none, leaves the dialog as it was and, with a context, tells the
   * shopper who waited that it failed.
   */
  async addRatingMethod(
    context: PageContext | null,
    done: () => void,
    request: AddRatingRequest,
  ): Promise<AddRatingResponse> {
    const loading: DialogHandle | null = context ? context.showLoading() : null;
    let answer: AddRatingResponse;
    try {
      answer = await this.transport.post('/review', request, AddRatingResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    if (answer.status === Status.ok) done();
    else if (context) showFailure();
    return answer;
  }
}

export class RateDialogController extends RateDialogMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'RateDialogMobx', {
      observables: ['comment', 'rate'],
      actions: ['doRate', 'addRatingMethod'],
    });
  }
}
