import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { modalController as openModals } from '@ionic/core/components';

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

/**
 * The one page stack of the app, reached by screen name. Every screen is pushed with its parameter
 * map under the single input `navParams`.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly screenEntry = inject(SCREEN_TABLE);
  private modalController: Promise<ModalController> | null = null;
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<unknown, ScreenName>();
  private active?: ScreenName;

  /** Called once by the root component with its ion-nav. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.refreshActive());
  }

  async push(name: ScreenName, params: NavParams = {}): Promise<boolean> {
    const component = await this.load(name);
    const done = await this.stack().push(component, { navParams: params });
    await this.refreshActive();
    return done;
  }

  async pop(): Promise<boolean> {
    const done = await this.stack().pop();
    await this.refreshActive();
    return done;
  }

  async setRoot(name: ScreenName, params: NavParams = {}): Promise<boolean> {
    const component = await this.load(name);
    const done = await this.stack().setRoot(component, { navParams: params });
    await this.refreshActive();
    return done;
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
    const done = await nav.popTo(index);
    await this.refreshActive();
    return done;
  }

  /** Takes one screen out of the stack without showing anything. */
  async removeIndex(index: number): Promise<boolean> {
    const done = await this.stack().removeIndex(index, 1);
    await this.refreshActive();
    return done;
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
    const [component, modalController] = await Promise.all([this.load(name), this.modals()]);
    const modal = await modalController.create({
      component,
      componentProps: { navParams: params },
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss ?? true,
      showBackdrop: options.showBackdrop ?? true,
      htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
    });
    await modal.present();
    return modal;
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

  private async refreshActive(): Promise<void> {
    if (!this.nav) return;
    this.active = this.nameOf((await this.nav.getActive()) as NavView | undefined);
  }
}
