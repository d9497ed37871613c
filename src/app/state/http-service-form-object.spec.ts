import { TestBed } from '@angular/core/testing';

import { HttpServiceFormObject, LANGUAGE_FORM_OBJECTS } from './http-service-form-object';

type Forms = HttpServiceFormObject & Record<string, unknown>;

interface Case {
  /** The record's fields in declared order, with their defaults. */
  defaults: Record<string, unknown>;
  /** The fields its reset writes, with the value it writes. */
  reset: Record<string, unknown>;
}

const RANDOM_FEED: Case = {
  defaults: { pageSize: 10, pageNumber: 1, attNum: null, language: null },
  reset: { pageNumber: 1, attNum: null },
};

const CASES: Record<string, Case> = {
  SignupFormObject: {
    defaults: { userName: null, passWord: null, name: null, uuid: null, type: 'USER' },
    reset: { userName: null, passWord: null, name: null, uuid: null },
  },
  AddShipmentFormObject: {
    defaults: {
      title: null,
      locationFromCode: null,
      locationToCode: null,
      weight: null,
      fromDate: null,
      toDate: null,
      preferedTravelTypeCode: null,
      notes: null,
      price: null,
      isGpsTracking: false,
      fragile: false,
      shipmentPrice: null,
      sizeCode: null,
      shipmentId: null,
    },
    reset: {
      title: null,
      locationFromCode: null,
      locationToCode: null,
      weight: null,
      fromDate: null,
      toDate: null,
      preferedTravelTypeCode: null,
      notes: null,
      price: null,
      isGpsTracking: false,
      fragile: false,
      shipmentPrice: null,
      sizeCode: null,
      shipmentId: null,
    },
  },
  GetMyShipmentsFormObject: {
    defaults: { status: 'All', pageSize: 10, pageNumber: 1, language: null },
    reset: { pageNumber: 1 },
  },
  SearchShipmentsFormObject: {
    defaults: {
      pageSize: 10,
      pageNumber: 1,
      language: null,
      govFrom: null,
      govTo: null,
      locationFrom: null,
      locationTo: null,
      fromDate: null,
      toDate: null,
      preferedTravelType: '',
    },
    reset: {
      pageNumber: 1,
      govFrom: null,
      govTo: null,
      locationFrom: null,
      locationTo: null,
      fromDate: null,
      toDate: null,
      preferedTravelType: '',
    },
  },
  AddTravelTripFormObject: {
    defaults: {
      travelId: null,
      locationFromCode: null,
      locationToCode: null,
      govFromCode: null,
      govToCode: null,
      travelDate: null,
      price: null,
      preferedTravelTypeCode: null,
      notes: null,
      weight: null,
    },
    reset: {
      travelId: null,
      locationFromCode: null,
      locationToCode: null,
      govFromCode: null,
      govToCode: null,
      travelDate: null,
      price: null,
      preferedTravelTypeCode: null,
      notes: null,
      weight: null,
    },
  },
  GetMyTripsFormObject: {
    defaults: { status: 'All', pageSize: 10, pageNumber: 1, language: null },
    reset: { pageNumber: 1 },
  },
  SearchTripsFormObject: {
    defaults: {
      pageSize: 10,
      pageNumber: 1,
      language: null,
      govFrom: null,
      govTo: null,
      locationFrom: null,
      locationTo: null,
      fromDate: null,
      toDate: null,
    },
    reset: {
      pageNumber: 1,
      govFrom: null,
      govTo: null,
      locationFrom: null,
      locationTo: null,
      fromDate: null,
      toDate: null,
    },
  },
  UpdateUserProfileFormObject: {
    defaults: {
      address: null,
      userName: null,
      gender: null,
      facebookLink: null,
      email: null,
      governorateCode: null,
      cityCode: null,
    },
    reset: {
      address: null,
      userName: null,
      gender: null,
      facebookLink: null,
      email: null,
      governorateCode: null,
      cityCode: null,
    },
  },
  AddCashPaymentFormObject: {
    defaults: {
      cashType: 'VODAFONE_CASH',
      amount: null,
      receiverNumber: null,
      senderNumber: null,
      payDate: null,
    },
    reset: { amount: null, receiverNumber: null, senderNumber: null, payDate: null },
  },
  RateUserFormObject: {
    defaults: { raterId: null, rateValue: null },
    reset: { raterId: null, rateValue: null },
  },
  GetPaymentDetailsFormObject: {
    defaults: { pageSize: 10, pageNumber: 1 },
    reset: { pageNumber: 1 },
  },
  RequestTravelerFormObject: {
    defaults: {
      travelId: null,
      travelType: null,
      shipmentId: null,
      negotiateValue: null,
      purchaseDetails: null,
      price: null,
      notes: null,
    },
    reset: {
      travelId: null,
      travelType: null,
      shipmentId: null,
      negotiateValue: null,
      purchaseDetails: null,
      price: null,
      notes: null,
    },
  },
  GetMyShipmentsForRequestTravelerFormObject: {
    defaults: {
      pageSize: 5,
      pageNumber: 1,
      language: null,
      locationFromCode: null,
      locationToCode: null,
      govFromCode: null,
      govToCode: null,
    },
    reset: {
      pageNumber: 1,
      locationFromCode: null,
      locationToCode: null,
      govFromCode: null,
      govToCode: null,
    },
  },
  RandomSearchShipmentFormObject: RANDOM_FEED,
  OuterRandomSearchShipmentFormObject: RANDOM_FEED,
  RandomSearchTripFormObject: RANDOM_FEED,
  OuterRandomSearchTripFormObject: RANDOM_FEED,
  RequestTravelerWithNegotiationFormObject: {
    defaults: { travelId: null, travelType: null, shipmentId: null, negotiateValue: null },
    reset: { travelId: null, travelType: null, shipmentId: null, negotiateValue: null },
  },
  GetShipmentDetailsFromNotificationFormObject: {
    defaults: { notificationId: null, id: null, language: null },
    reset: { notificationId: null, id: null },
  },
  GetTravelDetailsFromNotificationFormObject: {
    defaults: { notificationId: null, id: null, language: null },
    reset: { notificationId: null, id: null },
  },
  GetShipmentDetailsFormObject: {
    defaults: { id: null, language: null },
    reset: { id: null },
  },
  GetTravelDetailsFormObject: {
    defaults: { id: null, language: null },
    reset: { id: null },
  },
};

