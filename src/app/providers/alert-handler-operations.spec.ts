/*
 * Checks what the handlers behind alert buttons do, by calling AlertService with a handler's name
 * and data. Server clients are fakes that stay unanswered until the test replies or fails, and
 * most other services are recorders, so a test can compare the state before and after the answer.
 * One table of cases runs twice, once with success and once with failure; the handlers that need
 * no such table follow in tests of their own. The injector is configured anew for each test, but
 * SessionData is static and keeps what a test writes to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppPort } from '../platform/app.port';
import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { UrlOpenerPort } from '../platform/url-opener.port';
import { MenuItems } from '../services/menu-items';
import { NavigationService } from '../navigation/navigation.service';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { MyShipmentsAndMyTravelsProvider } from './my-shipments-and-my-travels.provider';
import { FakeClientControls, fakeClient, recorder, serverFailure } from './providers-testing.fake';
import { RandomSearchProvider } from './random-search.provider';
import { SessionData } from '../state/session-data';
import { ShipmentDetailsProvider } from './shipment-details.provider';
import {
  ShowInstructionModalFromApproveShipmentRequestKey,
  ShowInstructionModalFromApproveTravelRequestKey,
} from '../state/storage-keys';
import { provideAlertHandlers } from './alert-handler-tables';
import { TravelDetailsProvider } from './travel-details.provider';
import { PicklistItem } from '../state/types';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { CachedService } from '../services/cached.service';
import { LanguageService } from '../services/language.service';
import { LoadingService } from '../services/loading.service';
import { LoadingLog } from '../services/loading.service.fake';
import { LocationService } from '../services/location.service';
import { LogOutService } from '../services/logout.service';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';

/**
 * A log entry is one call: the method's name followed by its arguments, as in ['setRoot',
 * 'PaymentPage'].
 */
type Recorder = { readonly log: unknown[][] };

/**
 * These variables are replaced before each test. Code that runs while the tables are being built
 * must not read them, since they are not yet set then; the helpers below read them only when a
 * test calls them.
 */
let clients: Record<'shipment' | 'traveler' | 'location' | 'authentication', FakeClientControls>;
let doubles: Record<
  | 'toast'
  | 'navigation'
  | 'language'
  | 'menu'
  | 'logOut'
  | 'cached'
  | 'urlOpener'
  | 'app'
  | 'shipmentDetails'
  | 'travelDetails',
  Recorder
>;
/**
 * Collects 'Loading' when the overlay is shown and 'Dismiss' when it is hidden, so the order of
 * the two can be checked.
 */
let loading: LoadingLog;
let storage: FakeStoragePort;
let forms: HttpServiceFormObject;
let lists: MyShipmentsAndMyTravelsProvider;
let feed: RandomSearchProvider;
let alertService: AlertService;

// The handlers' code is loaded on the first press; load it once up front so each press settles at once.
beforeAll(() => import('./alert-handler-operations'));

