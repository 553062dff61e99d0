/*
 * Renders the cart button with real settings and checks its count and what a tap does. `show`
 * supplies the strings, routes and navigator the button takes from context, with the cart opener
 * replaced so that no page opens. The count is changed through the settings while the button stays
 * mounted, which proves that it redraws by itself.
 */
import { routes } from '@app/routes';
import type { Routes } from '@app/routesContext';
import { RoutesProvider } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import type { Settings } from '@core/settings/Settings';
import { addProductToCart, clearCart } from '@core/stores/cart/addProductToCart';
import { productQ, startPhone } from '@core/stores/cart/addProductToCart.fixture';
import { createNavigator } from '@platform/navigation/navigator';
import { NavigatorProvider } from '@platform/navigation/navigatorView';
import { toasts } from '@platform/navigation/toast';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ButtonCart } from './ButtonCart';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

// Toasts and storage are shared by the whole module, so a notice or an account left over would
// leak into the next test.
afterEach(() => {
  act(() => toasts.clear());
  Storage.storage.reset();
});

function show(settings: Settings, cart: Routes['cart'] = () => {}) {
  const navigator = createNavigator();
  render(
    <SContext value={s}>
      <RoutesProvider routes={{ ...routes, cart }}>
        <NavigatorProvider navigator={navigator}>
          <ButtonCart settings={settings} />
        </NavigatorProvider>
      </RoutesProvider>
    </SContext>,
  );
  // The name is matched loosely because the count follows the label and changes during a test.
  return { navigator, button: screen.getByRole('button', { name: /My Cart/ }) };
}

describe('ButtonCart', () => {
  it('shows the count, 0 too, and follows every change of it', async () => {
    const { settings } = await startPhone();
    const { button } = show(settings);
    expect(button).toHaveAccessibleName('My Cart 0');

    act(() => addProductToCart(s, settings, productQ(), []));
    expect(button).toHaveAccessibleName('My Cart 1');
    // `void` discards the result of `setValue`, so `act` gets nothing to wait for and the check
    // can follow at once.
    act(() => void settings.cartCount.setValue(12));
    expect(button).toHaveAccessibleName('My Cart 12');
    // The label hides the content from the accessible name, so the badge's own text needs a
    // separate, exact match.
    expect(button).toHaveTextContent(/^12$/);
    // A count gone missing reads as the units of the lines; an emptied cart as 0.
    act(() => void settings.cartCount.clear());
    expect(button).toHaveAccessibleName('My Cart 1');
    act(() => void clearCart(settings));
    expect(button).toHaveAccessibleName('My Cart 0');
  });

  it('tells a guest to sign in first and opens nothing', async () => {
    const { settings } = await startPhone({ signedIn: false });
    const opener = vi.fn();
    const { button } = show(settings, opener);

    await userEvent.click(button);
    expect(toasts.current).toMatchObject({ text: 'You must login firstly', long: true, top: true });
    expect(opener).not.toHaveBeenCalled();
  });

  it('opens the cart page with the same settings for a signed-in shopper', async () => {
    const { settings } = await startPhone();
    const opener = vi.fn();
    const { button, navigator } = show(settings, opener);

    await userEvent.click(button);
    expect(opener).toHaveBeenCalledExactlyOnceWith(navigator, { settings });
    // The sign-in notice and the cart page exclude each other, so a tap that opens the page must
    // leave no toast.
    expect(toasts.current).toBeNull();
  });
});
