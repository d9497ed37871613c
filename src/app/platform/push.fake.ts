/*
 * Plays the push service without a plugin or a network. Starting only records its arguments and
 * does not touch `pushId`, so a push id is there even before `start()`; notices reach listeners
 * only through `receive()` and `open()`.
 */
import { Injectable } from '@angular/core';

import { Listeners, Unsubscribe } from './listeners';
import { PushNotice, PushPort } from './push.port';

/** Push double: records starts; `receive()` and `open()` fire the events; set `pushId`. */
@Injectable()
export class FakePushPort extends PushPort {
  /** Each start's application id and push service. */
  readonly started: [string, string][] = [];
  /**
   * Set to null to act as a device without a push id.
   */
  pushId: string | null = 'fake-push-id';
  private readonly received = new Listeners<PushNotice>();
  private readonly opened = new Listeners<PushNotice>();

  async start(appId: string, service: string): Promise<void> {
    this.started.push([appId, service]);
  }

  onReceived(listener: (notice: PushNotice) => void): Unsubscribe {
    return this.received.add(listener);
  }

  onOpened(listener: (notice: PushNotice) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async devicePushId(): Promise<string | null> {
    return this.pushId;
  }

  receive(notice: PushNotice = { data: {} }): void {
    this.received.emit(notice);
  }

  open(notice: PushNotice = { data: {} }): void {
    this.opened.emit(notice);
  }
}
