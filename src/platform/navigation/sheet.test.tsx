/*
 * Opens a real sheet over a page in a navigator and follows both layers as the sheet closes.
 * Closing from within the sheet settles the result and takes the route off the stack first, while
 * the panel stays drawn until its closing animation ends; a pop by the navigator skips the slide.
 * The tests read the `inert` attribute to tell which layer takes input, and the animation end is
 * sent by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNavigator } from './navigator';
import { NavigatorView } from './navigatorView';
import { SheetClose, SheetTitle, showSheet, useSheet } from './sheet';

beforeAll(() => {
  // The drawer captures the pointer on a press; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

// Puts the real `getComputedStyle` back, so slides given to one test's panel don't carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * jsdom runs no animations: the panel is given its slides, so it stays until `slideOut` ends the
 * closing one, as a browser's would.
 */
function withSlides() {
  // Taken before the spy is set, so the mock calls the real function and not itself.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    if (!element.hasAttribute('data-vaul-drawer')) return style;
    // The name changes with `data-state`, so closing looks like a new animation whose end is worth
    // waiting for. Other properties are read with the real style as receiver, not the proxy.
    return new Proxy(style, {
      get: (target, key) =>
        key === 'animationName'
          ? element.getAttribute('data-state') === 'closed'
            ? 'slideToBottom'
            : 'slideFromBottom'
          : Reflect.get(target, key, target),
    });
  });
  return function slideOut() {
    const panel = document.querySelector('[data-vaul-drawer]');
    if (!panel) throw new Error('no panel sliding');
    // A plain event with the name added by hand; it matches the name the closed panel's style
    // reports.
    const end = new Event('animationend', { bubbles: true });
    act(() => void panel.dispatchEvent(Object.assign(end, { animationName: 'slideToBottom' })));
  };
}

function Colours() {
  const sheet = useSheet<string>();
  return (
    <div>
      <SheetTitle>Colour</SheetTitle>
      <button type="button" onClick={() => sheet.close('blue')}>
        Blue
      </button>
      <SheetClose>Done</SheetClose>
    </div>
  );
}

/**
 * Puts the page on the stack before the sheet, so there are two routes while the sheet is open and
 * one once it has left.
 */
function open() {
  const navigator = createNavigator();
  void navigator.push(<button type="button">page</button>);
  render(<NavigatorView navigator={navigator} />);
  let handle!: ReturnType<typeof showSheet<string>>;
  act(() => {
    handle = showSheet<string>(<Colours />, { navigator });
  });
  // `hidden: true` finds the button even while the sheet keeps the page out of the accessibility
  // tree.
  const page = () => screen.getByRole('button', { name: 'page', hidden: true }).closest('[data-route]');
  return { navigator, handle, page, user: userEvent.setup() };
}

const sheetLayer = () => document.querySelector('[data-route="sheet"]');

describe('the bottom sheet', () => {
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string | undefined]>([
    ['a choice in it', (user) => user.click(screen.getByRole('button', { name: 'Blue' })), 'blue'],
    ['its close button', (user) => user.click(screen.getByRole('button', { name: 'Done' })), undefined],
    ['a tap outside', (user) => user.click(screen.getByTestId('sheet-barrier')), undefined],
    ['Escape', (user) => user.keyboard('{Escape}'), undefined],
  ])(
    'closed by %s, answers at once and hands the page its input while it slides away',
    async (_way, close, answer) => {
      const slideOut = withSlides();
      const { navigator, handle, page, user } = open();
      expect(screen.getByRole('dialog', { name: 'Colour' })).toBeInTheDocument();
      expect(page()).toHaveAttribute('inert');

      await close(user);
      // Awaited before `slideOut` is called: the answer must not depend on the slide ending.
      await expect(handle.result).resolves.toBe(answer);
      expect(navigator.routes).toHaveLength(1);
      expect(handle.isOpen).toBe(false);
      expect(page()).not.toHaveAttribute('inert');
      // It is drawn while it slides away, out of the way of the page, and then goes.
      expect(sheetLayer()).toHaveAttribute('inert');
      expect(screen.getByRole('dialog', { hidden: true })).toHaveAttribute('data-state', 'closed');
      slideOut();
      // The layer goes only after the panel unmounts and the route's `leaving` promise resolves,
      // hence the wait.
      await waitFor(() => expect(sheetLayer()).toBeNull());
    },
  );

  it('goes at once, without an answer, when the back key pops it', async () => {
    const { navigator, handle, page } = open();
    // The pop bypasses the sheet's own `close`, so no `leaving` promise is set, and the result
    // comes from the settled push instead.
    act(() => void navigator.pop());
    await expect(handle.result).resolves.toBeUndefined();
    expect(sheetLayer()).toBeNull();
    expect(page()).not.toHaveAttribute('inert');
  });
});
