import { Injectable, Injector, inject } from '@angular/core';
import type { AlertInput, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { refreshOnClose, refreshingHandlers } from '../platform/screen-refresh';
import { StoragePort } from '../platform/storage';
import { LanguageKey } from '../state/storage-keys';
import { LanguageName, PicklistItem } from '../state/types';
import { ALERT_HANDLERS, AlertHandlerTables, handlerNamed } from './alert-handlers';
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
import { APP_TEXTS, bilingual } from '../state/app-texts';

/** The highest price a user may offer. */
export const MAX_OFFERED_PRICE = 9999;

/** The name of the one-input kind's input. */
export const ONE_INPUT_NAME = 'OneInput';

export const THREE_INPUT_NAMES = [
  'InputNumberOneName',
  'InputNumberTwoName',
  'InputNumberThreeName',
] as const;

/** What the one-input kind makes of the entered price. */
export type OfferedPriceCheck =
  | { readonly kind: 'accepted'; readonly value: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooHigh' };

/**
 * The price check of the one-input kind: only digits, with a value from 1 to 9999, reach the handler (as
 * the value's digits without leading zeros). Digits above 9999 are "tooHigh"; anything else (nothing,
 * zero, a sign, a fraction, an exponent, letters) is "empty".
 */
export function checkOfferedPrice(entered: unknown): OfferedPriceCheck {
  const text =
    typeof entered === 'number' ? String(entered) : typeof entered === 'string' ? entered.trim() : '';
  if (!/^\d+$/.test(text)) return { kind: 'empty' };
  const digits = text.replace(/^0+(?=\d)/, '');
  if (digits === '0') return { kind: 'empty' };
  if (digits.length > 4 || Number(digits) > MAX_OFFERED_PRICE) return { kind: 'tooHigh' };
  return { kind: 'accepted', value: digits };
}

/** True for a value the three-input kind counts as not entered: nothing, blank or zero. */
export function isEmptyOrZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** True when both read as dates and the first is later than the second. */
export function isLaterDate(first: unknown, second: unknown): boolean {
  const a = Date.parse(String(first ?? ''));
  const b = Date.parse(String(second ?? ''));
  return !Number.isNaN(a) && !Number.isNaN(b) && a > b;
}

type ButtonValues = Record<string, unknown> | undefined;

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
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly storage = inject(StoragePort);
  private readonly injector = inject(Injector);
  private readonly toastService = inject(ToastService);
  private readonly popUpsOnTheirWay = inject(PopUpsOnTheirWay);
  private tables?: AlertHandlerTables;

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
    const data = alertObject.AlertData;
    const handlerName = alertObject.HandlerData.HandlerName;
    const cancel = once(() => this.HandlersForOneButton(handlerName));
    await this.present(
      {
        message: pick(language, data.ArabicMessage, data.EnglishMessage),
        buttons: [
          {
            text: pick(language, data.ArabicOkButton, data.EnglishOkButton),
            role: 'cancel',
            handler: cancel,
          },
        ],
      },
      language,
      null,
      cancel,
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
    const data = alertObject.AlertData;
    const handler = alertObject.HandlerData;
    const inputsData = alertObject.InputsData;
    const items = (language === 'Arabic' ? inputsData.ArabicInputs : inputsData.EnglishInputs) ?? [];
    const inputs: AlertInput[] = items.map((item) => ({
      type: 'radio',
      label: item.value,
      value: item,
      checked: inputsData.SelectedInput !== null && inputsData.SelectedInput === item.code,
    }));
    await this.present(
      {
        header: pick(language, data.ArabicTitle, data.EnglishTitle),
        inputs,
        buttons: [
          { text: APP_TEXTS.CancelButton[language === 'Arabic' ? 'Arabic' : 'English'], role: 'cancel' },
          {
            text: pick(language, data.ArabicOkButton, data.EnglishOkButton),
            handler: (checked: PicklistItem | undefined) => {
              if (checked === undefined || checked === null) return false; // stays open until an item is checked
              this.HandlersForTwoButtons(
                handler.HandlerName,
                checked,
                handler.ArabicData,
                handler.EnglishData,
              );
              return undefined;
            },
          },
        ],
      },
      language,
      directionClass(language),
    );
  }

  /** Two buttons without the cancel role: a tap outside closes it and runs nothing. */
  async AlertForTwoButtonsWithoutChoose(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const data = alertObject.AlertData;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    await this.present(
      {
        message: pick(language, data.ArabicMessage, data.EnglishMessage),
        buttons: [
          {
            text: pick(language, data.Arabic1Button, data.English1Button),
            handler: () =>
              void this.HandlersForTwoButtonsWithoutChoose(HandlerName.FirstButton, HandlerData.FirstButton),
          },
          {
            text: pick(language, data.Arabic2Button, data.English2Button),
            handler: () =>
              void this.HandlersForTwoButtonsWithoutChoose(
                HandlerName.SecondButton,
                HandlerData.SecondButton,
              ),
          },
        ],
      },
      language,
      directionClass(language),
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
    const data = alertObject.AlertData;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    // The guard opens before the handler runs, so a handler may raise the next alert of this kind at once.
    const press = once((button: 'FirstButton' | 'SecondButton') => {
      this.CheckCanCallAlertForTwoButtonsWithOneRoleCancel = true;
      this.HandlersForTwoButtonsWithOneRoleCancel(HandlerName[button], HandlerData[button]);
    });
    try {
      await this.present(
        {
          message: pick(language, data.ArabicMessage, data.EnglishMessage),
          buttons: [
            {
              text: pick(language, data.Arabic1Button, data.English1Button),
              handler: () => void press('FirstButton'),
            },
            {
              text: pick(language, data.Arabic2Button, data.English2Button),
              role: 'cancel',
              handler: () => void press('SecondButton'),
            },
          ],
        },
        language,
        directionClass(language),
        () => press('SecondButton'),
      );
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
    const data = alertObject.AlertData;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    const cancel = once(() =>
      this.HandlersForTwoButtonsWithOneRoleCancelAndOneInput(
        HandlerName.SecondButton,
        HandlerData.SecondButton,
        undefined,
      ),
    );
    const confirm = (values: ButtonValues): void => {
      cancel.settle(); // a refusal closes the alert too, without the cancel handler
      const check = checkOfferedPrice(values?.[ONE_INPUT_NAME]);
      if (check.kind === 'empty') {
        void this.toastService.DefaultInfoToast(
          data.InputEmptyArabicToast ?? '',
          data.InputEmptyEnglishToast ?? '',
        );
      } else if (check.kind === 'tooHigh') {
        void this.toastService.DefaultInfoToast(...bilingual(APP_TEXTS.PriceTooHigh));
      } else {
        this.HandlersForTwoButtonsWithOneRoleCancelAndOneInput(
          HandlerName.FirstButton,
          HandlerData.FirstButton,
          check.value,
        );
      }
    };
    await this.present(
      {
        message: pick(language, data.ArabicMessage, data.EnglishMessage),
        inputs: [
          {
            name: ONE_INPUT_NAME,
            placeholder: pick(language, data.ArabicInputPlaceholder, data.EnglishInputPlaceholder),
            type: (data.InputType ?? 'number') as AlertInput['type'],
            min: 1,
            max: MAX_OFFERED_PRICE,
          },
        ],
        buttons: [
          {
            text: pick(language, data.Arabic1Button, data.English1Button),
            handler: (values: ButtonValues) => void confirm(values),
          },
          { text: pick(language, data.Arabic2Button, data.English2Button), role: 'cancel', handler: cancel },
        ],
      },
      language,
      inputDirectionClass(language),
      cancel,
    );
  }

  /** Two buttons and three inputs: a price, then a carry-out date that may not be later than the delivery date. */
  async AlertForTwoButtonsWithOneRoleCancelAndThreeInputs(alertObject: {
    AlertData: AlertData;
    HandlerData: TwoButtonsHandlerData;
  }): Promise<void> {
    const language = this.language();
    if (!language) return;
    const data = alertObject.AlertData;
    const { HandlerName, HandlerData } = alertObject.HandlerData;
    const described = data.Inputs;
    const inputs: AlertInput[] = described
      ? [described.InputNumberOne, described.InputNumberTwo, described.InputNumberThree].map((input, i) => ({
          name: THREE_INPUT_NAMES[i],
          placeholder: pick(language, input.ArabicPlaceholder, input.EnglishPlaceholder),
          type: input.type as AlertInput['type'],
          min: input.min,
          max: input.max,
          ...(i > 0 ? { value: input.value } : {}),
        }))
      : [];
    const cancel = once(() =>
      this.HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs(
        HandlerName.SecondButton,
        HandlerData.SecondButton,
        '',
        '',
        '',
      ),
    );
    const confirm = (values: ButtonValues): void => {
      cancel.settle();
      const [first, second, third] = THREE_INPUT_NAMES.map((name) => values?.[name]);
      if (isEmptyOrZero(first)) {
        void this.toastService.DefaultInfoToast(
          data.InputEmptyArabicToast ?? '',
          data.InputEmptyEnglishToast ?? '',
        );
      } else if (isLaterDate(second, third)) {
        void this.toastService.DefaultInfoToast(
          data.CarryoutDateBiggerThanDeliveryDateArabicToast ?? '',
          data.CarryoutDateBiggerThanDeliveryDateEnglishToast ?? '',
        );
      } else {
        this.HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs(
          HandlerName.FirstButton,
          HandlerData.FirstButton,
          String(first ?? ''),
          String(second ?? ''),
          String(third ?? ''),
        );
      }
    };
    await this.present(
      {
        message: pick(language, data.ArabicMessage, data.EnglishMessage),
        inputs,
        buttons: [
          {
            text: pick(language, data.Arabic1Button, data.English1Button),
            handler: (values: ButtonValues) => void confirm(values),
          },
          { text: pick(language, data.Arabic2Button, data.English2Button), role: 'cancel', handler: cancel },
        ],
      },
      language,
      inputDirectionClass(language),
      cancel,
    );
  }

  HandlersForOneButton(handlerName: string): void {
    this.run(handlerNamed(this.handlers().HandlersForOneButton, handlerName), []);
  }

  HandlersForTwoButtons(
    handlerName: string,
    checked: PicklistItem,
    arabicData: unknown,
    englishData: unknown,
  ): void {
    this.run(handlerNamed(this.handlers().HandlersForTwoButtons, handlerName), [
      checked,
      arabicData,
      englishData,
    ]);
  }

  HandlersForTwoButtonsWithoutChoose(handlerName: string, data: unknown): void {
    this.run(handlerNamed(this.handlers().HandlersForTwoButtonsWithoutChoose, handlerName), [data]);
  }

  HandlersForTwoButtonsWithOneRoleCancel(handlerName: string, data: unknown): void {
    this.run(handlerNamed(this.handlers().HandlersForTwoButtonsWithOneRoleCancel, handlerName), [data]);
  }

  HandlersForTwoButtonsWithOneRoleCancelAndOneInput(
    handlerName: string,
    data: unknown,
    value: string | undefined,
  ): void {
    this.run(handlerNamed(this.handlers().HandlersForTwoButtonsWithOneRoleCancelAndOneInput, handlerName), [
      data,
      value,
    ]);
  }

  HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs(
    handlerName: string,
    data: unknown,
    first: string,
    second: string,
    third: string,
  ): void {
    this.run(
      handlerNamed(this.handlers().HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs, handlerName),
      [data, first, second, third],
    );
  }

  /** The tables are built on first use, so their handlers may depend on this service. */
  private handlers(): AlertHandlerTables {
    this.tables ??= this.injector.get(ALERT_HANDLERS);
    return this.tables;
  }

  /** Runs a handler with its button's arguments: the data `press` typed when the alert was described. */
  private run(handler: ((...args: never[]) => unknown) | undefined, args: unknown[]): void {
    if (!handler) return;
    try {
      const result = handler(...(args as never[]));
      if (result instanceof Promise) result.catch((err: unknown) => console.error(err));
    } catch (err) {
      console.error(err);
    }
  }

  private language(): LanguageName | null {
    const stored = this.storage.get(LanguageKey);
    return stored === 'Arabic' || stored === 'English' ? stored : null;
  }

  /**
   * Presents an alert. `onOtherClose` runs when the alert closes without any of its button handlers
   * having run (for kinds with a cancel-role button: that button's handler, once).
   */
  private async present(
    options: AlertOptions,
    language: LanguageName,
    cssClass: string | null,
    onOtherClose?: () => void,
  ): Promise<void> {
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
    });
  }
}

/** A function that runs at most once; `settle()` uses up its one run without running it. */
interface Once<A extends unknown[]> {
  (...args: A): void;
  settle(): void;
}

function once<A extends unknown[]>(fn: (...args: A) => void): Once<A> {
  let done = false;
  const wrapped = ((...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  }) as Once<A>;
  wrapped.settle = () => (done = true);
  return wrapped;
}

function pick(language: LanguageName, arabic: string | undefined, english: string | undefined): string {
  return (language === 'Arabic' ? arabic : english) ?? '';
}

function directionClass(language: LanguageName): string {
  return language === 'Arabic' ? 'ArabicAlertDirection' : 'EnglishAlertDirection';
}

function inputDirectionClass(language: LanguageName): string {
  return language === 'Arabic'
    ? 'AlertForTwoButtonsWithOneRoleCancelAndOneInputArabic'
    : 'AlertForTwoButtonsWithOneRoleCancelAndOneInputEnglish';
}
