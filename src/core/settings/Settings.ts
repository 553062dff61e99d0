// Each record from its own file: the models' index would bring every record into the first screen's code.
import { type RecordReaders, recordReadersLoaded } from '@core/dataStorage/records';
import { jsonEncode } from '@core/json/encode';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/json/values';
import type { Cart } from '@core/models/Cart';
import type { Report } from '@core/models/Report';
import { withoutReviewerDetails } from '@core/models/reviewers';
import type { StoreModel } from '@core/models/StoreModel';
import type { PreferenceStore } from '@platform/device/preferences';
import { log } from '@platform/log';
import { createAtom } from 'mobx';

// The observable preferences: values kept across restarts that screens watch while they change.
// A screen wrapped in `observer` that reads `.value` re-renders on every write or clear of the key,
// also of an equal value.

interface Adapter<T> {
  read(store: PreferenceStore, key: string): T | null;
  write(store: PreferenceStore, key: string, value: T): Promise<boolean>;
}

const wholeNumber: Adapter<number> = {
  read: (store, key) => store.getInt(key),
  write: (store, key, value) => store.setInt(key, value),
};

function json<T>(
  toJson: (value: T) => JsonValue,
  fromJson: (json: JsonValue, readers: RecordReaders) => T,
): Adapter<T> {
  return {
    read(store, key) {
      const text = store.getString(key);
      if (text == null) return null;
      // Outside the try: a read before the readers are in is the code's fault, not the stored value's.
      const readers = recordReadersLoaded();
      // A value that does not decode is dropped and read as its default.
      try {
        return fromJson(readers.decode(text), readers);
      } catch (error) {
        log.write(`Settings: dropped "${key}": ${error instanceof Error ? error.message : String(error)}`);
        void store.remove(key);
        return null;
      }
    },
    write: (store, key, value) => store.setString(key, jsonEncode(toJson(value))),
  };
}

function object<T>(fromJson: (json: JsonObject) => T) {
  return (value: JsonValue): T => {
    if (!isJsonObject(value)) throw new TypeError('not a JSON object');
    return fromJson(value);
  };
}

export class ObservablePreference<T> {
  private readonly atom;

  constructor(
    private readonly store: PreferenceStore,
    readonly key: string,
    private readonly fallback: () => T,
    private readonly adapter: Adapter<T>,
  ) {
    this.atom = createAtom(`Settings.${key}`);
    // Every write of the key tells the observers: this tab's, and another tab's that the store follows.
    store.listen(key, () => this.atom.reportChanged());
  }

  /** The stored value, or the default when the key is absent. */
  get value(): T {
    this.atom.reportObserved();
    return this.adapter.read(this.store, this.key) ?? this.fallback();
  }

  /** Writes the value, then tells the listeners; callers need not wait for the platform. */
  setValue(value: T): Promise<boolean> {
    return this.adapter.write(this.store, this.key, value);
  }

  /** Removes the key; reading then gives the default. */
  clear(): Promise<boolean> {
    return this.store.remove(this.key);
  }

  /** Calls `listener` with the current value at once and after every later write or clear. */
  listen(listener: (value: T) => void): () => void {
    return this.store.listen(this.key, () => listener(this.value));
  }
}

/** The units in the cart: the sum of the lines' quantities. */
export function cartUnits(lines: readonly (Cart | null)[]): number {
  let units = 0;
  for (const line of lines) units += Math.max(0, line?.quantity ?? 0);
  return units;
}

const cartCount = (carts: () => (Cart | null)[]): Adapter<number> => ({
  // A count that is absent, unreadable or negative is out of step with the lines, whose sum serves.
  read: (store, key) => {
    const count = store.getInt(key);
    if (count !== null && count >= 0) return count;
    const units = cartUnits(carts());
    return Number.isSafeInteger(units) ? units : 0;
  },
  write: wholeNumber.write,
});

