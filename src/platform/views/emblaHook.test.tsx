/*
 * Runs `useEmbla` in a small component with Embla and its autoplay mocked, so the calls the hook
 * makes can be inspected. One test follows a carousel through its life: created after its code has
 * loaded, re-initialised in place on new options, destroyed on unmount.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type EmblaPlugins, useEmbla } from './emblaHook';

// Embla's code comes once a viewport is given; the test sees what the hook makes of it.
const embla = vi.hoisted(() => ({
  create: vi.fn((_viewport: HTMLElement, _options: unknown, _plugins: unknown[]) => ({
    reInit: vi.fn(),
    destroy: vi.fn(),
  })),
}));
vi.mock('embla-carousel', () => ({ default: embla.create }));
// Hands its options back in a plain object, so the plugin list can be compared by value.
vi.mock('embla-carousel-autoplay', () => ({
  default: (options: unknown) => ({ name: 'autoplay', options }),
}));

let seen: unknown;
function Viewport({ options, plugins }: { options: { loop: boolean }; plugins: EmblaPlugins }) {
  const [ref, api] = useEmbla(options, plugins);
  seen = api;
  return <div ref={ref} data-testid="viewport" />;
}

describe('useEmbla', () => {
  it('starts Embla on the viewport with the options and plugins asked for, anew on a change, and ends it with the view', async () => {
    // Kept in a constant because the hook compares options and plugins by identity; a new object
    // counts as a change.
    const first = { loop: true };
    const autoplay = { autoplay: { delay: 3000, stopOnInteraction: false } };
    const view = render(<Viewport options={first} plugins={autoplay} />);
    await waitFor(() => expect(seen).toBeDefined());
    const [viewport, options, plugins] = embla.create.mock.calls[0];
    expect(viewport).toBe(view.getByTestId('viewport'));
    expect(options).toBe(first);
    expect(plugins).toEqual([{ name: 'autoplay', options: autoplay.autoplay }]);
    const api = embla.create.mock.results[0].value;

    const second = { loop: false };
    view.rerender(<Viewport options={second} plugins={{}} />);
    // No waiting is needed, as the hook kept the loaded code from the first start.
    expect(api.reInit).toHaveBeenCalledWith(second, []);
    expect(embla.create).toHaveBeenCalledTimes(1);

    act(() => view.unmount());
    expect(api.destroy).toHaveBeenCalledTimes(1);
  });
});
