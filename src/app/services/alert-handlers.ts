// The named operations that alert buttons run, one table per alert kind. A name that its table does not
// hold runs nothing (senders use "Cancel" or "HandlersForTwoButtonsWithOneRoleCancelCancleButton" for a
// button that only closes).
//
// The tables are registered by the shell (`provideAlertHandlers` in providers/) and built in an injection
// context the first time a button is pressed: a handler may `inject()` any app-wide service, the alert
// service included.

import { InjectionToken } from '@angular/core';

import { PicklistItem } from '../state/types';

/** A table of handlers by name. */
export type HandlerTable<F> = Readonly<Record<string, F>>;

export type OneButtonHandler = () => unknown;
/** The radio kind: the checked item and the data the sender gave for each language. */
export type RadioHandler = (checked: PicklistItem, arabicData: unknown, englishData: unknown) => unknown;
/** The plain two-button and the cancel-role kinds: the data the sender gave for the pressed button. */
export type ButtonHandler = (data: unknown) => unknown;
/** The one-input kind: the button's data and the entered price (absent for the second button). */
export type OneInputHandler = (data: unknown, value: string | undefined) => unknown;
/** The three-input kind: the button's data and the three entered values (empty for the second button). */
export type ThreeInputsHandler = (data: unknown, first: string, second: string, third: string) => unknown;

export interface AlertHandlerTables {
  HandlersForOneButton: HandlerTable<OneButtonHandler>;
  HandlersForTwoButtons: HandlerTable<RadioHandler>;
  HandlersForTwoButtonsWithoutChoose: HandlerTable<ButtonHandler>;
  HandlersForTwoButtonsWithOneRoleCancel: HandlerTable<ButtonHandler>;
  HandlersForTwoButtonsWithOneRoleCancelAndOneInput: HandlerTable<OneInputHandler>;
  HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs: HandlerTable<ThreeInputsHandler>;
}

/** The app's handler tables, provided by the shell; tests may provide their own. */
export const ALERT_HANDLERS = new InjectionToken<AlertHandlerTables>('AlertHandlerTables');

/** The handler of `name` in `table`, or undefined; inherited names ("constructor", ...) are never handlers. */
export function handlerNamed<F>(table: HandlerTable<F>, name: unknown): F | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}
