import { createContext, type ReactNode, use, useEffect, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import type { DialogHandle } from './dialogs';
import { Route, type RouteNavigator, rootNavigator } from './navigator';
import { useRoute } from './navigatorView';
import styles from './sheet.module.css';

// The app's one bottom sheet: a panel along the bottom edge over a dimmed barrier, sliding up as it
// opens. It is a route, so the back key closes it before the page beneath, at once. Its content, a
// tap on the barrier, a drag down and Escape close it with a slide: the sheet answers and leaves
// the stack as the slide starts, so the page beneath takes input at once, and it is drawn until
// the slide is over.

interface SheetScope {
  close(value?: unknown): void;
}

const SheetContext = createContext<SheetScope | null>(null);

/** Inside a sheet: `close(value)` answers `value` and slides the sheet away. */
export function useSheet<T = unknown>(): { close(value?: T): void } {
  const scope = use(SheetContext);
  if (scope === null) throw new Error('useSheet is used outside a sheet');
  return scope;
}

/** The sheet's title, which names it. */
export const SheetTitle = Drawer.Title;

/** A button that closes the sheet without an answer. */
export const SheetClose = Drawer.Close;

/** Spread on a part that takes its own drags (a slider), so a drag there does not move the sheet. */
export const NO_SHEET_DRAG = { 'data-vaul-no-drag': '' } as const;

export interface SheetOptions {
  navigator?: RouteNavigator;
  /** The sheet's accessible name when its content has no SheetTitle. */
  label?: string;
}

/**
 * Opens `content` in the bottom sheet. The handle's result is the value the sheet was closed with,
 * undefined when it was closed without one (the barrier, a drag, Escape, the back key); the
 * handle's own close removes the sheet at once.
 */
export function showSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): DialogHandle<T> {
  const { navigator = rootNavigator, label } = options;
  let answered = false;
  let answer!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    answer = resolve;
  });
  const settle = (value: T | undefined) => {
    if (answered) return;
    answered = true;
    answer(value);
  };
  const route = new Route<T>(
    'sheet',
    <BottomSheet label={label} onClosing={(value) => settle(value as T | undefined)}>
      {content}
    </BottomSheet>,
  );
  void navigator.push(route).then(settle);
  return {
    result,
    get isOpen() {
      return route.isActive;
    },
    close: (value?: T) => route.close(value),
  };
}

function BottomSheet({
  label,
  onClosing,
  children,
}: {
  label?: string;
  onClosing: (value: unknown) => void;
  children: ReactNode;
}) {
  const route = useRoute();
  const [open, setOpen] = useState(true);
  const panel = useRef<HTMLDivElement>(null);
  const slid = useRef<(() => void) | null>(null);
  const close = (value?: unknown) => {
    if (slid.current !== null || !route.isActive) return;
    const slide = new Promise<void>((done) => {
      slid.current = done;
    });
    setOpen(false);
    onClosing(value);
    // Off the stack at once: the page beneath takes input while the sheet slides away.
    route.leaving = slide;
    route.close(value);
  };
  return (
    <SheetContext value={{ close }}>
      <Drawer.Root
        open={open}
        onOpenChange={(isOpen) => {
          if (!isOpen) close();
        }}
        noBodyStyles
        // Focus goes into the sheet, to its first control, as into a dialog.
        autoFocus
      >
        <Drawer.Overlay className={styles.barrier} data-testid="sheet-barrier" />
        <Drawer.Content
          ref={panel}
          className={styles.panel}
          aria-describedby={undefined}
          aria-label={label}
          onCloseAutoFocus={(event) => {
            // Focus goes back to where it was, unless the shopper has moved it on meanwhile.
            const focused = document.activeElement;
            if (focused !== null && focused !== document.body && !panel.current?.contains(focused))
              event.preventDefault();
          }}
        >
          {children}
          <SlideEnd onEnd={() => slid.current?.()} />
        </Drawer.Content>
      </Drawer.Root>
    </SheetContext>
  );
}

/** Inside the panel, which goes once its closing slide has ended: says so as it goes. */
function SlideEnd({ onEnd }: { onEnd: () => void }) {
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => () => ended.current(), []);
  return null;
}
