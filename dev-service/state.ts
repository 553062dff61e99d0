import { randomBytes } from 'node:crypto';
import type { Catalogue } from './catalogue';
import type { Texts } from './data';
import { type Bill, billOf, type OrderLine } from './pricing';

// What changes while the service runs: accounts, sessions, addresses, stock, orders, reviews,
// notifications and points. Built afresh from the demo data at start and on every reset.

export interface Account {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  password: string;
  language: 'Ar' | 'En';
  image: string | null;
  birthdate: string | null;
  gender: string | null;
  balance: number;
  points: number;
  verified: boolean;
  fireToken: string | null;
  favourites: Set<number>;
}

export interface Address {
  id: number;
  account: number;
  description: string;
  area: number;
  street: string;
  buildingType: string;
  buildingName: string;
  apartment: number;
  mobile: string;
  latitude: number;
  longitude: number;
  /** The one-line text the app composed when it added the address; demo addresses have none. */
  text: string | null;
}

export interface Stock {
  stock: number;
  viewers: number;
  rate: number;
  ratings: number;
}

export interface Review {
  id: number;
  product: number;
  account: number;
  rate: number;
  comment: string;
  createdAt: string;
}

export type PaymentResult = 'success' | 'failed' | 'cancelled';

export interface Order {
  id: number;
  code: string;
  account: number;
  store: number;
  /** The delivery address as it was when the order was placed. */
  address: Address;
  status: string;
  createdAt: number;
  deliveryTime: string;
  paymentMethod: string;
  driver: number | null;
  discountCode: string | null;
  extraDescription: string | null;
  lines: OrderLine[];
  bill: Bill;
  /** Online payments: what the payment page ended on, and whether the app confirmed it. */
  payment: PaymentResult | null;
  confirmed: boolean;
  /** Given to the payment page alone, so only the one who placed the order can end its payment. */
  paymentKey: string | null;
  /** Points an online order earns once its payment succeeds; empty once given, and for the others. */
  pointsWhenPaid: PointsAward[];
}

export interface PointsAward {
  readonly numberOfPoints: number;
  readonly description: Texts;
  readonly image: string;
}

export interface Notification {
  id: number;
  account: number;
  title: Texts;
  content: Texts;
  createdAt: number;
  order: number | null;
  isSeen: boolean;
}

export interface PointsEntry {
  id: number;
  account: number;
  image: string;
  description: Texts;
  numberOfPoints: number;
}

export interface Rating {
  account: number;
  type: string;
  targetId: number;
  rating: number;
  comment: string | null;
}

export interface Contact {
  name: string;
  phone: string;
  email: string;
  message: string;
  forStore: boolean;
}

/** How many entries of each kind of text shoppers send (contact messages, reviews, ratings) are kept. */
export const KEPT_ENTRIES = 100;
/** How many characters of those texts are kept, all entries of a kind together. */
export const KEPT_CHARACTERS = 1_000_000;

/**
 * The latest entries of a kind that shoppers send, and any from the demo data: at most KEPT_ENTRIES
 * of the sent ones and KEPT_CHARACTERS of their text, the oldest dropped first. The latest one is
 * always kept, whatever its size (the body limit bounds it).
 */
export class Latest<T> {
  private readonly sent: T[] = [];
  private characters = 0;
  private both: readonly T[] | undefined;

  constructor(
    private readonly charactersOf: (entry: T) => number,
    private readonly fromData: readonly T[] = [],
  ) {}

  push(entry: T): void {
    this.both = undefined;
    this.sent.push(entry);
    this.characters += this.charactersOf(entry);
    while (this.sent.length > KEPT_ENTRIES || (this.characters > KEPT_CHARACTERS && this.sent.length > 1))
      this.characters -= this.charactersOf(this.sent.shift() as T);
  }

  /** The demo data's entries, then the sent ones, oldest first. */
  all(): readonly T[] {
    this.both ??= [...this.fromData, ...this.sent];
    return this.both;
  }
}

const textLength = (...texts: (string | null)[]) => texts.reduce((sum, text) => sum + (text?.length ?? 0), 0);

const DAY = 86_400;

