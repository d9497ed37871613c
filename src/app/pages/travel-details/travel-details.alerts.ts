// The confirmations of the trip details screen, as the alert service takes them: texts in both languages,
// and for each button the handler to run with its data.

import { press } from '../../services/alert-handlers';
import {
  AlertForTwoButtonsWithOneRoleCancel,
  AlertForTwoButtonsWithoutChoose,
  AlertObject,
  CancelButtonHandler,
} from '../../services/alert-object';
import { APP_TEXTS, twoButtonTexts } from '../../state/app-texts';
import { ServerId } from '../../state/types';

/** Deleting the trip: "Delete Trip" runs the delete, "Cancel" closes. */
export function deleteTripAlert(travelId: ServerId): AlertObject {
  return {
    AlertType: AlertForTwoButtonsWithoutChoose,
    AlertData: twoButtonTexts(
      APP_TEXTS.DeleteTripQuestion,
      APP_TEXTS.DeleteTripButton,
      APP_TEXTS.CancelButton,
    ),
    HandlerData: press(AlertForTwoButtonsWithoutChoose, ['DeleteTrip', travelId], ['Cancel', null]),
  };
}

/** Accepting a new partner while a deal runs replaces the current one: asked before anything is sent. */
export function approveTravelRequestAlert(travelId: ServerId, partnerId: ServerId): AlertObject {
  return {
    AlertType: AlertForTwoButtonsWithOneRoleCancel,
    AlertData: twoButtonTexts(
      APP_TEXTS.ReplaceTravelerWarning,
      APP_TEXTS.ConfirmReplaceButton,
      APP_TEXTS.CancelReplaceButton,
    ),
    HandlerData: press(
      AlertForTwoButtonsWithOneRoleCancel,
      ['ApproveOrRejectTravelRequest', { TravelId: travelId, Response: true, PartnerId: partnerId }],
      [CancelButtonHandler, null],
    ),
  };
}

/** After the bought item's photo is uploaded: "Yes" keeps the trip in the search, "No" takes it out. */
export function boughtQuestionAlert(travelId: ServerId): AlertObject {
  return {
    AlertType: AlertForTwoButtonsWithoutChoose,
    AlertData: twoButtonTexts(APP_TEXTS.BoughtQuestion, APP_TEXTS.YesButton, APP_TEXTS.NoButton),
    HandlerData: press(
      AlertForTwoButtonsWithoutChoose,
      ['ChangeStatusForBoughtAndKeepInSearch', travelId],
      ['ChangeStatusForBoughtAndRemoveFromSearch', travelId],
    ),
  };
}