beforeEach(() => {
  // A request to one of these stays open until the test calls reply() or fail() on it, which is
  // what lets a test look at the moment in between.
  clients = {
    shipment: fakeClient<ShipmentService>(),
    traveler: fakeClient<TravelerService>(),
    location: fakeClient<LocationService>(),
    authentication: fakeClient<AuthenticationService>(),
  };
  doubles = {
    toast: recorder<ToastService>(),
    navigation: recorder<NavigationService>(),
    language: recorder<LanguageService>(),
    menu: recorder<MenuItems>(),
    logOut: recorder<LogOutService>(),
    cached: recorder<CachedService>(),
    urlOpener: recorder<UrlOpenerPort>(),
    app: recorder<AppPort>(),
    shipmentDetails: recorder<ShipmentDetailsProvider>(),
    travelDetails: recorder<TravelDetailsProvider>(),
  };
  // The overlay log and the storage are created here and provided by value, so the objects the
  // tests read are the same ones the handlers use.
  loading = new LoadingLog();
  storage = new FakeStoragePort();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideAlertHandlers(),
      { provide: ShipmentService, useValue: clients.shipment },
      { provide: TravelerService, useValue: clients.traveler },
      { provide: LocationService, useValue: clients.location },
      { provide: AuthenticationService, useValue: clients.authentication },
      { provide: ToastService, useValue: doubles.toast },
      { provide: NavigationService, useValue: doubles.navigation },
      { provide: LanguageService, useValue: doubles.language },
      { provide: MenuItems, useValue: doubles.menu },
      { provide: LogOutService, useValue: doubles.logOut },
      { provide: CachedService, useValue: doubles.cached },
      { provide: UrlOpenerPort, useValue: doubles.urlOpener },
      { provide: AppPort, useValue: doubles.app },
      { provide: ShipmentDetailsProvider, useValue: doubles.shipmentDetails },
      { provide: TravelDetailsProvider, useValue: doubles.travelDetails },
      { provide: LoadingService, useValue: loading },
      { provide: StoragePort, useValue: storage },
    ],
  });
  // These are not among the doubles: the handlers leave part of their result in the fields of the
  // forms, the lists and the feed, and the tests read it there.
  forms = TestBed.inject(HttpServiceFormObject);
  lists = TestBed.inject(MyShipmentsAndMyTravelsProvider);
  feed = TestBed.inject(RandomSearchProvider);
  alertService = TestBed.inject(AlertService);
  // Both search flags start as false, so a true found later was set by the handler under test.
  feed.SearchRandomShipment = false;
  feed.SearchRandomTravel = false;
  // Several handlers set this static flag to false. Without the reset, the failure cases, which
  // expect true, would depend on which tests ran before them.
  SessionData.CanExitApplication = true;
});

/** Everything a handler did, outside the server call itself. */
function effects() {
  // Takes the state as it is now, so call it after the reply or the failure. The refreshes join
  // two logs, shipments first, so their order says nothing about which of the two providers was
  // called first. The success test compares only the keys a case names, the failure test compares
  // all of them.
  return {
    toasts: doubles.toast.log,
    navigation: doubles.navigation.log,
    refreshes: [...doubles.shipmentDetails.log, ...doubles.travelDetails.log],
    flags: {
      CheckGetMyShipments: lists.CheckGetMyShipments,
      CheckGetMyTravels: lists.CheckGetMyTravels,
      SearchRandomShipment: feed.SearchRandomShipment,
      SearchRandomTravel: feed.SearchRandomTravel,
    },
    myShipmentsFilter: forms.GetMyShipmentsFormObject.status,
    myTripsFilter: forms.GetMyTripsFormObject.status,
    CanExitApplication: SessionData.CanExitApplication,
  };
}

/**
 * Builds the log entry of a success toast; the Arabic text comes before the English one.
 */
const success = (arabic: string, english: string) => ['DefaultSuccessToast', arabic, english];
/**
 * The whole log entry is compared, so a reload of the details with any other argument fails the
 * test.
 */
const refreshShipment = ['GetShipmentDetails', false, false, false, false];
const refreshTrip = ['GetTravelDetails', false, false];
/**
 * A case spreads this and overrides the flag its handler should raise, which also checks that the
 * other three stayed false.
 */
const noFlags = {
  CheckGetMyShipments: false,
  CheckGetMyTravels: false,
  SearchRandomShipment: false,
  SearchRandomTravel: false,
};

/** Lets the handler's code load and its operation start. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Dispatch = (name: string) => Promise<unknown>;
/**
 * The dispatchers take the alert's data first and the handler's name later. That split lets the
 * tables be built while the file loads, when alertService is still unset: it is read only in the
 * inner function, after beforeEach has filled it. Each dispatcher goes through a different method
 * of AlertService, and with it a different set of handlers.
 */
const withoutChoose =
  (data: unknown): Dispatch =>
  (name) => {
    alertService.HandlersForTwoButtonsWithoutChoose(name, data);
    // The call above is not awaited, so the wait comes from settle(): one timer turn, after which
    // the request has been made.
    return settle();
  };
