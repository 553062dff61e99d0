/*
 * Drives showAlert through a navigator and its rendered view, so the checks cover the accessible
 * dialog, the focus and the promise the caller awaits. Each case puts one page on a fresh stack,
 * opens the alert above it, and closes it by an action, a barrier tap or a plain pop.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showAlert } from './dialogs';
import { createNavigator } from './navigator';
import { NavigatorView } from './navigatorView';

function stage() {
  const navigator = createNavigator();
  void navigator.push(<button type="button">delete address</button>);
  render(<NavigatorView navigator={navigator} />);
  // Focus must sit on the page before the alert opens, or there would be nothing to see restored
  // after it closes.
  screen.getByRole('button', { name: 'delete address' }).focus();
  return navigator;
}

function ask(navigator: ReturnType<typeof createNavigator>, barrierDismissible?: boolean) {
  // The act callback runs synchronously, so this is set before the return even though the compiler
  // can't tell.
  let answer!: Promise<'yes' | 'no' | undefined>;
  act(() => {
    answer = showAlert({
      navigator,
      barrierDismissible,
      title: 'Delete the address?',
      content: 'It cannot be restored.',
      actions: [
        { label: 'No', value: 'no' as const },
        { label: 'Yes', value: 'yes' as const },
      ],
    });
  });
  return answer;
}

describe('showAlert', () => {
  it('is a dialog named by its title that settles with the chosen action and closes', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    const answer = ask(navigator);

    const dialog = screen.getByRole('dialog', { name: 'Delete the address?' });
    expect(dialog).toHaveTextContent('It cannot be restored.');
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Yes' }));

    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'delete address' })).toHaveFocus();
  });

  // An undefined flag reaches dialogRoute as it is, where `?? true` makes the barrier close the
  // alert, just as an explicit true does.
  it.each([
    [undefined, 'closes with no value', false],
    [true, 'closes with no value', false],
    [false, 'stays open', true],
  ])('a tap outside with barrierDismissible %s %s', async (barrierDismissible, _what, stays) => {
    const user = userEvent.setup();
    const navigator = stage();
    const answer = ask(navigator, barrierDismissible);

    await user.click(screen.getByTestId('dialog-barrier'));

    if (stays) {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    } else {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('settles with no value when popped, as by the back key, even when a tap cannot close it', async () => {
    const navigator = stage();
    const answer = ask(navigator, false);
    act(() => {
      // A pop takes the top route without consulting barrierDismissible, and with no argument it
      // settles the alert with undefined.
      navigator.pop();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
