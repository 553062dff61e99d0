import { autorun, configure, flowResult, isObservable, observable, reaction, runInAction, spy } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from './makeStore';

// Stands in for the transport: records what was sent and answers when the test says so.
class FakeTransport {
  readonly sent: string[] = [];
  private answers: Array<(text: string) => void> = [];
  post(path: string): Promise<string> {
    this.sent.push(path);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  /** Answers the latest request. */
  answer(text: string): void {
    this.answers.pop()?.(text);
  }
}

class LoginResponse {
  status = 200;
}

abstract class LoginMobx {
  passwordMassage: string | null = null;
  mobileMessage: string | null = 'Enter your number';
  remember = false;
  codes = observable.array(['OM', 'AE'], { deep: false });
  loginResponse: LoginResponse | null = new LoginResponse();
  readonly transport = new FakeTransport();
  checks = 0;

  get check(): string {
    this.checks++;
    return this.remember ? 'check' : 'cross';
  }

  protected initialise(): void {
    this.remember = true;
    this.validatePassword('abc');
    void this.transport.post('/login');
  }

  validatePassword(text: string): void {
    this.passwordMassage = text.length < 6 ? 'short' : null;
    this.mobileMessage = null;
  }

  failing(): void {
    this.passwordMassage = 'half';
    throw new Error('boom');
  }

  async loginMethod(): Promise<string> {
    this.passwordMassage = 'sending';
    const answer = await this.transport.post('/login');
    this.passwordMassage = answer;
    this.mobileMessage = answer;
    return answer;
  }

