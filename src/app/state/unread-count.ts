// The unread notification count as the count call answers it, and what the screens decide from it.

/** The count in a reply: a whole number from 0 up, or null for a reply that carries none (keep the last count). */
export function unreadCountOf(reply: unknown): number | null {
  const count = reply && typeof reply === 'object' ? (reply as { response?: unknown }).response : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

/** There is something to mark as read, and a badge to show. */
export function hasUnread(count: unknown): boolean {
  return typeof count === 'number' && count > 0;
}
