/*
 * Checks how ratings become stars and how pointer and key input become ratings. The read-only
 * tests compare the `data-star` kinds in the document, while those of the input also look at the
 * handler's calls and the slider's `aria-valuenow`. Pointer tests work in pixels against a faked
 * box, so their numbers hold only together with the one set in `bar`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RatingBar, StarBar, starKind } from './StarBar';

/**
 * Reads the whole document in order, so a test should have just one bar rendered.
 */
const kinds = () =>
  [...document.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));

describe('RatingBar', () => {
  // A star is empty above rating + 0.5, half when equal to it and full below. For star 4, a rating
  // of 3.5 gives 4 and a half star, 3.2 gives 3.7 and an empty one, 3.7 gives 4.2 and a full one.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'empty', 'empty']],
    [3.7, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('shows the rating %s as %j', (rating, expected) => {
    render(<RatingBar rating={rating} />);
    expect(kinds()).toEqual(expected);
    // `starKind` counts stars from 1, the array from 0.
    expect(starKind(4, rating)).toBe(expected[3]);
  });

  it('colours the full and half stars, and the empty ones apart', () => {
    render(<RatingBar rating={1.5} color="#ffaa00" borderColor="#cccccc" />);
    const fills = [...document.querySelectorAll('path')].map((path) => path.getAttribute('fill'));
    expect(fills).toEqual(['#ffaa00', '#ffaa00', '#cccccc', '#cccccc', '#cccccc']);
  });

  it('is read-only also as a StarBar without a handler', () => {
    render(<StarBar rating={2} />);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(kinds()).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });
});

describe('StarBar with a handler', () => {
  // Five stars of 20 px from x = 100, whatever the direction of the page.
  function bar(initialRating = 2.5) {
    const changed = vi.fn();
    render(<StarBar initialRating={initialRating} onRatingUpdate={changed} label="Rate" />);
    const slider = screen.getByRole('slider', { name: 'Rate' });
    // The test DOM does no layout, and a bar of zero width ignores presses. This box makes each
    // star 20 px wide.
    slider.getBoundingClientRect = () => ({ left: 100, width: 100 }) as DOMRect;
    return { slider, changed };
  }
  // Goes down at the first x, moves through the others and lifts at the last; a single x makes a
  // tap without any move.
  const press = (slider: HTMLElement, ...xs: number[]) => {
    fireEvent.pointerDown(slider, { clientX: xs[0], pointerId: 1 });
    for (const x of xs.slice(1)) fireEvent.pointerMove(slider, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: xs[xs.length - 1], pointerId: 1 });
  };

  it('starts at its rating and reads left to right', () => {
    const { slider } = bar();
    expect(slider).toHaveAttribute('dir', 'ltr');
    expect(slider).toHaveAttribute('aria-valuenow', '2.5');
    expect(kinds()).toEqual(['full', 'full', 'half', 'empty', 'empty']);
  });

  // The place in stars is rounded up: 165 is (165 - 100) / 20 = 3.25, so star 4, and 200 is
  // exactly 5.
  it.each([
    ['the first star', 101, 1],
    ['the fourth star', 165, 4],
    ['the last star, at its very end', 200, 5],
  ])('takes a tap on %s as a whole rating', (_star, x, rating) => {
    const { slider, changed } = bar();
    press(slider, x);
    expect(changed).toHaveBeenLastCalledWith(rating);
    expect(slider).toHaveAttribute('aria-valuenow', String(rating));
  });

  // Each move goes beyond the 4 px that still pass for a tap. 129 is 1.45 stars, rounded up to
  // 1.5; 171 is 3.55, giving 4; 20 and 400 fall outside the bar and are clamped.
  it('takes a slide as the position rounded up to the next half, kept between 0 and 5', () => {
    const { slider, changed } = bar();
    press(slider, 110, 129);
    expect(changed).toHaveBeenLastCalledWith(1.5);
    press(slider, 110, 171);
    expect(changed).toHaveBeenLastCalledWith(4);
    press(slider, 110, 20);
    expect(changed).toHaveBeenLastCalledWith(0);
    press(slider, 110, 400);
    expect(changed).toHaveBeenLastCalledWith(5);
  });

  it('reports a change only, and follows the arrow keys in halves', () => {
    const { slider, changed } = bar(5);
    // 5.5 is clamped back to 5, which equals the current rating, so the handler stays silent.
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(changed.mock.calls).toEqual([[4.5], [4]]);
  });
});
