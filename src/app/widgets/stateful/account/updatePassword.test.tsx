/*
 * Drives the password change page as a shopper would and checks the errors, the requests and the
 * route that follows. Each test gets a fresh world with a signed-in account, then stages the page,
 * fills the boxes by their labels and taps the button. What the service answers can be set per
 * test, as long as it is set before the tap.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updatePassword as UpdatePassword } from './updatePassword';

let world: FrameWorld;
/**
 * Read once at load, before any hook turns logging off, so that afterEach can put back the setting
 * found here.
 */
const logWasOn = log.enabled;

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld({ account: new AccountModel({ apiToken: 'api-1', name: 'Salim' }) });
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

async function changePage() {
  const home = vi.fn();
  const staged = await stage(<UpdatePassword settings={world.settings} />, {
    language: 'en',
    routes: { home },
  });
  return { ...staged, home };
}

const password = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Follows aria-describedby from the box to its message, so it also proves that the error is tied
 * to its field. Gives null when the box has no such attribute.
 */
const errorOf = (name: string) => {
  const id = password(name).getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
};
const fill = (fields: [string, string][]) =>
  act(() => {
    for (const [name, text] of fields) fireEvent.change(password(name), { target: { value: text } });
  });
const send = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Update Password' })));
  await settle();
};
const OLD = 'Enter your old password';
const SHORT = 'Please, enter your password greater than 5 chatacter';

describe('updatePassword', () => {
  it('checks all three fields at the tap and sends nothing while one fails', async () => {
    await changePage();
    // The old password has three characters and fails on length; the new one has seven and passes.
    // The repeat differs in its last character only, so it fails on the match.
    fill([
      [OLD, 'abc'],
      ['Password', 'Secret1'],
      ['Confirm Password', 'Secret2'],
    ]);
    await send();
    expect([errorOf(OLD), errorOf('Password'), errorOf('Confirm Password')]).toEqual([
      SHORT,
      null,
      "Password doesn't match",
    ]);
    expect(world.service.paths()).not.toContain('/updatePassword');
    // Both errors are told; the focus goes to the first field they are about.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      SHORT,
      "Password doesn't match",
    ]);
    expect(screen.getByLabelText(OLD)).toHaveFocus();
  });

  it('sends the old and the new password with the token, then a new home shell replaces the page', async () => {
    const { home } = await changePage();
    fill([
      [OLD, 'salim-2025'],
      ['Password', 'Secret1'],
      ['Confirm Password', 'Secret1'],
    ]);
    await send();
    // The list holds exactly one entry, so a second send from one tap would fail here too.
    expect(world.service.sentTo('/updatePassword')).toEqual([
      ['/updatePassword', { apiToken: 'api-1', oldPassword: 'salim-2025', newPassword: 'Secret1' }],
    ]);
    expect(home).toHaveBeenCalledWith(expect.anything(), { settings: world.settings }, 'replace');
    expect(screen.getByRole('status')).toHaveTextContent('Password changed successfully');
  });

  it.each([
    [
      'its message',
      '{"status":400,"message":"The current password is not correct"}',
      'The current password is not correct',
    ],
    ['the failure toast without one', '{"status":400}', 'حدث خطأ ما'],
  ])(
    'on a refusal shows %s and keeps the page, its fields emptied, also for the next visit',
    async (_, body, text) => {
      const { home, navigator } = await changePage();
      // Set after the page is open but before the tap, as the request leaves only then.
      world.service.answer('/updatePassword', { body });
      fill([
        [OLD, 'not-it'],
        ['Password', 'Secret1'],
        ['Confirm Password', 'Secret1'],
      ]);
      await send();
      expect([home.mock.calls.length, screen.getByRole('status').textContent]).toEqual([0, text]);

      act(() => {
        void navigator.push(<UpdatePassword settings={world.settings} />);
      });
      // The label may also match a box of the first page, still beneath; the last match belongs to
      // the page just pushed.
      const shown = [OLD, 'Password', 'Confirm Password'].map(
        (label) => (screen.getAllByLabelText(label).at(-1) as HTMLInputElement).value,
      );
      expect(shown).toEqual(['', '', '']);
    },
  );
});
