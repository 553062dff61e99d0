import { whenIdle } from '@platform/navigation/idle';
import { useRouteShown } from '@platform/navigation/navigatorView';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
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
import { useInView } from './inView';

// The carousel of the ads and of the product images, on Embla. Embla's slide is a spring rather
// than a timed curve: it starts fast and eases in, and the slide duration in milliseconds is
// turned into the spring's setting that settles in about that time.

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
  /** Moves on by itself; a touch pauses it until the finger is lifted. */
  autoPlay?: boolean;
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
const FRAME_MS = 1000 / 60;
// On a page that is never idle the slides still start moving within this long.
const STARTED_WITHIN_MS = 1000;
// How near its target a slide looks still.
const STILL_PX = 0.25;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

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

function scroll(api: NonNullable<UseEmblaCarouselType[1]>, index: number, jump: boolean): void {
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
  className,
  ref,
}: CarouselProps) {
  const duration = useMemo(() => emblaDuration(autoPlayAnimationDuration), [autoPlayAnimationDuration]);
  const options = useMemo(
    () => ({
      loop: enableInfiniteScroll,
      startIndex: initialPage,
      direction,
      duration,
      align: 'center' as const,
      // One snap per slide, also where the first and last slides leave a gap.
      containScroll: false as const,
    }),
    [enableInfiniteScroll, initialPage, direction, duration],
  );
  const plugins = useMemo(
    () => (autoPlay ? [Autoplay({ delay: autoPlayInterval, stopOnInteraction: false })] : []),
    [autoPlay, autoPlayInterval],
  );
  const [emblaRef, api] = useEmblaCarousel(options, plugins);
  // Embla measures every slide as it starts, which lays the page out again while it is still being
  // built: it starts once the page has nothing else to do; the slides show meanwhile where they
  // stand, and a tap on one opens it.
  const startNow = useRef<() => void>(() => {});
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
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
    if (api) {
      scroll(api, index, jump);
      return;
    }
    asked.current = { index, jump };
    startNow.current();
  };

  const count = slides.length;
  const copies = enableInfiniteScroll ? copiesForLoop(count, viewportFraction) : 1;

  // Moving on by itself only while it can be seen: not scrolled away, on another tab, beneath a
  // pushed page or in a hidden browser tab (which the autoplay minds itself).
  const section = useRef<HTMLElement>(null);
  const inView = useInView(section, true);
  const shown = useRouteShown() && inView;
  const pausedUnseen = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins?.().autoplay;
    if (!autoplay) return;
    if (!shown && autoplay.isPlaying()) {
      autoplay.stop();
      pausedUnseen.current = true;
    } else if (shown && pausedUnseen.current) {
      pausedUnseen.current = false;
      autoplay.play();
    }
  }, [api, shown]);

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

  const onChange = useRef(onPageChanged);
  onChange.current = onPageChanged;
  useEffect(() => {
    if (!api || count === 0) return;
    const select = () => onChange.current?.(api.selectedScrollSnap() % count);
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, count]);

  // Only the slides near the one shown are built: thousands of ads would otherwise build thousands of
  // slides at once. The others keep their place, empty.
  const [selected, setSelected] = useState(initialPage);
  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    select();
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  const total = copies * count;
  const near = (place: number) => {
    const distance = Math.abs(place - selected) % total;
    return Math.min(distance, total - distance) <= SLIDES_BUILT_AROUND;
  };

  useImperativeHandle(ref, () => ({
    animateToPage: (index) => goTo(index, false),
    jumpToPage: (index) => goTo(index, true),
  }));

  const viewportStyle: CSSProperties = height === undefined ? { aspectRatio } : { height };
  const slideStyle = { '--carousel-slide-share': `${viewportFraction * 100}%` } as CSSProperties;
  return (
    <section
      ref={section}
      className={[styles.carousel, className].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div ref={viewportRef} className={styles.viewport} style={viewportStyle}>
        <div className={styles.container}>
          {Array.from({ length: copies }, (_, copy) =>
            slides.map((slide, index) => (
              // biome-ignore lint/a11y/useSemanticElements: a slide is a group in the carousel pattern, not a form's fieldset
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: slides are kept in their order
                key={`${copy}-${index}`}
                className={styles.slide}
                style={slideStyle}
                role="group"
                aria-roledescription="slide"
                aria-hidden={copy > 0 || undefined}
              >
                {near(copy * count + index) ? slide : null}
              </div>
            )),
          )}
        </div>
      </div>
    </section>
  );
}
