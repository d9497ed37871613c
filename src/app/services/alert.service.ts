import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { refreshOnClose, refreshingHandlers } from '../platform/screen-refresh';
import { StoragePort } from '../platform/storage';
import { LanguageKey } from '../state/storage-keys';
import { LanguageName } from '../state/types';
import {
  BuiltAlert,
  ButtonName,
  cancelRoleAlert,
  oneButtonAlert,
  oneInputAlert,
  radioAlert,
  threeInputAlert,
  twoButtonAlert,
} from './alert-builders';
import { AlertHandlerDispatch } from './alert-dispatch';
import {
  AlertData,
  AlertForOneButtons,
  AlertForTwoButtons,
  AlertForTwoButtonsWithOneRoleCancel,
  AlertForTwoButtonsWithOneRoleCancelAndOneInput,
  AlertForTwoButtonsWithOneRoleCancelAndThreeInputs,
  AlertForTwoButtonsWithoutChoose,
  AlertInputsData,
  AlertObject,
  OneHandlerData,
  TwoButtonsHandlerData,
} from './alert-object';
import { ToastService } from './toast.service';

/**
 * Shows the alerts that screens and services describe as `AlertObject`s, in the stored language, and runs
 * the handler that the description names for the pressed button.
 *
 * Of the kind "AlertForTwoButtonsWithOneRoleCancel" only one is on screen at a time: while one shows,
 * further requests of that kind are dropped. However such an alert closes (a button, a tap outside, the back
 * button, closed by code), the guard opens again, and a close that was not a button press counts as the
 * cancel-role button: its handler runs, once.
 */
@Injectable({ providedIn: 'root' })
export class AlertService extends AlertHandlerDispatch {
  private readonly alertController = inject(AlertController);
  private readonly storage = inject(StoragePort);
  private readonly toastService = inject(ToastService);
  private readonly popUpsOnTheirWay = inject(PopUpsOnTheirWay);

  /** True while no cancel-role confirmation is on screen. */
  CheckCanCallAlertForTwoButtonsWithOneRoleCancel = true;

  /** Shows the alert of the described kind; an unknown kind shows nothing. */
  async Alert(alertObject: AlertObject): Promise<void> {
    switch (alertObject.AlertType) {
      case AlertForOneButtons:
        return this.AlertForOneButtons(alertObject);
      case AlertForTwoButtons:
        return this.AlertForTwoButtons(alertObject);
      case AlertForTwoButtonsWithoutChoose:
        return this.AlertForTwoButtonsWithoutChoose(alertObject);
      case AlertForTwoButtonsWithOneRoleCancel:
        if (this.CheckCanCallAlertForTwoButtonsWithOneRoleCancel)
          return this.AlertForTwoButtonsWithOneRoleCancel(alertObject);
        return;
      case AlertForTwoButtonsWithOneRoleCancelAndOneInput:
        return this.AlertForTwoButtonsWithOneRoleCancelAndOneInput(alertObject);
      case AlertForTwoButtonsWithOneRoleCancelAndThreeInputs:
        return this.AlertForTwoButtonsWithOneRoleCancelAndThreeInputs(alertObject);
      default:
        return;
    }
  }

