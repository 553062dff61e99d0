import { createNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigatorView';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { EmblaOptionsType } from 'embla-carousel';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Carousel,
  type CarouselHandle,
  copiesForLoop,
  emblaDuration,
  SLIDES_BUILT_AROUND,
  SLIDES_LAID_OUT_AT_MOST,
  settleTime,
} from './Carousel';

// jsdom lays nothing out, so Embla cannot measure slides; the test stands in for its hook and sees
// the options and the plugins the carousel asks for, and plays its "select" events.
const embla = vi.hoisted(() => {
  // One set for every event name: `on` drops the name, so `select` also runs the handler the
  // carousel registers for "pointerUp" when it has an autoplay. The test of the pause button
  // relies on this.
  const handlers = new Set<() => void>();
  const state = { selected: 0, options: undefined as unknown, plugins: [] as unknown[], playing: true };
  // The autoplay as far as the carousel drives it: it plays from the start, and is stopped and
  // played again.
  const autoplay = {
    isPlaying: () => state.playing,
    stop: vi.fn(() => {
      state.playing = false;
    }),
    play: vi.fn(() => {
      state.playing = true;
    }),
  };
  // There is no `internalEngine` or `containerNode` here, so the effects that end a slide early
  // and animate it on the compositor return at once and stay out of these tests.
  const api = {
    on: (_event: string, handler: () => void) => handlers.add(handler) && api,
    // `delete` gives false for a handler that is not in the set, so this returns the api for
    // chaining only when the handler was registered.
    off: (_event: string, handler: () => void) => handlers.delete(handler) && api,
    selectedScrollSnap: () => state.selected,
    scrollTo: vi.fn(),
    // Read at call time: the hook records the plugins during render, and the carousel's effects
    // ask for them afterwards. Without `autoPlay` the key is absent and those effects do nothing.
    plugins: () => (state.plugins.length > 0 ? { autoplay } : {}),
  };
  const select = (snap: number) => {
    // Set before the handlers run, because the carousel's handler takes the new place from
    // `selectedScrollSnap()` and not from the event.
    state.selected = snap;
    for (const handler of handlers) handler();
  };
  return { api, state, select, handlers, autoplay };
});

// An IntersectionObserver the test steers: `showAll(false)` scrolls every observed element away.
const seen = vi.hoisted(() => {
  const observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  class SteeredObserver {
    readonly targets = new Set<Element>();
    constructor(readonly callback: IntersectionObserverCallback) {
      observers.push(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      // A disconnected observer stays in the list and is still called by `showAll`, but with no
      // entries.
      this.targets.clear();
    }
  }
  const showAll = (isIntersecting: boolean) => {
    for (const observer of observers) {
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting }));
      observer.callback(entries as IntersectionObserverEntry[], observer as never);
    }
  };
  return { SteeredObserver, showAll };
});
vi.stubGlobal('IntersectionObserver', seen.SteeredObserver);

// Vitest lifts this call above the imports, so its factory can use `embla` only because that is
// made in `vi.hoisted`.
vi.mock('./emblaHook', () => ({
  useEmbla: (options: unknown, plugins: { autoplay?: unknown }) => {
    embla.state.options = options;
    embla.state.plugins = plugins.autoplay ? [plugins.autoplay] : [];
    // The api is the same object at every render, so effects keyed on it do not run again, and it
    // is there from the first render, so no page request has to wait for it. The ref function is
    // new each time, which makes React detach and attach the viewport ref again at every render.
    return [() => {}, embla.api];
  },
}));

const options = () => embla.state.options as EmblaOptionsType;
const autoplay = () => embla.state.plugins[0];
const ads = (count: number) =>
  Array.from({ length: count }, (_, i) => `ad ${i}`).map((name) => (
    <img key={name} src={`/${name}.jpg`} alt={name} />
  ));

// `mockClear` forgets the calls but keeps the implementations, so `stop` and `play` still switch
// `playing`. Options and plugins need no reset, as the next render overwrites them.
afterEach(() => {
  embla.state.selected = 0;
  embla.state.playing = true;
  embla.api.scrollTo.mockClear();
  embla.autoplay.stop.mockClear();
  embla.autoplay.play.mockClear();
});

