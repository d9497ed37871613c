import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { FrameworkDelegate } from '@ionic/core';
import { modalController as openModals } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';

import { ScreenRefresh, refreshOnClose } from '../platform/screen-refresh';
import { PopUpsOnTheirWay } from './pop-ups-on-their-way';
import { SCREEN_TABLE, ScreenName } from './screen-name';

/** Options of a pop-up screen. */
export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  /** The pop-up's accessible name, read out when it opens. */
  label?: string;
}

export type NavParams = Record<string, unknown>;

interface NavView {
  component: unknown;
}

/** What `changes` reports: the screen now on top of the stack. */
export interface NavigationChange {
  active: ScreenName | undefined;
}

/**
 * A screen that throws while it is first drawn makes the stack refuse the push, but the half-built page stays
 * in the stack's element: invisible, covering nothing, and never entered. This delegate takes such a page out
 * again, so a failed push leaves the stack exactly as it was and the next push draws normally.
 */
export function withoutHalfAttachedScreens(inner: FrameworkDelegate): FrameworkDelegate {
  return {
    attachViewToDom: async (container: HTMLElement, component, props, classes) => {
      const before = new Set<Element>(Array.from(container.children));
      try {
        return await inner.attachViewToDom(container, component, props, classes);
      } catch (error) {
        for (const child of Array.from(container.children)) if (!before.has(child)) child.remove();
        throw error;
      }
    },
    removeViewFromDom: (container, component) => inner.removeViewFromDom(container, component),
  };
}

/**
 * The one page stack of the app, reached by screen name. Every screen is pushed with its parameter
 * map under the single input `navParams`.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly screenEntry = inject(SCREEN_TABLE);
  private readonly popUpsOnTheirWay = inject(PopUpsOnTheirWay);
  private modalController: Promise<ModalController> | null = null;
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<unknown, ScreenName>();
  private readonly changeEvents = new Subject<NavigationChange>();
  private active?: ScreenName;
  /** Stack operations of this service under way; their own change is reported once, when they end. */
  private running = 0;

  /**
   * Fires after every change of the page stack: each push, pop, new root, pop-to and removal made here
   * (once it has settled), and a change Ionic makes itself (the swipe back).
   */
  readonly changes: Observable<NavigationChange> = this.changeEvents.asObservable();

  /** Called once by the root component with its ion-nav. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    if (nav.delegate) nav.delegate = withoutHalfAttachedScreens(nav.delegate);
    nav.addEventListener('ionNavDidChange', () => {
      if (this.running === 0) void this.refreshActive().then(() => this.announce());
    });
  }

  async push(name: ScreenName, params: NavParams = {}): Promise<boolean> {
    const component = await this.load(name);
    return this.change(() => this.stack().push(component, { navParams: params }));
  }

  async pop(): Promise<boolean> {
    return this.change(() => this.stack().pop());
  }

  async setRoot(name: ScreenName, params: NavParams = {}): Promise<boolean> {
    const component = await this.load(name);
    return this.change(() => this.stack().setRoot(component, { navParams: params }));
  }

  /** Closes screens down to the nearest screen of that name, or down to the entry at that index. */
  async popTo(target: ScreenName | number): Promise<boolean> {
    const nav = this.stack();
    let index = -1;
    if (typeof target === 'number') {
      index = target;
    } else {
      for (let i = (await nav.getLength()) - 1; i >= 0; i--) {
        if (this.nameOf(await nav.getByIndex(i)) === target) {
          index = i;
          break;
        }
      }
    }
    if (index < 0 || index >= (await nav.getLength())) return false;
    return this.change(() => nav.popTo(index));
  }

  /** Takes one screen out of the stack without showing anything. */
  async removeIndex(index: number): Promise<boolean> {
    return this.change(() => this.stack().removeIndex(index, 1));
  }

  /** Closes the current screen and the one below it in one step. */
  async PopTwoPages(): Promise<boolean> {
    const length = await this.stack().getLength();
    return this.popTo(Math.max(length - 3, 0));
  }

  async presentModal(
    name: ScreenName,
    params: NavParams = {},
    options: ModalOptions = {},
  ): Promise<HTMLIonModalElement> {
    // From the call on, a back press is for this pop-up: its code may still be loading.
    return this.popUpsOnTheirWay.bring(async () => {
      const [component, modalController] = await Promise.all([this.load(name), this.modals()]);
      const modal = await modalController.create({
        component,
        componentProps: { navParams: params },
        cssClass: options.cssClass,
        backdropDismiss: options.backdropDismiss ?? true,
        showBackdrop: options.showBackdrop ?? true,
        htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
      });
      refreshOnClose(modal);
      await modal.present();
      return modal;
    });
  }

  /** Closes the top pop-up without returning anything. */
  async dismissModal(): Promise<boolean> {
    try {
      // Ionic's own controller closes what the Angular one opened, without loading the modal code.
      return await openModals.dismiss();
    } catch {
      return false;
    }
  }

  /** The name of the screen on top of the stack, as of the last navigation. */
  activeName(): ScreenName | undefined {
    return this.active;
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /** The pop-up controller, with Ionic's modal code, loads with the first pop-up. */
  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.environmentInjector).get(ModalController),
      )
      .catch((err: unknown) => {
        this.modalController = null;
        throw err;
      });
    return this.modalController;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The page stack is not ready');
    return this.nav;
  }

  private async load(name: ScreenName): Promise<Type<unknown>> {
    const component = await this.screenEntry(name).load();
    this.names.set(component, name);
    return component;
  }

  private nameOf(view: NavView | undefined): ScreenName | undefined {
    return view ? this.names.get(view.component) : undefined;
  }

  /** Runs one stack operation, then updates the active name and reports the change. */
  private async change(operation: () => Promise<boolean>): Promise<boolean> {
    this.running++;
    let done: boolean;
    try {
      done = await operation();
    } finally {
      this.running--;
    }
    await this.refreshActive();
    this.announce();
    return done;
  }

  private announce(): void {
    this.changeEvents.next({ active: this.active });
    // What the screens did on the way (a new screen's entry, a closed one's last writes) shows now.
    ScreenRefresh.request();
  }

  private async refreshActive(): Promise<void> {
    if (!this.nav) return;
    this.active = this.nameOf((await this.nav.getActive()) as NavView | undefined);
  }
}