export class Settings {
  readonly cartCount: ObservablePreference<number>;
  readonly notificationCount: ObservablePreference<number>;
  readonly carts: ObservablePreference<(Cart | null)[]>;
  readonly cartStore: ObservablePreference<StoreModel>;
  readonly report: ObservablePreference<Report>;
  /**
   * While an order of the cart got no answer that could be read and the service's orders could not
   * be read after it either: the ids of the orders listed before it, to look for it among the orders
   * before the cart is ordered again. Null otherwise. Kept with the cart, so every tab sees it.
   */
  readonly unansweredOrder: ObservablePreference<readonly number[] | null>;

  constructor(private readonly preferences: PreferenceStore) {
    let droppedLines = false;
    this.cartCount = new ObservablePreference(
      preferences,
      'cartCount0',
      () => 0,
      cartCount(() => this.carts.value),
    );
    this.notificationCount = new ObservablePreference(
      preferences,
      'notification_count',
      () => 0,
      wholeNumber,
    );
    this.carts = new ObservablePreference(
      preferences,
      'carts0',
      () => [],
      json<(Cart | null)[]>(
        (lines) => lines.map((line) => (line ? withoutReviewerDetails(line.toJson()) : null)),
        (value, readers) => {
          if (!Array.isArray(value)) {
            droppedLines = true;
            throw new TypeError('not a JSON array');
          }
          // A line that does not decode is dropped alone; the others stay.
          const lines: (Cart | null)[] = [];
          for (const line of value) {
            if (line === null) lines.push(null);
            else
              try {
                lines.push(object(readers.cartLine)(line));
              } catch (error) {
                droppedLines = true;
                log.write(
                  `Settings: dropped a cart line: ${error instanceof Error ? error.message : String(error)}`,
                );
              }
          }
          return lines;
        },
      ),
    );
    this.cartStore = new ObservablePreference(
      preferences,
      'cartStore0',
      () => recordReadersLoaded().emptyCartStore(),
      json<StoreModel>(
        (store) => store.toJson(),
        (value, readers) => object(readers.cartStore)(value),
      ),
    );
    this.report = new ObservablePreference(
      preferences,
      'report',
      () => recordReadersLoaded().emptyReport(),
      json<Report>(
        (report) => report.toJson(),
        (value, readers) => object(readers.report)(value),
      ),
    );
    this.unansweredOrder = new ObservablePreference<readonly number[] | null>(
      preferences,
      'unansweredOrder',
      () => null,
      json<readonly number[] | null>(
        (ids) => ids as number[] | null,
        (value) => {
          if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id)))
            throw new TypeError('not a list of order ids');
          return value as number[];
        },
      ),
    );
    // A stored cart read at start with lines that did not decode is written back as the lines kept,
    // and its count becomes their sum, so the badge does not count lines the cart page cannot show.
    const stored = preferences.has('carts0');
    const kept = this.carts.value;
    if (droppedLines || (stored && !preferences.has('carts0'))) {
      if (preferences.has('carts0')) void this.carts.setValue(kept);
      void this.cartCount.clear();
    }
  }

  /**
   * Runs `change` of the cart's lines, store and count; in a browser one tab at a time and over the
   * cart as the other tabs left it, so two tabs changing the cart at the same moment keep both
   * changes. Every write of the cart goes through here.
   */
  changeCart(change: () => void): Promise<void> {
    return this.preferences.exclusive('cart', this.cartKeys(), change);
  }

  /**
   * As `changeCart`, for a change that waits for the service in the cart's turn (placing the
   * order): the other tabs' cart changes wait for it. Gives its result, or its failure.
   */
  cartTurn<T>(change: () => Promise<T>): Promise<T> {
    return this.preferences.turn('cart', this.cartKeys(), change);
  }

  private cartKeys(): string[] {
    return [this.carts.key, this.cartStore.key, this.cartCount.key, this.unansweredOrder.key];
  }

  /** Writes the cart's count; a count past what can be stored is out of step, and the sum of `lines` serves. */
  setCartCount(count: number, lines: readonly (Cart | null)[]): void {
    const units = cartUnits(lines);
    if (Number.isSafeInteger(count)) void this.cartCount.setValue(count);
    else if (Number.isSafeInteger(units)) void this.cartCount.setValue(units);
    else void this.cartCount.clear();
  }
}
