// The named operations that alert buttons run, one table per alert kind. The catalogues below list every
// handler name of each kind with the data its button carries: the tables (providers/alert-handler-tables.ts)
// must hold exactly these names, and a sender describes its buttons with `press`, so a misspelt or missing
// handler does not compile. At run time a name that its table does not hold runs nothing (senders use
// "Cancel" or "HandlersForTwoButtonsWithOneRoleCancelCancleButton" for a button that only closes).
//
// A new dialog adds its handler to a catalogue and to the table, and describes its alert with `press`.
//
// The tables are registered by the shell (`provideAlertHandlers` in providers/) and built in an injection
// context the first time a button is pressed: a handler may `inject()` any app-wide service, the alert
// service included.

import { InjectionToken } from '@angular/core';

import { APP_TEXTS, twoButtonTexts } from '../state/app-texts';
import { PicklistItem, ServerId, ShipmentStatusCode, TravelRequestType } from '../state/types';
import type { AlertObject, ButtonPair } from './alert-object';

/** What the approval alert of a shipment hands its first button. */
export interface ShipmentAnswerData {
  ShipmentId: ServerId;
  Response: boolean;
  traveltype: TravelRequestType;
  PartnerId: ServerId;
}

/** What the approval alert of a trip hands its first button. */
export interface TravelAnswerData {
  TravelId: ServerId;
  Response: boolean;
  PartnerId: ServerId;
}

/** What the pick-up and delivery confirmations hand their first button. */
export interface ShipmentStatusData {
  shipmentId: ServerId;
  Status: ShipmentStatusCode;
  IsOwner: boolean | null;
  partenerId?: ServerId | null;
  partnerImage?: string | null;
  partnerName?: string | null;
}

/** What the negotiated trip request hands its first button. */
export interface TravelNegotiationData {
  TravelType: TravelRequestType;
  ShipmentId: ServerId;
  TravelId: ServerId;
}

/** The closing button's handler, which does nothing. */
type CloseOnly = { HandlersForTwoButtonsWithOneRoleCancelCancleButton: null };

/** The one-button kind's handlers; the button carries no data. */
export interface OneButtonHandlers {
  UserNotPayedMothlyPayment: null;
}

/** The radio kind's handlers: the checked item, and the data the sender gave for each language. */
export interface RadioHandlers {
  ChangeLanguage: unknown;
  SelectGovernorateInProfilePage: unknown;
  SelectCityOrVillageInProfilePage: unknown;
}

/** The plain two-button kind's handlers, each with its button's data. */
export interface WithoutChooseHandlers {
  DeactivateUserAccount: null;
  DeleteShipment: ServerId;
  DeleteTrip: ServerId;
  ChangeStatusForBoughtAndKeepInSearch: ServerId;
  ChangeStatusForBoughtAndRemoveFromSearch: ServerId;
  ResetTheApplication: null;
}

/** The cancel-role kind's handlers, each with its button's data. */
export interface OneRoleCancelHandlers extends CloseOnly {
  UpdateApplication: null;
  ExitApplication: null;
  EnterGovernorateAndCity: null;
  RequestShipment: ServerId;
  ApproveOrRejectShipmentRequest: ShipmentAnswerData;
  ApproveOrRejectTravelRequest: TravelAnswerData;
  onChangeShipmentStatusToCarryOut: ShipmentStatusData;
  onChangeShipmentStatusToDeliverd: ShipmentStatusData;
}

/** The one-input kind's handlers: the button's data and the entered price (absent for the second button). */
export interface OneInputHandlers extends CloseOnly {
  RequestShipmentWithNegotiation: ServerId;
  RequestTravelWithNegotiation: TravelNegotiationData;
}

/** The three-input kind's handlers: the button's data and the three entered values. */
export interface ThreeInputsHandlers extends CloseOnly {
  RequestShipmentWithNegotiation: ServerId;
}

/** A table of handlers by name. */
export type HandlerTable<F> = Readonly<Record<string, F>>;

export type OneButtonHandler = () => unknown;
export type RadioHandler<D = unknown> = (checked: PicklistItem, arabicData: D, englishData: D) => unknown;
export type ButtonHandler<D = unknown> = (data: D) => unknown;
export type OneInputHandler<D = unknown> = (data: D, value: string | undefined) => unknown;
export type ThreeInputsHandler<D = unknown> = (
  data: D,
  first: string,
  second: string,
  third: string,
) => unknown;

