/*
 * Puts a watched page on a real navigator stack and counts its callbacks as dialogs and pages come
 * and go above it. The steps build on each other, so the expected count carries over from one to
 * the next.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnBackInView } from './backInView';
import { showDialog } from './dialogs';
import { createNavigator } from './navigator';
import { NavigatorProvider, NavigatorView } from './navigatorView';

function Watched({ onShown }: { onShown: () => void }) {
  useOnBackInView(onShown);
  return <p>watched</p>;
}

describe('useOnBackInView', () => {
  it('runs each time a page over it goes, not for a dialog, nor while it stays on top', () => {
    const navigator = createNavigator();
    const onShown = vi.fn();
    void navigator.push(<p>home</p>);
    void navigator.push(<Watched onShown={onShown} />);
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorProvider>,
    );

    // `void` keeps the callbacks below from handing `act` a promise, so it stays synchronous.
    const dialog = showDialog(<p>spinner</p>, { navigator });
    act(() => void dialog.close());
    expect(onShown).not.toHaveBeenCalled();

    act(() => void navigator.push(<p>product</p>));
    act(() => void navigator.push(<p>reviews</p>));
    act(() => void navigator.pop());
    // Popping the reviews leaves the product page on top: the watched page was hidden before and
    // still is, so nothing changes.
    expect(onShown).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    expect(onShown).toHaveBeenCalledOnce();

    act(() => void navigator.pushReplacement(<p>replaced</p>));
    act(() => void navigator.push(<p>product</p>));
    act(() => void navigator.pop());
    expect(onShown).toHaveBeenCalledOnce();
  });
});
