/*
 * Checks that back presses reach handlers by priority, both in the browser implementation, driven
 * by a simulated Ionic event, and in the test double, which does its own dispatching.
 */
import { FakeAppPort } from './app.fake';
import { WebApp } from './app.web';

/** Fires the back button as Ionic does: every subscriber registers, the highest priority runs. */
async function pressBack(): Promise<void> {
  // The list is built anew for each press, so a handler unsubscribed in between no longer
  // registers.
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          registered.push({ priority, handler }),
      },
    }),
  );
  // With ">=" the later registration wins a tie; with no handlers the result is null and nothing
  // runs.
  const best = registered.reduce<(typeof registered)[number] | null>(
    (top, h) => (top === null || h.priority >= top.priority ? h : top),
    null,
  );
  await best?.handler(() => undefined);
}

describe('WebApp', () => {
  it('runs the back-button handler of the highest priority, until unsubscribed', async () => {
    const app = new WebApp();
    const pressed: string[] = [];
    // Priority 100 beats 0 on the first press, the root rule gets the second, and the third finds
    // no handler, leaving two entries.
    const stopLow = app.onBackButton(0, () => void pressed.push('root rule'));
    const stopHigh = app.onBackButton(100, () => void pressed.push('overlay'));
    await pressBack();
    stopHigh();
    await pressBack();
    stopLow();
    await pressBack();
    expect(pressed).toEqual(['overlay', 'root rule']);
  });

  it('leaves nothing to exit in a browser', async () => {
    await expect(new WebApp().exitApp()).resolves.toBeUndefined();
  });
});

describe('FakeAppPort', () => {
  it('picks handlers as Ionic does, and passes on when asked', async () => {
    const app = new FakeAppPort();
    const pressed: string[] = [];
    app.onBackButton(0, () => void pressed.push('low'));
    // Calling next runs the priority 0 handler before it returns, so both entries are present once
    // pressBack settles.
    app.onBackButton(10, (next) => {
      pressed.push('high');
      next();
    });
    await app.pressBack();
    expect(pressed).toEqual(['high', 'low']);
  });
});
