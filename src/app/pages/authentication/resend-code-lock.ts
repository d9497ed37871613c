import { AuthenticationService } from '../../services/authentication.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { ToastService } from '../../services/toast.service';
import { APP_TEXTS, bilingual } from '../../state/app-texts';

/** How long the resend-code button stays locked after a resend: three minutes. */
export const RESEND_CODE_LOCK_MS = 180000;

/** Asks the server to text the code again and says how it went; the caller holds the lock. */
export function sendCodeAgain(
  authenticationService: AuthenticationService,
  toastService: ToastService,
  phoneNumber: string,
): void {
  authenticationService.ResendCode(phoneNumber).subscribe({
    next: () =>
      void toastService.Toast(
        ...bilingual(APP_TEXTS.CodeResent),
        toastService.Duration.Normal,
        toastService.Position.Top,
        toastService.Style.Success,
      ),
    error: (error: HttpServiceError) => void toastService.ToastFailure(error),
  });
}