const cancelRole =
  (data: unknown): Dispatch =>
  (name) => {
    alertService.HandlersForTwoButtonsWithOneRoleCancel(name, data);
    return settle();
  };
/**
 * `value` is the text of the alert's single input; it reaches the handler as given, so '150' stays
 * a text in the request.
 */
const oneInput =
  (data: unknown, value: string): Dispatch =>
  (name) => {
    alertService.HandlersForTwoButtonsWithOneRoleCancelAndOneInput(name, data, value);
    return settle();
  };
/**
 * The tuple type fixes the number of inputs at three, so a case with too few does not compile.
 */
const threeInputs =
  (data: unknown, ...values: [string, string, string]): Dispatch =>
  (name) => {
    alertService.HandlersForTwoButtonsWithOneRoleCancelAndThreeInputs(name, data, ...values);
    return settle();
  };
/**
 * Unlike the dispatchers above, this one and oneButton take the handler's name at once, so they
 * may only be called inside a running test.
 */
const radio = (name: string, item: PicklistItem) => {
  alertService.HandlersForTwoButtons(name, item, '', '');
  return settle();
};
const oneButton = (name: string) => {
  alertService.HandlersForOneButton(name);
  return settle();
};

/**
 * Describes one press of a button: how to trigger it, the single request it must make, and what
 * must have changed after the reply.
 */
interface ServerHandlerCase {
  name: string;
  dispatch: Dispatch;
  /**
   * A key rather than the client itself, because the fakes are replaced before each test while the
   * cases are built only once.
   */
  client: keyof typeof clients;
  /**
   * The method's name and its full argument list.
   */
  call: [string, unknown[]];
  /** The handler shows and hides the overlay itself. */
  overlay: boolean;
  /**
   * Partial on purpose: a key left out is not checked after a success, so name every effect that
   * matters to the case.
   */
  effects: Partial<ReturnType<typeof effects>>;
}

/**
 * Cases that share a name cover different branches of one handler, chosen by the alert's data.
 * Approving a shipment request, for instance, sets the filter to 'Waitting' and rejecting it sets
 * 'Ready'; on a carried-out shipment, IsOwner decides which toast appears. As an example of a full
 * case, DeleteShipment with 5 must send DeleteShipment(5) and show the overlay, then after the
 * reply hide it, show one toast, pop the page, raise CheckGetMyShipments alone and set
 * CanExitApplication to false.
 */
