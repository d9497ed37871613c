/*
 * Pins down what the REST clients put on the wire and how they behave when an answer comes late or
 * comes back empty. Each entry of ROWS describes one client method, and a single parameterised
 * test runs them against Angular's HTTP testing backend, with fake storage and a log in place of
 * the loading overlay. The beforeEach block fills the shared session data and form objects with
 * the values that the expected addresses and bodies rely on, so a change there must be matched in
 * the table. The tests after the table cover cases that one row cannot express, such as an empty
 * token or a body fixed before subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { ApplicationConfig } from '../state/application-config';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { AuthenticationService } from './authentication.service';
import { HttpServiceError } from './http/http-service-error';
import { LoadingService } from './loading.service';
import { LoadingLog } from './loading.service.fake';
import { LocationService } from './location.service';
import { PaymentService } from './payment.service';
import { ShipmentService } from './shipment.service';
import { TravelerService } from './traveler.service';
import { UserService } from './user.service';

/**
 * Put in front of the address in each row. The set-up also writes it into ApplicationConfig, so
 * the expected addresses do not depend on the configured server.
 */
const BASE = 'https://api.test/API';

/**
 * The clients under test, gathered in one object so that a row can pick its own with a short
 * function such as (c) => c.trip.DeleteTrip(34).
 */
interface Clients {
  auth: AuthenticationService;
  user: UserService;
  shipment: ShipmentService;
  trip: TravelerService;
  location: LocationService;
  payment: PaymentService;
}

type Forms = HttpServiceFormObject;
/**
 * What the call itself does to the loading overlay. With 'shows only' the client opens it but does
 * not close it, neither on an answer nor on a time-out, so whoever makes the call has to dismiss
 * it.
 */
type Overlay = 'shows and hides' | 'shows only' | 'none';
/**
 * The expected body: none, JSON, form text, or multipart data with a single named part. The JSON
 * case is a function because ROWS is built when the module loads, before beforeEach has created
 * the form objects it reads.
 */
type Body = null | { json: (forms: Forms) => object } | { form: string } | { part: string };

const JSON_TYPE = 'application/json';
/**
 * JSON headers without a token, used for sign-in, sign-up, code verification, the outer searches
 * and the governorate and city lists. The order counts, because the test compares the header list
 * as a whole.
 */
const J: [string, string][] = [
  ['Accept', JSON_TYPE],
  ['Content-Type', JSON_TYPE],
];
/**
 * The JSON headers followed by the token that beforeEach puts in storage. ChangePassword adds its
 * two password headers after these.
 */
const JT: [string, string][] = [...J, ['tkn', 'tk-9']];
/**
 * Uploads carry the token alone. A multipart body needs a Content-Type with a boundary, which the
 * browser writes itself; a fixed type set by the client would leave the server unable to split the
 * parts.
 */
const T: [string, string][] = [['tkn', 'tk-9']];
const XW: [string, string][] = [['Content-Type', 'application/x-www-form-urlencoded']];
const NONE: [string, string][] = [];

/**
 * The null notificationId is deliberate input: JSON.stringify keeps null fields, so the expected
 * text contains "notificationId":null, while an undefined field would be dropped.
 */
const LOGIN = { userName: '01001234567', passWord: 'pw', uuid: 'd-1', notificationId: null };
const CHECK = { userName: '01001234567', uuid: 'd-1' };
/**
 * Shared by the three upload rows. Its type must reach the multipart part unchanged, even in the
 * shipment row, where the extension argument is 'png': that argument only ends up in the query.
 */
const FILE = new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' });

/** [operation, call, method, address below the base, headers in order, body, time-out (ms), overlay] */
type Row = [
  string,
  (c: Clients) => Observable<unknown>,
  string,
  string,
  [string, string][],
  Body,
  number,
  Overlay,
];

/**
 * One row per client method; a new method needs a row here to get the address, header, time-out
 * and overlay checks. Addresses are written as sent, so they also fix the encoding and the order
 * of the query: 'Box & tape #1+2' becomes 'Box%20%26%20tape%20%231%2B2', and booleans appear as
 * true or false. Some methods share a form object: adding and updating a shipment both send
 * AddShipmentFormObject, and the signed-in and outer searches both send SearchShipmentsFormObject,
 * differing in path and token. Most time-outs are 40000 ms, and some list, delete and request
 * calls use 30000.
 */
