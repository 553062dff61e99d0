import type { ReactNode } from 'react';
import styles from './dialogs.module.css';
import { type DialogRouteOptions, Route, type RouteNavigator, rootNavigator } from './navigator';
import { useDialogTitleId, useRoute } from './navigatorView';

// Dialogs are routes over the page beneath: the back key and `pop` close the one on top, and the
// code that opened one closes it through its handle. The bottom sheet is in sheet.tsx. The route
// makers live with their openers, so their code comes with the first dialog, not the first screen.

export function dialogRoute<T = unknown>(element: ReactNode, options: DialogRouteOptions = {}): Route<T> {
  return new Route<T>('dialog', element, options.barrierDismissible ?? true, options.label);
}

export interface DialogHandle<T = unknown> {
  /** Settles once the dialog is gone: with the value it was closed with, else undefined. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  /**
   * Closes this dialog if it is still open and nothing else: after a tap outside closed it, and
   * with another route pushed above it since, the close is a no-op.
   */
  close(result?: T): boolean;
}

export interface DialogOptions extends DialogRouteOptions {
  navigator?: RouteNavigator;
}

export function showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): DialogHandle<T> {
  const { navigator = rootNavigator, ...routeOptions } = options;
  return open(dialogRoute<T>(element, routeOptions), navigator);
}

function open<T>(route: Route<T>, navigator: RouteNavigator): DialogHandle<T> {
  const result = navigator.push(route);
  return {
    result,
    get isOpen() {
      return route.isActive;
    },
    close: (value?: T) => route.close(value),
  };
}

export interface AlertAction<T> {
  label: ReactNode;
  value: T;
}

export interface AlertDialogProps<T> {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly AlertAction<T>[];
}

/** A titled box with a text and a row of actions; each action closes the dialog with its value. */
export function AlertDialog<T>({ title, content, actions = [] }: AlertDialogProps<T>) {
  const route = useRoute<T>();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.alert}>
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      {content !== undefined && <div className={styles.content}>{content}</div>}
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed for the dialog's life
              key={index}
              type="button"
              className={styles.action}
              onClick={() => route.close(action.value)}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface AlertOptions<T> extends AlertDialogProps<T>, DialogOptions {}

/** Settles with the chosen action's value; undefined when closed otherwise (barrier, back key). */
export function showAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  const { title, content, actions, ...dialogOptions } = options;
  return showDialog<T>(<AlertDialog title={title} content={content} actions={actions} />, dialogOptions)
    .result;
}
