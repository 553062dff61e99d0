/*
 * Runs the profile store against a scripted server and an in-memory account world, so form
 * filling, saving and profile reading are checked through real requests and the shared storage.
 * Each test builds its world and store together, scripts the reply before the call that needs it,
 * then looks at what was sent, stored, shown and called back. The store reads storage in its
 * constructor, so the account and preferences must be in place before it is made. The saving tests
 * that send go through one helper, which waits for the spinner to close.
 */
import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, User } from '@core/models';
import { GetUserProfileRequest } from '@core/network/requests';
import { Transport, TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { NO_IMAGE } from '@platform/views/NetworkImage';
import { describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { type AccountWorld, accountWorld } from './account.fixture';
import { UserProfileController } from './UserProfileMobx';

const { scripted: server } = storeHarness({ scripted: true });
/**
 * Assigned by `created`, so a test must call that before `save` or any look at spinners or
 * secrets.
 */
let world: AccountWorld;

const salim = new AccountModel({
  apiToken: 'tok-salim',
  name: 'سالم',
  phone: '+96891234567',
  email: 'salim@zarnet.example',
  user: new User({ id: 1, image: '/web/images/salim.svg' }),
});

/**
 * Passing options replaces the default whole: a case that sets only preferences must name the
 * account again, and `{}` gives a guest.
 */
async function created(options: Parameters<typeof accountWorld>[0] = { account: salim }) {
  world = await accountWorld(options);
  return new UserProfileController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
}

/**
 * Parsing the bodies makes key order irrelevant but still tells a null field from one left out,
 * since `toEqual` fails on an extra null key.
 */
const bodies = () => server.received.map((request) => [request.url, JSON.parse(request.body.toString())]);

/** Saves as the profile page does and waits until the answer is handled. */
async function save(store: UserProfileController, callback = vi.fn()) {
  store.updateProfile(world.context, callback, 'Ar');
  // `every` is true for an empty list, so this wait relies on `updateProfile` opening the spinner
  // before it returns. With an empty name or e-mail it would pass at once.
  await vi.waitFor(() => expect(world.spinners.every((spinner) => !spinner.open)).toBe(true));
  // The store does not await `setAccount`, so one timer turn lets promise work still queued run
  // before a test looks at storage.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return callback;
}

describe('UserProfileMobx: the form', () => {
  // With +968 remembered, +96891234567 shows as 91234567 beside its country. With nothing
  // remembered the number stays whole and the country's code and dial code are null.
  it.each([
    ['with the remembered dial code', { dialCode: '+968', code: 'OM' }, '91234567', ['OM', '+968']],
    ['without it', {}, '+96891234567', [null, null]],
  ])('fills the form from the stored account %s', async (_case, preferences, phone, country) => {
    const store = await created({ account: salim, preferences });
    expect([store.name.text, store.email.text, store.phone.text]).toEqual([
      'سالم',
      'salim@zarnet.example',
      phone,
    ]);
    expect([store.countryCode.code, store.countryCode.dialCode]).toEqual(country);
    expect(store.personalPhoto).toBe('/web/images/salim.svg');
  });

  it('fills a guest form with empty texts and the no-image picture', async () => {
    const store = await created({});
    expect([store.name.text, store.email.text, store.phone.text, store.personalPhoto]).toEqual([
      '',
      '',
      '',
      NO_IMAGE,
    ]);
  });

  // Only the token decides: the typed name survives while it is still tok-salim, and tok-maryam
  // fills the form anew.
  it('fills again for another account, and keeps what was typed for the same one', async () => {
    const store = await created();
    store.name.setText('سالم الحارثي');
    store.followAccount();
    expect(store.name.text).toBe('سالم الحارثي');

    await Storage.storage.setAccount(
      new AccountModel({ apiToken: 'tok-maryam', name: 'Maryam', email: 'm@x.om' }),
    );
    store.followAccount();
    expect([store.name.text, store.email.text]).toEqual(['Maryam', 'm@x.om']);
  });
});

describe('UserProfileMobx: saving', () => {
  // The name is checked first and ends the save, so with both fields empty only `nameVal` is set
  // and `emailMessage` stays null.
  it.each([
    [
      'an empty name, whatever the e-mail',
      '',
      '',
      { nameVal: 'Please, enter your name greater than 3 chatacter', emailMessage: null },
    ],
    ['an empty e-mail', 'Salim', '', { nameVal: null, emailMessage: 'email is Required' }],
  ])('sends nothing and opens no spinner for %s', async (_case, name, email, messages) => {
    const store = await created();
    store.name.setText(name);
    store.email.setText(email);
    store.updateProfile(world.context, vi.fn(), 'Ar');
    expect({ nameVal: store.nameVal, emailMessage: store.emailMessage }).toEqual(messages);
    expect(world.spinners).toEqual([]);
    expect(toasts.current).toBeNull();
    expect(server.received).toEqual([]);
  });

  // The store compares with the empty string and does not trim, so three blanks pass as a name.
  // Judging the values is left to the service, whose message shows although the status is 422.
  it('sends blanks and an e-mail without an at sign as typed, with the date and gender set', async () => {
    server.reply({ body: '{"status":422,"message":"The e-mail is not valid"}' });
    const store = await created();
    store.name.setText('   ');
    store.email.setText('salim');
    store.birthdate = '1990-04-02';
    store.gender = 'male';
    const callback = await save(store);
    expect(bodies()).toEqual([
      [
        '/api/updateUserProfile',
        {
          apiToken: 'tok-salim',
          name: '   ',
          email: 'salim',
          birthdate: '1990-04-02',
          gender: 'male',
          language: 'Ar',
        },
      ],
    ]);
    expect(toasts.current?.text).toBe('The e-mail is not valid');
    expect(callback).not.toHaveBeenCalled();
  });

  // Both fields are still null here, and the request must drop them rather than send null.
  it('leaves the date and gender out until the page sets them', async () => {
    const store = await created();
    await save(store);
    expect(bodies()[0][1]).toEqual({
      apiToken: 'tok-salim',
      name: 'سالم',
      email: 'salim@zarnet.example',
      language: 'Ar',
    });
  });

  // The answer carries a null token on purpose: stored as it came, it would replace tok-salim and
  // lose the sign-in.
  it('stores the account sent back on 200 with the token it had, and runs the callback', async () => {
    server.reply({
      body: '{"status":200,"message":"Your profile is saved","account":{"apiToken":null,"name":"سالم الحارثي","user":{"birthdate":"1990-04-02","gender":"male"}}}',
    });
    const store = await created();
    const callback = await save(store);
    expect(callback).toHaveBeenCalledOnce();
    expect(toasts.current?.text).toBe('Your profile is saved');
    expect(Storage.storage.account).toMatchObject({ apiToken: 'tok-salim', name: 'سالم الحارثي' });
    expect(Storage.storage.account.user?.birthdate).toBe('1990-04-02');
    // The `{}` fallback turns a missing entry into a failed match instead of a parse error.
    expect(JSON.parse(world.secrets.data.get('apiToken') ?? '{}')).toMatchObject({ token: 'tok-salim' });
  });

  it('keeps the stored account when an answer other than 200 carries one', async () => {
    server.reply({ body: '{"status":400,"account":{"apiToken":"other","name":"Someone else"}}' });
    const store = await created();
    const callback = await save(store);
    expect(callback).not.toHaveBeenCalled();
    expect(Storage.storage.account).toMatchObject({ apiToken: 'tok-salim', name: 'سالم' });
    expect(store.userEditProfileResponse?.status).toBe(400);
  });

  it('tells of a 403 and then shows the service message', async () => {
    server.reply({ body: '{"status":403,"message":"Signed in elsewhere"}' });
    const store = await created();
    const shown: string[] = [];
    // Two toasts follow each other within one save, so a recorder is needed to see both and their
    // order; `toasts.current` is a single value.
    const show = vi.spyOn(toasts, 'show').mockImplementation((text) => void shown.push(text));
    await save(store);
    show.mockRestore();
    expect(shown).toEqual(['Your account is registered with another mobile', 'Signed in elsewhere']);
    expect(Storage.storage.account.apiToken).toBe('tok-salim');
  });

  // Both replies make the post reject, so they share one path: toast, spinner closed, no callback.
  // `updateProfile` swallows the rejection, which is why `save` needs no catch.
  it.each([
    ['no answer', { drop: true } as const],
    ['an answer that is not JSON', { body: 'Bad gateway', contentType: 'text/plain' }],
  ])('closes the spinner and shows the failure toast on %s', async (_case, reply) => {
    server.reply(reply);
    const store = await created();
    const callback = await save(store);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts.current).toMatchObject({ text: 'حدث خطأ ما', long: true, top: true });
  });
});

describe('UserProfileMobx: reading the profile', () => {
  it('keeps every answer and calls back on 200 only', async () => {
    const store = await created();
    const callback = vi.fn();
    server.reply({ body: '{"status":200,"user":{"balance":12.5,"points":1250}}' });
    await store.getUserProfileMethod(callback, new GetUserProfileRequest({ apiToken: 'tok-salim' }));
    expect(store.getUserProfileResponse?.user).toMatchObject({ balance: 12.5, points: 1250 });

    // The second answer replaces the first, so the earlier balance is gone, while the callback
    // count stays at one.
    server.reply({ body: '{"status":401,"message":"Please sign in"}' });
    await store.getUserProfileMethod(callback, new GetUserProfileRequest({ apiToken: 'tok-salim' }));
    expect(store.getUserProfileResponse?.user).toBeNull();
    expect(callback).toHaveBeenCalledOnce();
    // Unlike a save, a profile reading shows no service message, even when the answer has one.
    expect(toasts.current).toBeNull();
  });

  // A guest's token goes out as an explicit null, and the failure reaches the caller as a
  // rejection without a toast.
  it("sends a guest's null token, and fails quietly without an answer", async () => {
    const store = await created({});
    server.reply({ drop: true });
    await expect(store.getUserProfileMethod(vi.fn(), new GetUserProfileRequest())).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(bodies()).toEqual([['/api/getUserProfile', { apiToken: null }]]);
    expect(toasts.current).toBeNull();
  });
});