describe('Carousel', () => {
  it('hands Embla the start slide, the wrapping, the slide time and one snap per slide', () => {
    render(
      <Carousel
        direction="ltr"
        slides={ads(3)}
        initialPage={2}
        enableInfiniteScroll={false}
        autoPlayAnimationDuration={800}
      />,
    );
    expect(options()).toEqual({
      loop: false,
      startIndex: 2,
      direction: 'ltr',
      duration: emblaDuration(800),
      align: 'center',
      containScroll: false,
    });
    expect(autoplay()).toBeUndefined();
  });

  it('plays by itself every interval, paused while touched and resumed after', () => {
    render(<Carousel direction="ltr" slides={ads(3)} autoPlay autoPlayInterval={3000} />);
    // The focus is the carousel's own to mind, with the pause button.
    expect(autoplay()).toEqual({ delay: 3000, stopOnInteraction: false, stopOnFocusIn: false });
  });

  it('runs right to left when told, and follows a switch', () => {
    const { rerender } = render(<Carousel slides={ads(2)} direction="rtl" />);
    expect(options().direction).toBe('rtl');

    rerender(<Carousel slides={ads(2)} direction="ltr" />);
    expect(options().direction).toBe('ltr');
  });

  it('sizes by the aspect ratio or a height, each slide taking its share of the width', () => {
    const { container, rerender } = render(
      <Carousel direction="ltr" slides={ads(2)} aspectRatio={16 / 9} viewportFraction={0.8} />,
    );
    const viewport = container.querySelector('section > div') as HTMLElement;
    expect(viewport.style.aspectRatio).toBe(`${16 / 9} / 1`);
    const [slide] = screen.getAllByRole('group');
    expect(slide?.style.getPropertyValue('--carousel-slide-share')).toBe('80%');

    rerender(<Carousel direction="ltr" slides={ads(2)} height={250} />);
    expect(viewport.style.height).toBe('250px');
    // The style holds either the height or the aspect ratio, so giving a height has to clear the
    // ratio set by the first render.
    expect(viewport.style.aspectRatio).toBe('');
  });

  // At full width `copiesForLoop(1, 1)` is 2. Places 0 and 1 both map to ad 0 (1 % 1 = 0), hence
  // two reports of 0. Reading the place at mount reports nothing, or there would be three.
  it('lays a single ad out twice when endless, so it keeps sliding in, and reports it as ad 0', () => {
    const changed = vi.fn();
    render(<Carousel direction="ltr" slides={ads(1)} enableInfiniteScroll onPageChanged={changed} />);
    expect(screen.getAllByRole('img', { hidden: true })).toHaveLength(2);
    expect(screen.getAllByRole('img')).toHaveLength(1); // the copy is hidden from assistive technology

    act(() => embla.select(1));
    act(() => embla.select(0));
    expect(changed.mock.calls).toEqual([[0], [0]]);
  });

  it('lays the ads out once when it does not wrap, and reports each page change', () => {
    const changed = vi.fn();
    render(<Carousel direction="ltr" slides={ads(1)} enableInfiniteScroll={false} onPageChanged={changed} />);
    expect(screen.getAllByRole('img', { hidden: true })).toHaveLength(1);

    const three = render(
      <Carousel direction="ltr" slides={ads(3)} enableInfiniteScroll={false} onPageChanged={changed} />,
    );
    // The single-ad carousel is still mounted and shares `changed`. It hears this selection first
    // and reports 2 % 1 = 0; the carousel of three, registered later, reports 2 last.
    act(() => embla.select(2));
    expect(changed).toHaveBeenLastCalledWith(2);
    three.unmount();
  });

  const built = () =>
    screen
      .queryAllByRole('img')
      .map((image) => Number(image.getAttribute('alt')?.slice('ad '.length)))
      .sort((a, b) => a - b);
  const around = SLIDES_BUILT_AROUND;
  // The indexes expected around `at`, in numeric order like those of `built`. For `at` 0 of 64 the
  // steps give 61, 62, 63, 0, 1, 2, 3; adding `count` keeps the remainder from going negative.
  const ring = (at: number, count: number) =>
    Array.from({ length: 2 * around + 1 }, (_, step) => (at - around + step + count) % count).sort(
      (a, b) => a - b,
    );
  /** The slide on the place Embla shows. */
  const onShow = () =>
    screen
      .getAllByRole('group', { hidden: true })
      [embla.state.selected]?.querySelector('img')
      ?.getAttribute('alt');

  // 64 is the largest count still laid out in full, since the ring starts above it.
  it('builds only the slides near the one shown, round the ends of an endless carousel', () => {
    render(<Carousel direction="ltr" slides={ads(SLIDES_LAID_OUT_AT_MOST)} />);
    expect(built()).toEqual(ring(0, SLIDES_LAID_OUT_AT_MOST));
    act(() => embla.select(30));
    expect(built()).toEqual(ring(30, SLIDES_LAID_OUT_AT_MOST));
    // Every slide keeps its place, built or not.
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(SLIDES_LAID_OUT_AT_MOST);
  });

  it('lays out only a ring of places with more slides, which take the slides in turn either way', () => {
    const changed = vi.fn();
    render(
      <Carousel direction="ltr" slides={ads(10_000)} enableInfiniteScroll={false} onPageChanged={changed} />,
    );
    const places = 2 * around + 1;
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(places);
    // A ring loops even though `enableInfiniteScroll` is false, and it starts on place 0 whatever
    // the slide.
    expect(options()).toMatchObject({ loop: true, startIndex: 0 });
    expect([built(), onShow()]).toEqual([ring(0, 10_000), 'ad 0']);

    // One place at a time, because the carousel reads a move as the shorter way round: with 7
    // places, a leap of 4 forward would count as 3 back. Step 7 goes from place 6 to 0 and still
    // counts as one forward.
    for (let step = 1; step <= 10; step += 1) act(() => embla.select(step % places));
    expect([built(), onShow(), changed.mock.lastCall]).toEqual([ring(10, 10_000), 'ad 10', [10]]);
    // Adding two rounds keeps the place positive: step -2 gives 12 % 7 = 5. Twelve steps back from
    // slide 10 is -2, which wraps to 9998.
    for (let step = 9; step >= -2; step -= 1) act(() => embla.select((step + 2 * places) % places));
    expect([built(), onShow(), changed.mock.lastCall]).toEqual([ring(9998, 10_000), 'ad 9998', [9998]]);
  });

  it('in a ring, turns to a slide asked for nearby, and puts one far away on the place shown', () => {
    const handle = createRef<CarouselHandle>();
    render(<Carousel direction="ltr" slides={ads(10_000)} ref={handle} />);
    // 5000 is more than 3 steps from slide 0, so place 0 takes slide 5000 by a state change and
    // Embla is not moved.
    act(() => handle.current?.jumpToPage(5000));
    expect(embla.api.scrollTo).not.toHaveBeenCalled();
    expect([built(), onShow()]).toEqual([ring(5000, 10_000), 'ad 5000']);
    act(() => handle.current?.animateToPage(4998));
    // 4998 is two steps back from 5000, and two places back from place 0 in a ring of 7 is place
    // 5.
    expect(embla.api.scrollTo.mock.calls).toEqual([[5]]);
  });

  it('moves to a page through its handle, with or without the slide', () => {
    const handle = createRef<CarouselHandle>();
    render(<Carousel direction="ltr" slides={ads(4)} ref={handle} />);
    // No `act` is needed: with four slides the handle just calls the mocked `scrollTo`, which
    // plays no selection and so changes no state.
    handle.current?.animateToPage(3);
    handle.current?.jumpToPage(1);
    expect(embla.api.scrollTo.mock.calls).toEqual([[3], [1, true]]);
  });
});

