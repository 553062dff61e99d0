import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

// The route stack of the app. Pages, dialogs and bottom sheets are all routes on one stack, so "pop
// the top route" closes whichever of them is on top, as the phone platform does.

/** A sheet paints over the page like a dialog but draws its own barrier and panel. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogRouteOptions {
  /** Whether a tap on the dimmed barrier closes the dialog; true unless said otherwise. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name when its content has no title. */
  label?: string;
}

let lastRouteId = 0;

export class Route<T = unknown> {
  readonly id = ++lastRouteId;
  /** Settles with the result once the route leaves the stack, by a pop or a removal. */
  readonly popped: Promise<T | undefined>;
  private settle!: (result: T | undefined) => void;
  private owner: RouteStack | null = null;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly element: ReactNode,
    readonly barrierDismissible = kind === 'dialog',
    readonly label?: string,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Still on a navigator's stack. */
  get isActive(): boolean {
    return this.owner !== null;
  }

  /**
   * Set as the route leaves the stack with a slide away: the view still draws it, taking no input,
   * until the slide is over, so the page beneath takes input at once.
   */
  leaving: Promise<void> | null = null;

  /**
   * Removes this route, wherever it is in the stack, and nothing else. False when it was already
   * gone, so a late close (a dialog dismissed by a tap, then closed by its opener) does no harm.
   */
  close(result?: T): boolean {
    return this.owner?.removeRoute(this, result) ?? false;
  }

  /** @internal The navigator's side of the life cycle. */
  attach(owner: RouteStack): void {
    if (this.owner !== null || this.done) throw new Error(`Route ${this.id} was pushed already`);
    this.owner = owner;
  }

  /** @internal */
  detach(result: T | undefined): void {
    this.owner = null;
    this.done = true;
    this.settle(result);
  }
}

export function pageRoute<T = unknown>(element: ReactNode): Route<T> {
  return new Route<T>('page', element, false);
}

/** A screen element becomes a page route; a route is pushed as it is. */
export type RouteTarget<T> = ReactNode | Route<T>;

export interface RouteNavigator {
  /** Bottom first. */
  readonly routes: readonly Route[];
  readonly top: Route | undefined;
  canPop(): boolean;
  /** Settles with the result the route is popped with (undefined when removed without one). */
  push<T = unknown>(target: RouteTarget<T>): Promise<T | undefined>;
  /** Pops the top route; the bottom route stays, so the app never shows an empty stack. */
  pop<R = unknown>(result?: R): boolean;
  /** Replaces the top route; the replaced route settles with `result`. */
  pushReplacement<T = unknown, R = unknown>(target: RouteTarget<T>, result?: R): Promise<T | undefined>;
  /** Removes routes from the top while `predicate` says no, then pushes; `() => false` removes all. */
  pushAndRemoveUntil<T = unknown>(
    target: RouteTarget<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined>;
  /** Removes exactly this route if it is still on the stack. */
  removeRoute<R = unknown>(route: Route<R>, result?: R): boolean;
}

interface RouteStack {
  removeRoute<R>(route: Route<R>, result?: R): boolean;
}

function toRoute<T>(target: RouteTarget<T>): Route<T> {
  return target instanceof Route ? target : pageRoute<T>(target);
}

export class NavigatorStore implements RouteNavigator, RouteStack {
  // Shallow: the elements are React nodes, never to be made observable.
  routes: Route[] = [];

  constructor() {
    makeObservable<NavigatorStore, 'insert' | 'take'>(this, {
      routes: observableShallow,
      top: computed,
      push: action,
      pop: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      removeRoute: action,
      insert: action,
      take: action,
    });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(target: RouteTarget<T>): Promise<T | undefined> {
    return this.insert(toRoute(target));
  }

  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    this.take(this.routes.length - 1, result);
    return true;
  }

  pushReplacement<T = unknown, R = unknown>(target: RouteTarget<T>, result?: R): Promise<T | undefined> {
    const route = toRoute(target);
    const replaced = this.routes.length - 1;
    // The new route goes on first, so the stack is never empty in between.
    const popped = this.insert(route);
    if (replaced >= 0) this.take(replaced, result);
    return popped;
  }

  pushAndRemoveUntil<T = unknown>(
    target: RouteTarget<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const route = toRoute(target);
    let keep = this.routes.length;
    while (keep > 0 && !predicate(this.routes[keep - 1])) keep--;
    const removed = this.routes.length;
    const popped = this.insert(route);
    for (let index = removed - 1; index >= keep; index--) this.take(index, undefined);
    return popped;
  }

  removeRoute<R = unknown>(route: Route<R>, result?: R): boolean {
    const index = this.routes.indexOf(route as Route);
    if (index < 0) return false;
    this.take(index, result);
    return true;
  }

  private insert<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    this.routes.push(route as Route);
    return route.popped;
  }

  private take(index: number, result: unknown): void {
    const [route] = this.routes.splice(index, 1);
    route.detach(result);
  }
}

export function createNavigator(): NavigatorStore {
  return new NavigatorStore();
}

/**
 * The root navigator, reachable outside the view tree: push handlers and stores open screens and
 * dialogs on it.
 */
export const rootNavigator: NavigatorStore = createNavigator();
