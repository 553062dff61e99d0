import { makeStore } from '@core/main/makeStore';
import type { FavoriteRequest } from '@core/network/requests';
import { FavoritesResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { showFailure } from '../notices';
import type { PageContext } from '../PageContext';

// Toggles one product in or out of the signed-in shopper's favourites. The request names no
// direction: the service toggles and its "message" says which way it went, so the heart follows
// the answer and never the tap.

/** The heart drawn for a favourite state. */
export interface HeartIcon {
  readonly filled: boolean;
  readonly size: number;
  /** A CSS colour: a role of the theme. */
  readonly color: string;
}

export const FAVOURITE_HEART: HeartIcon = { filled: true, size: 20, color: 'var(--color-heart-favourite)' };
export const PLAIN_HEART: HeartIcon = { filled: false, size: 20, color: 'var(--color-heart)' };

export abstract class FavoriteMobx {
  icon: HeartIcon | null = null;
  fav: boolean | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /**
   * With a context the spinner covers the page until the answer is in. On status 200 `fav` becomes
   * true for the message "fave" and false for any other; another status leaves the heart as it was
   * and, with a context, shows the failure toast. A call that gets no usable answer changes nothing
   * and fails; with a context it also shows the failure toast, as the user waited for it.
   */
  async favoriteMethod(context: PageContext | null, request: FavoriteRequest): Promise<FavoritesResponse> {
    const loading: DialogHandle | null = context ? context.showLoading() : null;
    let answer: FavoritesResponse;
    try {
      answer = await this.transport.post('/favorite', request, FavoritesResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    // Only a confirmed toggle moves the heart: an error answer says nothing about the favourites,
    // and the shopper who waited for it is told that it failed.
    if (answer.status === Status.ok) {
      this.fav = answer.message === 'fave';
      this.icon = this.iconFav(this.fav);
    } else if (context) showFailure();
    return answer;
  }

  iconFav(fav: boolean | null): HeartIcon {
    return fav === true ? FAVOURITE_HEART : PLAIN_HEART;
  }
}

export class FavoriteController extends FavoriteMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'FavoriteMobx', { observables: ['icon', 'fav'], actions: ['favoriteMethod', 'iconFav'] });
  }
}
