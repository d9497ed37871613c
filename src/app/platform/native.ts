interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the device app. The native shell puts its bridge on the window before the app's first script,
 * so the check needs none of the Capacitor runtime, which a browser then never loads.
 */
export function isNativePlatform(): boolean {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}
