// The select and the date picker: defined from their own chunks when a screen that uses them is built, not
// with the app's first screen; and how a picked day is shown.

let defined: Promise<void> | null = null;

/** Registers ion-select, ion-select-option and ion-datetime once. */
export function defineSelectAndDatePicker(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('@ionic/core/components/ion-datetime.js'),
  ])
    .then((modules) => modules.forEach((m) => m.defineCustomElement()))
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

/** The date picker's locale for the app's current language. */
export function dateLocale(language: string | null | undefined): string {
  return language === 'English' ? 'en-GB' : 'ar-EG';
}

/** The day an ion-datetime change carries, as "yyyy-mm-dd", or null when none. */
export function pickedDay(event: Event): string | null {
  const raw = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
  return typeof raw === 'string' && raw !== '' ? raw.slice(0, 10) : null;
}
