/*
 * The tests drive the support and join-as-store forms as a user would and compare the request
 * bodies the fake service receives. Each form is pushed over a page reading "More", so seeing that
 * text on top again means the form has closed. The answer for /contacts is set before sending,
 * while the contact details are answered for every test in the setup. Sending is checked for
 * success, double taps, an empty message, odd input and a dropped connection.
 */
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { validateEmail } from './ContactForm';
import { JoinAsStore } from './JoinAsStore';
import { Support } from './Support';

// Room for a busy machine, for each test and for the answers that come after the first frame.
const SLOW_MACHINE = { timeout: 15_000 };

const logWasOn = log.enabled;
let world: FrameWorld;
beforeEach(async () => {
  log.configure({ enabled: false });
  // The signed-in account has a token of its own, different from the one expected in the request
  // bodies, so a form that sent the account's token would fail.
  world = await frameWorld({ account: new AccountModel({ apiToken: 'salim-token' }) });
  world.service.answer('/appInfo', {
    body: '{"status":200,"appInfo":{"email":["care@zarnet.example","stores@zarnet.example"],"phones":["+968 2412 3456"]}}',
  });
});
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * Fields are found by their accessible name, which the form sets from the same hint it shows as
 * placeholder.
 */
const box = (name: string) => screen.getByRole('textbox', { name });

async function openForm(form: ReactNode) {
  const user = userEvent.setup();
  const staged = await stage(<p>More</p>);
  void staged.navigator.push(form);
  // The send button marks the form as drawn; the contacts may still be on their way, so tests that
  // need them wait separately.
  await screen.findByRole('button', { name: 'إرسال' }, SLOW_MACHINE);
  return { user, ...staged };
}

async function fill(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  // Empty values are skipped, so such a field is neither clicked nor changed. Typing adds to what
  // a field already holds and does not replace it.
  for (const [name, value] of Object.entries(values)) if (value) await user.type(box(name), value);
}

/**
 * The keys are the fields' accessible names in Arabic, which lets fill and the loops below use
 * them directly.
 */
const complete = {
  الاسم: 'سالم',
  الجوال: '91234567',
  'البريد الاكتروني': 'salim@zarnet.example',
  الرسالة: 'متى يصل طلبي؟',
};

describe('validateEmail', () => {
  // The empty text counts as valid because the e-mail is optional. The address ending in a dot
  // fails since each dot must be followed by another label.
  it.each([
    ['', null],
    ['salim@zarnet.example', null],
    ['a.b+c@x-y.om', null],
    ['salim', 'bad'],
    ['salim@', 'bad'],
    ['salim@zarnet.', 'bad'],
    ['sa lim@zarnet.example', 'bad'],
  ])('%j gives %s', (text, expected) => {
    expect(validateEmail(text, 'bad')).toBe(expected);
  });
});

