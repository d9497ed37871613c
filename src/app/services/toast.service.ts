import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { StoragePort } from '../platform/storage';
import { NavigationService } from '../navigation/navigation.service';
import { LanguageKey } from '../state/storage-keys';
import { SessionData } from '../state/session-data';
import type { ErrorCodeText, ErrorKind } from './error-codes';
import { HttpServiceError } from './http/http-service-error';
import { LogOutService } from './logout.service';
import { APP_TEXTS, bilingual } from '../state/app-texts';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** What an action toast does when it is closed early: "GoToLogin" or "CanExitApplication". */
export type ToastActionName = 'GoToLogin' | 'CanExitApplication';

/** The early-close window of one action toast. */
export interface ActionWindow {
  /** True from the show until (duration - 50) ms have passed. */
  armed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Shows every short message of the app. Callers hand it an Arabic and an English text; it shows the
 * one of the stored language ("Arabic" or "English"; nothing for any other stored value).
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly logOutService = inject(LogOutService);

  readonly Duration = { Short: 1000, Normal: 3000, Long: 7000 } as const;
  readonly Position = { Top: 'top', Middle: 'middle', Bottom: 'bottom' } as const;
  readonly Style = {
    Success: 'SuccessToast',
    Info: 'InfoToast',
    Warning: 'Warning',
    Error: 'ErrorToast',
  } as const;

