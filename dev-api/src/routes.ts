// Every address the service answers, in one table. Paths follow "/API".
import * as accounts from './accounts';
import * as deals from './deal-routes';
import type { Route } from './context';
import * as listings from './listings';
import * as partnerSettings from './partner-settings';
import * as notifications from './notifications';
import * as payments from './payments';
import * as pictures from './pictures';
import * as profile from './profile';
import * as requestChoice from './request-choice';
import * as shipmentForm from './shipment-form';
import * as tripDeals from './trip-deal-routes';
import * as tripForm from './trip-form';

/**
 * findRoute compares these texts with the request's method by strict equality, so they must stay
 * in the upper case that HTTP clients send. They also make up the "Allow" header of a 405 answer.
 * OPTIONS needs no constant or row because the server answers it before it looks at the table.
 * HEAD has no row either, so a HEAD request to a GET path ends as a wrong method.
 */
const GET = 'GET';
/**
 * POST alone says nothing about a body. A POST row without a body kind, such as
 * "/userservices/logout" or "/shipmentservices/requestshipment", leaves the request body unread,
 * so its handler gets an empty json object and an empty form and can take its input only from the
 * query and the headers.
 */
const POST = 'POST';
/**
 * Of the PUT rows only "/userservices/mobilevalidate" names a body kind. The others,
 * "/userservices/changepassword" among them, are called with empty json and form, so fields sent
 * in a body never reach their handlers.
 */
const PUT = 'PUT';
/**
 * Both DELETE rows need a session and name no body kind, so what is to be removed has to arrive in
 * the query or the headers.
 */
const DELETE = 'DELETE';

/** One row: method, path, who may call ("user" needs the "tkn" header), handler, body kind. */
function route(
  method: Route['method'],
  path: string,
  auth: Route['auth'],
  handle: Route['handle'],
  body?: Route['body'],
): Route {
  // Leaving out the last argument stores an undefined body, which the server takes as "do not read
  // the body". The kind decides what the handler finds in its context: 'json' fills json and
  // demands a JSON content type, 'form' fills form, and 'multipart' fills bytes up to the upload
  // limit. A handler moved to another kind finds its old field empty instead of failing, so change
  // the row and the handler together.
  return { method, path, auth, handle, body };
}

/**
 * Paths match as whole texts, with case, and without parameters or wildcards. The server cuts the
 * "/API" prefix and trailing slashes first, so "GET /API/userservices/usercity/" is looked up as
 * "/userservices/usercity"; a row written with the prefix or a closing slash would never match.
 * The first row with the same path and method wins, and a second one would never be reached.
 */
