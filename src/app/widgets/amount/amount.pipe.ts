import { Pipe, PipeTransform } from '@angular/core';

import { UnitPlace, amountWithUnit } from '../../state/amount-text';

/** `{{ price | amount: 'egp' }}` reads "120 egp"; `{{ figure | amount: ('pound' | translate) : 'before' }}` "LE 120". */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown, unit: string, place: UnitPlace = 'after'): string {
    return amountWithUnit(value, unit, place);
  }
}
