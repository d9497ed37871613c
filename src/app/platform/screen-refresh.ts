import { ApplicationRef, ChangeDetectorRef } from '@angular/core';

/**
 * The one notify of the app. Screens refresh on their own template events and on the signals they read;
 * whoever changes what a screen shows from anywhere else (a reply, a timer, a device callback, a pop-up
 * writing into the screen behind it, a record writer) calls `ScreenRefresh.request()`. It marks every
 * attached view (the root, each screen of the stack, each open pop-up) for the next pass, which Angular
 * runs once however many requests came before it.
 */
export class ScreenRefresh {
  private static app: ApplicationRef | null = null;

  /** Called once the application exists; requests before it have nothing to refresh. */
  static attach(app: ApplicationRef): void {
    ScreenRefresh.app = app;
    app.onDestroy(() => {
      if (ScreenRefresh.app === app) ScreenRefresh.app = null;
    });
  }

  static request(): void {
    const app = ScreenRefresh.app;
    if (app === null || app.destroyed) return;
    for (const view of attachedViews(app)) view.markForCheck();
  }

  /** `promise`, with a refresh once it settles (its continuations then show on the next pass). */
  static after<T>(promise: Promise<T>): Promise<T> {
    return promise.then(
      (value) => {
        ScreenRefresh.request();
        return value;
      },
      (err: unknown) => {
        ScreenRefresh.request();
        throw err;
      },
    );
  }

  /**
   * `fn`, wrapped so that each call is followed by a refresh (and, when it returns a promise, another
   * once that settles): for callbacks of the device and the browser.
   */
  static wrap<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      try {
        const result = fn(...args);
        return (result instanceof Promise ? ScreenRefresh.after(result) : result) as R;
      } finally {
        ScreenRefresh.request();
      }
    };
  }
}

/**
 * The root views of the application: the root component's and every view attached to it later, which is
 * how Ionic attaches each screen and pop-up it creates.
 */
function attachedViews(app: ApplicationRef): readonly ChangeDetectorRef[] {
  const all = (app as unknown as { allViews?: readonly ChangeDetectorRef[] }).allViews;
  return all ?? app.components.map((component) => component.changeDetectorRef);
}

type AnyMethod = (...args: unknown[]) => unknown;

/** A function given to be called back; a class (a pop-up's component, say) is handed on as it is. */
function isCallback(arg: unknown): arg is AnyMethod {
  return typeof arg === 'function' && !Function.prototype.toString.call(arg).startsWith('class');
}

/**
 * `port`, with a refresh after everything it hands back later: each callback it is given runs and is
 * followed by a refresh (a device event, a back press, a network change), and each promise it returns
 * refreshes once settled (a picture taken, a position read, a pop-up closed). What it returns at once is
 * left as it is.
 */
export function refreshingPort<T extends object>(port: T): T {
  // By the method itself, so that a method replaced later (the test harness's doubles) is wrapped afresh.
  const wrapped = new WeakMap<AnyMethod, AnyMethod>();
  return new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function' || key === 'constructor') return value;
      const method = value as AnyMethod;
      let refreshing = wrapped.get(method);
      if (refreshing === undefined) {
        refreshing = (...args: unknown[]) => {
          const result = method.apply(
            target,
            args.map((arg) => (isCallback(arg) ? ScreenRefresh.wrap(arg) : arg)),
          );
          return result instanceof Promise ? ScreenRefresh.after(result) : result;
        };
        wrapped.set(method, refreshing);
      }
      return refreshing;
    },
  });
}

/** An Ionic pop-up of any kind, as far as its closing goes. */
interface ClosingPopUp {
  onDidDismiss(): Promise<unknown>;
}

/**
 * What a pop-up wrote into the screen behind it shows once it has closed. For every pop-up the app
 * creates (modal, alert, action sheet, popover), at its creation.
 */
export function refreshOnClose<P extends ClosingPopUp>(popUp: P): P {
  void popUp.onDidDismiss().then(ScreenRefresh.request, ScreenRefresh.request);
  return popUp;
}

/** The buttons of an alert or an action sheet, whose handlers Ionic calls outside any template. */
export function refreshingHandlers<B extends string | { handler?: (...args: never[]) => unknown }>(
  buttons: readonly B[],
): B[] {
  return buttons.map((button) =>
    typeof button === 'object' && button.handler
      ? { ...button, handler: ScreenRefresh.wrap(button.handler) }
      : button,
  );
}
