/** The overlays a user can have open over a screen: pop-ups, alerts, action sheets, popovers, pickers. */
const POP_UP_SELECTOR = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

type Overlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
};

function open(selector: string): Overlay[] {
  return Array.from(document.querySelectorAll<Overlay>(selector)).filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
}

/** The pop-ups on screen (or on their way in), bottom first. */
export function openPopUps(): Overlay[] {
  return open(POP_UP_SELECTOR);
}

/** Whether the loading overlay is up. */
export function loadingShown(): boolean {
  return open('ion-loading').length > 0;
}

/** Closes every open pop-up, alert and action sheet, top first (a log-out leaves nothing over the splash). */
export async function dismissOpenPopUps(): Promise<void> {
  await Promise.all(
    openPopUps()
      .reverse()
      .map((overlay) => overlay.dismiss(undefined, 'cancel').catch(() => false)),
  );
}
