// How each kind of alert looks and what its buttons do, in one language. A builder turns a description into
// the options of the alert controller and calls back with what the user chose; the alert service decides
// which handler that runs and shows the toasts.

import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';

import { APP_TEXTS, bilingual } from '../state/app-texts';
import { LanguageName, PicklistItem } from '../state/types';
import type { AlertData, AlertInputsData, ButtonPair } from './alert-object';
import { MAX_OFFERED_PRICE, checkOfferedPrice, isEmptyOrZero, isLaterDate } from './alert-rules';

/** The name of the one-input kind's input. */
export const ONE_INPUT_NAME = 'OneInput';

export const THREE_INPUT_NAMES = [
  'InputNumberOneName',
  'InputNumberTwoName',
  'InputNumberThreeName',
] as const;

/** An alert ready to present. */
export interface BuiltAlert {
  readonly options: AlertOptions;
  /** The class that sets the direction of the kind's texts; null for a kind without one. */
  readonly cssClass: string | null;
  /** Runs when the alert closes without any of its button handlers having run. */
  readonly onOtherClose?: () => void;
}

/** A button of a two-button kind. */
export type ButtonName = keyof ButtonPair<unknown>;

/** What the buttons of a kind with inputs call: with the accepted values, as a cancel, or with a refusal. */
export interface InputPresses<Values extends string[]> {
  accept(...values: Values): void;
  cancel(): void;
  /** The values were refused: the toast texts that say why. */
  refuse(arabic: string, english: string): void;
}

type ButtonValues = Record<string, unknown> | undefined;

/** One button with the cancel role; a tap outside runs its handler too. */
export function oneButtonAlert(language: LanguageName, data: AlertData, onPress: () => void): BuiltAlert {
  const cancel = once(onPress);
  return {
    options: {
      message: pick(language, data.ArabicMessage, data.EnglishMessage),
      buttons: [
        { text: pick(language, data.ArabicOkButton, data.EnglishOkButton), role: 'cancel', handler: cancel },
      ],
    },
    cssClass: null,
    onOtherClose: cancel,
  };
}

/** A radio list: Cancel, and a confirming button that needs a checked item. */
export function radioAlert(
  language: LanguageName,
  data: AlertData,
  inputsData: AlertInputsData,
  onChecked: (checked: PicklistItem) => void,
): BuiltAlert {
  const items = (language === 'Arabic' ? inputsData.ArabicInputs : inputsData.EnglishInputs) ?? [];
  const inputs: AlertInput[] = items.map((item) => ({
    type: 'radio',
    label: item.value,
    value: item,
    checked: inputsData.SelectedInput !== null && inputsData.SelectedInput === item.code,
  }));
  return {
    options: {
      header: pick(language, data.ArabicTitle, data.EnglishTitle),
      inputs,
      buttons: [
        { text: APP_TEXTS.CancelButton[language === 'Arabic' ? 'Arabic' : 'English'], role: 'cancel' },
        {
          text: pick(language, data.ArabicOkButton, data.EnglishOkButton),
          handler: (checked: PicklistItem | undefined) => {
            if (checked === undefined || checked === null) return false; // stays open until an item is checked
            onChecked(checked);
            return undefined;
          },
        },
      ],
    },
    cssClass: directionClass(language),
  };
}

/** Two buttons without the cancel role: a tap outside closes it and runs nothing. */
export function twoButtonAlert(
  language: LanguageName,
  data: AlertData,
  onPress: (button: ButtonName) => void,
): BuiltAlert {
  return messageWithTwoButtons(language, data, onPress);
}

/** Two buttons, the second with the cancel role: however the alert closes, exactly one of the two runs, once. */
export function cancelRoleAlert(
  language: LanguageName,
  data: AlertData,
  onPress: (button: ButtonName) => void,
): BuiltAlert {
  const press = once(onPress);
  return {
    ...messageWithTwoButtons(language, data, press, 'cancel'),
    onOtherClose: () => press('SecondButton'),
  };
}

/** Two buttons and a price input; only a price from 1 to 9999 is accepted. */
export function oneInputAlert(
  language: LanguageName,
  data: AlertData,
  presses: InputPresses<[value: string]>,
): BuiltAlert {
  const cancel = once(() => presses.cancel());
  const confirm = (values: ButtonValues): void => {
    cancel.settle(); // a refusal closes the alert too, without the cancel handler
    const check = checkOfferedPrice(values?.[ONE_INPUT_NAME]);
    if (check.kind === 'empty') {
      presses.refuse(data.InputEmptyArabicToast ?? '', data.InputEmptyEnglishToast ?? '');
    } else if (check.kind === 'tooHigh') {
      presses.refuse(...bilingual(APP_TEXTS.PriceTooHigh));
    } else {
      presses.accept(check.value);
    }
  };
  return {
    options: {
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
      buttons: buttonPair(language, data, confirm, cancel, 'cancel'),
    },
    cssClass: inputDirectionClass(language),
    onOtherClose: cancel,
  };
}

/** Two buttons and three inputs: a price, then a carry-out date that may not be later than the delivery date. */
export function threeInputAlert(
  language: LanguageName,
  data: AlertData,
  presses: InputPresses<[first: string, second: string, third: string]>,
): BuiltAlert {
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
  const cancel = once(() => presses.cancel());
  const confirm = (values: ButtonValues): void => {
    cancel.settle();
    const [first, second, third] = THREE_INPUT_NAMES.map((name) => values?.[name]);
    if (isEmptyOrZero(first)) {
      presses.refuse(data.InputEmptyArabicToast ?? '', data.InputEmptyEnglishToast ?? '');
    } else if (isLaterDate(second, third)) {
      presses.refuse(
        data.CarryoutDateBiggerThanDeliveryDateArabicToast ?? '',
        data.CarryoutDateBiggerThanDeliveryDateEnglishToast ?? '',
      );
    } else {
      presses.accept(String(first ?? ''), String(second ?? ''), String(third ?? ''));
    }
  };
  return {
    options: {
      message: pick(language, data.ArabicMessage, data.EnglishMessage),
      inputs,
      buttons: buttonPair(language, data, confirm, cancel, 'cancel'),
    },
    cssClass: inputDirectionClass(language),
    onOtherClose: cancel,
  };
}

function messageWithTwoButtons(
  language: LanguageName,
  data: AlertData,
  onPress: (button: ButtonName) => void,
  secondRole?: 'cancel',
): BuiltAlert {
  return {
    options: {
      message: pick(language, data.ArabicMessage, data.EnglishMessage),
      buttons: buttonPair(
        language,
        data,
        () => onPress('FirstButton'),
        () => onPress('SecondButton'),
        secondRole,
      ),
    },
    cssClass: directionClass(language),
  };
}

/**
 * The two buttons of the two-button kinds: the first hands its handler the entered values (if the kind has
 * inputs), the second may have the cancel role.
 */
function buttonPair(
  language: LanguageName,
  data: AlertData,
  first: (values: ButtonValues) => void,
  second: () => void,
  secondRole?: 'cancel',
): AlertButton[] {
  return [
    {
      text: pick(language, data.Arabic1Button, data.English1Button),
      handler: (values: ButtonValues) => void first(values),
    },
    {
      text: pick(language, data.Arabic2Button, data.English2Button),
      ...(secondRole ? { role: secondRole } : {}),
      handler: () => void second(),
    },
  ];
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