const ROWS: Row[] = [
  // Account calls
  [
    'userLogin',
    (c) => c.auth.userLogin(LOGIN),
    'POST',
    '/userservices/signin',
    J,
    { json: () => LOGIN },
    40000,
    'shows and hides',
  ],
  [
    'userSignUp',
    (c) => c.auth.userSignUp(),
    'POST',
    '/userservices/signup',
    J,
    { json: (f) => f.SignupFormObject },
    40000,
    'shows and hides',
  ],
  ['logOut', (c) => c.auth.logOut(), 'POST', '/userservices/logout', JT, null, 40000, 'shows and hides'],
  [
    'userVerifyCode',
    (c) => c.auth.userVerifyCode('12 34', CHECK),
    'PUT',
    '/userservices/mobilevalidate?verificationcode=12%2034',
    J,
    { json: () => CHECK },
    40000,
    'shows and hides',
  ],
  [
    'ResendCode',
    (c) => c.auth.ResendCode('+201001234567'),
    'GET',
    '/userservices/resendcode?username=%2B201001234567',
    NONE,
    null,
    40000,
    'shows and hides',
  ],
  [
    'RequestForgetPassword',
    (c) => c.auth.RequestForgetPassword('01001234567'),
    'POST',
    '/userservices/forgetpassword?username=01001234567',
    NONE,
    null,
    40000,
    'shows and hides',
  ],
  [
    'ForgetPassword',
    (c) => c.auth.ForgetPassword('1234', '01001234567', 'p&ss w+rd'),
    'POST',
    '/userservices/resetpasswordforget',
    XW,
    { form: 'verificationcode=1234&username=01001234567&newpassword=p%26ss+w%2Brd' },
    40000,
    'shows and hides',
  ],
  [
    'validateSession',
    (c) => c.auth.validateSession(),
    'POST',
    '/usersessionservices/validatesession?v=4711',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'UpdateUserLanguage',
    (c) => c.auth.UpdateUserLanguage('English'),
    'POST',
    '/usersessionservices/updateusersession?lang=English',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'ChangePassword',
    (c) => c.auth.ChangePassword('old pw', 'new&pw'),
    'PUT',
    '/userservices/changepassword',
    [...JT, ['oldPassword', 'old pw'], ['newPassword', 'new&pw']],
    null,
    40000,
    'shows and hides',
  ],
  [
    'DeactivateUserAccount',
    (c) => c.auth.DeactivateUserAccount(),
    'POST',
    '/userservices/deactivateuser',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  // User and notification calls
  [
    'GetUserProfile',
    (c) => c.user.GetUserProfile(),
    'GET',
    '/userservices/getuserprofile?v=4711',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  [
    'UploadUserImages',
    (c) => c.user.UploadUserImages(FILE, 'ID_Image_Front', 'jpg'),
    'POST',
    '/userservices/uploaduserimage?type=ID_Image_Front&ext=jpg',
    T,
    { part: 'profileimage' },
    40000,
    'shows and hides',
  ],
  [
    'UpdateUserProfile',
    (c) => c.user.UpdateUserProfile(),
    'POST',
    '/userservices/updateuserprofile',
    JT,
    { json: (f) => f.UpdateUserProfileFormObject },
    40000,
    'shows and hides',
  ],
  [
    'GetPartnerProfile',
    (c) => c.user.GetPartnerProfile(88),
    'GET',
    '/userservices/getpartnerprofile?partnerid=88',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  [
    'RateUser',
    (c) => c.user.RateUser(),
    'POST',
    '/rateservices/rateuser',
    JT,
    { json: (f) => f.RateUserFormObject },
    40000,
    'shows and hides',
  ],
  [
    'GetUserNotifications',
    (c) => c.user.GetUserNotifications(2),
    'GET',
    '/notificationservices/getusernotifications?pagenum=2',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  [
    'UpdateUserPosition',
    (c) => c.user.UpdateUserPosition(),
    'PUT',
    '/userservices/updateuserposition?userlatitude=30.0444&userlongitude=31.2357',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'CheckApplicationVersion',
    (c) => c.user.CheckApplicationVersion(),
    'GET',
    '/userservices/mobileversion?version=1.2.0',
    NONE,
    null,
    40000,
    'none',
  ],
  [
    'GetUserNumbersOfNotification',
    (c) => c.user.GetUserNumbersOfNotification(),
    'GET',
    '/notificationservices/noofnotifications',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'ReadAllNotifications',
    (c) => c.user.ReadAllNotifications(),
    'PUT',
    '/notificationservices/allreadnotification',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetUserPosition',
    (c) => c.user.GetUserPosition(55),
    'GET',
    '/userservices/getuserposition?userId=55',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetShipmentDetailsFromNotification',
    (c) => c.user.GetShipmentDetailsFromNotification(),
    'POST',
    '/notificationservices/shipmentdetails',
    JT,
    { json: (f) => f.GetShipmentDetailsFromNotificationFormObject },
    40000,
    'none',
  ],
  [
    'GetTravelDetailsFromNotification',
    (c) => c.user.GetTravelDetailsFromNotification(),
    'POST',
    '/notificationservices/traveldetails',
    JT,
    { json: (f) => f.GetTravelDetailsFromNotificationFormObject },
    40000,
    'none',
  ],
  [
    'ReadNotification',
    (c) => c.user.ReadNotification(901),
    'POST',
    '/notificationservices/readsystemnotification?notificationid=901',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'EditNotificationSetting',
    (c) => c.user.EditNotificationSetting(),
    'PUT',
    '/userservices/updatesettings?shipmenton=true&travelOn=false',
    JT,
    null,
    40000,
    'none',
  ],
  // Shipment calls
  [
    'AddShipment',
    (c) => c.shipment.AddShipment(),
    'POST',
    '/shipmentservices/addshipment',
    JT,
    { json: (f) => f.AddShipmentFormObject },
    40000,
    'shows and hides',
  ],
  [
    'UploadShipmentImage',
    (c) => c.shipment.UploadShipmentImage(FILE, 12, 'png'),
    'POST',
    '/shipmentservices/uploadshipmentumage?shipmentid=12&ext=png',
    T,
    { part: 'shipmentimage' },
    40000,
    'shows and hides',
  ],
  [
    'GetMyShipments',
    (c) => c.shipment.GetMyShipments(),
    'POST',
    '/shipmentservices/getmyshipments',
    JT,
    { json: (f) => f.GetMyShipmentsFormObject },
    30000,
    'shows only',
  ],
  [
    'DeleteShipment',
    (c) => c.shipment.DeleteShipment(12),
    'DELETE',
    '/shipmentservices/deleteshipment?shipmentid=12',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'UpdateShipment',
    (c) => c.shipment.UpdateShipment(),
    'POST',
    '/shipmentservices/updateshipment',
    JT,
    { json: (f) => f.AddShipmentFormObject },
    40000,
    'shows and hides',
  ],
  [
    'SearchShipment',
    (c) => c.shipment.SearchShipment(),
    'POST',
    '/shipmentservices/searchshipments',
    JT,
    { json: (f) => f.SearchShipmentsFormObject },
    40000,
    'shows and hides',
  ],
  [
    'OuterSearchShipment',
    (c) => c.shipment.OuterSearchShipment(),
    'POST',
    '/shipmentservices/outersearchshipments',
    J,
    { json: (f) => f.SearchShipmentsFormObject },
    40000,
    'shows and hides',
  ],
  [
    'ChangeShipmentStatus',
    (c) => c.shipment.ChangeShipmentStatus(12, 'Carried_Out'),
    'PUT',
    '/shipmentservices/changestatus?shipmentid=12&status=Carried_Out',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'RequestShipment',
    (c) => c.shipment.RequestShipment(12),
    'POST',
    '/shipmentservices/requestshipment?shipmentid=12',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'ApproveOrRejectShipmentRequest',
    (c) => c.shipment.ApproveOrRejectShipmentRequest(12, false, 'Travel', 88),
    'POST',
    '/shipmentservices/approverejectshipmentrequest?shipmentid=12&approve=false&traveltype=Travel&partnerid=88',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  [
    'GetMyShipmentsForRequestTraveler',
    (c) => c.shipment.GetMyShipmentsForRequestTraveler(),
    'POST',
    '/shipmentservices/matchtravel',
    JT,
    { json: (f) => f.GetMyShipmentsForRequestTravelerFormObject },
    40000,
    'shows and hides',
  ],
  [
    'GetRequestedParteners',
    (c) => c.shipment.GetRequestedParteners(12, true),
    'GET',
    '/shipmentrequestservices/partners?shipmentid=12&isowner=true',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'RandomSearchShipment',
    (c) => c.shipment.RandomSearchShipment(),
    'POST',
    '/shipmentservices/randomsearchshipments',
    JT,
    { json: (f) => f.RandomSearchShipmentFormObject },
    30000,
    'none',
  ],
  [
    'OuterRandomSearchShipment',
    (c) => c.shipment.OuterRandomSearchShipment(),
    'POST',
    '/shipmentservices/outerrandomsearchshipments',
    J,
    { json: (f) => f.OuterRandomSearchShipmentFormObject },
    30000,
    'none',
  ],
  [
    'CancelShipmentRequest',
    (c) => c.shipment.CancelShipmentRequest(12),
    'POST',
    '/shipmentservices/cancelrequestshipment?shipmentid=12',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'RequestShipmentWithNegotiation',
    (c) => c.shipment.RequestShipmentWithNegotiation(12, '150', '2027-01-01', '2027-01-03'),
    'POST',
    '/shipmentservices/negotiateshipment?shipmentid=12&negotiationvalue=150',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'CheckShipmentIsRequested',
    (c) => c.shipment.CheckShipmentIsRequested(12),
    'GET',
    '/shipmentrequestservices/requested?shipmentid=12',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetUserProfileCity',
    (c) => c.shipment.GetUserProfileCity(),
    'GET',
    '/userservices/usercity?v=4711',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetShipmentDetails',
    (c) => c.shipment.GetShipmentDetails(),
    'POST',
    '/shipmentservices/shipmentdetails',
    JT,
    { json: (f) => f.GetShipmentDetailsFormObject },
    40000,
    'none',
  ],
  [
    'SearchForTitles',
    (c) => c.shipment.SearchForTitles('Box & tape #1+2'),
    'GET',
    '/shipmentservices/matchshipmenttitle?shipmenttitle=Box%20%26%20tape%20%231%2B2',
    JT,
    null,
    40000,
    'none',
  ],
  // Trip calls
  [
    'AddTravelTrip',
    (c) => c.trip.AddTravelTrip(),
    'POST',
    '/travelservices/addtravel',
    JT,
    { json: (f) => f.AddTravelTripFormObject },
    40000,
    'shows and hides',
  ],
  [
    'UpdateTravelTrip',
    (c) => c.trip.UpdateTravelTrip(),
    'POST',
    '/travelservices/updatetravel',
    JT,
    { json: (f) => f.AddTravelTripFormObject },
    40000,
    'shows and hides',
  ],
  [
    'GetMyTrips',
    (c) => c.trip.GetMyTrips(),
    'POST',
    '/travelservices/getmytravels',
    JT,
    { json: (f) => f.GetMyTripsFormObject },
    30000,
    'shows only',
  ],
  [
    'DeleteTrip',
    (c) => c.trip.DeleteTrip(34),
    'DELETE',
    '/travelservices/deletetravel?travelid=34',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'SearchTrip',
    (c) => c.trip.SearchTrip(),
    'POST',
    '/travelservices/searchtravels',
    JT,
    { json: (f) => f.SearchTripsFormObject },
    40000,
    'shows and hides',
  ],
  [
    'OuterSearchTrip',
    (c) => c.trip.OuterSearchTrip(),
    'POST',
    '/travelservices/outersearchtravels',
    J,
    { json: (f) => f.SearchTripsFormObject },
    40000,
    'shows and hides',
  ],
  [
    'ChangeTravelStatus',
    (c) => c.trip.ChangeTravelStatus(34, 'Bought', true),
    'PUT',
    '/travelservices/changestatus?travelid=34&status=Bought&duplicate=true',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'RequestTraveler',
    (c) => c.trip.RequestTraveler(),
    'POST',
    '/travelservices/requesttraveler',
    JT,
    { json: (f) => f.RequestTravelerFormObject },
    40000,
    'none',
  ],
  [
    'ApproveOrRejectTravelRequest',
    (c) => c.trip.ApproveOrRejectTravelRequest(34, true, 88),
    'POST',
    '/travelservices/approverejecttravelrequest?travelid=34&approve=true&partnerid=88',
    JT,
    null,
    40000,
    'shows only',
  ],
  [
    'UploadBoughtImage',
    (c) => c.trip.UploadBoughtImage(FILE, 34, 'jpeg'),
    'POST',
    '/travelservices/uploadboughtimage?travelid=34&ext=jpeg',
    T,
    { part: 'travelimage' },
    40000,
    'shows and hides',
  ],
  [
    'RejectImageForWaitting',
    (c) => c.trip.RejectImageForWaitting(34),
    'PUT',
    '/travelservices/rejectbought?travelid=34',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetRequestedPartners',
    (c) => c.trip.GetRequestedPartners(34, false),
    'GET',
    '/travelrequestservices/partners?travelid=34&isowner=false',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'RandomSearchTrip',
    (c) => c.trip.RandomSearchTrip(),
    'POST',
    '/travelservices/randomsearchtravels',
    JT,
    { json: (f) => f.RandomSearchTripFormObject },
    30000,
    'shows only',
  ],
  [
    'OuterRandomSearchTrip',
    (c) => c.trip.OuterRandomSearchTrip(),
    'POST',
    '/travelservices/outerrandomsearchtravels',
    J,
    { json: (f) => f.OuterRandomSearchTripFormObject },
    30000,
    'shows only',
  ],
  [
    'CancelTravelRequest',
    (c) => c.trip.CancelTravelRequest(34),
    'POST',
    '/travelservices/cancelrequesttravel?travelid=34',
    JT,
    null,
    30000,
    'none',
  ],
  [
    'RequestTravelerWithNegotiation',
    (c) => c.trip.RequestTravelerWithNegotiation(),
    'POST',
    '/travelservices/negotiatetravel',
    JT,
    { json: (f) => f.RequestTravelerWithNegotiationFormObject },
    30000,
    'none',
  ],
  [
    'CheckTraveltIsRequested',
    (c) => c.trip.CheckTraveltIsRequested(34),
    'GET',
    '/travelrequestservices/requested?travelid=34',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'GetTravelDetails',
    (c) => c.trip.GetTravelDetails(),
    'POST',
    '/travelservices/traveldetails',
    JT,
    { json: (f) => f.GetTravelDetailsFormObject },
    40000,
    'none',
  ],
  // Place lists
  [
    'GetLocationPicklist',
    (c) => c.location.GetLocationPicklist(),
    'GET',
    '/picklistservices/getlocationpicklist?pagenum=3&pagesize=10&countcode=EG&filter=a%26b%20%23%2Bc&lang=English&v=815',
    NONE,
    null,
    40000,
    'none',
  ],
  [
    'GetGovernorates',
    (c) => c.location.GetGovernorates(),
    'GET',
    '/picklistservices/getlocationgovernorates?lang=English&v=815',
    J,
    null,
    40000,
    'shows and hides',
  ],
  [
    'GetCitiesAndVillages',
    (c) => c.location.GetCitiesAndVillages(),
    'GET',
    '/picklistservices/getlocationcities?lang=English&govcode=G7&v=815',
    J,
    null,
    40000,
    'shows and hides',
  ],
  [
    'GetCitiesAndVillages2',
    (c) => c.location.GetCitiesAndVillages2('G9'),
    'GET',
    '/picklistservices/getlocationcities?lang=English&govcode=G9&v=815',
    J,
    null,
    40000,
    'shows and hides',
  ],
  // Wallet and cash payments
  [
    'GetCashNumbersPicklist',
    (c) => c.payment.GetCashNumbersPicklist(),
    'GET',
    '/picklistservices/cashnumbers?cashtype=VODAFONE_CASH',
    JT,
    null,
    40000,
    'none',
  ],
  [
    'AddCashPayment',
    (c) => c.payment.AddCashPayment(),
    'POST',
    '/paymentservices/addcashpayment',
    JT,
    { json: (f) => f.AddCashPaymentFormObject },
    40000,
    'shows and hides',
  ],
  [
    'GetWallet',
    (c) => c.payment.GetWallet(),
    'GET',
    '/financeservices/wallet',
    JT,
    null,
    40000,
    'shows and hides',
  ],
  [
    'GetPaymentDetails',
    (c) => c.payment.GetPaymentDetails(),
    'POST',
    '/paymentservices/cashpayment',
    JT,
    { json: (f) => f.GetPaymentDetailsFormObject },
    40000,
    'shows and hides',
  ],
];

describe('REST clients', () => {
  let http: HttpTestingController;
  let storage: FakeStoragePort;
  let loading: LoadingLog;
  let forms: HttpServiceFormObject;
  let clients: Clients;
  // The address configured before the test, put back by afterEach because ApplicationConfig is
  // shared beyond this suite.
  let savedBase: string;

  // Builds a new injector, storage and overlay log for each test, then fills in the shared state.
  // The values are chosen to be awkward: reserved characters, quotes, a leading zero, and numbers
  // next to numeric text.
  beforeEach(() => {
    savedBase = ApplicationConfig.DOMAIN_URL;
    ApplicationConfig.DOMAIN_URL = BASE;
    // Holds the two stored values the requests depend on: the token sent as 'tkn' and the language
    // sent as 'lang'. Two tests below change them after the clients exist, which works because
    // they are read again for each call.
    storage = new FakeStoragePort().seed({ 'Velmora--UserToken': 'tk-9', 'Velmora--Language': 'English' });
    loading = new LoadingLog();
    // The testing backend has to follow provideHttpClient, since the later provider wins and
    // replaces the real one. PaymentService is listed explicitly, while the other clients are
    // injected below without an entry here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoragePort, useValue: storage },
        { provide: LoadingService, useValue: loading },
        PaymentService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    forms = TestBed.inject(HttpServiceFormObject);
    clients = {
      auth: TestBed.inject(AuthenticationService),
      user: TestBed.inject(UserService),
      shipment: TestBed.inject(ShipmentService),
      trip: TestBed.inject(TravelerService),
      location: TestBed.inject(LocationService),
      payment: TestBed.inject(PaymentService),
    };
    // One cache number is text and the other a number, the two forms CachedService can leave
    // behind: a restored number stays text and a new one is numeric. Both must look the same in
    // the query, as 'v=4711' and 'v=815'. The position, the notification switches and the
    // governorate code feed methods that take no arguments, such as UpdateUserPosition,
    // EditNotificationSetting and GetCitiesAndVillages.
    Object.assign(SessionData, {
      QueryParametersNumberForCachedServices: '4711',
      QueryParametersNumberForZeoCityCachedServices: 815,
      Latitude: 30.0444,
      Longitude: 31.2357,
      ShipmentNotification: true,
      TravelNotification: false,
      GovernorateCode: 'G7',
    });
    // Page 3 shows that the paging state is really read, as a reset list starts at page 1. The
    // filter holds characters with a meaning of their own in an address; it must go out as
    // 'a%26b%20%23%2Bc', or the '&' would start a new parameter and the '#' would cut off the
    // rest.
    clients.location.GetLocationPicklistObject.PageNumber = 3;
    clients.location.GetLocationPicklistObject.Filter = 'a&b #+c';
    // The quotes must be escaped in the JSON body of both the add and the update call.
    forms.AddShipmentFormObject.title = 'Box & "tape"';
    forms.SearchTripsFormObject.govFrom = 5;
    // The amount stays text, so '050' must keep its leading zero. The cash type is not set here,
    // because the payment call has to supply it without help from the form values.
    Object.assign(forms.AddCashPaymentFormObject, {
      amount: '050',
      receiverNumber: '01012345678',
      senderNumber: '01198765432',
      payDate: '2027-01-31',
    });
    // Differs from the 4 that the last test sets later, so the body shows which moment the page
    // was read at.
    forms.GetPaymentDetailsFormObject.pageNumber = 3;
  });

  // Undoes what outlives a test: the configured address and the fake timers. The final verify
  // fails if a request was sent that no expectation matched. A request matched by expectOne counts
  // as handled even when it is never answered, which some tests below rely on.
  afterEach(() => {
    ApplicationConfig.DOMAIN_URL = savedBase;
    vi.useRealTimers();
    // Reset before verifying, so a request left open fails its own test only.
    TestBed.resetTestingModule();
    http.verify();
  });

  // Subscribes and records every value and error. The returned object is live: it starts empty and
  // fills up as the test answers the request or moves the clock. Lists rather than single slots
  // make a repeated value or a second error visible, and the error handler keeps RxJS from
  // reporting expected failures as unhandled.
  function subscribe(call: Observable<unknown>) {
    const outcome = { values: [] as unknown[], errors: [] as HttpServiceError[] };
    call.subscribe({
      next: (v) => outcome.values.push(v),
      error: (e: HttpServiceError) => outcome.errors.push(e),
    });
    return outcome;
  }

  // Makes each call twice. The first is left unanswered to check the request and the time-out, and
  // the second is answered to check success. The overlay log is not cleared in between, so its
  // counts add up.
  it.each(ROWS)('%s', async (_name, call, method, address, headers, body, timeout, overlay) => {
    // Must come before the call is subscribed; otherwise the time-out would be scheduled on the
    // real clock and advancing the fake one would not trigger it.
    vi.useFakeTimers();
    // Turns the overlay kind into expected counts per call: 'shows and hides' gives 1 and 1,
    // 'shows only' gives 1 and 0, and 'none' gives 0 and 0.
    const shows = overlay === 'none' ? 0 : 1;
    const hides = overlay === 'shows and hides' ? 1 : 0;

    // The request as it goes out.
    const first = subscribe(call(clients));
    // Accepts any request, so a wrong address shows up as a readable difference below and not as a
    // failed match. It also fails if the call sends no request or more than one.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(BASE + address);
    // Lists the headers with their names as written and in the order they were added, so a changed
    // case, an extra header or a different order fails the row.
    expect(req.request.headers.keys().map((name) => [name, req.request.headers.get(name)])).toEqual(headers);
    // Bodies are compared as finished text, so the order of the keys counts as well as the values.
    // The form objects are serialised here again, which works because nothing has changed them
    // since the call.
    if (body === null) expect(req.request.body).toBeNull();
    else if ('json' in body) expect(req.request.body).toBe(JSON.stringify(body.json(forms)));
    else if ('form' in body) expect(req.request.body).toBe(body.form);
    else {
      // An upload must hold exactly one part under the expected name, and the part must keep the
      // type of the file.
      const data = req.request.body as FormData;
      expect([...data.keys()]).toEqual([body.part]);
      expect((data.get(body.part) as File).type).toBe('image/jpeg');
    }
    // While the request is open the overlay may be showing, but it must not have been dismissed
    // yet.
    expect([loading.count('Loading'), loading.count('Dismiss')]).toEqual([shows, 0]);

    // No answer within the time-out: it fails as a time-out.
    await vi.advanceTimersByTimeAsync(timeout - 1);
    // One millisecond early there must be no error. For a 30000 ms row the clock stands at 29999
    // here, and the next step brings it to exactly 30000.
    expect(first.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.errors).toEqual([{ name: 'TimeoutError' }]);
    // The time-out must also abort the request itself, so a late answer cannot reach a caller that
    // has already been told of the failure.
    expect(req.cancelled).toBe(true);
    expect([loading.count('Loading'), loading.count('Dismiss')]).toEqual([shows, hides]);

    // Answered: one success, and the overlay handled the same way.
    const second = subscribe(call(clients));
    // Answers with an empty body, which must count as a success and reach the caller as a single
    // null, not as a parse error.
    http.expectOne(() => true).flush('');
    expect(second).toEqual({ values: [null], errors: [] });
    // Totals over both calls: 2 and 2 for 'shows and hides', 2 and 0 for 'shows only', and 0 and 0
    // for 'none'. A time-out and an answer therefore have the same effect on the overlay.
    expect([loading.count('Loading'), loading.count('Dismiss')]).toEqual([2 * shows, 2 * hides]);
  });

  // The header has to be present with empty text. Had it been left out, get would return null and
  // the check would fail. Removing the token after the clients were created also shows that it is
  // not remembered from set-up.
  it('sends "tkn" empty when no token is stored', () => {
    storage.values.delete('Velmora--UserToken');
    subscribe(clients.auth.validateSession());
    const req = http.expectOne(`${BASE}/usersessionservices/validatesession?v=4711`);
    expect(req.request.headers.get('tkn')).toBe('');
    req.flush('{}');
  });

  it('a password in Arabic letters fails once, and nothing is sent or shown', async () => {
    const outcome = subscribe(clients.auth.ChangePassword('old', 'كلمة سر'));
    // Gives an error raised asynchronously one microtask to arrive before the outcome is read.
    await Promise.resolve();
    expect(outcome).toEqual({ values: [], errors: [{ name: 'HeaderValueError' }] });
    // The value must be refused before anything starts: no request goes out, and the overlay never
    // appears although ChangePassword asks for it, so there is nothing to dismiss afterwards.
    http.expectNone(() => true);
    expect(loading.log).toEqual([]);
  });

  // The language is read from storage at each call and is part of the address. Changing it
  // therefore gives a different address by itself, and the cache number can stay at 815.
  it('the place lists come in the language in use, with the same cache number after a change', () => {
    subscribe(clients.location.GetGovernorates());
    http.expectOne(`${BASE}/picklistservices/getlocationgovernorates?lang=English&v=815`).flush('[]');
    storage.values.set('Velmora--Language', 'Arabic');
    subscribe(clients.location.GetGovernorates());
    http.expectOne(`${BASE}/picklistservices/getlocationgovernorates?lang=Arabic&v=815`).flush('[]');
  });

  // The parameter stays in the address with no value, and the parameters after it keep their
  // places. Page 3 still comes from the set-up.
  it('an empty place filter is sent as "filter=" with nothing after it', () => {
    clients.location.GetLocationPicklistObject.Filter = '';
    subscribe(clients.location.GetLocationPicklist());
    http
      .expectOne(
        `${BASE}/picklistservices/getlocationpicklist?pagenum=3&pagesize=10&countcode=EG&filter=&lang=English&v=815`,
      )
      .flush('{"data":[],"size":0}');
  });

  // Every field starts with a distinct value, so both a missed reset and a reset too many can be
  // seen. The page goes from 3 back to 1 and the filter to null.
  it('EmptyGetLocationPicklistObject clears the page, the filter and the picked names, and only those', () => {
    Object.assign(SessionData, {
      LocationFromValue: 'a',
      LocationToValue: 'b',
      FromGovernorateValue: 'c',
      ToGovernorateValue: 'd',
    });
    Object.assign(forms.SearchShipmentsFormObject, { govFrom: 1, govTo: 2, locationFrom: 3, locationTo: 4 });
    forms.AddShipmentFormObject.locationFromCode = 9;
    clients.location.EmptyGetLocationPicklistObject();
    expect(clients.location.GetLocationPicklistObject).toEqual({ PageNumber: 1, Filter: null });
    expect(SessionData).toMatchObject({
      LocationFromValue: null,
      LocationToValue: null,
      FromGovernorateValue: null,
      ToGovernorateValue: null,
    });
    // Within the search form only the two locations are cleared; the governorates keep their 1 and
    // 2.
    expect(forms.SearchShipmentsFormObject).toMatchObject({
      govFrom: 1,
      govTo: 2,
      locationFrom: null,
      locationTo: null,
    });
    // The shipment form has a location code of its own, which must survive when the place list is
    // reset.
    expect(forms.AddShipmentFormObject.locationFromCode).toBe(9);
  });

  // Both bodies are spelled out in full, which fixes the key order, the text type of the amount
  // and the nulls of an emptied form. The cash type must survive the reset, since the second call
  // is made with nothing filled in again.
  it('a cash payment carries its form values as typed, and "VODAFONE_CASH" even right after a reset', () => {
    subscribe(clients.payment.AddCashPayment());
    expect(http.expectOne(`${BASE}/paymentservices/addcashpayment`).request.body).toBe(
      '{"cashType":"VODAFONE_CASH","amount":"050","receiverNumber":"01012345678","senderNumber":"01198765432","payDate":"2027-01-31"}',
    );
    forms.EmptyAddCashPaymentFormObject();
    subscribe(clients.payment.AddCashPayment());
    expect(http.expectOne(`${BASE}/paymentservices/addcashpayment`).request.body).toBe(
      '{"cashType":"VODAFONE_CASH","amount":null,"receiverNumber":null,"senderNumber":null,"payDate":null}',
    );
  });

  // The body is fixed when the method is called, not when its Observable is subscribed: the page
  // is 3 at the call and 4 before the subscription, and 3 is sent. Code that moves to another page
  // must set the number first and then call the method again.
  it('the history asks for the page the form object holds when the call is made', () => {
    const call = clients.payment.GetPaymentDetails();
    forms.GetPaymentDetailsFormObject.pageNumber = 4;
    subscribe(call);
    expect(http.expectOne(`${BASE}/paymentservices/cashpayment`).request.body).toBe(
      '{"pageSize":10,"pageNumber":3}',
    );
  });
});
