import type { LoadingOptions, ToastOptions } from '@ionic/angular';

/** A toast as the fake controller hands it out: records its options, shows and closes on demand. */
export class FakeToast {
  presented = false;
  closed = false;
  closeRole: string | undefined;
  private resolveClose!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.resolveClose = resolve),
  );

  constructor(readonly options: ToastOptions) {}

  get message(): unknown {
    return this.options.message;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    this.closeRole = role;
    this.resolveClose({ data, role });
    return true;
  }

  /** The close button, as the user presses it. */
  pressClose(): Promise<boolean> {
    return this.dismiss(undefined, 'cancel');
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }
}

/** Stands in for Ionic's ToastController. */
export class FakeToastController {
  readonly toasts: FakeToast[] = [];

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = new FakeToast(options);
    this.toasts.push(toast);
    return toast as unknown as HTMLIonToastElement;
  }

  /** The toasts shown so far, as [message, duration, position, cssClass]. */
  shown(): [unknown, unknown, unknown, unknown][] {
    return this.toasts
      .filter((t) => t.presented)
      .map((t) => [t.message, t.options.duration, t.options.position, t.options.cssClass]);
  }

  last(): FakeToast {
    const toast = this.toasts[this.toasts.length - 1];
    if (!toast) throw new Error('No toast was created');
    return toast;
  }
}

/** An overlay as the fake loading controller hands it out. */
export class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;

  constructor(
    readonly options: LoadingOptions,
    private readonly controller: FakeLoadingController,
  ) {}

  async present(): Promise<void> {
    this.presented = true;
    this.controller.log.push('present');
  }

  async dismiss(): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.controller.log.push('dismiss');
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  get onScreen(): boolean {
    return this.presented && !this.dismissed && !this.removed;
  }
}

/** Stands in for Ionic's LoadingController. */
export class FakeLoadingController {
  readonly overlays: FakeLoading[] = [];
  readonly log: string[] = [];

  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const overlay = new FakeLoading(options, this);
    this.overlays.push(overlay);
    return overlay as unknown as HTMLIonLoadingElement;
  }

  /** How many overlays are on screen now. */
  onScreen(): number {
    return this.overlays.filter((o) => o.onScreen).length;
  }
}
