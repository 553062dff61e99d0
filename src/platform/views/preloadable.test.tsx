/*
 * Takes a view made by `preloadable` through a fetch before the first render, a fetch still on its
 * way and a fetch that fails. Every test builds its own loader and view, because a view holds on
 * to code that has come. Counter stands in as the fetched code: its text shows both the props and
 * the state, and the Suspense around it shows `waiting` while the view is suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {taps}
    </button>
  );
}

const framed = (view: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{view}</Suspense>;

describe('preloadable', () => {
  it('draws in its first frame once preloaded, fetching its code once', async () => {
    const load = vi.fn(async () => Counter);
    const View = preloadable(load);
    await View.preload();
    // The second call gets the promise the first one left, so `load` still counts 1.
    await View.preload();
    render(framed(<View label="page" />));
    expect(screen.getByRole('button')).toHaveTextContent('page 0');
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until its code comes, then keeps its state through later renders', async () => {
    let arrive: (component: typeof Counter) => void = () => {};
    const View = preloadable(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(framed(<View label="page" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();

    // Awaited inside act, so the resolved code is drawn before the click looks for the button.
    await act(async () => arrive(Counter));
    act(() => screen.getByRole('button').click());
    // The code is loaded by now: a view that chose its component anew would remount Counter and
    // show `again 0`.
    rerender(framed(<View label="again" />));
    expect(screen.getByRole('button')).toHaveTextContent('again 1');
  });

  it('asks again for code that did not come', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Counter);
    const View = preloadable(load);
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(framed(<View label="page" />));
    expect(screen.getByRole('button')).toHaveTextContent('page 0');
  });
});
