import { EnvironmentInjector, Type, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

/** Ionic's modal controller, loaded with the first pop-up of a platform piece. */
export class OverlayModals {
  private controller: Promise<ModalController> | null = null;

  constructor(private readonly environmentInjector: EnvironmentInjector) {}

  /**
   * Presents the component full screen with its inputs, named for screen readers by the text of `labelKey` in
   * the current language; resolves with what it was dismissed with.
   */
  async open<T>(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
    cssClass: string,
    labelKey: string,
  ): Promise<T | undefined> {
    const controller = await this.modals();
    const label = this.environmentInjector.get(TranslateService).instant(labelKey) as string;
    const modal = await controller.create({
      component,
      componentProps: inputs,
      cssClass,
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.environmentInjector).get(ModalController),
      )
      .catch((err: unknown) => {
        this.controller = null;
        throw err;
      });
    return this.controller;
  }
}
