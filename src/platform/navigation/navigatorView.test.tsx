/*
 * Renders a navigator's stack into a test DOM and checks what the user meets there: which layers
 * are mounted, hidden or inert, how dialogs close, and where the focus goes. A test usually builds
 * a stage with one page, changes the stack inside `act` so that React has rendered before the next
 * check, and then looks at roles and attributes. Dialogs take the focus as soon as their effects
 * run, but pages take it in an animation frame, so checks on a page's focus wait for a frame
 * first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AlertDialog, showDialog } from './dialogs';
import { createNavigator, type NavigatorStore } from './navigator';
import { NavigatorProvider, NavigatorView, useNavigator, useRoute } from './navigatorView';
import { showSheet } from './sheet';

/**
 * The count lives in component state, so it tells whether the page stayed mounted: a remount would
 * start again at 0. The labelled section is what `pageLayer` finds as a region.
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

/** A page that puts the focus on its own field as it opens. */
function FocusingField() {
  const field = useRef<HTMLInputElement>(null);
  // This effect runs before the frame in which the page layer would focus a title, so the layer
  // finds the focus inside the page and leaves it.
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="code" />;
}

/** A page whose title comes once `control.show()` is called, as a page whose code still loads. */
function LateTitle({ control }: { control: { show: () => void } }) {
  const [shown, setShown] = useState(false);
  // Set again on each render, so a test can change the state from outside the tree through the
  // object it passed in.
  control.show = () => setShown(true);
  return shown ? <h1>Loaded</h1> : <p>loading</p>;
}

/** A page that loses its button once `control.drop()` is called. */
function ShrinkingPage({ control }: { control: { drop: () => void } }) {
  const [shown, setShown] = useState(true);
  control.drop = () => setShown(false);
  return (
    <>
      <h1>Orders</h1>
      {shown && <button type="button">Confirm</button>}
    </>
  );
}

/**
 * Closes its own route with a value, which is what the push awaited in `Opener` settles with.
 */
function Picker() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('blue')}>
      pick blue
    </button>
  );
}

function Opener({ onAnswer }: { onAnswer: (value: string | undefined) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={async () => onAnswer(await navigator.push<string>(<Picker />))}>
      choose
    </button>
  );
}

