/** How long the resend-code button stays locked after a resend: three minutes. */
export const RESEND_CODE_LOCK_MS = 180000;
