/*
 * Renders the scope around small memoised screens and checks the visible texts, the surviving
 * state and the document's lang and dir. One group switches language through the callback that
 * Root registers on I10nHelper, the next passes delegates directly, some of which cannot load, and
 * the last calls applyDocumentLocale without React. The document element and the default locale of
 * the texts outlive a test, and loads finish asynchronously, so the tests wait for a label before
 * they check the rest.
 */
import { log } from '@platform/log';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, memo, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyDocumentLocale } from './documentLocale';
import { I10nHelper } from './I10nHelper';
import { LocalizationScope, useLocaleSwitch, useTextDirection } from './LocalizationScope';
import { S, useS } from './l10n';
import { Locale } from './locale';
import { SpecificLocalizationsDelegate } from './SpecificLocalizationsDelegate';

function Root({ initial, children }: { initial: Locale; children: ReactNode }) {
  const delegate = useLocaleSwitch(initial);
  return <LocalizationScope delegate={delegate}>{children}</LocalizationScope>;
}

// Memoised like every observer screen: only the texts' context can make it re-render.
const CartButton = memo(function CartButton() {
  const s = useS();
  // The count is part of the label, so "My Cart 1" after a switch proves a re-render; a remount
  // would start again at 0.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${s.myCart} ${taps}`}
    </button>
  );
});

// Memoised too: the direction must follow a switch without help from a parent.
const Direction = memo(function Direction() {
  return <output>{useTextDirection()}</output>;
});
/**
 * An output element has the implicit role "status", which is how Direction is found; getByRole
 * throws unless exactly one is mounted.
 */
const direction = () => screen.getByRole('status').textContent;

const page = document.documentElement;
/**
 * act flushes the new delegate and the effect that starts its load, but the load settles later, so
 * callers must wait for the new label. Without a mounted Root to register the callback, the first
 * call would do nothing.
 */
const switchTo = (language: string) => act(() => I10nHelper.helper.onChangeLocale?.(new Locale(language)));

beforeEach(() => {
  // Attributes on the document element survive the rendered tree, so a value left by one test
  // could satisfy the next.
  page.removeAttribute('lang');
  page.removeAttribute('dir');
});
afterEach(() => vi.restoreAllMocks());

// A delegate whose catalogue cannot be fetched.
class Failing extends SpecificLocalizationsDelegate {
  /**
   * Only load is overridden: the inherited shouldReload and isSupported answer true, so the
   * scope's effect gets as far as calling it.
   */
  override load(): Promise<S> {
    return Promise.reject(new Error('chunk not reachable'));
  }
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * The scope rethrows inside a state updater, which React runs while rendering; that is what lets
   * a rejected promise reach this boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>start-up failed</p> : this.props.children;
  }
}

describe('LocalizationScope with the language switch', () => {
  it('starts in Arabic, right to left', async () => {
    render(
      <Root initial={new Locale('ar')}>
        <CartButton />
      </Root>,
    );
    expect(await screen.findByRole('button', { name: 'سلة التسوق 0' })).toBeInTheDocument();
    expect(page).toHaveAttribute('lang', 'ar');
    expect(page).toHaveAttribute('dir', 'rtl');
  });

  it('shows nothing until the first texts have loaded, so English never shows Arabic first', async () => {
    const { container } = render(
      <Root initial={new Locale('en')}>
        <CartButton />
      </Root>,
    );
    // render returns before the load's promise can settle, so the scope still has no texts and
    // renders null.
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByRole('button', { name: 'My Cart 0' })).toBeInTheDocument();
    expect(page).toHaveAttribute('lang', 'en');
    expect(page).toHaveAttribute('dir', 'ltr');
  });

  it('switches back and forth while the app runs, keeping the screens and their state', async () => {
    render(
      <Root initial={new Locale('ar')}>
        <CartButton />
        <Direction />
      </Root>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'سلة التسوق 0' }));
    expect(direction()).toBe('rtl');
    const before = await S.load(new Locale('ar'));

    switchTo('en');
    expect(await screen.findByRole('button', { name: 'My Cart 1' })).toBeInTheDocument();
    expect(page).toHaveAttribute('dir', 'ltr');
    expect(direction()).toBe('ltr');
    // An accessor is not tied to the locale it was loaded for: it reads the current default
    // locale, which the switch has moved to English.
    expect(before.myCart).toBe('My Cart');

    switchTo('ar');
    expect(await screen.findByRole('button', { name: 'سلة التسوق 1' })).toBeInTheDocument();
    expect(page).toHaveAttribute('lang', 'ar');
    expect(page).toHaveAttribute('dir', 'rtl');
    expect(direction()).toBe('rtl');
    expect(I10nHelper.instance()).toBe(I10nHelper.helper);
  });

  it('refuses S.of outside a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CartButton />)).toThrow(/LocalizationScope/);
  });
});

describe('LocalizationScope when texts fail to load', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    log.configure({ enabled: true, sink: (line) => lines.push(line) });
  });
  afterEach(() => log.configure({ enabled: false }));

  it('hands a failed first load to the error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LocalizationScope delegate={new Failing(new Locale('en'))}>
          <CartButton />
        </LocalizationScope>
      </Boundary>,
    );
    expect(await screen.findByText('start-up failed')).toBeInTheDocument();
    // The line is written outside the state updater, so it appears once even if React runs the
    // updater again.
    expect(lines).toEqual([expect.stringContaining('chunk not reachable')]);
  });

  it('keeps the old texts after a failed switch', async () => {
    const { rerender } = render(
      <LocalizationScope delegate={new SpecificLocalizationsDelegate(new Locale('ar'))}>
        <CartButton />
        <Direction />
      </LocalizationScope>,
    );
    await screen.findByRole('button', { name: 'سلة التسوق 0' });
    rerender(
      <LocalizationScope delegate={new Failing(new Locale('en'))}>
        <CartButton />
        <Direction />
      </LocalizationScope>,
    );
    // A failed switch changes nothing on screen, so the log line is the only sign that the
    // rejection was handled; checking earlier would prove nothing.
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'سلة التسوق 0' })).toBeInTheDocument();
    expect(page).toHaveAttribute('dir', 'rtl');
    // Failing never reaches S.load, so the default locale that the direction is read from is still
    // Arabic.
    expect(direction()).toBe('rtl');
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    [new Locale('ar'), 'ar', 'rtl'],
    [new Locale('ar', 'OM'), 'ar-OM', 'rtl'],
    [new Locale('en'), 'en', 'ltr'],
    [new Locale('fr'), 'fr', 'ltr'],
  ])('sets %s as lang %j, dir %j', (locale, lang, dir) => {
    applyDocumentLocale(locale);
    expect(page).toHaveAttribute('lang', lang);
    expect(page).toHaveAttribute('dir', dir);
  });
});
