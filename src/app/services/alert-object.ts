// The description of an alert as its senders build it: the kind, the texts in both languages, and for each
// button the name of the handler to run with its data. The alert service reads it once, when it shows it.

import { PicklistItem, PlaceCode } from '../state/types';

/** A radio list with Cancel and a confirming button. */
export const AlertForTwoButtons = 'AlertForTwoButtons';
/** Two buttons, neither with the cancel role: a tap outside runs nothing. */
export const AlertForTwoButtonsWithoutChoose = 'AlertForTwoButtonsWithoutChoose';
/** Two buttons, the second with the cancel role; only one such alert is on screen at a time. */
export const AlertForTwoButtonsWithOneRoleCancel = 'AlertForTwoButtonsWithOneRoleCancel';
/** Two buttons and one price input. */
export const AlertForTwoButtonsWithOneRoleCancelAndOneInput =
  'AlertForTwoButtonsWithOneRoleCancelAndOneInput';
/** One button with the cancel role. */
export const AlertForOneButtons = 'AlertForOneButtons';
/** Two buttons and three inputs (a price and two dates). */
export const AlertForTwoButtonsWithOneRoleCancelAndThreeInputs =
  'AlertForTwoButtonsWithOneRoleCancelAndThreeInputs';

export type AlertType =
  | typeof AlertForTwoButtons
  | typeof AlertForTwoButtonsWithoutChoose
  | typeof AlertForTwoButtonsWithOneRoleCancel
  | typeof AlertForTwoButtonsWithOneRoleCancelAndOneInput
  | typeof AlertForOneButtons
  | typeof AlertForTwoButtonsWithOneRoleCancelAndThreeInputs;

/** One input of the three-input kind. */
export interface AlertInputDescription {
  ArabicPlaceholder: string;
  EnglishPlaceholder: string;
  type: string;
  min?: string | number;
  max?: string | number;
  /** The initial value (second and third inputs). */
  value?: string | number;
}

/** The texts of an alert; each kind reads its own fields. */
export interface AlertData {
  ArabicMessage?: string;
  EnglishMessage?: string;
  ArabicTitle?: string;
  EnglishTitle?: string;
  ArabicOkButton?: string;
  EnglishOkButton?: string;
  Arabic1Button?: string;
  English1Button?: string;
  Arabic2Button?: string;
  English2Button?: string;
  InputType?: string;
  /** Not read: the input is always named "OneInput". */
  InputName?: string;
  ArabicInputPlaceholder?: string;
  EnglishInputPlaceholder?: string;
  InputEmptyArabicToast?: string;
  InputEmptyEnglishToast?: string;
  Inputs?: {
    InputNumberOne: AlertInputDescription;
    InputNumberTwo: AlertInputDescription;
    InputNumberThree: AlertInputDescription;
  };
  CarryoutDateBiggerThanDeliveryDateArabicToast?: string;
  CarryoutDateBiggerThanDeliveryDateEnglishToast?: string;
}

export interface ButtonPair<T> {
  FirstButton: T;
  SecondButton: T;
}

/** Which handler each button of a two-button kind runs, and with which data. */
export interface TwoButtonsHandlerData {
  HandlerName: ButtonPair<string>;
  HandlerData: ButtonPair<unknown>;
}

/** The handler of the radio kind's confirming button, or of the one-button kind's button. */
export interface OneHandlerData {
  HandlerName: string;
  ArabicData?: unknown;
  EnglishData?: unknown;
}

/** The items of the radio kind and the code of the item checked when it opens (null: none). */
export interface AlertInputsData {
  SelectedInput: PlaceCode | null;
  ArabicInputs: readonly PicklistItem[];
  EnglishInputs: readonly PicklistItem[];
}

export type AlertObject =
  | {
      AlertType: typeof AlertForTwoButtons;
      AlertData: AlertData;
      HandlerData: OneHandlerData;
      InputsData: AlertInputsData;
    }
  | {
      AlertType: typeof AlertForOneButtons;
      AlertData: AlertData;
      HandlerData: OneHandlerData;
    }
  | {
      AlertType:
        | typeof AlertForTwoButtonsWithoutChoose
        | typeof AlertForTwoButtonsWithOneRoleCancel
        | typeof AlertForTwoButtonsWithOneRoleCancelAndOneInput
        | typeof AlertForTwoButtonsWithOneRoleCancelAndThreeInputs;
      AlertData: AlertData;
      HandlerData: TwoButtonsHandlerData;
    };

/** The handler name of a second button that only closes the alert. */
export const CancelButtonHandler = 'HandlersForTwoButtonsWithOneRoleCancelCancleButton' as const;
