/*
 * Checks that the spinner's handle acts on its own route and nothing else. Both cases open it over
 * a single page, tap the barrier, and then compare what the handle reports with what is left on
 * the stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DialogHandle } from './dialogs';
import { showLoading } from './loading';
import { createNavigator } from './navigator';
import { NavigatorView } from './navigatorView';

function stage() {
  const navigator = createNavigator();
  void navigator.push(<p>the cart</p>);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('showLoading', () => {
  it('stays on a tap outside and closes through its handle, once', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    let loading!: DialogHandle;
    act(() => {
      loading = showLoading({ navigator });
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // No flag was passed, so showLoading turns it into false and the tap leaves the route in
    // place.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(loading.isOpen).toBe(true);

    act(() => {
      expect(loading.close()).toBe(true);
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The first close cleared the route's owner, so the second finds none and returns false
    // instead of popping the cart page.
    expect(loading.close()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('when a tap outside may close it, a late close leaves the page beneath and what came after', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    let loading!: DialogHandle;
    act(() => {
      loading = showLoading({ navigator, barrierDismissible: true });
    });
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(loading.isOpen).toBe(false);

    act(() => {
      void navigator.push(<p>order details</p>);
    });
    act(() => {
      loading.close();
    });
    // The cart and the order details remain; a close that simply popped the top would have left
    // one.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('order details')).toBeVisible();
  });
});