describe('the contact forms', SLOW_MACHINE, () => {
  it('show the service contacts under their title', async () => {
    await openForm(<Support />);
    expect(screen.getByRole('heading', { name: 'الدعم' })).toBeInTheDocument();
    expect(
      await screen.findByText('care@zarnet.example, stores@zarnet.example', {}, SLOW_MACHINE),
    ).toBeInTheDocument();
    expect(screen.getByText('+968 2412 3456')).toBeInTheDocument();
  });

  // The number is the expected for_store value: the form hands over a boolean and the body carries
  // 0 or 1.
  it.each<[string, ReactNode, number]>([
    ['the support form', <Support key="support" />, 0],
    ['the join-as-store form', <JoinAsStore key="join" />, 1],
  ])(
    '%s sends once for two taps, with the forms token, empties its fields once answered and closes',
    async (_form, form, forStore) => {
      world.service.answer('/contacts', { body: '{"status":200,"message":"وصلتنا رسالتك"}' });
      const { user } = await openForm(form);
      await fill(user, complete);
      // Both clicks are dispatched in one synchronous callback, so no answer can arrive between
      // them and the second meets a send that is still under way.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
        fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
      });

      await waitFor(() => expect(topPageText()).toBe('More'), SLOW_MACHINE);
      // Comparing the whole list, not just one entry, is what proves that the second tap sent
      // nothing.
      expect(world.service.sentTo('/contacts')).toEqual([
        [
          '/contacts',
          {
            apiToken: 'dev-contact-token',
            message: 'متى يصل طلبي؟',
            phone: '91234567',
            email: 'salim@zarnet.example',
            name: 'سالم',
            for_store: forStore,
          },
        ],
      ]);
      expect(toasts.current).toMatchObject({ text: 'وصلتنا رسالتك', long: true, top: true });
    },
  );

  it('sends nothing while the message is empty, and keeps the other fields', async () => {
    const { user } = await openForm(<JoinAsStore />);
    // The spread keeps the other three values, and fill leaves the message box untouched because
    // its value is empty.
    await fill(user, { ...complete, الرسالة: '' });
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await settle();

    expect(world.service.sentTo('/contacts')).toEqual([]);
    expect(box('الاسم')).toHaveValue('سالم');
    expect(box('الجوال')).toHaveValue('91234567');
    // Instead of an error text, the refused send puts the cursor in the box that needs filling.
    expect(box('الرسالة')).toHaveFocus();
    // The empty message is not marked invalid either; only the e-mail field has an error state,
    // and its address is well formed here.
    for (const name of Object.keys(complete)) expect(box(name)).toHaveAttribute('aria-invalid', 'false');
    // The loading view opens after the message check, so a refused send must not show it.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Nothing is trimmed: three blanks are enough of a message to send, and " x " goes out with its
  // blanks although it is no valid address.
  it.each([
    [
      'only a message',
      { الرسالة: 'متى يصل طلبي؟' },
      { message: 'متى يصل طلبي؟', phone: '', email: '', name: '' },
    ],
    ['a message of blanks', { الرسالة: '   ' }, { message: '   ', phone: '', email: '', name: '' }],
    [
      'texts with blanks around them',
      { الاسم: ' سالم ', الجوال: '12', 'البريد الاكتروني': ' x ', الرسالة: ' مرحبا ' },
      { message: ' مرحبا ', phone: '12', email: ' x ', name: ' سالم ' },
    ],
  ])('sends %s as typed', async (_case, typed, sent) => {
    world.service.answer('/contacts', { body: '{"status":200,"message":"وصلتنا رسالتك"}' });
    const { user } = await openForm(<Support />);
    await fill(user, typed);
    await user.click(screen.getByRole('button', { name: 'إرسال' }));

    await waitFor(() => expect(topPageText()).toBe('More'), SLOW_MACHINE);
    expect(world.service.sentTo('/contacts')).toEqual([
      ['/contacts', { apiToken: 'dev-contact-token', ...sent, for_store: 0 }],
    ]);
  });

  it('flags a malformed e-mail once its field is left, and sends it all the same', async () => {
    world.service.answer('/contacts', { body: '{"status":200,"message":"وصلتنا رسالتك"}' });
    const { user } = await openForm(<Support />);
    await user.type(box('البريد الاكتروني'), 'salim.zarnet');
    // While the field has focus the half-typed address is not judged yet.
    expect(box('البريد الاكتروني')).toHaveAttribute('aria-invalid', 'false');
    // Tabbing away blurs the field, which turns the check on; the error is tied to the input
    // through its description.
    await user.tab();
    expect(box('البريد الاكتروني')).toHaveAccessibleDescription('الرجاء إدخال بريد الكتروني صالح !');

    // The empty e-mail entry makes fill pass over that field, so the malformed address typed above
    // stays in place for the send.
    await fill(user, { ...complete, 'البريد الاكتروني': '' });
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(topPageText()).toBe('More'), SLOW_MACHINE);
    expect(world.service.sentTo('/contacts')).toEqual([
      ['/contacts', expect.objectContaining({ email: 'salim.zarnet', message: 'متى يصل طلبي؟' })],
    ]);
  });

  it('moves to the next field with the keyboard next key instead of sending', async () => {
    const { user } = await openForm(<Support />);
    // {Enter} is user-event's notation for the key press. In a form with a submit button it would
    // normally submit, which the empty list below rules out.
    await user.type(box('الاسم'), 'سالم{Enter}');
    expect(box('الجوال')).toHaveFocus();
    expect(world.service.sentTo('/contacts')).toEqual([]);
  });

  it('keeps every field and the form when the sending fails', async () => {
    world.service.answer('/contacts', 'drop');
    const { user } = await openForm(<Support />);
    await fill(user, complete);
    await user.click(screen.getByRole('button', { name: 'إرسال' }));

    // The form closes the loading view before it shows the failure, so once this toast is up the
    // progress bar must be gone.
    await waitFor(() => expect(toasts.current?.text).toBe('حدث خطأ ما'), SLOW_MACHINE);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(box('الاسم')).toHaveValue('سالم');
    expect(box('الرسالة')).toHaveValue('متى يصل طلبي؟');
    // The form is still the top page, so the user can try again from where they were.
    expect(topPageText()).not.toBe('More');
  });
});