const CASES: ServerHandlerCase[] = [
  {
    name: 'DeleteShipment',
    dispatch: withoutChoose(5),
    client: 'shipment',
    call: ['DeleteShipment', [5]],
    overlay: true,
    effects: {
      toasts: [success('لقد تم حذف الشحنة بنجاح', 'The shipment has been successfully deleted')],
      navigation: [['pop']],
      refreshes: [],
      flags: { ...noFlags, CheckGetMyShipments: true },
      CanExitApplication: false,
    },
  },
  {
    name: 'DeleteTrip',
    dispatch: withoutChoose(7),
    client: 'traveler',
    call: ['DeleteTrip', [7]],
    overlay: true,
    effects: {
      toasts: [success('لقد تم حذف الرحلة بنجاح', 'The trip has been successfully deleted')],
      navigation: [['pop']],
      refreshes: [],
      flags: { ...noFlags, CheckGetMyTravels: true },
      CanExitApplication: false,
    },
  },
  {
    name: 'ChangeStatusForBoughtAndKeepInSearch',
    dispatch: withoutChoose(7),
    client: 'traveler',
    call: ['ChangeTravelStatus', [7, 'Bought', true]],
    overlay: true,
    effects: { toasts: [], navigation: [], refreshes: [refreshTrip], flags: noFlags },
  },
  {
    name: 'ChangeStatusForBoughtAndRemoveFromSearch',
    dispatch: withoutChoose(7),
    client: 'traveler',
    call: ['ChangeTravelStatus', [7, 'Bought', false]],
    overlay: true,
    effects: { toasts: [], navigation: [], refreshes: [refreshTrip], flags: noFlags },
  },
  {
    name: 'DeactivateUserAccount',
    dispatch: withoutChoose(null),
    client: 'authentication',
    call: ['DeactivateUserAccount', []],
    overlay: false,
    effects: {
      toasts: [success('تم تعطيل الحساب بنجاح', 'Account successfully Deactivated')],
      navigation: [],
      refreshes: [],
    },
  },
  {
    name: 'RequestShipment',
    dispatch: cancelRole(5),
    client: 'shipment',
    call: ['RequestShipment', [5]],
    overlay: true,
    effects: {
      toasts: [success('لقد تم طلب الشحنة بنجاح', 'The shipment has been successfully requested')],
      navigation: [],
      refreshes: [refreshShipment],
      flags: { ...noFlags, SearchRandomShipment: true },
      myShipmentsFilter: 'Requested',
      CanExitApplication: false,
    },
  },
  {
    name: 'ApproveOrRejectShipmentRequest',
    dispatch: cancelRole({ ShipmentId: 5, Response: true, traveltype: 'Travel', PartnerId: 40 }),
    client: 'shipment',
    call: ['ApproveOrRejectShipmentRequest', [5, true, 'Travel', 40]],
    overlay: false,
    effects: {
      toasts: [success('لقد تم قبول الطلب بنجاح', 'The request has been successfully accepted')],
      navigation: [],
      refreshes: [refreshShipment],
      myShipmentsFilter: 'Waitting',
      CanExitApplication: false,
    },
  },
  {
    name: 'ApproveOrRejectShipmentRequest',
    dispatch: cancelRole({ ShipmentId: 5, Response: false, traveltype: 'Shipment', PartnerId: 40 }),
    client: 'shipment',
    call: ['ApproveOrRejectShipmentRequest', [5, false, 'Shipment', 40]],
    overlay: false,
    effects: {
      toasts: [success('لقد تم رفض الطلب بنجاح', 'The request has been successfully rejected')],
      navigation: [],
      refreshes: [refreshShipment],
      myShipmentsFilter: 'Ready',
      CanExitApplication: false,
    },
  },
  {
    name: 'ApproveOrRejectTravelRequest',
    dispatch: cancelRole({ TravelId: 7, Response: true, PartnerId: 40 }),
    client: 'traveler',
    call: ['ApproveOrRejectTravelRequest', [7, true, 40]],
    overlay: true,
    effects: {
      toasts: [success('لقد تم قبول الطلب بنجاح', 'The request has been successfully accepted')],
      navigation: [],
      refreshes: [refreshTrip],
      myTripsFilter: 'All',
      CanExitApplication: true,
    },
  },
  {
    name: 'ApproveOrRejectTravelRequest',
    dispatch: cancelRole({ TravelId: 7, Response: false, PartnerId: 40 }),
    client: 'traveler',
    call: ['ApproveOrRejectTravelRequest', [7, false, 40]],
    overlay: true,
    effects: {
      toasts: [success('لقد تم رفض الطلب بنجاح', 'The request has been successfully rejected')],
      refreshes: [refreshTrip],
    },
  },
  {
    name: 'onChangeShipmentStatusToCarryOut',
    dispatch: cancelRole({ shipmentId: 5, Status: 'Carried_Out', IsOwner: true }),
    client: 'shipment',
    call: ['ChangeShipmentStatus', [5, 'Carried_Out']],
    overlay: false,
    effects: {
      toasts: [
        success('تمت الموافقه على ان الشحنة قد سلمت', 'It was agreed that the shipment had been Carried out'),
      ],
      navigation: [],
      refreshes: [refreshShipment],
      myShipmentsFilter: 'Carried_Out',
      CanExitApplication: false,
    },
  },
  {
    name: 'onChangeShipmentStatusToCarryOut',
    dispatch: cancelRole({ shipmentId: 5, Status: 'Carried_Out', IsOwner: false }),
    client: 'shipment',
    call: ['ChangeShipmentStatus', [5, 'Carried_Out']],
    overlay: false,
    effects: {
      toasts: [success('تم استلام الشحنة بنجاح', 'Shipment successfully received')],
      refreshes: [refreshShipment],
    },
  },
  {
    name: 'onChangeShipmentStatusToDeliverd',
    dispatch: cancelRole({
      shipmentId: 5,
      Status: 'Delivered',
      IsOwner: true,
      partenerId: 30,
      partnerImage: 'img-30',
      partnerName: 'Karim',
    }),
    client: 'shipment',
    call: ['ChangeShipmentStatus', [5, 'Delivered']],
    overlay: false,
    effects: {
      toasts: [],
      navigation: [
        [
          'presentModal',
          'RateModal',
          { OpenFrom: 'ShipmentDetailsPage', partenerId: 30, partnerImage: 'img-30', partnerName: 'Karim' },
          { cssClass: 'rate-modal', showBackdrop: true, backdropDismiss: true, label: 'ratePersone' },
        ],
      ],
      refreshes: [refreshShipment],
      myShipmentsFilter: 'All',
    },
  },
  {
    name: 'RequestShipmentWithNegotiation',
    dispatch: oneInput(5, '150'),
    client: 'shipment',
    call: ['RequestShipmentWithNegotiation', [5, '150', '', '']],
    overlay: true,
    effects: {
      toasts: [success('لقد تم ارسال العرض بنجاح', 'The offer has been successfully Send')],
      navigation: [],
      refreshes: [refreshShipment],
      flags: { ...noFlags, SearchRandomShipment: true },
    },
  },
  {
    name: 'RequestShipmentWithNegotiation',
    dispatch: threeInputs(5, '150', '2026-12-26', '2026-12-28'),
    client: 'shipment',
    call: ['RequestShipmentWithNegotiation', [5, '150', '2026-12-26', '2026-12-28']],
    overlay: true,
    effects: { refreshes: [refreshShipment], flags: { ...noFlags, SearchRandomShipment: true } },
  },
  {
    name: 'RequestTravelWithNegotiation',
    dispatch: oneInput({ TravelType: 'Shipment', ShipmentId: 5, TravelId: 7 }, '90'),
    client: 'traveler',
    call: ['RequestTravelerWithNegotiation', []],
    overlay: true,
    effects: {
      toasts: [success('لقد تم التفاوض على الرحلة بنجاح', 'The travel was successfully negotiated')],
      navigation: [['popTo', 'RandomSearchPage']],
      refreshes: [],
      flags: { ...noFlags, SearchRandomTravel: true },
      myTripsFilter: 'Requested',
      CanExitApplication: false,
    },
  },
];