  /** One button with the cancel role; a tap outside runs its handler too. */
  async AlertForOneButtons(alertObject: {
    AlertData: AlertData;
    HandlerData: OneHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const handlerName = alertObject.HandlerData.HandlerName;
    await this.present(
      oneButtonAlert(language, alertObject.AlertData, () => this.HandlersForOneButton(handlerName)),
      language,
    );
  }

  /** A radio list: Cancel, and a confirming button that needs a checked item. */
  async AlertForTwoButtons(alertObject: {
    AlertData: AlertData;
    HandlerData: OneHandlerData;
    InputsData: AlertInputsData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const handler = alertObject.HandlerData;
    await this.present(
      radioAlert(language, alertObject.AlertData, alertObject.InputsData, (checked) =>
        this.HandlersForTwoButtons(handler.HandlerName, checked, handler.ArabicData, handler.EnglishData),
      ),
      language,
    );
  }

  /** Two buttons without the cancel role: a tap outside closes it and runs nothing. */
  async AlertForTwoButtonsWithoutChoose(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    await this.present(
      twoButtonAlert(language, alertObject.AlertData, (button) =>
        this.HandlersForTwoButtonsWithoutChoose(HandlerName[button], HandlerData[button]),
      ),
      language,
    );
  }

  /** The guarded confirmation; see the class comment. */
  async AlertForTwoButtonsWithOneRoleCancel(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    this.CheckCanCallAlertForTwoButtonsWithOneRoleCancel = false;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    // The guard opens before the handler runs, so a handler may raise the next alert of this kind at once.
    const press = (button: ButtonName) => {
      this.CheckCanCallAlertForTwoButtonsWithOneRoleCancel = true;
      this.HandlersForTwoButtonsWithOneRoleCancel(HandlerName[button], HandlerData[button]);
    };
    try {
      await this.present(cancelRoleAlert(language, alertObject.AlertData, press), language);
    } catch (err) {
      this.CheckCanCallAlertForTwoButtonsWithOneRoleCancel = true;
      throw err;
    }
  }

  /** Two buttons and a price input; only a price from 1 to 9999 reaches the first button's handler. */
  async AlertForTwoButtonsWithOneRoleCancelAndOneInput(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    const handle = (button: ButtonName, value: string | undefined) =>
      this.HandlersForTwoButtonsWithOneRoleCancelAndOneInput(HandlerName[button], HandlerData[button], value);
    await this.present(
      oneInputAlert(language, alertObject.AlertData, {
        accept: (value) => handle('FirstButton', value),
        cancel: () => handle('SecondButton', undefined),
        refuse: this.refuse,
      }),
      language,
    );
  }

  /** Two buttons and three inputs: a price, then a carry-out date that may not be later than the delivery date. */
  async AlertForTwoButtonsWithOneRoleCancelAndThreeInputs(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    const handle = (button: ButtonName, ...values: [string, string, string]) =>
      this.HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs(
        HandlerName[button],
        HandlerData[button],
        ...values,
      );
    await this.present(
      threeInputAlert(language, alertObject.AlertData, {
        accept: (...values) => handle('FirstButton', ...values),
        cancel: () => handle('SecondButton', '', '', ''),
        refuse: this.refuse,
      }),
      language,
    );
  }

  /** Entered values that an alert refused: the toast that says why. */
  private readonly refuse = (arabic: string, english: string): void =>
    void this.toastService.DefaultInfoToast(arabic, english);

  private language(): LanguageName | null {
    const stored = this.storage.get(LanguageKey);
    return stored === 'Arabic' || stored === 'English' ? stored : null;
  }

  /**
   * Presents a built alert in the direction of its language. Its `onOtherClose` runs when the alert closes
   * without any of its button handlers having run (for kinds with a cancel-role button: that button's handler,
   * once).
   */
  private async present(built: BuiltAlert, language: LanguageName): Promise<void> {
    const { options, cssClass, onOtherClose } = built;
    await this.popUpsOnTheirWay.bring(async () => {
      const alert = await this.alertController.create({
        ...options,
        buttons: refreshingHandlers(options.buttons ?? []),
        ...(cssClass ? { cssClass } : {}),
        htmlAttributes: {
          dir: language === 'Arabic' ? 'rtl' : 'ltr',
          // An alert without a title is named by its message, so that a screen reader announces what it asks.
          ...(!options.header && typeof options.message === 'string'
            ? { 'aria-label': options.message }
            : {}),
        },
      });
      if (onOtherClose) void alert.onDidDismiss().then(() => onOtherClose());
      refreshOnClose(alert);
      await alert.present();
      return alert;
    });
  }
}
