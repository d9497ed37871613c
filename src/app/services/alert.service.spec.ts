/*
 * Drives the alert service against a fake Ionic controller: a test describes an alert, the service
 * builds and presents it, the test presses a button or closes the fake, and the recorded handler
 * calls and toasts are compared. The setup function makes new handler tables, recorders and a
 * controller on each call, so tests do not see each other's calls. A language has to be in storage
 * before an alert is requested, because the service returns early without one. Several tests also
 * wait for the dismissal after a close, so that a handler run a second time from there would be
 * counted.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeStoragePort, provideFakePlatform } from '../platform/testing';
import { LanguageKey } from '../state/storage-keys';
import { ALERT_HANDLERS, AlertHandlerTables } from './alert-handlers';
import { AlertObject } from './alert-object';
import { AlertService } from './alert.service';
import { ToastService } from './toast.service';

/** An alert as the fake controller hands it out; presses and closes behave as Ionic's alert does. */
class FakeAlert {
  presented = false;
  closed = false;
  private resolveDismiss!: () => void;
  /**
   * The executor runs at once, so the resolver is set as soon as the fake exists. Keep this field
   * below the resolver's declaration: where class fields are defined natively, a later declaration
   * would reset the resolver to undefined.
   */
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: AlertOptions) {}

  /**
   * Ionic also accepts plain strings as buttons; the cast holds because these tests read text,
   * role and handler from button objects.
   */
  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Hands out one shared promise, so a callback attached before the close and a test that awaits
   * it afterwards both see the same dismissal.
   */
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /** A button press with the current input values. */
  async press(label: string, values?: unknown): Promise<void> {
    // Buttons are found by their visible text, so the label must be in the language the test
    // stored.
    const button = this.buttons.find((b) => b.text === label);
    // Throwing here keeps a mistyped label from passing as a press that ran no handler.
    if (!button) throw new Error(`No button "${label}"`);
    // The close runs the cancel-role handler itself; calling it here as well would count one press
    // twice.
    if (button.role === 'cancel') return this.close('cancel');
    const result = button.handler?.(values);
    // Only an explicit false keeps the alert open; a handler that returns undefined lets it close.
    // The radio test with nothing checked depends on this.
    if (result !== false) await this.close(undefined);
  }

  /** Closes without a button: "backdrop" is a tap outside or the back button; undefined is a close by code. */
  async close(role: string | undefined): Promise<void> {
    // A second close does nothing, so the fake runs the cancel-role handler at most once per
    // alert.
    if (this.closed) return;
    this.closed = true;
    // Ionic runs the cancel-role button's handler when the alert closes as cancelled.
    if (role === 'cancel' || role === 'backdrop')
      this.buttons.find((b) => b.role === 'cancel')?.handler?.(undefined);
    this.resolveDismiss();
    // Yields one microtask, so callbacks already attached to the dismissal have run by the time
    // the close returns to the test.
    await Promise.resolve();
  }
}

/**
 * Keeps the alerts in the order they were created. A request that the service drops never reaches
 * create, so the length of the list tells how many requests got through.
 */
class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }
  last(): FakeAlert {
    const alert = this.alerts[this.alerts.length - 1];
    if (!alert) throw new Error('No alert');
    return alert;
  }
}

/**
 * The recorded handler name, followed by the arguments it was given.
 */
type Call = [string, ...unknown[]];

/**
 * Passing null leaves the storage without a language; otherwise the named language is stored. The
 * calls and toasts returned are the live arrays that the fakes push to, so a test can read them
 * after each step.
 */
function setUp(language: string | null = 'English') {
  const calls: Call[] = [];
  const toasts: [string, string][] = [];
  // The void operator discards the new length that push returns, so a recorder gives undefined and
  // can never be mistaken for a handler that returns false.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // One table per alert kind, as the service expects. RequestShipmentWithNegotiation stands in two
  // tables, so the three-input one is recorded with a 3 at the end: the recorded name then shows
  // which table was used.
  const tables: AlertHandlerTables = {
    HandlersForOneButton: { UserNotPayedMothlyPayment: record('UserNotPayedMothlyPayment') },
    HandlersForTwoButtons: { ChangeLanguage: record('ChangeLanguage') },
    HandlersForTwoButtonsWithoutChoose: {
      DeleteTrip: record('DeleteTrip'),
      DeleteShipment: record('DeleteShipment'),
    },
    HandlersForTwoButtonsWithOneRoleCancel: {
      UpdateApplication: record('UpdateApplication'),
      ExitApplication: record('ExitApplication'),
    },
    HandlersForTwoButtonsWithOneRoleCancelAndOneInput: {
      RequestShipmentWithNegotiation: record('RequestShipmentWithNegotiation'),
      HandlersForTwoButtonsWithOneRoleCancelCancleButton: record('CancelButton'),
    },
    HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs: {
      RequestShipmentWithNegotiation: record('RequestShipmentWithNegotiation3'),
    },
  };
  const controller = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AlertController, useValue: controller },
      { provide: ALERT_HANDLERS, useValue: tables },
      {
        provide: ToastService,
        useValue: { DefaultInfoToast: async (a: string, e: string) => void toasts.push([a, e]) },
      },
    ],
  });
  // The service reads the language from storage at each alert, so it is enough to store it before
  // the first request.
  if (language) TestBed.inject(FakeStoragePort).seed({ [LanguageKey]: language });
  return { service: TestBed.inject(AlertService), controller, calls, toasts };
}

