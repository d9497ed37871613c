// The dispatch tables of the alert service: each handler name of the catalogues in services/alert-handlers.ts
// with the operation it runs and the arguments it takes from the pressed button's typed data. The operations' code, with the clients and providers behind
// them, is loaded the first time a button is pressed, so it stays out of the start-up bundle.

import { Provider } from '@angular/core';

import { ALERT_HANDLERS, type CompleteAlertHandlerTables } from '../services/alert-handlers';
import { lazyService } from '../services/lazy-service';
import type { AlertHandlerOperations } from './alert-handler-operations';

/** Builds the tables. Runs in an injection context. */
export function buildAlertHandlerTables(): CompleteAlertHandlerTables {
  const operations = lazyService(() =>
    import('./alert-handler-operations').then((m) => m.AlertHandlerOperations),
  );
  const run = (operation: (ops: AlertHandlerOperations) => void): Promise<void> =>
    operations().then(operation);
  const nothing = (): void => undefined;

  return {
    HandlersForOneButton: {
      UserNotPayedMothlyPayment: () => run((ops) => ops.UserNotPayedMothlyPayment()),
    },
    HandlersForTwoButtons: {
      ChangeLanguage: (checked) => run((ops) => ops.ChangeLanguageHandler(checked?.code)),
      SelectGovernorateInProfilePage: (checked) => run((ops) => ops.SelectGovernorateInProfilePage(checked)),
      SelectCityOrVillageInProfilePage: (checked) =>
        run((ops) => ops.SelectCityOrVillageInProfilePage(checked)),
    },
    HandlersForTwoButtonsWithoutChoose: {
      DeactivateUserAccount: () => run((ops) => ops.DeactivateUserAccount()),
      DeleteShipment: (id) => run((ops) => ops.DeleteShipment(id)),
      DeleteTrip: (id) => run((ops) => ops.DeleteTrip(id)),
      ChangeStatusForBoughtAndKeepInSearch: (id) =>
        run((ops) => ops.ChangeStatusForBought(id, 'Bought', true)),
      ChangeStatusForBoughtAndRemoveFromSearch: (id) =>
        run((ops) => ops.ChangeStatusForBought(id, 'Bought', false)),
      ResetTheApplication: () => run((ops) => ops.ResetTheApplication()),
    },
    HandlersForTwoButtonsWithOneRoleCancel: {
      UpdateApplication: () => run((ops) => ops.UpdateApplication()),
      ExitApplication: () => run((ops) => ops.ExitApplication()),
      EnterGovernorateAndCity: () => run((ops) => ops.EnterGovernorateAndCity()),
      RequestShipment: (id) => run((ops) => ops.RequestShipment(id)),
      // Without a yes or a no there is no answer to send.
      ApproveOrRejectShipmentRequest: (d) => {
        if (typeof d?.Response !== 'boolean') return;
        const { ShipmentId, Response, traveltype, PartnerId } = d;
        return run((ops) => ops.ApproveOrRejectShipmentRequest(ShipmentId, Response, traveltype, PartnerId));
      },
      ApproveOrRejectTravelRequest: (d) => {
        if (typeof d?.Response !== 'boolean') return;
        const { TravelId, Response, PartnerId } = d;
        return run((ops) => ops.ApproveOrRejectTravelRequest(TravelId, Response, PartnerId));
      },
      onChangeShipmentStatusToCarryOut: (d) =>
        run((ops) => ops.onChangeShipmentStatusToCarryOut(d.shipmentId, d.Status, d.IsOwner ?? null)),
      onChangeShipmentStatusToDeliverd: (d) =>
        run((ops) =>
          ops.onChangeShipmentStatusToDeliverd(
            d.shipmentId,
            d.Status,
            d.IsOwner ?? null,
            d.partenerId,
            d.partnerImage,
            d.partnerName,
          ),
        ),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
    HandlersForTwoButtonsWithOneRoleCancelAndOneInput: {
      RequestShipmentWithNegotiation: (id, offer) =>
        run((ops) => ops.RequestShipmentWithNegotiation(id, offer as string, '', '')),
      RequestTravelWithNegotiation: (value, offer) =>
        run((ops) => ops.RequestTravelWithNegotiation({ ...value }, offer as string)),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
    HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs: {
      RequestShipmentWithNegotiation: (id, offer, fromDate, toDate) =>
        run((ops) => ops.RequestShipmentWithNegotiation(id, offer, fromDate, toDate)),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
  };
}

/** Registers the app's handler tables for the alert service; the shell wires it. */
export function provideAlertHandlers(): Provider {
  return { provide: ALERT_HANDLERS, useFactory: buildAlertHandlerTables };
}
