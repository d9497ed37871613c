import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What changed: who is signed in (a sign-in, a verification, a log-out), or the app's language. */
export type SessionChange = 'user' | 'language';

/**
 * Tells the lists kept across screens that what they hold belongs to another session: another user's
 * view, or place names in the other language.
 */
@Injectable({ providedIn: 'root' })
export class SessionChanges {
  private readonly events = new Subject<SessionChange>();
  readonly changes: Observable<SessionChange> = this.events.asObservable();

  announce(change: SessionChange): void {
    this.events.next(change);
  }
}
