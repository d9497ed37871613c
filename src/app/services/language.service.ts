import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ScreenRefresh } from '../platform/screen-refresh';
import { StoragePort } from '../platform/storage';
import { HttpServiceFormObject, LANGUAGE_FORM_OBJECTS } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { LanguageKey } from '../state/storage-keys';
import { LanguageName, PicklistItem, TextFlag } from '../state/types';
import { CachedService } from './cached.service';
import { SessionChanges } from './session-changes';
import { lazyService } from './lazy-service';

/** Text direction of a language. */
export type TextDirection = 'rtl' | 'ltr';

/** The side menus' ids: the menu of the right side is the Arabic one, the left one the English one. */
export const RIGHT_MENU_ID = 'rightMenu';
export const LEFT_MENU_ID = 'leftMenu';

interface LanguageTraits {
  readonly direction: TextDirection;
  /** The document's language attribute. */
  readonly lang: string;
  readonly other: LanguageName;
}

const LANGUAGES: Readonly<Record<LanguageName, LanguageTraits>> = {
  Arabic: { direction: 'rtl', lang: 'ar', other: 'English' },
  English: { direction: 'ltr', lang: 'en', other: 'Arabic' },
};

export function isLanguageName(value: unknown): value is LanguageName {
  return value === 'Arabic' || value === 'English';
}

/** The direction of the stored language; right to left unless English is stored. */
export function storedDirection(storage: StoragePort): TextDirection {
  return storage.get(LanguageKey) === 'English' ? 'ltr' : 'rtl';
}

/**
 * Holds the current language and switches everything that depends on it at once: the stored language,
 * the translation table, the document's direction and language, the side menu that may open, the
 * `language` of the request form objects and, when asked, the language the server keeps for the user.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly menuController = inject(MenuController);
  private readonly storage = inject(StoragePort);
  private readonly cachedService = inject(CachedService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly document = inject(DOCUMENT);
  private readonly sessionChanges = inject(SessionChanges);
  private readonly authenticationService = lazyService(() =>
    import('./authentication.service').then((m) => m.AuthenticationService),
  );
  private readonly toastService = lazyService(() => import('./toast.service').then((m) => m.ToastService));

  /** The current language; unset until start-up applies it. */
  SelectedLanguage: LanguageName | undefined;

  /** The choices of the settings screen's language alert. */
  readonly LanguageInputsForAlert: readonly PicklistItem[] = [
    { code: 'Arabic', value: 'العربية' },
    { code: 'English', value: 'English' },
  ];

  /** The direction in force; the root view and the menus' sides follow it. */
  readonly direction = signal<TextDirection>(storedDirection(this.storage));
  /** Whether each side menu is enabled now, as this service last set it. */
  readonly menuEnabled = { left: signal(false), right: signal(false) };

  private tableReady: Promise<void> = Promise.resolve();

  /** Applies the stored language at start (Arabic when none is stored). */
  ApplicationStartLanguage(enableMenu: TextFlag, updateServer: TextFlag): void {
    const stored = this.storage.get(LanguageKey);
    if (stored === null || stored === 'Arabic') {
      this.SelectedLanguage = 'Arabic';
      this.ChangeLanguageByBassingLanguage('Arabic', enableMenu, updateServer);
    } else if (stored === 'English') {
      this.SelectedLanguage = 'English';
      this.ChangeLanguageByBassingLanguage('English', enableMenu, updateServer);
    }
    // Nothing else can be stored under the language key.
  }

  /**
   * Switches the app to `language`. Anything but "Arabic" or "English" (a reply without a language,
   * say) changes nothing. The server is told only when asked, when the user is logged in and when the
   * stored language really was the other one.
   */
  ChangeLanguageByBassingLanguage(language: unknown, enableMenu: TextFlag, updateServer: TextFlag): void {
    if (!isLanguageName(language)) return;
    const traits = LANGUAGES[language];
    const previous = this.storage.get(LanguageKey);
    void this.storage.set(LanguageKey, language);
    this.SelectedLanguage = language;
    if (previous !== language) this.sessionChanges.announce('language');
    this.EditLanguageInObjects(language);
    this.useTable(language);
    if (enableMenu === 'True') this.EnableMenuDebendOnLanguage();
    if (updateServer === 'True' && previous === traits.other) {
      this.cachedService.EditQueryParametersNumberForCachedServices();
      this.UpdateBackendUserLanguage(language);
    }
    this.applyDocumentLanguage(language);
  }

  /** Enables the side menu of the stored language's side and disables the other. */
  EnableMenuDebendOnLanguage(): void {
    const stored = this.storage.get(LanguageKey);
    if (stored === 'Arabic') this.enableMenus(false, true);
    else if (stored === 'English') this.enableMenus(true, false);
  }

  /** Disables both side menus. */
  DisableBothMenus(): void {
    this.enableMenus(false, false);
  }

  /** Tells the server the user's language; only while logged in. The local switch stands whatever the reply. */
  UpdateBackendUserLanguage(language: LanguageName): void {
    if (SessionData.UserIsLoggedIn !== true) return;
    void this.authenticationService()
      .then((client) =>
        client.UpdateUserLanguage(language).subscribe({
          error: (error) =>
            void this.toastService().then((toast) =>
              toast.ToastFailure(error, (_code, message) => {
                const text = typeof message === 'string' ? message : '';
                return toast.Toast(text, text, toast.Duration.Normal, toast.Position.Top, toast.Style.Error);
              }),
            ),
        }),
      )
      .catch((err: unknown) => console.error(err));
  }

  /** Writes the language into every request form object that carries one. */
  EditLanguageInObjects(language: LanguageName): void {
    for (const name of LANGUAGE_FORM_OBJECTS) this.httpServiceFormObject[name].language = language;
  }

  /** Resolves when the table of the current language has loaded (or failed to). */
  whenTableReady(): Promise<void> {
    return this.tableReady;
  }

  /**
   * Sets the document's direction and language from the stored language without touching anything
   * else: run before the first paint, so the app never shows in the wrong direction.
   */
  applyStoredDirection(): void {
    this.applyDocumentLanguage(this.storage.get(LanguageKey) === 'English' ? 'English' : 'Arabic');
  }

  private useTable(language: LanguageName): void {
    this.translate.setFallbackLang(language);
    // Texts a screen took from the table (not through the pipe) show once it has loaded.
    this.tableReady = ScreenRefresh.after(firstValueFrom(this.translate.use(language))).then(
      () => undefined,
      () => console.warn(`The ${language} translation table could not be loaded.`),
    );
  }

  private applyDocumentLanguage(language: LanguageName): void {
    const traits = LANGUAGES[language];
    const root = this.document.documentElement;
    root.dir = traits.direction;
    root.lang = traits.lang;
    this.direction.set(traits.direction);
  }

  private enableMenus(left: boolean, right: boolean): void {
    this.menuEnabled.left.set(left);
    this.menuEnabled.right.set(right);
    // Each side is set explicitly: enabling one menu only disables another menu of the same side.
    void Promise.all([
      this.menuController.enable(left, LEFT_MENU_ID),
      this.menuController.enable(right, RIGHT_MENU_ID),
    ]).catch((err: unknown) => console.error(err));
  }
}
