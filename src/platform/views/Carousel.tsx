import { whenIdle } from '@platform/navigation/idle';
import { useRouteShown } from '@platform/navigation/navigatorView';
import type { EmblaCarouselType } from 'embla-carousel';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './Carousel.module.css';
import { type EmblaPlugins, useEmbla } from './emblaHook';
import { useInView } from './inView';
import { useReducedMotion } from './reducedMotion';

// The carousel of the ads and of the product images, on Embla, whose code comes once a carousel is
// laid out (`useEmbla`). Embla's slide is a spring rather than a timed curve: it starts fast and
// eases in, and the slide duration in milliseconds is turned into the spring's setting that settles
// in about that time.

export interface CarouselHandle {
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Which way the slides run: the reading direction of the page, which the caller knows. */
  direction: 'ltr' | 'rtl';
  /** Width divided by height of the carousel; 16 / 9 unless a height is given. */
  aspectRatio?: number;
  /** A fixed height in place of the aspect ratio. */
  height?: number | string;
  /** The share of the width one slide takes. */
  viewportFraction?: number;
  initialPage?: number;
  /** After the last slide the first comes next, still moving forward. */
  enableInfiniteScroll?: boolean;
  /**
   * Moves on by itself; a touch pauses it until the finger is lifted, a mouse over it or the focus on
   * a slide while they stay. It stands still when the phone asks for less motion.
   */
  autoPlay?: boolean;
  /** The names of the button that stops and starts the moving on: without them there is none. */
  pauseLabel?: string;
  playLabel?: string;
  autoPlayInterval?: number;
  /** How long an automatic or programmatic slide takes, in milliseconds. */
  autoPlayAnimationDuration?: number;
  /** The index of the slide moved to, by itself, by a swipe or by the handle. */
  onPageChanged?: (index: number) => void;
  label?: string;
  className?: string;
  ref?: Ref<CarouselHandle>;
}

/** How many slides on each side of the one shown are built. */
export const SLIDES_BUILT_AROUND = 3;
/**
 * Above this many slides only a ring of places is laid out, the one shown and those built around it,
 * which take the slides in turn as the carousel turns: each slide laid out is measured and watched
 * by Embla, and thousands of them made every tap on the page slow. The ring always runs on: past the
 * last slide the first comes next.
 */
export const SLIDES_LAID_OUT_AT_MOST = 64;
const RING = 2 * SLIDES_BUILT_AROUND + 1;

const wrapped = (value: number, size: number) => ((value % size) + size) % size;

/** The steps from place `from` to place `to` round a ring of `size`, the short way (minus: back). */
export function ringStep(from: number, to: number, size: number): number {
  const forward = wrapped(to - from, size);
  return forward > size / 2 ? forward - size : forward;
}
const FRAME_MS = 1000 / 60;
// On a page that is never idle the slides still start moving within this long.
const STARTED_WITHIN_MS = 1000;
// How near its target a slide looks still.
const STILL_PX = 0.25;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const PAUSE_PATH = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';
const PLAY_PATH = 'M8 5v14l11-7z';