describe('Carousel out of sight', () => {
  it('stops moving by itself while scrolled away, and goes on once back in view', () => {
    render(<Carousel direction="ltr" slides={ads(3)} autoPlay />);
    act(() => seen.showAll(false));
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    act(() => seen.showAll(true));
    expect(embla.autoplay.play).toHaveBeenCalledTimes(1);
  });

  it('stops moving by itself beneath a pushed page, and goes on once it is on top again', () => {
    const navigator = createNavigator();
    void navigator.push(<Carousel direction="ltr" slides={ads(3)} autoPlay />);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(<p>product</p>));
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    // The carousel resumes only an autoplay that it remembers stopping itself, so this also shows
    // that it kept its state beneath the pushed page.
    expect(embla.autoplay.play).toHaveBeenCalledTimes(1);
  });

  it('does not start an autoplay that a touch has stopped', () => {
    render(<Carousel direction="ltr" slides={ads(3)} autoPlay />);
    // Already stopped when the carousel goes out of view, so the carousel does not stop it and has
    // nothing to resume.
    embla.state.playing = false;
    act(() => seen.showAll(false));
    act(() => seen.showAll(true));
    expect(embla.autoplay.play).not.toHaveBeenCalled();
  });
});

describe('Carousel held still', () => {
  // The slides are buttons so that they can take the focus, and each gets its name from the
  // image's alt text.
  const moving = (labels = true) =>
    render(
      <Carousel
        direction="ltr"
        slides={ads(3).map((ad) => (
          <button key={ad.key} type="button">
            {ad}
          </button>
        ))}
        autoPlay
        pauseLabel={labels ? 'Pause' : undefined}
        playLabel={labels ? 'Play' : undefined}
      />,
    );

  it('while a mouse is over it or a slide has the focus, and goes on after; a finger does not hold it', () => {
    const { container } = moving();
    const section = container.querySelector('section') as HTMLElement;
    act(() => fireEvent.pointerEnter(section, { pointerType: 'touch' }));
    expect(embla.autoplay.stop).not.toHaveBeenCalled();
    act(() => fireEvent.pointerEnter(section, { pointerType: 'mouse' }));
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    act(() => fireEvent.pointerLeave(section, { pointerType: 'mouse' }));
    expect(embla.autoplay.play).toHaveBeenCalledTimes(1);

    // A slide focused by a tap does not hold it; one the keyboard focuses, which the browser shows, does.
    const focusBy = (name: string, keyboard: boolean) => {
      // Looked up before `matches` is replaced and the spy removed right after the focus: in
      // between, every selector other than `:focus-visible` answers false for every element.
      const target = screen.getByRole('button', { name });
      const shown = vi
        .spyOn(Element.prototype, 'matches')
        .mockImplementation((selector) => selector === ':focus-visible' && keyboard);
      act(() => target.focus());
      shown.mockRestore();
    };
    focusBy('ad 0', false);
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    focusBy('ad 1', true);
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(2);
    // The pause button lies outside the viewport, so moving the focus to it releases the hold even
    // though it is the keyboard's focus.
    focusBy('Pause', true);
    expect(embla.autoplay.play).toHaveBeenCalledTimes(2);
  });

  it('by its button, named for what it does, until pressed again; a swipe does not start it', () => {
    moving();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pause' })));
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    // Lifting the finger after a swipe plays the autoplay again, and the carousel stops it.
    embla.state.playing = true;
    // Stands for the lifted finger as well: the "pointerUp" handler runs with it, finds the
    // autoplay playing while paused by choice, and stops it a second time.
    act(() => embla.select(1));
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(2);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(embla.autoplay.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('from the start when the phone asks for less motion, until its button starts it', () => {
    const asked = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query === '(prefers-reduced-motion: reduce)',
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    moving();
    expect(embla.autoplay.stop).toHaveBeenCalledTimes(1);
    // The choice made with the button outranks the phone's setting, which counts only while
    // nothing has been chosen.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(embla.autoplay.play).toHaveBeenCalledTimes(1);
    asked.mockRestore();
  });

  it('has no button without its names, nor without an autoplay', () => {
    moving(false);
    expect(screen.queryByRole('button', { name: /Pause|Play/ })).toBeNull();
    render(<Carousel direction="ltr" slides={ads(3)} pauseLabel="Pause" playLabel="Play" />);
    // Both carousels are mounted by now, one with an autoplay but no names and one with names but
    // no autoplay.
    expect(screen.queryByRole('button', { name: /Pause|Play/ })).toBeNull();
  });
});

describe('emblaDuration', () => {
  it.each([400, 800, 1200])('gives a spring that settles in about %d ms', (ms) => {
    const duration = emblaDuration(ms);
    expect(duration).toBeGreaterThanOrEqual(20);
    expect(duration).toBeLessThanOrEqual(60);
    // The search covers settings 20 to 60 only, so a short time may end at the lower bound.
    // Closeness is therefore asked from 500 ms up, and 400 ms is held just to the range.
    if (ms >= 500) expect(Math.abs(settleTime(duration) - ms)).toBeLessThan(40);
  });

  it('never goes below the shortest setting Embla is meant for', () => {
    expect(emblaDuration(0)).toBe(20);
  });
});

describe('copiesForLoop', () => {
  // At a share of 0.8, ceil(1.25) + 1 = 3 slides are needed: one slide takes 3 copies, two take
  // ceil(1.5) = 2, three take 1. No slides gives 1 before anything is divided by the count.
  it.each([
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, 1],
    [5, 1, 1],
    [1, 0.8, 3],
    [2, 0.8, 2],
    [3, 0.8, 1],
  ])('%d slides at a share of %d: %d copies', (count, share, copies) => {
    expect(copiesForLoop(count, share)).toBe(copies);
  });
});
