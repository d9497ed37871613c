/*
 * Turns account actions into request descriptions and hands each one to RestRequest.send, whose
 * Observable goes straight back to the caller. Nothing here handles or keeps an answer, so storing
 * a token or session data is left to the caller. Calls that work without a session use plain
 * headers or none; the others ask for 'getHeaderJsonWithTKN'. The sign-up record comes from the
 * shared HttpServiceFormObject and the cache number from SessionData, so both must be filled in
 * before the call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { UserSessionReply } from '../state/types';
import { TokenReply } from './http/replies';
import { RestRequest, formBody, jsonBody } from './http/rest-request';

/** The account calls: sign-in, sign-up, verification, passwords, the session, log-out, deactivation. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly rest = inject(RestRequest);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  /** The log-in record is built by the log-in screen at each submit. */
  userLogin<T = UserSessionReply>(loginFormObject: object): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/signin',
      headers: 'getHeaderJson',
      body: jsonBody(loginFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Takes no argument: the body is the shared SignupFormObject, picked up when this method runs,
   * so the form must be complete by then.
   */
  userSignUp(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/signup',
      headers: 'getHeaderJson',
      body: jsonBody(this.httpServiceFormObject.SignupFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Sends no body or query. Only the token header ties the request to a session, so the stored
   * token must still be there when this is called.
   */
  logOut(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/logout',
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /** The verification record is built by the verification screen at each submit. */
  userVerifyCode<T = UserSessionReply>(code: string, checkNumberFormObject: object): Observable<T> {
    return this.rest.send({
      method: 'PUT',
      path: '/userservices/mobilevalidate',
      query: [['verificationcode', code]],
      headers: 'getHeaderJson',
      body: jsonBody(checkNumberFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * The user name is percent-encoded in the query: '+201001234567' goes out as
   * 'username=%2B201001234567', since a bare plus could be read as a space.
   */
  ResendCode(userName: string): Observable<unknown> {
    return this.rest.send({
      method: 'GET',
      path: '/userservices/resendcode',
      query: [['username', userName]],
      headers: null,
      overlay: 'showsAndHides',
    });
  }

  RequestForgetPassword(userName: string): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/forgetpassword',
      query: [['username', userName]],
      headers: null,
      overlay: 'showsAndHides',
    });
  }

  /**
   * Second step after RequestForgetPassword. The form encoding turns 'p&ss w+rd' into
   * 'p%26ss+w%2Brd', so the ampersand cannot end the field early.
   */
  ForgetPassword(code: string, userName: string, newPassword: string): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/resetpasswordforget',
      headers: 'getHeaderXWFORM',
      body: formBody([
        ['verificationcode', code],
        ['username', userName],
        ['newpassword', newPassword],
      ]),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Asks for no overlay, so the check runs without covering the screen. CachedService must have
   * set the number for 'v' beforehand.
   */
  validateSession<T = UserSessionReply>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/usersessionservices/validatesession',
      query: [['v', SessionData.QueryParametersNumberForCachedServices]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  UpdateUserLanguage(language: string): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/usersessionservices/updateusersession',
      query: [['lang', language]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * The passwords travel in two headers, as typed. A password the browser cannot put in a header
   * (letters outside ISO-8859-1) fails with a "HeaderValueError" and nothing is sent.
   */
  ChangePassword(oldPassword: string, newPassword: string): Observable<TokenReply> {
    return this.rest.send({
      method: 'PUT',
      path: '/userservices/changepassword',
      headers: 'getHeaderJsonWithTKN',
      extraHeaders: [
        ['oldPassword', oldPassword],
        ['newPassword', newPassword],
      ],
      overlay: 'showsAndHides',
    });
  }

  DeactivateUserAccount(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/deactivateuser',
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }
}