/** The container's translation along the slides, in pixels, as Embla has set it. */
function translation(container: HTMLElement): number {
  const found = /translate3d\((-?[\d.]+)px/.exec(container.style.transform);
  return found ? Number(found[1]) : 0;
}

const translated = (x: number) => `translate3d(${x}px, 0px, 0px)`;
// Embla's own friction and the range of durations it is meant for.
const FRICTION = 0.68;
const SHORTEST = 20;
const LONGEST = 60;

/** Milliseconds until Embla's spring with this duration has covered 99 % of a slide. */
export function settleTime(duration: number): number {
  let location = 0;
  let velocity = 0;
  let frames = 0;
  while (Math.abs(1 - location) > 0.01 && frames < 1000) {
    velocity = (velocity + (1 - location) / duration) * FRICTION;
    location += velocity;
    frames += 1;
  }
  return frames * FRAME_MS;
}

/** Embla's duration setting whose slide takes closest to `ms`. */
export function emblaDuration(ms: number): number {
  let best = SHORTEST;
  for (let duration = SHORTEST + 1; duration <= LONGEST; duration += 1) {
    if (Math.abs(settleTime(duration) - ms) < Math.abs(settleTime(best) - ms)) best = duration;
  }
  return best;
}

/**
 * How many times the slides are laid out, so an endless carousel has enough to wrap (Embla needs the
 * slides besides any one of them to fill the width): a single ad keeps sliding in again.
 */
export function copiesForLoop(count: number, viewportFraction: number): number {
  if (count === 0) return 1;
  const needed = Math.ceil(1 / viewportFraction - 1e-9) + 1;
  return Math.max(1, Math.ceil(needed / count));
}

function scroll(api: EmblaCarouselType, index: number, jump: boolean): void {
  if (jump) api.scrollTo(index, true);
  else api.scrollTo(index);
}

export function Carousel({
  slides,
  direction,
  aspectRatio = 16 / 9,
  height,
  viewportFraction = 1,
  initialPage = 0,
  enableInfiniteScroll = true,
  autoPlay = false,
  autoPlayInterval = 3000,
  autoPlayAnimationDuration = 800,
  onPageChanged,
  label,
  pauseLabel,
  playLabel,
  className,
  ref,
}: CarouselProps) {
  const count = slides.length;
  const ringed = count > SLIDES_LAID_OUT_AT_MOST;
  const duration = useMemo(() => emblaDuration(autoPlayAnimationDuration), [autoPlayAnimationDuration]);
  const options = useMemo(
    () => ({
      loop: ringed || enableInfiniteScroll,
      startIndex: ringed ? 0 : initialPage,
      direction,
      duration,
      align: 'center' as const,
      // One snap per slide, also where the first and last slides leave a gap.
      containScroll: false as const,
    }),
    [ringed, enableInfiniteScroll, initialPage, direction, duration],
  );
  // The focus is minded below, with the pause button's choice: Embla's own would play again on
  // leaving a slide whatever the shopper chose.
  const plugins = useMemo<EmblaPlugins>(
    () =>
      autoPlay
        ? { autoplay: { delay: autoPlayInterval, stopOnInteraction: false, stopOnFocusIn: false } }
        : {},
    [autoPlay, autoPlayInterval],
  );
  const [emblaRef, api] = useEmbla(options, plugins);
  // Embla measures every slide as it starts, which lays the page out again while it is still being
  // built: it starts once the page has nothing else to do; the slides show meanwhile where they
  // stand, and a tap on one opens it.
  const startNow = useRef<() => void>(() => {});
  const viewport = useRef<HTMLDivElement | null>(null);
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      viewport.current = node;
      if (node === null) return;
      const start = () => {
        cancel();
        emblaRef(node);
      };
      const cancel = whenIdle(start, STARTED_WITHIN_MS);
      startNow.current = start;
      return () => {
        cancel();
        startNow.current = () => {};
        emblaRef(null);
      };
    },
    [emblaRef],
  );
  // A page asked for before Embla has started is gone to once it has.
  const asked = useRef<{ index: number; jump: boolean } | null>(null);
  useEffect(() => {
    if (!api || asked.current === null) return;
    scroll(api, asked.current.index, asked.current.jump);
    asked.current = null;
  }, [api]);
  const goTo = (index: number, jump: boolean) => {
    let place = index;
    if (ringed) {
      // Near enough, the ring turns to it; farther, its place takes the slide asked for at once.
      const { place: shown, slide } = positionNow.current;
      const steps = ringStep(slide, index, count);
      if (Math.abs(steps) > SLIDES_BUILT_AROUND) {
        moveTo({ place: shown, slide: wrapped(index, count) });
        return;
      }
      place = wrapped(shown + steps, RING);
    }
    if (api) {
      scroll(api, place, jump);
      return;
    }
    asked.current = { index: place, jump };
    startNow.current();
  };

  const copies = !ringed && enableInfiniteScroll ? copiesForLoop(count, viewportFraction) : 1;

  // Moving on by itself only while it can be seen: not scrolled away, on another tab, beneath a
  // pushed page or in a hidden browser tab (which the autoplay minds itself).
  const section = useRef<HTMLElement>(null);
  const inView = useInView(section, true);
  const shown = useRouteShown() && inView;

  // Embla's spring runs on until it is within a thousandth of a pixel of its target, long after the
  // slide looks still; from a fraction of a pixel away it ends the slide in its next frame.
  useEffect(() => {
    const engine = api?.internalEngine?.();
    if (!api || !engine) return;
    const endWhenStill = () => {
      // Not during a jump, which reports its own scroll before it has set the new slide.
      if (engine.dragHandler.pointerDown() || engine.scrollBody.duration() === 0) return;
      // A jump to the slide it is heading for finishes the slide at once.
      if (Math.abs(engine.target.get() - engine.location.get()) < STILL_PX)
        api.scrollTo(api.selectedScrollSnap(), true);
    };
    api.on('scroll', endWhenStill);
    return () => {
      api.off('scroll', endWhenStill);
    };
  }, [api]);

  // The automatic slides run on the compositor: the autoplay jumps (Embla puts the slides where the
  // slide ends at once) and the container's transform is animated there from where it stood, over
  // the slide time on the fast-out-slow-in curve. Embla's own frame loop would keep the main thread
  // busy for every slide. A touch ends the animation where Embla already is.
  useEffect(() => {
    const autoplay = api?.plugins?.().autoplay;
    const container = api?.containerNode?.();
    if (!api || !autoplay || !container?.animate || !autoplay.isPlaying()) return;
    autoplay.play(true);
    // Where the slides stood before the jump: kept up by the scrolls of swipes, not by the jump's.
    const engine = api.internalEngine();
    let standing = translation(container);
    let standingOn = api.selectedScrollSnap();
    let sliding: Animation[] = [];
    const stand = () => {
      if (engine.scrollBody.duration() !== 0) {
        standing = translation(container);
        standingOn = api.selectedScrollSnap();
      }
    };
    const slide = () => {
      const to = translation(container);
      // Past the last slide of an endless carousel Embla shifts everything by the slides' length.
      const length = api.slideNodes().reduce((sum, node) => sum + node.offsetWidth, 0);
      const from = [standing, standing + length, standing - length].reduce((best, each) =>
        Math.abs(each - to) < Math.abs(best - to) ? each : best,
      );
      touch();
      // There Embla has also moved the slides round for the new place: the one leaving is kept beside
      // the one coming in while they slide. Measured before anything moves.
      const leaving = api.slideNodes()[standingOn];
      const viewport = api.rootNode().getBoundingClientRect();
      const off = leaving ? viewport.left - (leaving.getBoundingClientRect().left + from - to) : 0;
      const timing = { duration: autoPlayAnimationDuration, easing: FAST_OUT_SLOW_IN };
      sliding.push(
        container.animate([{ transform: translated(from) }, { transform: translated(to) }], timing),
      );
      if (leaving && Math.abs(off) >= 1) {
        const kept = { transform: translated(translation(leaving) + off) };
        sliding.push(leaving.animate([kept, kept], timing));
      }
      standing = to;
      standingOn = api.selectedScrollSnap();
    };
    const touch = () => {
      for (const animation of sliding) animation.cancel();
      sliding = [];
    };
    const measure = () => {
      standing = translation(container);
      standingOn = api.selectedScrollSnap();
    };
    api.on('autoplay:select', slide).on('scroll', stand).on('reInit', measure).on('pointerDown', touch);
    return () => {
      touch();
      api.off('autoplay:select', slide).off('scroll', stand).off('reInit', measure).off('pointerDown', touch);
    };
  }, [api, autoPlayAnimationDuration]);

  // Held still while out of sight, under a mouse, while a slide has the keyboard's focus, while the
  // shopper has paused it, or from the start when the phone asks for less motion.
  // Only an autoplay held here is played again: one that a touch stopped goes on when lifted.
  const reducedMotion = useReducedMotion();
  const [pausedByChoice, setPausedByChoice] = useState<boolean | null>(null);
  const paused = pausedByChoice ?? reducedMotion;
  const [pointedAt, setPointedAt] = useState(false);
  const [focusedIn, setFocusedIn] = useState(false);
  const held = !shown || paused || pointedAt || focusedIn;
  const heldNow = useRef(held);
  heldNow.current = held;
  const stoppedHere = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins?.().autoplay;
    if (!autoplay) return;
    if (held && autoplay.isPlaying()) {
      autoplay.stop();
      stoppedHere.current = true;
    } else if (!held && stoppedHere.current) {
      stoppedHere.current = false;
      autoplay.play();
    }
  }, [api, held]);
  // The autoplay goes on by itself when a finger is lifted: not while held.
  useEffect(() => {
    const autoplay = api?.plugins?.().autoplay;
    if (!api || !autoplay) return;
    const lifted = () => {
      if (!heldNow.current || !autoplay.isPlaying()) return;
      autoplay.stop();
      stoppedHere.current = true;
    };
    api.on('pointerUp', lifted);
    return () => {
      api.off('pointerUp', lifted);
    };
  }, [api]);

  // Where the carousel stands: the place Embla shows and the slide on it. Only the slides near that
  // place are built: thousands of ads would otherwise build thousands of slides at once; the others
  // keep their place, empty (or, in a ring, are not laid out at all).
  const [position, setPosition] = useState({ place: ringed ? 0 : initialPage, slide: initialPage });
  const positionNow = useRef(position);
  const moveTo = useCallback((next: { place: number; slide: number }) => {
    positionNow.current = next;
    setPosition(next);
  }, []);
  const onChange = useRef(onPageChanged);
  onChange.current = onPageChanged;
  useEffect(() => {
    if (!api || count === 0) return;
    const follow = () => {
      const place = api.selectedScrollSnap();
      const was = positionNow.current;
      const slide = ringed ? wrapped(was.slide + ringStep(was.place, place, RING), count) : place % count;
      moveTo({ place, slide });
      return slide;
    };
    follow();
    const select = () => {
      const slide = follow();
      onChange.current?.(slide);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, count, ringed, moveTo]);
  const selected = position.place;
  const total = ringed ? RING : copies * count;

  // Built again only when the slides or the one shown change: with thousands of slides, a carousel
  // held or let go (a tab slid over it, a mouse over it) would otherwise go through every slide.
  const track = useMemo(() => {
    const near = (place: number) => Math.abs(ringStep(selected, place, total)) <= SLIDES_BUILT_AROUND;
    const slideStyle = { '--carousel-slide-share': `${viewportFraction * 100}%` } as CSSProperties;
    return Array.from({ length: total }, (_, place) => {
      const copy = ringed ? 0 : Math.floor(place / count);
      const index = ringed ? wrapped(position.slide + ringStep(selected, place, RING), count) : place % count;
      return (
        // biome-ignore lint/a11y/useSemanticElements: a slide is a group in the carousel pattern, not a form's fieldset
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are kept in their places
          key={place}
          className={styles.slide}
          style={slideStyle}
          role="group"
          aria-roledescription="slide"
          aria-hidden={copy > 0 || undefined}
        >
          {near(place) ? slides[index] : null}
        </div>
      );
    });
  }, [slides, ringed, count, total, selected, position.slide, viewportFraction]);

  useImperativeHandle(ref, () => ({
    animateToPage: (index) => goTo(index, false),
    jumpToPage: (index) => goTo(index, true),
  }));

  const viewportStyle: CSSProperties = height === undefined ? { aspectRatio } : { height };
  return (
    <section
      ref={section}
      className={[styles.carousel, className].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
      data-moving={(autoPlay && total > 1 && !held) || undefined}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setPointedAt(true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && setPointedAt(false)}
      // The keyboard's focus, which the browser shows: a tap or a click on a slide focuses it too.
      onFocus={(event) =>
        setFocusedIn(
          (viewport.current?.contains(event.target) ?? false) && event.target.matches(':focus-visible'),
        )
      }
      onBlur={(event) => {
        if (!viewport.current?.contains(event.relatedTarget)) setFocusedIn(false);
      }}
    >
      <div ref={viewportRef} className={styles.viewport} style={viewportStyle}>
        <div className={styles.container}>{track}</div>
      </div>
      {autoPlay && pauseLabel !== undefined && playLabel !== undefined && total > 1 && (
        <button
          type="button"
          className={styles.pause}
          aria-label={paused ? playLabel : pauseLabel}
          onClick={() => setPausedByChoice(!paused)}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path fill="currentColor" d={paused ? PLAY_PATH : PAUSE_PATH} />
          </svg>
        </button>
      )}
    </section>
  );
}