const NAMES = Object.keys(CASES);

function formsUnderTest(): Forms {
  TestBed.resetTestingModule();
  return TestBed.inject(HttpServiceFormObject) as Forms;
}

/** Writes a value of its own into every field, as a screen filling the form would. */
function fill(record: Record<string, unknown>, tag: string): void {
  for (const key of Object.keys(record)) record[key] = `${tag}:${key}`;
}

describe('HttpServiceFormObject', () => {
  it('holds exactly the 22 records, each with its reset and the reset\'s "Function" twin', () => {
    const forms = formsUnderTest();
    const records = Object.keys(forms).filter((k) => k.endsWith('FormObject'));
    expect(records.sort()).toEqual([...NAMES].sort());
    expect(NAMES).toHaveLength(22);
    for (const name of NAMES) {
      expect(typeof forms[`Empty${name}`], `Empty${name}`).toBe('function');
      expect(typeof forms[`Empty${name}Function`], `Empty${name}Function`).toBe('function');
    }
  });

  it.each(NAMES)('%s starts with its defaults, in the declared field order', (name) => {
    const record = formsUnderTest()[name] as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(Object.keys(CASES[name].defaults));
    expect(record).toEqual(CASES[name].defaults);
  });

  describe.each(['', 'Function'])('the reset (Empty...%s)', (suffix) => {
    it.each(NAMES)('of %s writes only its fields, in place, keeping the JSON order', (name) => {
      const forms = formsUnderTest();
      const record = forms[name] as Record<string, unknown>;
      const jsonOrder = Object.keys(record);
      fill(record, 'typed');

      (forms[`Empty${name}${suffix}`] as () => void).call(forms);

      expect(forms[name]).toBe(record);
      const expected = Object.fromEntries(
        jsonOrder.map((key) => [key, key in CASES[name].reset ? CASES[name].reset[key] : `typed:${key}`]),
      );
      expect(record).toEqual(expected);
      expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(jsonOrder);
    });
  });

  it('carries language in exactly 13 records, null until the language is applied, and no reset touches it', () => {
    const forms = formsUnderTest();
    const withLanguage = NAMES.filter((name) => 'language' in (forms[name] as object));
    expect(withLanguage.sort()).toEqual([...LANGUAGE_FORM_OBJECTS].sort());
    expect(withLanguage).toHaveLength(13);

    for (const name of LANGUAGE_FORM_OBJECTS) {
      expect(forms[name].language, name).toBeNull();
      forms[name].language = 'English';
    }
    for (const name of NAMES) (forms[`Empty${name}`] as () => void).call(forms);
    for (const name of LANGUAGE_FORM_OBJECTS) expect(forms[name].language, name).toBe('English');
  });

  it.each([
    [
      'keeps the own-list filter and returns to page 1',
      'GetMyShipmentsFormObject',
      { status: 'Delivered', pageNumber: 4 },
      { status: 'Delivered', pageNumber: 1 },
    ],
    [
      'leaves every means of transport as the empty text, not null',
      'SearchShipmentsFormObject',
      { preferedTravelType: 'Car' },
      { preferedTravelType: '' },
    ],
    [
      'leaves the two flags false, not null',
      'AddShipmentFormObject',
      { isGpsTracking: true, fragile: true },
      { isGpsTracking: false, fragile: false },
    ],
    [
      'keeps the cash type',
      'AddCashPaymentFormObject',
      { cashType: 'VODAFONE_CASH', amount: '25' },
      { cashType: 'VODAFONE_CASH', amount: null },
    ],
    [
      'keeps the page size',
      'SearchTripsFormObject',
      { pageSize: 10, pageNumber: 3 },
      { pageSize: 10, pageNumber: 1 },
    ],
  ])('a reset %s', (_label, name, before, after) => {
    const forms = formsUnderTest();
    Object.assign(forms[name] as object, before);
    (forms[`Empty${name}`] as () => void).call(forms);
    expect(forms[name]).toMatchObject(after);
  });

  it('keeps the four feed records apart', () => {
    const forms = formsUnderTest();
    forms.RandomSearchShipmentFormObject.pageNumber = 3;
    expect(forms.OuterRandomSearchShipmentFormObject.pageNumber).toBe(1);
    expect(forms.RandomSearchTripFormObject).not.toBe(forms.OuterRandomSearchTripFormObject);
  });
});
