/*
 * Renders the card in jsdom and checks the picture's source, its inline styles and the line the
 * card logs. The log is part of the result: its sink is pointed at an array for each test and
 * switched off afterwards. The look is read from style attributes, so it covers what the props set
 * and not the CSS module.
 */
import { log } from '@platform/log';
import noImage from '@platform/views/no_image.png';
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCard } from './ImageCard';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, since all tests share this one array.
  lines.length = 0;
  log.configure({ enabled: true, sink: (line) => lines.push(line) });
});
afterEach(() => log.configure({ enabled: false }));

describe('ImageCard', () => {
  it('shows the local placeholder for a product without images', () => {
    const { container } = render(<ImageCard url={null} />);
    expect(container.querySelector('img')).toHaveAttribute('src', noImage);
    expect(lines).toEqual(['url ======= null']);
  });

  it('shows the error icon inside the grey card of 100 by 100 when the address fails', () => {
    const { container } = render(<ImageCard url="/images/gone.jpg" />);
    const card = container.firstElementChild as HTMLElement;
    // jsdom loads no pictures by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(card.style.width).toBe('100px');
    expect(card.style.height).toBe('100px');
    expect(card.querySelector('[data-state="error"] svg')).not.toBeNull();
    // Still one line: the switch to the error icon did not render ImageCard itself again, which
    // would log once more.
    expect(lines).toEqual(['url ======= /images/gone.jpg']);
  });

  it('gives the picture its look: rounded by 8, transparent, at the top left, scaled down to fit', () => {
    // Only `url` is passed, so the values below are the card's defaults.
    const { container } = render(<ImageCard url="/images/p1.jpg" />);
    const frame = container.querySelector('[data-state]') as HTMLElement;
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(frame.style.borderRadius).toBe('8px');
    expect(frame.style.backgroundColor).toBe('transparent');
    expect(picture.style.objectPosition).toBe('left top');
    expect(picture.style.objectFit).toBe('scale-down');
  });
});