/** How long a verification code counts: the app's resend countdown. */
export const CODE_LIFETIME_MS = 120_000;
/** Wrong tries that void a code: the next try of any code finds it expired. */
export const CODE_TRIES = 5;
/** Wrong passwords in a row that stop an account's sign-in, and for how long. */
export const SIGN_IN_TRIES = 10;
export const SIGN_IN_PAUSE_MS = 60_000;

/** What checking a code against the one sent to a number found. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used' | 'none';

interface SentCode {
  readonly code: string;
  readonly expiresAt: number;
  used: boolean;
  wrongTries: number;
}

interface SignInFailures {
  wrongInARow: number;
  /** Until when every password is refused (the clock's milliseconds). */
  pausedUntil: number;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** "yyyy-MM-dd HH:mm:ss" in Muscat time (UTC+4, no daylight saving). */
export function muscatTime(seconds: number): string {
  return new Date((seconds + 4 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export class State {
  readonly accounts = new Map<number, Account>();
  readonly addresses = new Map<number, Address>();
  readonly stock = new Map<number, Stock>();
  readonly reviews: Latest<Review>;
  readonly orders = new Map<number, Order>();
  readonly notifications: Notification[] = [];
  readonly points: PointsEntry[] = [];
  readonly ratings = new Latest<Rating>((rating) => textLength(rating.comment));
  readonly contacts = new Latest<Contact>((contact) =>
    textLength(contact.name, contact.phone, contact.email, contact.message),
  );
  /** API tokens of signed-in accounts. */
  readonly sessions = new Map<string, number>();
  /** Temporary tokens of the forgotten-password road, verified once the code is checked. */
  readonly resets = new Map<string, { account: number; verified: boolean }>();
  readonly recentSearches: Record<'ar' | 'en', string[]> = { ar: [], en: [] };
  private readonly counters = new Map<string, number>();
  /** The last code sent to each number; a new one replaces it. */
  private readonly codes = new Map<string, SentCode>();
  private readonly signInFailures = new Map<number, SignInFailures>();

  /** `clock` gives the milliseconds that codes and sign-in pauses count by. */
  constructor(
    readonly catalogue: Catalogue,
    private readonly clock: () => number = () => Date.now(),
  ) {
    const data = catalogue.data;
    const now = nowSeconds();
    for (const account of data.accounts.accounts)
      this.accounts.set(account.id, { ...account, fireToken: null, favourites: new Set(account.favourites) });
    for (const address of data.accounts.addresses) this.addresses.set(address.id, { ...address, text: null });
    for (const product of data.products)
      this.stock.set(product.id, {
        stock: product.stock,
        viewers: product.viewers,
        rate: product.rate,
        ratings: product.ratings,
      });
    this.reviews = new Latest(
      (review) => textLength(review.comment),
      data.reviews.map((review) => ({ ...review })),
    );
    for (const order of data.orders) {
      const store = catalogue.store(order.store);
      const address = this.addresses.get(order.address);
      if (!store || !address) throw new Error(`order ${order.id}: unknown store or address`);
      // Spread over the day, so the demo orders do not share one minute.
      const createdAt = now - order.daysAgo * DAY - (order.id % 5) * 3600;
      const lines = order.lines.map((line) => ({ ...line, attributes: [...line.attributes] }));
      const promo = order.discountCode ? catalogue.promo(order.discountCode) : undefined;
      this.orders.set(order.id, {
        id: order.id,
        code: order.code,
        account: order.account,
        store: order.store,
        address: { ...address },
        status: order.status,
        createdAt,
        deliveryTime: muscatTime(createdAt + store.deliveryMinutes * 60),
        paymentMethod: order.paymentMethod,
        driver: order.driver ?? null,
        discountCode: order.discountCode ?? null,
        extraDescription: order.extraDescription ?? null,
        lines,
        bill: billOf(catalogue, lines, store, promo, order.id),
        payment: null,
        confirmed: false,
        paymentKey: null,
        pointsWhenPaid: [],
      });
    }
    for (const note of data.notifications)
      this.notifications.push({ ...note, createdAt: now - note.daysAgo * DAY - (note.id % 7) * 1800 });
    this.points.push(...data.points.map((entry) => ({ ...entry })));
  }

  /** The next id of a kind, above every id the demo data uses. */
  nextId(kind: 'account' | 'address' | 'order' | 'review' | 'notification' | 'points'): number {
    const used: Record<typeof kind, () => number[]> = {
      account: () => [...this.accounts.keys()],
      address: () => [...this.addresses.keys()],
      order: () => [...this.orders.keys()],
      review: () => this.reviews.all().map((review) => review.id),
      notification: () => this.notifications.map((note) => note.id),
      points: () => this.points.map((entry) => entry.id),
    };
    const next = Math.max(this.counters.get(kind) ?? 0, ...used[kind](), 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  accountByToken(token: unknown): Account | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  signIn(account: Account): string {
    const token = newToken();
    this.sessions.set(token, account.id);
    return token;
  }

  /**
   * Whether `password` signs `account` in. After SIGN_IN_TRIES wrong ones in a row every password is
   * refused for SIGN_IN_PAUSE_MS; a right one starts the count again.
   */
  passwordSignsIn(account: Account, password: string): boolean {
    const failures = this.signInFailures.get(account.id) ?? { wrongInARow: 0, pausedUntil: 0 };
    if (this.clock() < failures.pausedUntil) return false;
    if (account.password === password) {
      this.signInFailures.delete(account.id);
      return true;
    }
    failures.wrongInARow += 1;
    if (failures.wrongInARow >= SIGN_IN_TRIES) {
      failures.wrongInARow = 0;
      failures.pausedUntil = this.clock() + SIGN_IN_PAUSE_MS;
    }
    this.signInFailures.set(account.id, failures);
    return false;
  }

  /**
   * Ends the account's sessions but `kept`, and the forgotten-password requests still open: done
   * when its password changes, so whoever held an old way in is out.
   */
  endSessions(account: Account, kept?: string): void {
    for (const [token, id] of this.sessions)
      if (id === account.id && token !== kept) this.sessions.delete(token);
    for (const [token, reset] of this.resets) if (reset.account === account.id) this.resets.delete(token);
  }

  findByPhone(phone: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.phone === phone);
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.accounts.values()].find((account) => account.email?.toLowerCase() === wanted);
  }

  deleteAccount(account: Account): void {
    this.accounts.delete(account.id);
    for (const [token, id] of this.sessions) if (id === account.id) this.sessions.delete(token);
    for (const [id, address] of this.addresses) if (address.account === account.id) this.addresses.delete(id);
  }

  notify(account: number, title: Texts, content: Texts, order: number | null): void {
    this.notifications.push({
      id: this.nextId('notification'),
      account,
      title,
      content,
      createdAt: nowSeconds(),
      order,
      isSeen: false,
    });
  }

  /**
   * Sends the demo code to `phone` afresh: it counts for CODE_LIFETIME_MS from now, once, and for
   * CODE_TRIES wrong tries.
   */
  sendCode(phone: string): void {
    this.codes.set(phone, {
      code: this.catalogue.data.accounts.verificationCode,
      expiresAt: this.clock() + CODE_LIFETIME_MS,
      used: false,
      wrongTries: 0,
    });
  }

  /** Checks `code` against the one sent to `phone`; a code that matches is used up. */
  checkCode(phone: string, code: string): CodeCheck {
    const sent = this.codes.get(phone);
    if (!sent) return 'none';
    if (sent.used) return 'used';
    // Guessed at too often, a code is as good as expired: only a fresh one helps.
    if (this.clock() >= sent.expiresAt || sent.wrongTries >= CODE_TRIES) return 'expired';
    if (sent.code !== code) {
      sent.wrongTries += 1;
      return 'wrong';
    }
    sent.used = true;
    return 'ok';
  }

  addPoints(account: Account, numberOfPoints: number, description: Texts, image: string): void {
    account.points += numberOfPoints;
    this.points.push({ id: this.nextId('points'), account: account.id, image, description, numberOfPoints });
  }

  /** Gives an online order's points, once its payment succeeded. */
  paid(order: Order): void {
    const account = this.accounts.get(order.account);
    if (account)
      for (const award of order.pointsWhenPaid)
        this.addPoints(account, award.numberOfPoints, award.description, award.image);
    order.pointsWhenPaid = [];
  }
}