/**
 * Describes an alert for any of the two-button kinds, with texts in both languages and the fields
 * of the one-input kind as well. Names and data are given in button order, first then second. Data
 * defaults to null, which is why null appears in the expected calls of tests that pass none.
 */
function twoButtons(
  type: AlertObject['AlertType'],
  names: [string, string],
  data: [unknown, unknown] = [null, null],
): AlertObject {
  return {
    AlertType: type,
    AlertData: {
      ArabicMessage: 'رسالة',
      EnglishMessage: 'Message',
      Arabic1Button: 'نعم',
      English1Button: 'Yes',
      Arabic2Button: 'لا',
      English2Button: 'No',
      InputType: 'number',
      ArabicInputPlaceholder: 'السعر',
      EnglishInputPlaceholder: 'Price',
      InputEmptyArabicToast: 'ادخل السعر',
      InputEmptyEnglishToast: 'Enter the price',
    },
    HandlerData: {
      HandlerName: { FirstButton: names[0], SecondButton: names[1] },
      HandlerData: { FirstButton: data[0], SecondButton: data[1] },
    },
  } as AlertObject;
}

/**
 * A function rather than a constant, so each request gets its own description object.
 */
const updateAlert = () =>
  twoButtons('AlertForTwoButtonsWithOneRoleCancel', ['UpdateApplication', 'ExitApplication']);