export const ROUTES: readonly Route[] = [
  // Accounts and sessions
  route(POST, '/userservices/signup', 'none', accounts.signUp, 'json'),
  route(PUT, '/userservices/mobilevalidate', 'none', accounts.verifyMobile, 'json'),
  route(GET, '/userservices/resendcode', 'none', accounts.resendCode),
  route(POST, '/userservices/signin', 'none', accounts.logIn, 'json'),
  route(POST, '/userservices/forgetpassword', 'none', accounts.requestPasswordReset),
  route(POST, '/userservices/resetpasswordforget', 'none', accounts.resetPassword, 'form'),
  route(POST, '/userservices/logout', 'user', accounts.logOut),
  route(POST, '/usersessionservices/validatesession', 'user', accounts.validateSession),
  route(POST, '/usersessionservices/updateusersession', 'user', accounts.updateLanguage),

  // User
  route(GET, '/userservices/mobileversion', 'none', accounts.mobileVersion),
  route(GET, '/userservices/usercity', 'user', accounts.userCity),
  route(GET, '/userservices/getuserimages', 'none', pictures.userPicture),

  // The own profile
  route(GET, '/userservices/getuserprofile', 'user', profile.userProfile),
  route(POST, '/userservices/updateuserprofile', 'user', profile.updateProfile, 'json'),
  route(POST, '/userservices/uploaduserimage', 'user', profile.uploadUserImage, 'multipart'),
  route(PUT, '/userservices/changepassword', 'user', profile.changePassword),
  // Partner profile and settings
  route(GET, '/userservices/getpartnerprofile', 'user', partnerSettings.partnerProfile),
  route(PUT, '/userservices/updatesettings', 'user', partnerSettings.updateSettings),
  route(POST, '/userservices/deactivateuser', 'user', partnerSettings.deactivateUser),

  // Notifications
  route(GET, '/notificationservices/noofnotifications', 'user', notifications.count),
  route(GET, '/notificationservices/getusernotifications', 'user', notifications.page),
  route(POST, '/notificationservices/readsystemnotification', 'user', notifications.read),
  route(PUT, '/notificationservices/allreadnotification', 'user', notifications.readAll),

  // Place pick lists
  route(GET, '/picklistservices/getlocationpicklist', 'none', listings.locationPicklist),
  route(GET, '/picklistservices/getlocationgovernorates', 'none', listings.governorateList),
  route(GET, '/picklistservices/getlocationcities', 'none', listings.cityList),

  // Shipments
  route(POST, '/shipmentservices/randomsearchshipments', 'user', listings.randomShipments, 'json'),
  route(POST, '/shipmentservices/outerrandomsearchshipments', 'none', listings.outerRandomShipments, 'json'),
  route(POST, '/shipmentservices/searchshipments', 'user', listings.shipmentSearch, 'json'),
  route(POST, '/shipmentservices/outersearchshipments', 'none', listings.outerShipmentSearch, 'json'),
  route(POST, '/shipmentservices/getmyshipments', 'user', listings.myShipments, 'json'),
  route(GET, '/shipmentservices/getshipmentimage', 'none', pictures.shipmentPicture),
  route(POST, '/shipmentservices/addshipment', 'user', shipmentForm.addShipment, 'json'),
  route(POST, '/shipmentservices/updateshipment', 'user', shipmentForm.updateShipment, 'json'),
  route(GET, '/shipmentservices/matchshipmenttitle', 'user', shipmentForm.titleSuggestions),
  route(POST, '/shipmentservices/matchtravel', 'user', requestChoice.shipmentsForTrip, 'json'),
  // The operator's address is spelled "umage".
  route(POST, '/shipmentservices/uploadshipmentumage', 'user', shipmentForm.uploadShipmentImage, 'multipart'),

  // Trips
  route(POST, '/travelservices/randomsearchtravels', 'user', listings.randomTrips, 'json'),
  route(POST, '/travelservices/outerrandomsearchtravels', 'none', listings.outerRandomTrips, 'json'),
  route(POST, '/travelservices/searchtravels', 'user', listings.tripSearch, 'json'),
  route(POST, '/travelservices/outersearchtravels', 'none', listings.outerTripSearch, 'json'),
  route(POST, '/travelservices/getmytravels', 'user', listings.myTrips, 'json'),
  route(GET, '/travelservices/gettravelimage', 'none', pictures.tripPicture),
  route(POST, '/travelservices/addtravel', 'user', tripForm.addTrip, 'json'),
  route(POST, '/travelservices/updatetravel', 'user', tripForm.updateTrip, 'json'),

  // Deals on a trip and the bought-item photo
  route(POST, '/travelservices/traveldetails', 'user', tripDeals.details, 'json'),
  route(GET, '/travelrequestservices/partners', 'user', tripDeals.partners),
  route(POST, '/travelservices/requesttraveler', 'user', tripDeals.request, 'json'),
  route(POST, '/travelservices/cancelrequesttravel', 'user', tripDeals.cancel),
  route(POST, '/travelservices/approverejecttravelrequest', 'user', tripDeals.approveOrReject),
  route(PUT, '/travelservices/changestatus', 'user', tripDeals.changeStatus),
  route(POST, '/travelservices/uploadboughtimage', 'user', tripDeals.uploadImage, 'multipart'),
  route(PUT, '/travelservices/rejectbought', 'user', tripDeals.rejectImage),
  route(DELETE, '/travelservices/deletetravel', 'user', tripDeals.remove),

  // Deals on a shipment, positions and ratings
  route(POST, '/shipmentservices/shipmentdetails', 'user', deals.details, 'json'),
  route(GET, '/shipmentrequestservices/partners', 'user', deals.partners),
  route(POST, '/shipmentservices/requestshipment', 'user', deals.request),
  route(POST, '/shipmentservices/negotiateshipment', 'user', deals.negotiate),
  route(POST, '/shipmentservices/cancelrequestshipment', 'user', deals.cancel),
  route(POST, '/shipmentservices/approverejectshipmentrequest', 'user', deals.approveOrReject),
  route(PUT, '/shipmentservices/changestatus', 'user', deals.changeStatus),
  route(DELETE, '/shipmentservices/deleteshipment', 'user', deals.remove),
  route(PUT, '/userservices/updateuserposition', 'user', deals.savePosition),
  route(GET, '/userservices/getuserposition', 'user', deals.readPosition),
  route(POST, '/rateservices/rateuser', 'user', deals.rate, 'json'),

  // Wallet and cash payments
  route(GET, '/picklistservices/cashnumbers', 'user', payments.cashNumbers),
  route(POST, '/paymentservices/addcashpayment', 'user', payments.addCashPayment, 'json'),
  route(POST, '/paymentservices/cashpayment', 'user', payments.cashPaymentHistory, 'json'),
  route(GET, '/financeservices/wallet', 'user', payments.wallet),
];
