/*
 * Checks the navigation service against a fake page stack, and the wrapper that tidies up after a
 * page that fails to draw. In the first group the service is attached to the fake, and the active
 * screen name of each change it reports is recorded. The fake fires its event before the promise
 * of the same call resolves, so a service that reported both would show up as a double entry. The
 * second group runs the wrapper around a small delegate on DOM elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavigationChange, NavigationService, withoutHalfAttachedScreens } from './navigation.service';
import { SCREEN_TABLE, ScreenName } from './screen-name';

@Component({ template: '' })
class FirstScreen {}
@Component({ template: '' })
class SecondScreen {}

/**
 * Each name has a class of its own, since the fake stack keeps components and no names: two names
 * sharing a class could not be told apart there.
 */
const COMPONENTS: Partial<Record<ScreenName, unknown>> = {
  RandomSearchPage: FirstScreen,
  LoginPage: SecondScreen,
};

/** A page stack with ion-nav's methods; `ionNavDidChange` fires inside each change, as Ionic's does. */
class FakeNav extends EventTarget {
  views: { component: unknown }[] = [];
  /**
   * Makes the next change reject, once; `changed` resets it.
   */
  failNext = false;

  /**
   * The common end of the stack changes. A listener hears the event while the caller is still
   * waiting for the promise. On failure it throws before the event, but the callers have edited
   * `views` by then, so a failed push leaves its page in the fake stack.
   */
  private async changed<T>(result: T): Promise<T> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('transition failed');
    }
    this.dispatchEvent(new Event('ionNavDidChange'));
    await Promise.resolve();
    return result;
  }
  push(component: unknown) {
    this.views.push({ component });
    return this.changed(true);
  }
  pop() {
    this.views.pop();
    return this.changed(true);
  }
  setRoot(component: unknown) {
    this.views = [{ component }];
    return this.changed(true);
  }
  popTo(index: number) {
    // The target page itself stays: `popTo(0)` on two pages keeps the first.
    this.views = this.views.slice(0, index + 1);
    return this.changed(true);
  }
  removeIndex(index: number) {
    this.views.splice(index, 1);
    return this.changed(true);
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(i: number) {
    return this.views[i];
  }
  async getActive() {
    return this.views.at(-1);
  }
  async canGoBack() {
    return this.views.length > 1;
  }
  /** Ionic's own change, such as the swipe back. */
  swipeBack() {
    // No promise and no service call goes with this change, so the event is the only sign of it.
    this.views.pop();
    this.dispatchEvent(new Event('ionNavDidChange'));
  }
}

describe('NavigationService change event', () => {
  let nav: FakeNav;
  let service: NavigationService;
  let changes: (ScreenName | undefined)[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SCREEN_TABLE,
          // `load` is asynchronous, so the service has to wait for the component before it can
          // change the stack.
          useValue: (name: ScreenName) => ({ name, load: async () => COMPONENTS[name] }),
        },
      ],
    });
    service = TestBed.inject(NavigationService);
    nav = new FakeNav();
    service.attach(nav as unknown as HTMLIonNavElement);
    changes = [];
    service.changes.subscribe((change: NavigationChange) => changes.push(change.active));
  });

  it('fires once after each stack change, with the screen then on top', async () => {
    await service.setRoot('RandomSearchPage');
    await service.push('LoginPage');
    await service.pop();
    await service.push('LoginPage');
    await service.popTo('RandomSearchPage');
    await service.push('LoginPage');
    await service.removeIndex(0);
    // Seven calls, seven entries. The last call removes the page beneath the active one, so
    // `LoginPage` is reported again although the top did not change.
    expect(changes).toEqual([
      'RandomSearchPage',
      'LoginPage',
      'RandomSearchPage',
      'LoginPage',
      'RandomSearchPage',
      'LoginPage',
      'LoginPage',
    ]);
    expect(service.activeName()).toBe('LoginPage');
  });

  it('fires for a change Ionic makes itself', async () => {
    await service.setRoot('RandomSearchPage');
    await service.push('LoginPage');
    changes = [];
    nav.swipeBack();
    // The test has no promise to await for a swipe, so it polls until the report arrives.
    await vi.waitFor(() => expect(changes).toEqual(['RandomSearchPage']));
  });

  it('stays silent when nothing changed: an unknown pop-to target, a failed transition', async () => {
    await service.setRoot('RandomSearchPage');
    changes = [];
    // `LoginPage` is not on the stack at this point, so the service answers false and must leave
    // the stack alone.
    expect(await service.popTo('LoginPage')).toBe(false);
    nav.failNext = true;
    await expect(service.push('LoginPage')).rejects.toThrow('transition failed');
    expect(changes).toEqual([]);
    await service.push('LoginPage');
    // One entry and not two: the failed push must leave nothing behind that is reported late with
    // the next change.
    expect(changes).toEqual(['LoginPage']);
  });
});

describe('withoutHalfAttachedScreens', () => {
  /** A delegate that appends the page, then throws while drawing it when told to, as a failing template does. */
  function innerDelegate(failDrawing: boolean) {
    return {
      attachViewToDom: vi.fn(async (container: HTMLElement) => {
        const page = document.createElement('div');
        page.className = 'ion-page ion-page-invisible';
        // The page goes into the container before the possible throw, which is what leaves a
        // half-attached element for the wrapper to remove.
        container.appendChild(page);
        if (failDrawing) throw new TypeError("Cannot read properties of undefined (reading 'value')");
        return page;
      }),
      removeViewFromDom: vi.fn(async () => undefined),
    };
  }

  it.each([
    { drawing: 'fails', fail: true, left: 1 },
    { drawing: 'succeeds', fail: false, left: 2 },
  ])('leaves the stack element as it was when drawing $drawing', async ({ fail, left }) => {
    const container = document.createElement('div');
    const shown = document.createElement('div');
    container.appendChild(shown);
    const delegate = withoutHalfAttachedScreens(innerDelegate(fail));
    const attached = delegate.attachViewToDom(container, FirstScreen, {});
    if (fail) await expect(attached).rejects.toThrow(TypeError);
    else await expect(attached).resolves.toBe(container.lastElementChild);
    // The screen that was there counts as 1; the new page makes it 2 only when drawing succeeded.
    expect(container.children).toHaveLength(left);
    // Clean-up must remove the failed page and not the screen the user was on.
    expect(container.firstElementChild).toBe(shown);
  });

  it('hands removals to the framework delegate', async () => {
    const inner = innerDelegate(false);
    const container = document.createElement('div');
    // `shownPage` appends its page while the arguments are evaluated, so the container's first
    // child below is the page that was passed.
    await withoutHalfAttachedScreens(inner).removeViewFromDom(container, shownPage(container));
    expect(inner.removeViewFromDom).toHaveBeenCalledWith(container, container.firstElementChild);
  });

  function shownPage(container: HTMLElement): HTMLElement {
    const page = document.createElement('div');
    container.appendChild(page);
    return page;
  }
});
