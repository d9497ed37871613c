// The select and the date picker: defined from their own chunks when a screen that uses them is built, not
// with the app's first screen; and how a picked day is shown.

let defined: Promise<void> | null = null;
let datePickerDefined: Promise<void> | null = null;

/** Registers ion-datetime once. */
export function defineDatePicker(): Promise<void> {
  datePickerDefined ??= import('@ionic/core/components/ion-datetime.js')
    .then((m) => m.defineCustomElement())
    .catch((err: unknown) => {
      datePickerDefined = null;
      throw err;
    });
  return datePickerDefined;
}

/** Registers ion-select, ion-select-option and ion-datetime once. */
export function defineSelectAndDatePicker(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    defineDatePicker(),
  ])
    .then(([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
    })
    .catch((err: unknown) => {
      defined = null;
      throw err;
    });
  return defined;
}

/** "yyyy-mm-dd" shown as "DD/MM/YYYY"; anything else as it is. */
export function displayDate(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : (value ?? '');
}

/**
 * The date picker's locale for the app's current language. Arabic keeps the Western digits that every other
 * date, price and count of the app shows.
 */
export function dateLocale(language: string | null | undefined): string {
  return language === 'English' ? 'en-GB' : 'ar-EG-u-nu-latn';
}

/** A date the picker can show ("yyyy-mm-dd", with or without a time); another form of date shows none. */
export function pickerDate(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : undefined;
}

/** The day an ion-datetime change carries, as "yyyy-mm-dd", or null when none. */
export function pickedDay(event: Event): string | null {
  const raw = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
  return typeof raw === 'string' && raw !== '' ? raw.slice(0, 10) : null;
}