  DefaultSuccessToast(arabic: string, english: string): Promise<void> {
    return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Success);
  }

  DefaultInfoToast(arabic: string, english: string): Promise<void> {
    return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Info);
  }

  DefaultWarningToast(arabic: string, english: string): Promise<void> {
    return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Warning);
  }

  DefaultErrorToast(arabic: string, english: string): Promise<void> {
    return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Error);
  }

  /** A plain toast: no close button; it stays up across page changes until its time runs out. */
  async Toast(
    arabic: string,
    english: string,
    duration: number,
    position: ToastPosition,
    style: string,
  ): Promise<void> {
    const text = this.inStoredLanguage(arabic, english);
    if (text === null) return;
    const toast = await this.toastController.create({
      message: text,
      duration,
      position,
      cssClass: style || undefined,
    });
    await toast.present();
  }

  /**
   * A toast that runs `action` when it closes within (duration - 50) ms of its show: by its close
   * button or because the screen changed. Every action toast has its own window, so a second one
   * does not disturb the first.
   */
  async ToastWithAction(
    arabic: string,
    english: string,
    arabicClose: string,
    englishClose: string,
    duration: number,
    position: ToastPosition,
    style: string,
    showClose: boolean,
    action: ToastActionName,
  ): Promise<void> {
    const text = this.inStoredLanguage(arabic, english);
    const closeText = this.inStoredLanguage(arabicClose, englishClose);
    if (text === null || closeText === null) return;
    const window = this.SetIntervalForAction(duration);
    let toast: HTMLIonToastElement;
    try {
      toast = await this.toastController.create({
        message: text,
        duration,
        position,
        cssClass: style || undefined,
        buttons: showClose ? [{ text: closeText, role: 'cancel' }] : [],
      });
    } catch (err) {
      this.stopWindow(window);
      throw err;
    }
    // A screen change closes the toast: the page stack's own change event, whoever changed it.
    const pageChanges = this.navigation.changes.subscribe(() => void toast.dismiss());
    void toast.onWillDismiss().then(() => {
      pageChanges.unsubscribe();
      this.ActionFunction(action, window);
    });
    await toast.present();
  }

  /** Runs when an action toast closes, with that toast's window. */
  ActionFunction(action: ToastActionName, window: ActionWindow): void {
    if (action === 'CanExitApplication') this.CanExitApplication();
    if (window.armed && action === 'GoToLogin') void this.GoToLogin();
    this.stopWindow(window);
  }

  /** Opens an action toast's window: armed now, disarmed (duration - 50) ms later. */
  SetIntervalForAction(duration: number): ActionWindow {
    const window: ActionWindow = { armed: true, timer: null };
    window.timer = setTimeout(() => {
      window.armed = false;
      window.timer = null;
    }, duration - 50);
    return window;
  }

  /** A `Normal`, `Top` toast in the style of the kind: red for "Error", yellow for "Info". */
  ErrorToast(arabic: string, english: string, kind: ErrorKind | string): Promise<void> {
    if (kind === 'Error')
      return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Error);
    if (kind === 'Info')
      return this.Toast(arabic, english, this.Duration.Normal, this.Position.Top, this.Style.Info);
    return Promise.resolve();
  }

  /** Sends the user to the log-in screen. */
  async GoToLogin(): Promise<void> {
    this.CanExitApplication();
    await this.navigation.setRoot('LoginPage');
  }

  /** The local log-out (shared by every log-out path). */
  LogOut(): Promise<void> {
    return this.logOutService.LogOut();
  }

  CanExitApplication(): void {
    SessionData.CanExitApplication = false;
  }

  /**
   * Reports a failed server call by its error code: a known code shows its fixed text in its style
   * ("1013" also logs the user out); any other code, or none, shows the server's message in red.
   */
  async ToastHttpServiceError(errorCode: unknown, message: unknown): Promise<void> {
    const known = typeof errorCode === 'string' ? (await this.errorCodes())?.get(errorCode) : undefined;
    if (known) {
      const shown = this.ErrorToast(known.arabic, known.english, known.kind);
      if (errorCode === '1013') await this.LogOut();
      await shown;
      return;
    }
    const text = typeof message === 'string' ? message.trim() : '';
    if (text === '') {
      // The server answered, but with no text of its own to show.
      await this.UnusableReplyToast();
      return;
    }
    await this.ErrorToast(text, text, 'Error');
  }

  /**
   * The one way callers report a failed call: a time-out shows "timeout, try again", a failure
   * without any answer "No connection", an answer that cannot be used (an HTML error page, malformed
   * JSON, a reply of the wrong shape) a generic error, anything else the error-code toast (or, when
   * given, the caller's own handling of the server's code and message).
   */
  ToastFailure(
    error: HttpServiceError,
    onServerError?: (errorCode: unknown, message: unknown) => void | Promise<void>,
  ): Promise<void> {
    if (error.name === 'TimeoutError') return this.DefaultInfoToast(...bilingual(APP_TEXTS.Timeout));
    if (error.name === 'HeaderValueError') {
      return this.DefaultErrorToast(...bilingual(APP_TEXTS.PasswordCharacters));
    }
    if (!error.body) {
      const answered =
        error.name === 'UnreadableReplyError' || (typeof error.status === 'number' && error.status > 0);
      return answered ? this.UnusableReplyToast() : this.NoConnectionToast();
    }
    if (onServerError) return Promise.resolve(onServerError(error.errorCode, error.message));
    return this.ToastHttpServiceError(error.errorCode, error.message);
  }

  /** What a logged-out user gets on tapping something that needs an account. */
  LoginRequiredToast(english: string = APP_TEXTS.LoginRequired.English): Promise<void> {
    return this.ToastWithAction(
      APP_TEXTS.LoginRequired.Arabic,
      english,
      ...bilingual(APP_TEXTS.LoginButton),
      this.Duration.Long,
      this.Position.Bottom,
      this.Style.Info,
      true,
      'GoToLogin',
    );
  }

  /** The table is loaded on the first failure; if it cannot be loaded, the server's message stands in. */
  private async errorCodes(): Promise<ReadonlyMap<string, ErrorCodeText> | null> {
    try {
      return (await import('./error-codes')).ERROR_CODES;
    } catch {
      return null;
    }
  }

  /** The server answered, but nothing in the answer can be shown or used. */
  UnusableReplyToast(): Promise<void> {
    return this.ErrorToast(...bilingual(APP_TEXTS.UnusableReply), 'Error');
  }

  /** "No connection", as a default info toast. */
  NoConnectionToast(): Promise<void> {
    return this.DefaultInfoToast(...bilingual(APP_TEXTS.NoConnection));
  }

  private stopWindow(window: ActionWindow): void {
    if (window.timer !== null) clearTimeout(window.timer);
    window.timer = null;
    window.armed = false;
  }

  private inStoredLanguage(arabic: string, english: string): string | null {
    const language = this.storage.get(LanguageKey);
    if (language === 'Arabic') return arabic;
    if (language === 'English') return english;
    return null;
  }
}