  *initPlatformState(): Generator<Promise<string>, string, string> {
    const answer = yield this.transport.post('/platform');
    this.passwordMassage = answer;
    this.mobileMessage = answer;
    return answer;
  }
}

class LoginController extends LoginMobx {
  constructor() {
    super();
    makeStore(this, 'LoginMobx', {
      observables: ['passwordMassage', 'mobileMessage', 'remember', 'codes', 'loginResponse'],
      actions: ['validatePassword', 'failing', 'loginMethod'],
      flows: ['initPlatformState'],
      computed: ['check'],
    });
    this.initialise();
  }
}

let stopSpy = () => {};
afterEach(() => stopSpy());

function record(): string[] {
  const events: string[] = [];
  stopSpy = spy((event) => {
    if (event.type === 'action') events.push(`action ${event.name}`);
    if (event.type === 'update' && 'debugObjectName' in event) events.push(`update ${event.debugObjectName}`);
  });
  return events;
}

function runs(read: () => unknown): { count: number } {
  const counter = { count: 0 };
  autorun(() => {
    read();
    counter.count++;
  });
  counter.count = 0;
  return counter;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('makeStore', () => {
  it('builds the cells before the initialiser, which may write them, call actions and send requests', () => {
    const events = record();
    const store = new LoginController();

    expect(events).toEqual([
      'action LoginMobx.remember_set',
      'update LoginMobx.remember',
      'action LoginMobx.validatePassword',
      'update LoginMobx.passwordMassage',
      'update LoginMobx.mobileMessage',
    ]);
    expect(store.transport.sent).toEqual(['/login']);
    expect(store.passwordMassage).toBe('short');
  });

  it('runs a write outside an action in its own "_set" action, and inside one in that action', () => {
    const store = new LoginController();
    const events = record();
    store.mobileMessage = 'Wrong number';
    runInAction(() => {
      store.mobileMessage = 'Another';
    });
    expect(events).toEqual([
      'action LoginMobx.mobileMessage_set',
      'update LoginMobx.mobileMessage',
      'action <unnamed action>',
      'update LoginMobx.mobileMessage',
    ]);
  });

  it('reports every write, also of the value the cell already holds', () => {
    const store = new LoginController();
    const seen = runs(() => store.passwordMassage);
    store.passwordMassage = 'short';
    store.passwordMassage = 'short';
    store.validatePassword('abc');
    expect(seen.count).toBe(3);
  });

  it('lets reactions run once when an action ends, and ends it when the method throws', () => {
    const store = new LoginController();
    const seen = runs(() => [store.passwordMassage, store.mobileMessage]);

    store.validatePassword('longer password');
    expect(seen.count).toBe(1);

    expect(() => store.failing()).toThrow('boom');
    expect(seen.count).toBe(2);
    store.mobileMessage = 'after';
    expect(seen.count).toBe(3);
  });

  it('reports each write after an await of a plain action at once', async () => {
    const store = new LoginController();
    const events = record();
    const seen = runs(() => [store.passwordMassage, store.mobileMessage]);

    const result = store.loginMethod();
    expect(seen.count).toBe(1);
    store.transport.answer('done');
    await expect(result).resolves.toBe('done');

    expect(seen.count).toBe(3);
    expect(events.filter((e) => e.startsWith('action'))).toEqual([
      'action LoginMobx.loginMethod',
      'action LoginMobx.passwordMassage_set',
      'action LoginMobx.mobileMessage_set',
    ]);
  });

  it('runs every step of a flow as one action named after the store', async () => {
    const store = new LoginController();
    const events = record();
    const seen = runs(() => [store.passwordMassage, store.mobileMessage]);

    const result = flowResult(store.initPlatformState());
    await tick();
    store.transport.answer('ready');
    await expect(result).resolves.toBe('ready');

    expect(seen.count).toBe(1);
    const actions = events.filter((e) => e.startsWith('action'));
    expect(actions.length).toBeGreaterThan(1);
    for (const name of actions) expect(name).toMatch(/^action LoginMobx\.initPlatformState\b/);
    expect(events).not.toContain('action LoginMobx.passwordMassage_set');
  });

  it('caches the computed value until a value it read changes', () => {
    const store = new LoginController();
    const events = record();
    runs(() => store.check);
    const evaluated = store.checks;

    expect([store.check, store.check]).toEqual(['check', 'check']);
    expect(store.checks).toBe(evaluated);
    store.remember = false;
    expect(store.check).toBe('cross');
    expect(store.checks).toBe(evaluated + 1);
    expect(events).toContain('update LoginMobx.check');
  });

  it('lists the observables, then the computed value, in the store text', () => {
    const store = new LoginController();
    expect(String(store)).toBe(
      'passwordMassage: short,\n' +
        'mobileMessage: null,\n' +
        'remember: true,\n' +
        'codes: [OM, AE],\n' +
        "loginResponse: Instance of 'LoginResponse',\n" +
        'check: check\n    ',
    );
  });

  it('rebuilds a reader of the store text on every write', () => {
    const store = new LoginController();
    const seen = runs(() => store.toString());
    store.remember = true;
    runInAction(() => store.codes.push('SA'));
    expect(seen.count).toBe(2);
    expect(store.toString()).toContain('codes: [OM, AE, SA],');
  });

  it.each([
    ['a store without observables', {}, '\n    '],
    ['a masked key', { masked: ['googleAPiKey'] as const }, 'zoom: 18,\ngoogleAPiKey: ***\n    '],
    [
      'a masked key that is unset',
      { masked: ['googleAPiKey'] as const, unset: true },
      'zoom: 18,\ngoogleAPiKey: null\n    ',
    ],
  ])('writes the store text of %s', (_, options, expected) => {
    class MapMobx {
      zoom = 18;
      googleAPiKey: string | null = 'AIzaSyD-0123456789abcdefghijklmnopqrstu';
    }
    const store = new MapMobx();
    if ('unset' in options) store.googleAPiKey = null;
    const observables = 'masked' in options ? (['zoom', 'googleAPiKey'] as const) : [];
    makeStore(store, 'MapMobx', { observables, masked: 'masked' in options ? options.masked : [] });
    expect(String(store)).toBe(expected);
  });

  it('leaves an unlisted cell out of the store text, and still observes it', () => {
    class PickerMobx {
      zoom = 10.4746;
      _controller: string | null = null;
    }
    const store = new PickerMobx();
    makeStore(store, 'PickerMobx', { observables: ['zoom', '_controller'], unlisted: ['_controller'] });
    const seen = runs(() => store._controller);
    store._controller = 'map';
    expect(seen.count).toBe(1);
    expect(String(store)).toBe('zoom: 10.4746\n    ');
  });

  it('leaves the fields it is not told about plain, and keeps methods bound to the store', () => {
    const store = new LoginController();
    expect(isObservable(store.transport)).toBe(false);
    const { validatePassword } = store;
    validatePassword('a long enough password');
    expect(store.passwordMassage).toBeNull();
  });

  it.each([
    [
      'an async method as a flow',
      { flows: ['loginMethod'] },
      'LoginMobx.loginMethod is not a generator method',
    ],
    ['a field as an action', { actions: ['remember'] }, 'LoginMobx.remember is not a method'],
    ['a method as computed', { computed: ['failing'] }, 'LoginMobx.failing is not a getter'],
  ] as const)('refuses %s', (_, members, message) => {
    class Wrong extends LoginMobx {}
    expect(() => makeStore(new Wrong(), 'LoginMobx', members)).toThrow(message);
  });
});

describe('makeStore with actions enforced', () => {
  let warnings: string[];
  let stops: Array<() => void>;
  beforeEach(() => {
    configure({ enforceActions: 'always' });
    warnings = [];
    stops = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      warnings.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    for (const stop of stops) stop();
    configure({ enforceActions: 'observed' });
    vi.restoreAllMocks();
  });

  // Each case writes "mobileMessage" once, after the store was made.
  it.each<[string, (store: LoginController) => (() => void) | undefined, string]>([
    [
      'outside any action',
      (store) => {
        store.mobileMessage = 'written';
        return undefined;
      },
      'action LoginMobx.mobileMessage_set',
    ],
    [
      'inside runInAction',
      (store) => {
        runInAction(() => {
          store.mobileMessage = 'written';
        });
        return undefined;
      },
      'action <unnamed action>',
    ],
    [
      "inside a reaction's effect",
      (store) => {
        const stop = reaction(
          () => store.remember,
          () => {
            store.mobileMessage = 'written';
          },
          { name: 'effect' },
        );
        store.remember = false;
        return stop;
      },
      'action effect',
    ],
    [
      "inside a reaction's expression",
      (store) =>
        reaction(
          () => {
            store.mobileMessage = 'written';
            return store.remember;
          },
          () => {},
        ),
      'action LoginMobx.mobileMessage_set',
    ],
    [
      'inside an autorun',
      (store) =>
        autorun(() => {
          if (store.remember) store.mobileMessage = 'written';
        }),
      'action LoginMobx.mobileMessage_set',
    ],
  ])('takes a write %s in an action, without a warning', (_case, write, enclosing) => {
    const store = new LoginController();
    const events = record();
    const stop = write(store);
    if (stop) stops.push(stop);

    expect(store.mobileMessage).toBe('written');
    expect(warnings).toEqual([]);
    // The write lands in the action named, the last one started before its update.
    const update = events.indexOf('update LoginMobx.mobileMessage');
    expect(update).toBeGreaterThan(0);
    const started = events.slice(0, update).filter((e) => e.startsWith('action'));
    expect(started.at(-1)).toBe(enclosing);
  });
});
