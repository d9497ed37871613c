// The settings screen's alerts, its footer, and what a notification switch does with its new position.
import { press } from '../../services/alert-handlers';
import type { AlertObject } from '../../services/alert-object';
import { APP_TEXTS, twoButtonTexts } from '../../state/app-texts';
import { ConnectionState, LanguageName, PicklistItem } from '../../state/types';

export type NotificationSwitch = 'ShipmentNotification' | 'TravelNotification';

/** The radio alert of the two languages, the one in use checked. */
export function languageAlert(
  selected: LanguageName | undefined,
  inputs: readonly PicklistItem[],
): AlertObject {
  return {
    AlertType: 'AlertForTwoButtons',
    AlertData: {
      ArabicTitle: APP_TEXTS.LanguagesTitle.Arabic,
      EnglishTitle: APP_TEXTS.LanguagesTitle.English,
      ArabicOkButton: APP_TEXTS.ChangeLanguageButton.Arabic,
      EnglishOkButton: APP_TEXTS.ChangeLanguageButton.English,
    },
    HandlerData: { HandlerName: 'ChangeLanguage' },
    InputsData: { SelectedInput: selected ?? null, ArabicInputs: inputs, EnglishInputs: inputs },
  };
}

export function deactivateAlert(): AlertObject {
  return {
    AlertType: 'AlertForTwoButtonsWithoutChoose',
    AlertData: twoButtonTexts(
      APP_TEXTS.DeactivateAccountQuestion,
      APP_TEXTS.DeactivateAccountButton,
      APP_TEXTS.CancelButton,
    ),
    HandlerData: press('AlertForTwoButtonsWithoutChoose', ['DeactivateUserAccount', null], ['Cancel', null]),
  };
}

export function resetAlert(): AlertObject {
  return {
    AlertType: 'AlertForTwoButtonsWithoutChoose',
    AlertData: twoButtonTexts(APP_TEXTS.ResetQuestion, APP_TEXTS.ResetButton, APP_TEXTS.CancelButton),
    HandlerData: press('AlertForTwoButtonsWithoutChoose', ['ResetTheApplication', null], ['Cancel', null]),
  };
}

export function footerText(version: string, releaseDate: string): string {
  return 'Velmora ' + version + ' @ ' + releaseDate;
}

/**
 * What a flipped switch leads to: online the call goes out; offline it is turned back with "No connection";
 * while the connection state is not known yet it is turned back without a word. A switch never stays in a
 * position the server was not told of.
 */
export function switchStep(connection: ConnectionState | undefined | null): 'send' | 'offline' | 'unknown' {
  if (connection === 'Connected') return 'send';
  if (connection === 'NotConnected') return 'offline';
  return 'unknown';
}
