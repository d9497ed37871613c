/*
 * Checks that writes to a plain object reach the rendered page only after `ScreenRefresh` is told
 * about them, directly or through its wrappers for ports, pop-ups and timers. The tests share one
 * `record`: they change it, then call `shown()`, which lets pending passes run and reads the text.
 * Before each test the record is reset, the current application attached and a new screen
 * rendered.
 */
import { ApplicationRef, Component, EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenRefresh, refreshOnClose, refreshingHandlers, refreshingPort } from './screen-refresh';
import { every, later } from './timers';

/** A screen that shows a plain record, as the app's screens show session data and form objects. */
const record = { text: 'before' };
@Component({ template: `<p>{{ record.text }}</p>` })
class RecordScreen {
  /**
   * A plain property, not a signal: writing to its text tells Angular nothing.
   */
  readonly record = record;
}

/** The screen attached the way Ionic attaches each screen and pop-up: its own view on the application. */
function attachScreen(): HTMLElement {
  const app = TestBed.inject(ApplicationRef);
  const ref = createComponent(RecordScreen, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  // `ScreenRefresh.request()` marks the application's attached views, so without this the screen
  // would never be refreshed.
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  document.body.appendChild(ref.location.nativeElement as HTMLElement);
  return ref.location.nativeElement as HTMLElement;
}

/** Lets Angular run the passes it has scheduled, then reads what the screen shows. */
async function shown(screen: HTMLElement): Promise<string> {
  await TestBed.inject(ApplicationRef).whenStable();
  // Longer than the short timers used below, so a 1 ms `later()` has run and rendered before the
  // text is read.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return screen.textContent?.trim() ?? '';
}

/** A device port of the usual shape: listeners, a promise of a later answer, and a value given at once. */
class FakeDevicePort {
  private listener: ((value: string) => void) | null = null;
  readonly answers: ((value: string) => void)[] = [];
  onEvent(listener: (value: string) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  fire(value: string): void {
    this.listener?.(value);
  }
  read(): Promise<string> {
    // Stays pending until the test calls the stored resolver, so the test chooses when the answer
    // comes.
    return new Promise((resolve) => this.answers.push(resolve));
  }
  now(): string {
    return this.kind;
  }
  private readonly kind = 'device';
}

describe('ScreenRefresh', () => {
  let screen: HTMLElement;
  beforeEach(async () => {
    record.text = 'before';
    ScreenRefresh.attach(TestBed.inject(ApplicationRef));
    screen = attachScreen();
    // Lets the passes caused by attaching finish; one still pending could show a later write that
    // no request announced.
    await shown(screen);
  });

  it('shows a change made outside any template only once it is requested', async () => {
    expect(await shown(screen)).toBe('before');
    record.text = 'after';
    expect(await shown(screen)).toBe('before');
    ScreenRefresh.request();
    expect(await shown(screen)).toBe('after');
  });

  it('refreshes after a promise settles, either way, keeping its outcome', async () => {
    // The refresh is requested before this `then` writes the record. The text still shows, because
    // the request only schedules a pass and the write comes first.
    const ok = ScreenRefresh.after(Promise.resolve(7)).then((n) => (record.text = `got ${n}`));
    await ok;
    expect(await shown(screen)).toBe('got 7');
    const failed = ScreenRefresh.after(Promise.reject(new Error('no'))).catch(
      (err: Error) => (record.text = err.message),
    );
    await failed;
    expect(await shown(screen)).toBe('no');
  });

  describe('refreshingPort', () => {
    it('refreshes after each callback it was given and after each promise it returned', async () => {
      const port = refreshingPort(new FakeDevicePort());
      const stop = port.onEvent((value) => (record.text = value));
      port.fire('event');
      expect(await shown(screen)).toBe('event');

      const read = port.read().then((value) => (record.text = value));
      port.answers[0]('answered');
      await read;
      expect(await shown(screen)).toBe('answered');
      stop();
      // `stop` cleared the listener, so the text stays at the earlier answer.
      port.fire('after stop');
      expect(await shown(screen)).toBe('answered');
    });

    it('hands back what is not a promise as it is, and runs methods on the port itself', () => {
      const port = refreshingPort(new FakeDevicePort());
      expect(port.now()).toBe('device');
      expect(port).toBeInstanceOf(FakeDevicePort);
    });

    it('hands a class on as it is: a pop-up port is given the component to show', () => {
      const given: unknown[] = [];
      const port = refreshingPort({ open: (component: unknown) => void given.push(component) });
      // Wrapping would replace the class by an arrow function, which Angular could not create as a
      // component.
      port.open(RecordScreen);
      expect(given).toEqual([RecordScreen]);
    });

    it('wraps a method replaced after it was first used (the harness replaces some)', async () => {
      const port = refreshingPort(new FakeDevicePort());
      void port.read();
      // Set through the proxy onto the port itself. Wrappers are cached by function, so the next
      // `read` finds none for the new method and wraps it; a cache by name would still run the old
      // one.
      port.read = () => Promise.resolve('replaced');
      await port.read().then((value) => (record.text = value));
      expect(await shown(screen)).toBe('replaced');
    });
  });

  describe('pop-ups', () => {
    it('keeps what a handler returns (false keeps an alert open) and refreshes after it', async () => {
      const [keep, text] = refreshingHandlers<string | { text: string; handler?: () => unknown }>([
        { text: 'OK', handler: () => ((record.text = 'pressed'), false) },
        'Cancel',
      ]);
      expect(text).toBe('Cancel');
      // The wrapper requests the refresh in a `finally`, so the handler's false comes back
      // unchanged.
      expect(typeof keep === 'object' && keep.handler?.()).toBe(false);
      expect(await shown(screen)).toBe('pressed');
    });

    it('refreshes once the pop-up has closed, whatever it wrote meanwhile', async () => {
      let close!: () => void;
      const popUp = { onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
      expect(refreshOnClose(popUp)).toBe(popUp);
      // Written while the pop-up is open: nothing shows until `close()` settles `onDidDismiss`.
      record.text = 'picked';
      expect(await shown(screen)).toBe('before');
      close();
      expect(await shown(screen)).toBe('picked');
    });
  });

  describe('timers', () => {
    it('refresh after each run: once, and at every interval', async () => {
      later(() => (record.text = 'later'), 1);
      expect(await shown(screen)).toBe('later');
      let ticks = 0;
      const timer = every(() => (record.text = `tick ${++ticks}`), 5);
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Stopped first, so the count is final while `shown()` waits for the last tick to render.
      clearInterval(timer);
      expect(await shown(screen)).toBe(`tick ${ticks}`);
      expect(ticks).toBeGreaterThan(1);
    });
  });
});