describe('alert handlers that call the server', () => {
  it.each(CASES)('$name: its request, then its toast, refresh, flags and navigation', async (c) => {
    await c.dispatch(c.name);
    const client = clients[c.client];
    // Compares the whole list of calls, so a second request to this client would fail the test as
    // well as a wrong one.
    expect(client.calls.map((call) => [call.name, call.args])).toEqual([c.call]);
    // With `overlay` false the log must stay empty, before and after the answer: such a handler
    // must not touch the overlay through LoadingService.
    expect(loading.log).toEqual(c.overlay ? ['Loading'] : []);
    // Nothing happens before the reply.
    expect([doubles.toast.log, doubles.navigation.log]).toEqual([[], []]);
    // The handler's reaction runs within reply() itself, so the lines below can check it without
    // waiting.
    client.last(c.call[0]).reply();
    expect(loading.log).toEqual(c.overlay ? ['Loading', 'Dismiss'] : []);
    // Objects are matched by the keys the case gives, but arrays must match in length too:
    // `navigation: []` really means that no navigation took place.
    expect(effects()).toMatchObject(c.effects);
  });

  // Runs the same cases with a failing server; only the name, the request and the overlay of a
  // case are used here, not its effects.
  it.each(CASES)('$name: a failure hides the overlay and only reports it', async (c) => {
    await c.dispatch(c.name);
    const failure = serverFailure(500);
    clients[c.client].last(c.call[0]).fail(failure);
    // The overlay has to go on failure too, or it would stay over the page after the error toast.
    expect(loading.log).toEqual(c.overlay ? ['Loading', 'Dismiss'] : []);
    // Compares all keys, unlike the success test. The failure object itself must reach
    // ToastFailure, and flags, filters and the exit flag must still have their starting values, so
    // that a failed request does not look like a finished one.
    expect(effects()).toEqual({
      toasts: [['ToastFailure', failure]],
      navigation: [],
      refreshes: [],
      flags: noFlags,
      myShipmentsFilter: 'All',
      myTripsFilter: 'All',
      CanExitApplication: true,
    });
    // Matters most for the account handler, whose success does log the user out; the other
    // handlers must not do so either.
    expect(doubles.logOut.log).toEqual([]);
  });

  // This request takes no arguments, as its case in the table shows with an empty list: the data
  // travels in a shared form object, so the form has to be checked separately.
  it('the negotiated trip request sends its form filled from the alert data and empties it after success', async () => {
    await oneInput(
      { TravelType: 'Shipment', ShipmentId: 5, TravelId: 7 },
      '90',
    )('RequestTravelWithNegotiation');
    // The form joins the alert's data with the typed input: 7, 'Shipment' and 5 come from the
    // data, '90' from the input. The spread compares plain fields without regard to the form's
    // class.
    expect({ ...forms.RequestTravelerWithNegotiationFormObject }).toEqual({
      travelId: 7,
      travelType: 'Shipment',
      shipmentId: 5,
      negotiateValue: '90',
    });
    clients.traveler.last('RequestTravelerWithNegotiation').fail(serverFailure(500));
    // The form is emptied only after success, so a failed attempt leaves its values in place.
    expect(forms.RequestTravelerWithNegotiationFormObject.travelId).toBe(7);
    await oneInput(
      { TravelType: 'Shipment', ShipmentId: 5, TravelId: 7 },
      '90',
    )('RequestTravelWithNegotiation');
    clients.traveler.last('RequestTravelerWithNegotiation').reply();
    // All four fields go back to null, so nothing of this request is carried into the next one.
    expect(Object.values(forms.RequestTravelerWithNegotiationFormObject)).toEqual([null, null, null, null]);
  });

  it('a deactivated account is logged out locally; a failed deactivation keeps the session', async () => {
    await withoutChoose(null)('DeactivateUserAccount');
    // The failure comes first on purpose: the log is still empty at that point, so the single
    // LogOut entry at the end can only come from the successful second attempt.
    clients.authentication.last('DeactivateUserAccount').fail(serverFailure(500, '4069', 'pending'));
    expect(doubles.logOut.log).toEqual([]);
    await withoutChoose(null)('DeactivateUserAccount');
    clients.authentication.last('DeactivateUserAccount').reply();
    expect(doubles.logOut.log).toEqual([['LogOut']]);
  });
});