describe('AlertService', () => {
  it('an unknown kind shows nothing', async () => {
    const { service, controller } = setUp();
    // Kinds are matched exactly, so a lower-case first letter is enough to make the kind unknown.
    await service.Alert({ ...updateAlert(), AlertType: 'alertForTwoButtons' } as unknown as AlertObject);
    await service.Alert({ ...updateAlert(), AlertType: 'Toast' } as unknown as AlertObject);
    expect(controller.alerts).toHaveLength(0);
  });

  it('nothing shows without a stored language, and the guard stays open', async () => {
    const { service, controller } = setUp(null);
    await service.Alert(updateAlert());
    expect(controller.alerts).toHaveLength(0);
    // The service checks the language before it closes the guard. In the reverse order, one
    // request without a language would block this kind from then on, since no alert would exist to
    // open the guard again.
    expect(service.CheckCanCallAlertForTwoButtonsWithOneRoleCancel).toBe(true);
  });

  it.each([
    ['Arabic', 'رسالة', ['نعم', 'لا'], 'ArabicAlertDirection', 'rtl'],
    ['English', 'Message', ['Yes', 'No'], 'EnglishAlertDirection', 'ltr'],
  ])(
    'in %s shows the texts and direction of the language',
    async (language, message, labels, cssClass, dir) => {
      const { service, controller } = setUp(language);
      await service.Alert(twoButtons('AlertForTwoButtonsWithoutChoose', ['DeleteTrip', 'Cancel']));
      const alert = controller.last();
      expect(alert.options.message).toBe(message);
      expect(alert.buttons.map((b) => b.text)).toEqual(labels);
      expect(alert.options.cssClass).toBe(cssClass);
      // Without a title, the message names the alert for assistive technology.
      expect(alert.options.htmlAttributes).toEqual({ dir, 'aria-label': message });
    },
  );

  describe('dispatch by handler name', () => {
    it('runs the named handler with the data captured when the alert was described', async () => {
      const { service, controller, calls } = setUp();
      const data = { id: 12 };
      await service.Alert(
        twoButtons('AlertForTwoButtonsWithoutChoose', ['DeleteTrip', 'DeleteShipment'], [data, 9]),
      );
      // The description holds the object itself, not a copy: the id changes from 12 to 99 while
      // the alert shows, and the handler receives 99.
      data.id = 99;
      await controller.last().press('Yes');
      expect(calls).toEqual([['DeleteTrip', { id: 99 }]]);
      await service.Alert(
        twoButtons('AlertForTwoButtonsWithoutChoose', ['DeleteTrip', 'DeleteShipment'], [1, 9]),
      );
      await controller.last().press('No');
      expect(calls[1]).toEqual(['DeleteShipment', 9]);
    });

    it('a name no table holds, or an inherited one, only closes the alert', async () => {
      const { service, controller, calls } = setUp();
      // Names such as constructor and toString exist on every ordinary object through its
      // prototype, so a plain property lookup in a table would find a function for them and call
      // it.
      for (const name of ['Cancel', 'constructor', 'toString', 'hasOwnProperty', '']) {
        await service.Alert(twoButtons('AlertForTwoButtonsWithoutChoose', [name, name]));
        await expect(controller.last().press('Yes')).resolves.toBeUndefined();
        expect(controller.last().closed).toBe(true);
      }
      // A handler of another kind's table is not reached either.
      await service.Alert(
        twoButtons('AlertForTwoButtonsWithoutChoose', ['UpdateApplication', 'ChangeLanguage']),
      );
      await controller.last().press('Yes');
      await controller.last().close('backdrop');
      expect(calls).toEqual([]);
    });

    it('a tap outside a plain two-button alert runs neither handler', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(twoButtons('AlertForTwoButtonsWithoutChoose', ['DeleteTrip', 'DeleteShipment']));
      // This kind has no button with the cancel role, so the fake finds no handler to run on a
      // backdrop close, and the service must not add one at the dismissal.
      await controller.last().close('backdrop');
      expect(calls).toEqual([]);
    });

    it('a handler that fails does not break the alert service', async () => {
      const { service, controller } = setUp();
      // The token gives back the same object that the service uses, so replacing an entry changes
      // what the next press runs. The tables are made anew by the setup, so the change stays in
      // this test.
      const tables = TestBed.inject(ALERT_HANDLERS) as {
        HandlersForTwoButtonsWithoutChoose: Record<string, unknown>;
      };
      tables.HandlersForTwoButtonsWithoutChoose['DeleteTrip'] = () => {
        throw new Error('boom');
      };
      // Silences the expected error output and records it. The spy sits on the global console, so
      // it has to be restored before the test ends.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.Alert(twoButtons('AlertForTwoButtonsWithoutChoose', ['DeleteTrip', 'Cancel']));
      // The press must resolve although the handler throws; a rejection here would fail the test.
      await controller.last().press('Yes');
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
      await service.Alert(updateAlert());
      expect(controller.last().presented).toBe(true);
    });
  });

  describe('the cancel-role guard', () => {
    it('drops a second confirmation while one shows, and shows the next after a button', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(updateAlert());
      // The first alert is still open, so the guard is closed and this request is dropped, not
      // queued: after the press, the count stays at one until a new request is made.
      await service.Alert(updateAlert());
      expect(controller.alerts).toHaveLength(1);
      await controller.last().press('Yes');
      expect(calls).toEqual([['UpdateApplication', null]]);
      await service.Alert(updateAlert());
      expect(controller.alerts).toHaveLength(2);
    });

    it('opens before the handler runs, so a handler may raise the next one at once', async () => {
      const { service, controller } = setUp();
      const tables = TestBed.inject(ALERT_HANDLERS) as {
        HandlersForTwoButtonsWithOneRoleCancel: Record<string, unknown>;
      };
      // The request is made while the first alert's press is still being handled. If the guard
      // opened only after the handler returned, this request would be dropped and the count would
      // stay at one.
      tables.HandlersForTwoButtonsWithOneRoleCancel['UpdateApplication'] = () =>
        void service.Alert(updateAlert());
      await service.Alert(updateAlert());
      await controller.last().press('Yes');
      // The handler does not wait for its own request, so the second alert appears some time after
      // the press and has to be polled for.
      await vi.waitFor(() => expect(controller.alerts).toHaveLength(2));
    });

    // The backdrop and cancel roles run the handler through the fake's close, while a close by
    // code reaches it only through the service's dismissal callback. All three must end with
    // exactly one call.
    it.each([
      ['a tap outside or the back button', 'backdrop'],
      ['a close by code', undefined],
      ['the cancel-role button', 'cancel'],
    ])(
      '%s counts as the cancel-role button: its handler runs once and the guard opens',
      async (_label, role) => {
        const { service, controller, calls } = setUp();
        await service.Alert(updateAlert());
        await controller.last().close(role);
        await controller.last().onDidDismiss();
        // Leaves a further turn for work that follows the dismissal, so a second run of the
        // handler would be in the list before it is compared.
        await Promise.resolve();
        expect(calls).toEqual([['ExitApplication', null]]);
        expect(service.CheckCanCallAlertForTwoButtonsWithOneRoleCancel).toBe(true);
        await service.Alert(updateAlert());
        expect(controller.alerts).toHaveLength(2);
      },
    );

    it('the first button runs only its own handler, also when the alert then closes', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(updateAlert());
      await controller.last().press('Yes');
      await controller.last().onDidDismiss();
      await Promise.resolve();
      // The dismissal callback also fires after a button press; it must notice that a handler
      // already ran, or ExitApplication would follow UpdateApplication here.
      expect(calls).toEqual([['UpdateApplication', null]]);
    });
  });

  describe('the one-input kind', () => {
    // The 44 is the first button's data; it comes before the entered price in the handler's
    // arguments.
    const negotiation = () =>
      twoButtons(
        'AlertForTwoButtonsWithOneRoleCancelAndOneInput',
        ['RequestShipmentWithNegotiation', 'HandlersForTwoButtonsWithOneRoleCancelCancleButton'],
        [44, null],
      );

    // Each row holds the entered price, the expected toast in Arabic and English, and the expected
    // call, with null where none is due. 9999 is the last price let through; 10000 gets the toast
    // about the maximum, and the others get the toast from the description.
    it.each([
      ['9999', null, ['RequestShipmentWithNegotiation', 44, '9999']],
      ['10000', ['يجب ان لا يزيد السعر عن 9999', 'The price should not exceed 9999'], null],
      ['', ['ادخل السعر', 'Enter the price'], null],
      ['0', ['ادخل السعر', 'Enter the price'], null],
      ['-5', ['ادخل السعر', 'Enter the price'], null],
      ['2.5', ['ادخل السعر', 'Enter the price'], null],
      ['1e3', ['ادخل السعر', 'Enter the price'], null],
    ])('the price %j: toast %j, handler %j; the alert closes', async (entered, toast, call) => {
      const { service, controller, calls, toasts } = setUp();
      await service.Alert(negotiation());
      const alert = controller.last();
      await alert.press('Yes', { OneInput: entered });
      await alert.onDidDismiss();
      await Promise.resolve();
      expect(alert.closed).toBe(true);
      expect(toasts).toEqual(toast ? [toast] : []);
      // For a refused price the list must be empty: neither the first button's handler nor the
      // cancel handler may run, even though the alert closes.
      expect(calls).toEqual(call ? [call] : []);
    });

    it('the input is named "OneInput", of the sender\'s type, with a maximum of 9999; no guard', async () => {
      const { service, controller } = setUp('Arabic');
      await service.Alert(negotiation());
      await service.Alert(negotiation());
      // Two requests without a close in between give two alerts, since the guard belongs to the
      // other cancel-role kind alone.
      expect(controller.alerts).toHaveLength(2);
      const [input] = controller.last().options.inputs ?? [];
      expect(input).toMatchObject({ name: 'OneInput', type: 'number', max: 9999, placeholder: 'السعر' });
      expect(controller.last().options.cssClass).toBe('AlertForTwoButtonsWithOneRoleCancelAndOneInputArabic');
    });

    it('the second button, or a close without a button, sends the cancel data without a value, once', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(negotiation());
      await controller.last().close('backdrop');
      await controller.last().onDidDismiss();
      await Promise.resolve();
      // The null is the second button's data, and the undefined stands where an accepted price
      // would be.
      expect(calls).toEqual([['CancelButton', null, undefined]]);
    });
  });

  describe('the radio kind', () => {
    // Describes a language list in which the selected input is compared with the code of an item,
    // not with its label. Null selects nothing.
    const languages = (selected: string | null): AlertObject => ({
      AlertType: 'AlertForTwoButtons',
      AlertData: {
        ArabicTitle: 'اللغة',
        EnglishTitle: 'Language',
        ArabicOkButton: 'موافق',
        EnglishOkButton: 'OK',
      },
      HandlerData: { HandlerName: 'ChangeLanguage', ArabicData: '', EnglishData: '' },
      InputsData: {
        SelectedInput: selected,
        ArabicInputs: [
          { code: 'Arabic', value: 'العربية' },
          { code: 'English', value: 'English' },
        ],
        EnglishInputs: [
          { code: 'Arabic', value: 'العربية' },
          { code: 'English', value: 'English' },
        ],
      },
    });

    it('checks the selected item and hands the checked item to the handler', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(languages('English'));
      const alert = controller.last();
      expect(alert.options.header).toBe('Language');
      expect(alert.options.inputs?.map((i) => [i.label, i.checked])).toEqual([
        ['العربية', false],
        ['English', true],
      ]);
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['OK', undefined],
      ]);
      // The fake passes this object on as the alert's value, as if that item were checked; the
      // handler gets the whole item, followed by the Arabic and English data of the description.
      await alert.press('OK', { code: 'Arabic', value: 'العربية' });
      expect(calls).toEqual([['ChangeLanguage', { code: 'Arabic', value: 'العربية' }, '', '']]);
    });

    it('confirmed with nothing checked, it runs nothing and stays open', async () => {
      const { service, controller, calls } = setUp();
      await service.Alert(languages(null));
      expect(controller.last().options.inputs?.some((i) => i.checked)).toBe(false);
      // With no item, the confirming handler has to return false; any other result would make the
      // fake close the alert.
      await controller.last().press('OK', undefined);
      expect(controller.last().closed).toBe(false);
      expect(calls).toEqual([]);
    });
  });

  it('the one-button kind runs its handler on its button or a tap outside, once', async () => {
    const { service, controller, calls } = setUp();
    const unpaid: AlertObject = {
      AlertType: 'AlertForOneButtons',
      AlertData: {
        ArabicMessage: 'ادفع',
        EnglishMessage: 'Pay',
        ArabicOkButton: 'موافق',
        EnglishOkButton: 'OK',
      },
      HandlerData: { HandlerName: 'UserNotPayedMothlyPayment' },
    };
    await service.Alert(unpaid);
    expect(controller.last().options.cssClass).toBeUndefined();
    // The only button has the cancel role, so a tap outside runs its handler. The dismissal that
    // follows must not run it again.
    await controller.last().close('backdrop');
    await controller.last().onDidDismiss();
    await Promise.resolve();
    expect(calls).toEqual([['UserNotPayedMothlyPayment']]);
  });

  it('the three-input kind checks the price, then the order of the two dates', async () => {
    const { service, controller, calls, toasts } = setUp();
    // The name Cancel has no entry in the tables, so the second button would only close the alert.
    const alertObject = twoButtons(
      'AlertForTwoButtonsWithOneRoleCancelAndThreeInputs',
      ['RequestShipmentWithNegotiation', 'Cancel'],
      [5, null],
    );
    alertObject.AlertData.CarryoutDateBiggerThanDeliveryDateArabicToast = 'التاريخ';
    alertObject.AlertData.CarryoutDateBiggerThanDeliveryDateEnglishToast = 'Dates';
    const input = { ArabicPlaceholder: 'a', EnglishPlaceholder: 'e', type: 'date', value: '2026-01-01' };
    alertObject.AlertData.Inputs = {
      InputNumberOne: { ...input, type: 'number' },
      InputNumberTwo: input,
      InputNumberThree: input,
    };
    // The first attempt has valid dates but a price of 0, so it gets the price toast. The second
    // has a price of 30 but a carry-out date of 5 January, after the delivery on 2 January, and
    // gets the date toast. The third passes both checks.
    const attempts = [
      { InputNumberOneName: '0', InputNumberTwoName: '2026-01-01', InputNumberThreeName: '2026-01-02' },
      { InputNumberOneName: '30', InputNumberTwoName: '2026-01-05', InputNumberThreeName: '2026-01-02' },
      { InputNumberOneName: '30', InputNumberTwoName: '2026-01-01', InputNumberThreeName: '2026-01-02' },
    ];
    for (const values of attempts) {
      // Each attempt needs a new alert, because a press closes the one before it.
      await service.Alert(alertObject);
      await controller.last().press('Yes', values);
    }
    expect(controller.last().options.inputs?.map((i) => i.name)).toEqual([
      'InputNumberOneName',
      'InputNumberTwoName',
      'InputNumberThreeName',
    ]);
    expect(toasts).toEqual([
      ['ادخل السعر', 'Enter the price'],
      ['التاريخ', 'Dates'],
    ]);
    // One call for three attempts shows that the refused values never reached the handler. The 5
    // is the first button's data, followed by the price and the two dates in input order.
    expect(calls).toEqual([['RequestShipmentWithNegotiation3', 5, '30', '2026-01-01', '2026-01-02']]);
  });
});