/**
 * The first page is pushed before rendering, so the view never draws an empty stack. The navigator
 * is given twice: the view draws the one in its prop, while screens get theirs from the provider
 * and would otherwise fall back to the root navigator.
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

function pageLayer(name: string): HTMLElement {
  // Role queries skip hidden elements unless told otherwise, and a page beneath another is hidden.
  // The section's parent is the layer itself, as the context providers between them add no
  // element.
  const section = screen.getByRole('region', { name, hidden: true });
  const layer = section.parentElement;
  if (!layer) throw new Error('no layer');
  return layer;
}

/** The next frame drawn: a page shown takes the focus in it. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function open(navigator: NavigatorStore, element: React.ReactNode) {
  let result!: Promise<unknown>;
  // The braces matter: handing the promise back to `act` would make it wait for the route to be
  // popped. It is kept in a variable instead.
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
    expect(screen.queryByRole('button', { name: /home/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'details 0' })).toBeVisible();

    act(() => {
      navigator.pop();
    });

    // Two clicks before the push made the count 2; a remounted page would show 0.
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
      // Index 1 is the second page, with home beneath it and the third page above.
      navigator.removeRoute(navigator.routes[1]);
    });
    act(() => {
      navigator.pop();
    });

    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'second', hidden: true })).not.toBeInTheDocument();
  });

  // The dialog is the top route but home is still the top page, so home is inert without being
  // hidden.
  it('shows a dialog over the page beneath, which stays visible but takes no input', () => {
    const navigator = stage();
    act(() => {
      showDialog(<p>please wait</p>, { navigator, label: 'Loading' });
    });

    expect(screen.getByRole('dialog', { name: 'Loading' })).toHaveAttribute('aria-modal', 'true');
    expect(pageLayer('home')).not.toHaveAttribute('hidden');
    expect(pageLayer('home')).toHaveAttribute('inert');
    // The snack bar's place belongs to the page, so the dialog covers it too.
    expect(screen.getByText('overlay').parentElement).toHaveAttribute('inert');
  });

  // `left` is the number of dialogs still open after the tap; the stack then holds that many
  // routes besides home.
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

    // The barrier is hidden from the accessibility tree, so it is found by its test id and not by
    // a role.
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

    // Starts as true so that the false checked below can only come from the handle.
    let closed = true;
    act(() => {
      closed = handle.close();
    });

    expect(closed).toBe(false);
    expect(screen.getByRole('button', { name: 'next 0' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a dialog handle removes its dialog from beneath a page pushed over it, leaving that page', async () => {
    const navigator = stage();
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>(<p>spinner</p>, { navigator, barrierDismissible: false, label: 'Loading' });
    });
    open(navigator, <CounterPage name="next" />);
    // The dialog is now beneath the top page, so its layer is hidden and the role query passes
    // over it, though its route is still on the stack.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => {
      handle.close('answer');
    });

    await expect(handle.result).resolves.toBe('answer');
    expect(screen.getByRole('button', { name: 'next 0' })).toBeInTheDocument();
    // The dialog sat at index 1 of 3; popping the top instead would have left a page and a dialog.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('moves focus into a dialog and back to where it was when the dialog closes', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    const opener = screen.getByRole('button', { name: 'home 0' });
    await user.click(opener);
    // The click changed the button's text, not the element, so this is still the opener.
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();

    act(() => {
      showDialog(<button type="button">OK</button>, { navigator, label: 'Question' });
    });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();

    act(() => {
      navigator.pop();
    });
    // The page asked for its frame while the pop was rendered, ahead of the one requested here, so
    // its focus call has run once this returns.
    await frameDrawn();
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();

    // The focus lost and the page beneath changed before the frame that gives it back: it still goes
    // back there, not to where the lost focus was put meanwhile.
    open(navigator, <h1>Details</h1>);
    await frameDrawn();
    act(() => {
      navigator.pop();
    });
    // Blurring leaves the focus on the body, and the added paragraph wakes the page's mutation
    // observer. That observer focuses the layer, as home has no title, and so overwrites the
    // remembered element; the button is found again only because it was read before the frame.
    act(() => {
      (document.activeElement as HTMLElement).blur();
      pageLayer('home').append(document.createElement('p'));
    });
    // Mutation observers report in a microtask, so this lets the observer act before the frame
    // does.
    await act(() => Promise.resolve());
    await frameDrawn();
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
  });

  it('gives screens their navigator and route: a page pushed by a screen returns what it popped with', async () => {
    const user = userEvent.setup();
    // Differs from undefined, which is what a route closed without a result would give.
    let answer: unknown = 'none';
    stage(<Opener onAnswer={(value) => (answer = value)} />);

    await user.click(screen.getByRole('button', { name: 'choose' }));
    await user.click(screen.getByRole('button', { name: 'pick blue' }));

    expect(answer).toBe('blue');
    expect(screen.getByRole('button', { name: 'choose' })).toBeVisible();
  });

  it("takes the focus to a new page's title, and gives it back where it was when the page goes", async () => {
    const user = userEvent.setup();
    const navigator = stage();
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    open(navigator, <h1>Details</h1>);
    await frameDrawn();
    expect(screen.getByRole('heading', { name: 'Details' })).toHaveFocus();

    act(() => {
      navigator.pop();
    });
    await frameDrawn();
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
  });

  it('leaves the focus where a new page put it itself, and gives a title that comes later the focus', async () => {
    const navigator = stage();
    open(navigator, <FocusingField />);
    expect(screen.getByRole('textbox', { name: 'code' })).toHaveFocus();

    const late = { show: () => {} };
    open(navigator, <LateTitle control={late} />);
    await frameDrawn();
    // Without a title the page element itself takes the focus, and that is the state in which a
    // later title may take it over.
    expect(document.activeElement?.getAttribute('data-route')).toBe('page');
    // The async form lets the mutation observer's microtask run before the check; it is what moves
    // the focus to the new title.
    await act(async () => late.show());
    expect(screen.getByRole('heading', { name: 'Loaded' })).toHaveFocus();
  });

  it('gives the focus to the title of the page beneath when what had it there is gone', async () => {
    const shrinking = { drop: () => {} };
    const navigator = stage(<ShrinkingPage control={shrinking} />);
    act(() => screen.getByRole('button', { name: 'Confirm' }).focus());
    open(navigator, <p>payment</p>);
    // The button the page remembers is removed while the page is hidden. It is then no longer
    // connected, so the pop falls back to the title.
    act(() => shrinking.drop());
    act(() => {
      navigator.pop();
    });
    await frameDrawn();
    expect(screen.getByRole('heading', { name: 'Orders' })).toHaveFocus();
  });

  it.each([
    ['a dialog a tap outside closes', true, 0],
    ['a spinner a tap outside leaves', false, 1],
  ])('closes %s on Escape, as such a tap does', async (_case, barrierDismissible, left) => {
    const user = userEvent.setup();
    const navigator = stage();
    act(() => {
      // The dialog focuses its button on opening, so the Escape key press starts inside the box
      // and bubbles to its handler.
      showDialog(<button type="button">OK</button>, { navigator, barrierDismissible, label: 'Box' });
    });
    await user.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('names a dialog by the title it draws, and one without a title by its label', () => {
    const navigator = stage();
    act(() => {
      showDialog(<AlertDialog title="Attention!!" content="Sure?" />, { navigator });
    });
    const titled = screen.getByRole('dialog');
    expect(titled).toHaveAccessibleName('Attention!!');
    expect(titled).not.toHaveAttribute('aria-label');
    // The new dialog is another route with its own key, so it is mounted afresh and does not
    // inherit that the last one had a title.
    act(() => {
      navigator.pop();
      showDialog(<p>spinner</p>, { navigator, label: 'Loading' });
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Loading');
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
  });

  // The sheet's layer moves no focus itself, unlike a dialog's, so the sheet's content has to do
  // it on opening. The way back is the page's work: it stops being inert once the sheet is off the
  // stack, and its next frame returns the focus.
  it('moves the focus into a sheet as it opens, and back to where it was once it has gone', async () => {
    const user = userEvent.setup();
    const navigator = stage();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    let sheet!: ReturnType<typeof showSheet>;
    act(() => {
      sheet = showSheet(<button type="button">Search</button>, { navigator, label: 'Filter' });
    });
    expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus();
    act(() => {
      sheet.close();
    });
    await frameDrawn();
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
  });
});