describe('alert handlers without a server call', () => {
  it('ChangeLanguage switches with both switches on, then disables both menus', async () => {
    const item: PicklistItem = { code: 'English', value: 'English' };
    await radio('ChangeLanguage', item);
    // Both switches are the text 'True', not the boolean, and the comparison is strict about that.
    expect(doubles.language.log).toEqual([['ChangeLanguageByBassingLanguage', 'English', 'True', 'True']]);
    expect(doubles.menu.log).toEqual([['DisableMenuToggle']]);
  });

  it('SelectGovernorateInProfilePage picks the governorate, blanks the city and loads its cities', async () => {
    // An old city is set up first, so that the test can tell which of its traces the new
    // governorate clears and which it leaves.
    SessionData.CityOrVillageCode = 99;
    SessionData.CityOrVillageValue = 'Old city';
    forms.UpdateUserProfileFormObject.cityCode = 99;
    await radio('SelectGovernorateInProfilePage', { code: 2, value: 'Giza' });
    expect([SessionData.GovernorateCode, SessionData.GovernorateValue]).toEqual([2, 'Giza']);
    expect(forms.UpdateUserProfileFormObject.governorateCode).toBe(2);
    // With no city picked yet, the combined label is the governorate's name alone.
    expect([SessionData.CityOrVillageAndGovernorateValue, SessionData.CityOrVillageValue]).toEqual([
      'Giza',
      null,
    ]);
    // Only the city's name is cleared. Its code stays 99 in both the session and the form until
    // another city is picked, so a reader of the code must not take it as belonging to the new
    // governorate.
    expect([SessionData.CityOrVillageCode, forms.UpdateUserProfileFormObject.cityCode]).toEqual([99, 99]);
    expect(clients.location.calls.map((c) => c.name)).toEqual(['GetCitiesAndVillages']);
    const cities = [{ code: 21, value: 'Dokki' }];
    // The list of cities is filled only when the reply arrives.
    clients.location.last('GetCitiesAndVillages').reply(cities);
    expect(SessionData.CitiesAndVillagesPicklist).toEqual(cities);

    await radio('SelectCityOrVillageInProfilePage', { code: 21, value: 'Dokki' });
    expect([SessionData.CityOrVillageValue, SessionData.CityOrVillageCode]).toEqual(['Dokki', 21]);
    expect(forms.UpdateUserProfileFormObject.cityCode).toBe(21);
    // Picking the city rebuilds the label from both names, the city first: 'Dokki' and 'Giza' give
    // 'Dokki-Giza'.
    expect(SessionData.CityOrVillageAndGovernorateValue).toBe('Dokki-Giza');
  });

  it('a failed city load is reported and keeps the old list', async () => {
    // SessionData is static, so the list is set here instead of relying on what an earlier test
    // left.
    SessionData.CitiesAndVillagesPicklist = [{ code: 1, value: 'x' }];
    await radio('SelectGovernorateInProfilePage', { code: 2, value: 'Giza' });
    const failure = serverFailure(500);
    clients.location.last('GetCitiesAndVillages').fail(failure);
    expect(doubles.toast.log).toEqual([['ToastFailure', failure]]);
    // The old entries remain because the list is replaced only by a successful reply.
    expect(SessionData.CitiesAndVillagesPicklist).toEqual([{ code: 1, value: 'x' }]);
  });

  it('ResetTheApplication renews both cache numbers, turns both instructions on and shows the feed as root', async () => {
    // The two instruction keys start as 'False', so the 'True' found later was written by the
    // handler. The token is there to show that a reset does not clear the storage as a whole.
    storage.seed({
      [ShowInstructionModalFromApproveShipmentRequestKey]: 'False',
      [ShowInstructionModalFromApproveTravelRequestKey]: 'False',
      'Velmora--UserToken': 'tkn-1',
    });
    await withoutChoose(null)('ResetTheApplication');
    // Two separate cache numbers are renewed, each once and in this order.
    expect(doubles.cached.log).toEqual([
      ['EditQueryParametersNumberForCachedServices'],
      ['EditQueryParametersNumberForZeoCityCachedServices'],
    ]);
    expect(storage.get(ShowInstructionModalFromApproveShipmentRequestKey)).toBe('True');
    expect(storage.get(ShowInstructionModalFromApproveTravelRequestKey)).toBe('True');
    expect(storage.get('Velmora--UserToken')).toBe('tkn-1');
    expect(doubles.toast.log).toEqual([success('تم اعادة ضبط التطبيق', 'The application has been reset')]);
    expect(doubles.navigation.log).toEqual([['setRoot', 'RandomSearchPage']]);
    // beforeEach set this to true, so the handler itself has turned it off.
    expect(SessionData.CanExitApplication).toBe(false);
    // A reset leaves the user logged in, which fits the token kept above.
    expect(doubles.logOut.log).toEqual([]);
  });

  it('UpdateApplication opens the store page and raises the update alert again', async () => {
    // Replaces the method that raises alerts, so no dialog is opened and its argument can be
    // inspected.
    const raised = vi.spyOn(alertService, 'Alert').mockResolvedValue();
    await cancelRole(null)('UpdateApplication');
    expect(doubles.urlOpener.log).toEqual([['openStorePage', 'market://details?id=com.velmora.app']]);
    // The new alert names UpdateApplication as its first handler again, so each press opens the
    // store page and brings the same alert back. The way out is the second button, which runs
    // ExitApplication.
    expect(raised).toHaveBeenCalledWith({
      AlertType: 'AlertForTwoButtonsWithOneRoleCancel',
      AlertData: {
        ArabicMessage: 'يوجد تحديث جديد للتطبيق',
        EnglishMessage: 'There is a new update for Application',
        Arabic1Button: 'تحديث التطبيق',
        English1Button: 'Update Application',
        Arabic2Button: 'الخروج',
        English2Button: 'Exit',
      },
      HandlerData: {
        HandlerName: { FirstButton: 'UpdateApplication', SecondButton: 'ExitApplication' },
        HandlerData: { FirstButton: null, SecondButton: null },
      },
    });
  });

  // Each row holds a function, not a finished call, because alertService exists only once a test
  // is running. `as const` keeps the third column as literal keys, so that `doubles[double]`
  // type-checks.
  it.each([
    ['ExitApplication', () => cancelRole(null)('ExitApplication'), 'app', [['exitApp']]],
    [
      'EnterGovernorateAndCity',
      () => cancelRole(null)('EnterGovernorateAndCity'),
      'navigation',
      [['push', 'ProfilePage']],
    ],
    [
      'UserNotPayedMothlyPayment',
      () => oneButton('UserNotPayedMothlyPayment'),
      'navigation',
      [['setRoot', 'PaymentPage']],
    ],
  ] as const)('%s', async (_name, run, double, log) => {
    await run();
    expect(doubles[double].log).toEqual(log);
  });

  // A name counts only within the set of the method it is sent through: DeleteShipment works
  // through withoutChoose but not through cancelRole, and RequestShipment the other way round.
  // 'constructor' is included because plain objects inherit a property of that name, so a lookup
  // must not take an inherited one for a handler. The two approval rows have a known name but
  // unfit data: in one `Response` is missing, in the other it is 'yes' instead of a boolean.
  // Neither may be read as a rejection or an approval.
  it.each([
    ['HandlersForTwoButtonsWithOneRoleCancelCancleButton', cancelRole(null)],
    ['HandlersForTwoButtonsWithOneRoleCancelCancleButton', oneInput('', '')],
    ['HandlersForTwoButtonsWithOneRoleCancelCancleButton', threeInputs('', '', '', '')],
    ['Cancel', withoutChoose(null)],
    ['Cancel', cancelRole(null)],
    ['NoSuchHandler', cancelRole(5)],
    ['constructor', withoutChoose(5)],
    ['DeleteShipment', cancelRole(5)],
    ['ApproveOrRejectShipmentRequest', cancelRole({ ShipmentId: 5, traveltype: 'Shipment', PartnerId: 40 })],
    ['ApproveOrRejectTravelRequest', cancelRole({ TravelId: 7, Response: 'yes', PartnerId: 40 })],
    ['RequestShipment', withoutChoose(5)],
  ])('%s runs nothing in its table', async (name, dispatch) => {
    await dispatch(name);
    // Looks through all clients and all recorders, not just those the name suggests, so a handler
    // run by mistake is noticed wherever it acts.
    expect(Object.values(clients).flatMap((c) => c.calls)).toEqual([]);
    expect(Object.values(doubles).flatMap((d) => d.log)).toEqual([]);
    expect(loading.log).toEqual([]);
  });
});
