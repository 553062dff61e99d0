/*
 * Exercises the new-password page in English against a fake service: the refusals under its
 * fields, the request it sends, and what remains after the service says no. Each case stages the
 * page afresh with the token tmp-7, drives it through its labels and button, then reads the
 * errors, the requests or the calls to the sign-in opener.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { log } from '@platform/log';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResetPassword } from './ResetPassword';

let world: FrameWorld;
/**
 * Read once at load, before any case switches logging off, so that afterEach can put back the
 * setting it found.
 */
const logWasOn = log.enabled;

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

async function resetPage() {
  // The opener is a mock that leaves the page where it is, so the fields can still be read after a
  // send.
  const login = vi.fn();
  await stage(<ResetPassword settings={world.settings} tmpToken="tmp-7" />, {
    language: 'en',
    routes: { login },
  });
  return { login };
}

const password = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/** The error text shown under a field, or null. */
const errorOf = (name: string) => {
  // Null comes back both when the field has no aria-describedby and when its id matches no
  // element.
  const id = password(name).getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
};
const fill = (name: string, text: string) =>
  act(() => fireEvent.change(password(name), { target: { value: text } }));
const send = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Change password' })));
  await settle();
};

describe('ResetPassword', () => {
  // Five characters are still too few, and a matching pair that is too short gets only the
  // password error. The last pair differs just in the case of its first letter, which is enough
  // for a mismatch.
  it.each([
    ['', '', 'Please, enter your password greater than 5 chatacter', null],
    ['12345', '12345', 'Please, enter your password greater than 5 chatacter', null],
    ['Secret1', 'secret1', null, "Password doesn't match"],
  ])(
    'refuses %j confirmed as %j under its fields and sends nothing',
    async (pass, confirm, passError, confirmError) => {
      await resetPage();
      fill('Password', pass);
      fill('Confirm Password', confirm);
      await send();
      expect([errorOf('Password'), errorOf('Confirm Password')]).toEqual([passError, confirmError]);
      expect(world.service.paths()).not.toContain('/resetPassword');
    },
  );

  it('sends the new password with the token and then opens sign-in alone', async () => {
    const { login } = await resetPage();
    fill('Password', 'Secret1');
    fill('Confirm Password', 'Secret1');
    await send();
    expect(world.service.sentTo('/resetPassword')).toEqual([
      ['/resetPassword', { tmpToken: 'tmp-7', newPassword: 'Secret1' }],
    ]);
    expect(login).toHaveBeenCalledWith(expect.anything(), { settings: world.settings }, 'alone');
  });

  it('stays, saying nothing, with its fields emptied for another try, when the service refuses', async () => {
    const { login } = await resetPage();
    world.service.answer('/resetPassword', {
      body: '{"status":410,"message":"Please verify the code first"}',
    });
    fill('Password', 'Secret1');
    fill('Confirm Password', 'Secret1');
    await send();
    // The status region stays empty although the refusal carries a message, and sign-in was never
    // opened.
    expect([login.mock.calls.length, screen.getByRole('status').textContent]).toEqual([0, '']);
    expect([password('Password'), password('Confirm Password')].map((field) => field.value)).toEqual([
      '',
      '',
    ]);
  });
});
