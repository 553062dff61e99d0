/*
 * Renders the phone frame with a navigator of its own for each test and checks what it hosts: the
 * first screen, the back handling, the snack bar and the toasts. Toasts and snack bars live in
 * stores shared by the whole module, so they are emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from './dialogs';
import { createNavigator } from './navigator';
import { PhoneRoot } from './PhoneRoot';
import { showSnackBar, snackBars } from './snackBar';
import { toast, toasts } from './toast';

afterEach(() => {
  act(() => {
    toasts.clear();
    snackBars.clear();
  });
});

describe('PhoneRoot', () => {
  it('shows the first screen once, also when rendered again with another', () => {
    const navigator = createNavigator();
    // The stub returns a function because the root's effect uses the result as its cleanup.
    const backHandling = vi.fn(() => () => {});
    const { rerender } = render(
      <StrictMode>
        <PhoneRoot navigator={navigator} initial={<h1>splash</h1>} backHandling={backHandling} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <PhoneRoot navigator={navigator} initial={<h1>other</h1>} backHandling={backHandling} />
      </StrictMode>,
    );

    expect(screen.getByRole('heading', { name: 'splash' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'other' })).not.toBeInTheDocument();
    // StrictMode calls the state initializer twice; the second call finds a route on the stack and
    // pushes nothing, and a rerender does not call it at all.
    expect(navigator.routes).toHaveLength(1);
    expect(backHandling).toHaveBeenCalledWith(navigator);
  });

  it('hosts the toasts and the snack bar of the top page', () => {
    const navigator = createNavigator();
    render(<PhoneRoot navigator={navigator} initial={<h1>home</h1>} backHandling={() => () => {}} />);

    act(() => {
      toast('loginFirst', { long: true, top: true });
      showSnackBar('enableLocation', { action: { label: 'retry', onPress() {} } });
    });

    expect(screen.getByText('loginFirst')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();

    // A dialog over the page covers its snack bar; the toast stays above everything.
    act(() => {
      showDialog(<p>spinner</p>, { navigator, label: 'Loading', barrierDismissible: false });
    });
    expect(screen.queryByRole('button', { name: 'retry' })).toBeInTheDocument();
    // The button stays in the document under the dialog, so being covered shows only as an `inert`
    // ancestor.
    expect(screen.getByRole('button', { name: 'retry' }).closest('[inert]')).not.toBeNull();
    expect(screen.getByText('loginFirst').closest('[inert]')).toBeNull();
  });
});
