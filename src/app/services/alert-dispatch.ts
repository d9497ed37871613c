// The run of a pressed button's handler: looked up by name in the table of the alert's kind, with the data the
// sender gave when it described the alert. A name the table does not hold runs nothing, and a handler that
// fails is logged without breaking the alerts that follow.

import { Injector, inject } from '@angular/core';

import { PicklistItem } from '../state/types';
import { ALERT_HANDLERS, AlertHandlerTables, handlerNamed } from './alert-handlers';

/** The handler runs of each alert kind, one operation per kind's table. */
export abstract class AlertHandlerDispatch {
  private readonly injector = inject(Injector);
  private tables?: AlertHandlerTables;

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

  /** The tables are built on first use, so their handlers may depend on the alert service. */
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
}