/** Every handler of every catalogue, with its own data type: what the app's tables must hold. */
export interface CompleteAlertHandlerTables {
  HandlersForOneButton: { readonly [N in keyof OneButtonHandlers]: OneButtonHandler };
  HandlersForTwoButtons: { readonly [N in keyof RadioHandlers]: RadioHandler<RadioHandlers[N]> };
  HandlersForTwoButtonsWithoutChoose: {
    readonly [N in keyof WithoutChooseHandlers]: ButtonHandler<WithoutChooseHandlers[N]>;
  };
  HandlersForTwoButtonsWithOneRoleCancel: {
    readonly [N in keyof OneRoleCancelHandlers]: ButtonHandler<OneRoleCancelHandlers[N]>;
  };
  HandlersForTwoButtonsWithOneRoleCancelAndOneInput: {
    readonly [N in keyof OneInputHandlers]: OneInputHandler<OneInputHandlers[N]>;
  };
  HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs: {
    readonly [N in keyof ThreeInputsHandlers]: ThreeInputsHandler<ThreeInputsHandlers[N]>;
  };
}

/** The tables as the alert service reads them: some of the catalogued handlers (tests provide a few). */
export type AlertHandlerTables = {
  readonly [K in keyof CompleteAlertHandlerTables]: Partial<CompleteAlertHandlerTables[K]>;
};

/** The app's handler tables, provided by the shell; tests may provide their own. */
export const ALERT_HANDLERS = new InjectionToken<AlertHandlerTables>('AlertHandlerTables');

/**
 * The handler of `name` in `table`, or undefined; inherited names ("constructor", ...) are never handlers.
 * The name and data come from an alert's description, which `press` typed when it was built.
 */
export function handlerNamed(table: object, name: unknown): ((...args: never[]) => unknown) | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(table, name)) return undefined;
  const handler: unknown = (table as Record<string, unknown>)[name];
  return typeof handler === 'function' ? (handler as (...args: never[]) => unknown) : undefined;
}

/** The catalogue of each two-button kind. */
interface TwoButtonCatalogues {
  AlertForTwoButtonsWithoutChoose: WithoutChooseHandlers;
  AlertForTwoButtonsWithOneRoleCancel: OneRoleCancelHandlers;
  AlertForTwoButtonsWithOneRoleCancelAndOneInput: OneInputHandlers;
  AlertForTwoButtonsWithOneRoleCancelAndThreeInputs: ThreeInputsHandlers;
}

export type TwoButtonsKind = keyof TwoButtonCatalogues;

/** One button of a two-button kind: a handler name of its catalogue with that handler's data. */
export type Press<K extends TwoButtonsKind> =
  | {
      [N in keyof TwoButtonCatalogues[K]]: readonly [N, TwoButtonCatalogues[K][N]];
    }[keyof TwoButtonCatalogues[K]]
  /** A button that only closes the alert. */
  | readonly ['Cancel', null];

/** The handler part of a two-button alert, checked against its kind's catalogue. */
export function press<K extends TwoButtonsKind>(
  _kind: K,
  first: Press<K>,
  second: Press<K>,
): { HandlerName: ButtonPair<string>; HandlerData: ButtonPair<unknown> } {
  return {
    HandlerName: { FirstButton: first[0] as string, SecondButton: second[0] as string },
    HandlerData: { FirstButton: first[1], SecondButton: second[1] },
  };
}

/** The alert raised when the server says this version must be updated, and again after the store opens. */
export function updateApplicationAlert(): AlertObject {
  return {
    AlertType: 'AlertForTwoButtonsWithOneRoleCancel',
    AlertData: twoButtonTexts(
      APP_TEXTS.UpdateAvailable,
      APP_TEXTS.UpdateApplicationButton,
      APP_TEXTS.ExitButton,
    ),
    HandlerData: press(
      'AlertForTwoButtonsWithOneRoleCancel',
      ['UpdateApplication', null],
      ['ExitApplication', null],
    ),
  };
}
