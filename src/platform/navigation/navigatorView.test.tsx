/*
 * Renders a navigator's stack and checks what the user meets: which page is visible, which takes
 * input, where the focus is, and whether a covered page keeps its state. Stack changes made from
 * outside a component are wrapped in act, so the view has caught up before the next query. Small
 * screens with a counter or a button make remounting and returned values visible in the button
 * names.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { showDialog } from './dialogs';
import { createNavigator, type NavigatorStore } from './navigator';
import { NavigatorProvider, NavigatorView, useNavigator, useRoute } from './navigatorView';

/**
 * The count lives in component state and shows in the button's name, so a page that was remounted
 * would give itself away by reading 0 again.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    </section>
  );
}

function Picker() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('blue')}>
      pick blue
    </button>
  );
}

/**
 * Awaits the pushed page inside the click handler, so onAnswer runs once that page's route has
 * left the stack.
 */
function Opener({ onAnswer }: { onAnswer: (value: string | undefined) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={async () => onAnswer(await navigator.push<string>(<Picker />))}>
      choose
    </button>
  );
}

/**
 * The overlay is passed so that a case can check how it behaves under a dialog.
 */
function stage(first = <CounterPage name="home" />) {
  const navigator = createNavigator();
  void navigator.push(first);
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView navigator={navigator} pageOverlay={<p>overlay</p>} />
    </NavigatorProvider>,
  );
  return navigator;
}

/**
 * Finds the element wrapped directly around a page, which carries the hidden and inert attributes.
 * Role queries skip hidden elements by default, so `hidden: true` is needed to reach a covered
 * page.
 */
function pageLayer(name: string): HTMLElement {
  const section = screen.getByRole('region', { name, hidden: true });
  const layer = section.parentElement;
  if (!layer) throw new Error('no layer');
  return layer;
}

/**
 * Pushes inside act and hands back the pending result, which settles when the route is removed.
 */
function open(navigator: NavigatorStore, element: React.ReactNode) {
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(element);
  });
  return result;
}

describe('NavigatorView', () => {
  it('keeps a lower page mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'home 1' }));

    open(navigator, <CounterPage name="details" />);

    expect(pageLayer('home')).toHaveAttribute('hidden');
    expect(pageLayer('home')).toHaveAttribute('inert');
    // The page is still mounted, but this query sees accessible elements only, so finding none
    // shows that it is out of reach for assistive technology. The pattern matches the name at any
    // count.
    expect(screen.queryByRole('button', { name: /home/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'details 0' })).toBeVisible();

    act(() => {
      navigator.pop();
    });

    // Two clicks were made before the page was covered, so 2 proves that the same instance came
    // back.
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
    expect(pageLayer('home')).not.toHaveAttribute('hidden');
    expect(pageLayer('home')).not.toHaveAttribute('inert');
  });

  it('keeps the pages beneath mounted when a route is removed from the middle', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    open(navigator, <CounterPage name="second" />);
    await user.click(screen.getByRole('button', { name: 'second 0' }));
    open(navigator, <CounterPage name="third" />);

    act(() => {
      // The stack is home, second, third, so index 1 is the page in the middle; the third stays on
      // top until the pop below.
      navigator.removeRoute(navigator.routes[1]);
    });
    act(() => {
      navigator.pop();
    });

    // The count of 1 from before the removal survives, so taking out a neighbour did not remount
    // home.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'second', hidden: true })).not.toBeInTheDocument();
  });

  it('shows a dialog over the page beneath, which stays visible but takes no input', () => {
    const navigator = stage();
    act(() => {
      showDialog(<p>please wait</p>, { navigator, label: 'Loading' });
    });

    expect(screen.getByRole('dialog', { name: 'Loading' })).toHaveAttribute('aria-modal', 'true');
    // A page under a dialog differs from one under another page: it becomes inert but is not
    // hidden, so it can be seen behind the barrier.
    expect(pageLayer('home')).not.toHaveAttribute('hidden');
    expect(pageLayer('home')).toHaveAttribute('inert');
    // The snack bar's place belongs to the page, so the dialog covers it too.
    expect(screen.getByText('overlay').parentElement).toHaveAttribute('inert');
  });

  // The last column is the number of dialogs left after the tap. It also gives the stack size: the
  // page plus 0 or 1.
  it.each([
    [true, 'closes', 0],
    [false, 'stays', 1],
  ])('a barrier tap with barrierDismissible %s: the dialog %s', async (barrierDismissible, _what, left) => {
    const user = userEvent.setup();
    const navigator = stage();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(<p>box</p>, { navigator, barrierDismissible, label: 'Box' });
    });

    await user.click(screen.getByTestId('dialog-barrier'));

    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(handle.isOpen).toBe(left === 1);
    expect(navigator.routes).toHaveLength(1 + left);
  });

  it('a dialog handle closes its own dialog only, after a barrier tap and a page pushed above it', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(<p>spinner</p>, { navigator, label: 'Loading' });
    });
    await user.click(screen.getByTestId('dialog-barrier'));
    open(navigator, <CounterPage name="next" />);

    // Starts as true so that the check for false can't pass unless close really ran and returned
    // it.
    let closed = true;
    act(() => {
      closed = handle.close();
    });

    expect(closed).toBe(false);
    expect(screen.getByRole('button', { name: 'next 0' })).toBeInTheDocument();
    // Home and next remain. The dialog had left before next was pushed, so the late close found no
    // owner and removed nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a dialog handle removes its dialog from beneath a page pushed over it, leaving that page', async () => {
    const navigator = stage();
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>(<p>spinner</p>, { navigator, barrierDismissible: false, label: 'Loading' });
    });
    open(navigator, <CounterPage name="next" />);
    // The covered dialog can't be found by role any more, yet its route is still on the stack,
    // between the two pages, for the handle to remove.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => {
      handle.close('answer');
    });

    await expect(handle.result).resolves.toBe('answer');
    expect(screen.getByRole('button', { name: 'next 0' })).toBeInTheDocument();
    // The dialog's route was taken from index 1, and the page that was at index 2 moved down into
    // its place.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('moves focus into a dialog and back to where it was when the dialog closes', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    const opener = screen.getByRole('button', { name: 'home 0' });
    await user.click(opener);
    // The click both focuses the button and raises its count, so the name to look for from here on
    // is home 1.
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();

    act(() => {
      showDialog(<button type="button">OK</button>, { navigator, label: 'Question' });
    });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();

    act(() => {
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
  });

  it('gives screens their navigator and route: a page pushed by a screen returns what it popped with', async () => {
    const user = userEvent.setup();
    // A starting value that is neither undefined nor the expected colour tells a callback that
    // never ran from one that got no result.
    let answer: unknown = 'none';
    stage(<Opener onAnswer={(value) => (answer = value)} />);

    await user.click(screen.getByRole('button', { name: 'choose' }));
    // The picker closes its own route with blue, which settles the push that the opener is
    // awaiting and uncovers the opener's page.
    await user.click(screen.getByRole('button', { name: 'pick blue' }));

    expect(answer).toBe('blue');
    expect(screen.getByRole('button', { name: 'choose' })).toBeVisible();
  });
});
