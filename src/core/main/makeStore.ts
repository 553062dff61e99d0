import { _getGlobalState, action, computed, flow, isObservableMap, isObservableSet, observable } from 'mobx';

// Every store is an `XxxMobx` class with plain fields and methods, and an `XxxController` that calls
// `makeStore` on itself before it runs its initialiser:
//
//   makeStore(this, 'LoginMobx', { observables: ['passwordMassage', ...], actions: ['loginMethod'] });
//
// - each observable field becomes a cell named "LoginMobx.passwordMassage". Every write reports a change,
//   also of an equal value, so a screen that reads the field rebuilds on each write. A write outside any
//   action (also one made while a reaction or a render runs) runs in the action
//   "LoginMobx.passwordMassage_set". Cells hold references: a list whose items change in place is
//   itself an observable array;
// - each action becomes the action "LoginMobx.loginMethod". For an async method the action covers the
//   part before its first await; each write after it reports its change at once;
// - each flow is a generator method that yields the promises it waits for, and becomes the flow
//   "LoginMobx.initPlatformState", every step of it an action. Callers get a promise:
//   `await flowResult(store.initPlatformState())`;
// - the computed value is a getter, cached until a value it read changes;
// - `toString` lists the observables, then the computed value, as "name: value" joined by ",\n" and
//   ended by "\n    "; the masked ones show "***" in place of their value, the unlisted ones are left out.
// Fields that are not listed (the transport, the settings) stay plain.

type Member<T> = keyof T & string;

export interface StoreMembers<T> {
  observables?: readonly Member<T>[];
  actions?: readonly Member<T>[];
  flows?: readonly Member<T>[];
  computed?: readonly Member<T>[];
  /** Observables that `toString` must not show, such as keys. */
  masked?: readonly Member<T>[];
  /** Observables that `toString` leaves out: a store's private cells ("_controller"). */
  unlisted?: readonly Member<T>[];
}

const MASK = '***';

export function makeStore<T extends object>(store: T, name: string, members: StoreMembers<T>): void {
  const target = store as Record<string, unknown>;
  const listing: Array<[string, () => unknown]> = [];
  const unlisted = new Set<string>(members.unlisted ?? []);

  for (const field of members.observables ?? []) {
    const cell = observable.box(target[field], {
      name: `${name}.${field}`,
      deep: false,
      equals: () => false,
    });
    const write = action(`${name}.${field}_set`, (value: unknown) => cell.set(value));
    Object.defineProperty(store, field, {
      get: () => cell.get(),
      set: (value: unknown) => (inAction() ? cell.set(value) : write(value)),
      enumerable: true,
      configurable: true,
    });
    if (!unlisted.has(field)) listing.push([field, () => cell.get()]);
  }

  for (const method of members.flows ?? []) {
    const generator = target[method];
    if (!isGeneratorFunction(generator)) throw new TypeError(`${name}.${method} is not a generator method`);
    const full = `${name}.${method}`;
    // flow takes its name from the generator's.
    const named = {
      *[full](...args: unknown[]) {
        return yield* generator.apply(store, args);
      },
    }[full];
    hide(store, method, flow(named));
  }

  for (const method of members.actions ?? []) {
    const body = target[method];
    if (typeof body !== 'function') throw new TypeError(`${name}.${method} is not a method`);
    hide(store, method, action(`${name}.${method}`, body.bind(store)));
  }

  for (const key of members.computed ?? []) {
    const getter = findGetter(store, key);
    if (!getter) throw new TypeError(`${name}.${key} is not a getter`);
    const value = computed(() => getter.call(store), { name: `${name}.${key}`, keepAlive: true });
    Object.defineProperty(store, key, { get: () => value.get(), enumerable: false, configurable: true });
    listing.push([key, () => value.get()]);
  }

  const masked = new Set<string>(members.masked ?? []);
  hide(store, 'toString', () => {
    const entries = listing.map(([key, read]) => {
      const value = read();
      return `${key}: ${masked.has(key) && value != null ? MASK : describe(value)}`;
    });
    return `${entries.join(',\n')}\n    `;
  });
}

// Whether MobX takes a write here without an action: inside an action, a flow step or runInAction.
// A batch alone says nothing (a reaction, an autorun or an observer render runs in one too, with
// state changes not allowed), so this asks what MobX itself checks before it warns. MobX keeps that
// flag only in its development build; in a release build every write gets its own action, which
// costs a nested batch and changes nothing else.
function inAction(): boolean {
  const state = _getGlobalState();
  return state.allowStateChanges && state.inBatch > 0 && state.trackingDerivation === null;
}

function hide(store: object, key: string, value: unknown): void {
  Object.defineProperty(store, key, { value, writable: true, enumerable: false, configurable: true });
}

type GeneratorMethod = (...args: unknown[]) => Generator<unknown, unknown, unknown>;

function isGeneratorFunction(value: unknown): value is GeneratorMethod {
  return typeof value === 'function' && value.constructor?.name === 'GeneratorFunction';
}

function findGetter(store: object, key: string): (() => unknown) | undefined {
  for (let proto = Object.getPrototypeOf(store); proto; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor) return descriptor.get;
  }
  return undefined;
}

function describe(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Set || isObservableSet(value)) return `{${[...value].map(describe).join(', ')}}`;
  if (value instanceof Map || isObservableMap(value)) {
    return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}
