import { loadOnce } from '@platform/loadOnce';
import { log } from '@platform/log';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { AutoplayOptionsType } from 'embla-carousel-autoplay';
import { useEffect, useRef, useState } from 'react';

// Embla and its autoplay in a chunk of their own, fetched once a carousel is laid out: the carousel
// shows its slides where they stand until Embla starts, so the first screen needs none of its code.
// The hook answers as embla-carousel-react's does: a ref for the viewport, and the carousel's API
// once it has started.

/** The plugins a carousel asks for, made once their code is in. */
export interface EmblaPlugins {
  readonly autoplay?: AutoplayOptionsType;
}

const loadEmbla = loadOnce(() =>
  Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(([embla, autoplay]) => ({
    create: embla.default,
    Autoplay: autoplay.default,
  })),
);

type Loaded = Awaited<ReturnType<typeof loadEmbla>>;

const made = ({ Autoplay }: Loaded, plugins: EmblaPlugins) =>
  plugins.autoplay ? [Autoplay(plugins.autoplay)] : [];

export function useEmbla(
  options: EmblaOptionsType,
  plugins: EmblaPlugins,
): [(viewport: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const wanted = useRef({ options, plugins });
  wanted.current = { options, plugins };
  const started = useRef<{ options: EmblaOptionsType; plugins: EmblaPlugins; code: Loaded } | null>(null);

  useEffect(() => {
    if (viewport === null) return;
    let gone = false;
    let carousel: EmblaCarouselType | undefined;
    loadEmbla().then(
      (code) => {
        if (gone) return;
        const { options, plugins } = wanted.current;
        carousel = code.create(viewport, options, made(code, plugins));
        started.current = { options, plugins, code };
        setApi(carousel);
      },
      (error: unknown) => log.write(`The carousel's code did not come: ${String(error)}`),
    );
    return () => {
      gone = true;
      carousel?.destroy();
      started.current = null;
      setApi(undefined);
    };
  }, [viewport]);

  // New options or plugins start it again with them.
  useEffect(() => {
    const current = started.current;
    if (!api || !current || (current.options === options && current.plugins === plugins)) return;
    started.current = { ...current, options, plugins };
    api.reInit(options, made(current.code, plugins));
  }, [api, options, plugins]);

  return [setViewport, api];
}
