// The dispatch tables of the alert service: each handler name with the operation it runs and the arguments
// it takes from the pressed button's data. The operations' code, with the clients and providers behind
// them, is loaded the first time a button is pressed, so it stays out of the start-up bundle.

import { Provider } from '@angular/core';

import { ServerId, ShipmentStatusCode, TravelRequestType } from '../state/types';
import type {
  AlertHandlerOperations,
  ShipmentAnswerData,
  ShipmentStatusData,
  TravelAnswerData,
  TravelNegotiationData,
} from './alert-handler-operations';
import { ALERT_HANDLERS, type AlertHandlerTables } from '../services/alert-handlers';
import { lazyService } from '../services/lazy-service';

/** The button's data as a record; anything else reads as an empty one. */
const fields = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** Builds the tables. Runs in an injection context. */
export function buildAlertHandlerTables(): AlertHandlerTables {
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
      DeleteShipment: (id) => run((ops) => ops.DeleteShipment(id as ServerId)),
      DeleteTrip: (id) => run((ops) => ops.DeleteTrip(id as ServerId)),
      ChangeStatusForBoughtAndKeepInSearch: (id) =>
        run((ops) => ops.ChangeStatusForBought(id as ServerId, 'Bought', true)),
      ChangeStatusForBoughtAndRemoveFromSearch: (id) =>
        run((ops) => ops.ChangeStatusForBought(id as ServerId, 'Bought', false)),
      ResetTheApplication: () => run((ops) => ops.ResetTheApplication()),
    },
    HandlersForTwoButtonsWithOneRoleCancel: {
      UpdateApplication: () => run((ops) => ops.UpdateApplication()),
      ExitApplication: () => run((ops) => ops.ExitApplication()),
      EnterGovernorateAndCity: () => run((ops) => ops.EnterGovernorateAndCity()),
      RequestShipment: (id) => run((ops) => ops.RequestShipment(id as ServerId)),
      ApproveOrRejectShipmentRequest: (value) => {
        const d = fields(value) as Partial<ShipmentAnswerData>;
        // Without a yes or a no there is no answer to send.
        const response = d.Response;
        if (typeof response !== 'boolean') return;
        return run((ops) =>
          ops.ApproveOrRejectShipmentRequest(
            d.ShipmentId as ServerId,
            response,
            d.traveltype as TravelRequestType,
            d.PartnerId as ServerId,
          ),
        );
      },
      ApproveOrRejectTravelRequest: (value) => {
        const d = fields(value) as Partial<TravelAnswerData>;
        const response = d.Response;
        if (typeof response !== 'boolean') return;
        return run((ops) =>
          ops.ApproveOrRejectTravelRequest(d.TravelId as ServerId, response, d.PartnerId as ServerId),
        );
      },
      onChangeShipmentStatusToCarryOut: (value) => {
        const d = fields(value) as Partial<ShipmentStatusData>;
        return run((ops) =>
          ops.onChangeShipmentStatusToCarryOut(
            d.shipmentId as ServerId,
            d.Status as ShipmentStatusCode,
            d.IsOwner ?? null,
          ),
        );
      },
      onChangeShipmentStatusToDeliverd: (value) => {
        const d = fields(value) as Partial<ShipmentStatusData>;
        return run((ops) =>
          ops.onChangeShipmentStatusToDeliverd(
            d.shipmentId as ServerId,
            d.Status as ShipmentStatusCode,
            d.IsOwner ?? null,
            d.partenerId,
            d.partnerImage,
            d.partnerName,
          ),
        );
      },
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
    HandlersForTwoButtonsWithOneRoleCancelAndOneInput: {
      RequestShipmentWithNegotiation: (id, offer) =>
        run((ops) => ops.RequestShipmentWithNegotiation(id as ServerId, offer as string, '', '')),
      RequestTravelWithNegotiation: (value, offer) =>
        run((ops) =>
          ops.RequestTravelWithNegotiation(
            fields(value) as unknown as TravelNegotiationData,
            offer as string,
          ),
        ),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
    HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs: {
      RequestShipmentWithNegotiation: (id, offer, fromDate, toDate) =>
        run((ops) => ops.RequestShipmentWithNegotiation(id as ServerId, offer, fromDate, toDate)),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: nothing,
    },
  };
}

/** Registers the app's handler tables for the alert service; the shell wires it. */
export function provideAlertHandlers(): Provider {
  return { provide: ALERT_HANDLERS, useFactory: buildAlertHandlerTables };
}
