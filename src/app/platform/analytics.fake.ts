import { Injectable } from '@angular/core';

import { AnalyticsPort } from './analytics.port';

/** Analytics double: records the starts and views; set `failStart` to make the start fail. */
@Injectable()
export class FakeAnalyticsPort extends AnalyticsPort {
  readonly started: string[] = [];
  readonly views: string[] = [];
  failStart = false;

  async start(trackingId: string): Promise<void> {
    if (this.failStart) throw new Error('analytics start failed');
    this.started.push(trackingId);
  }

  async trackView(name: string): Promise<void> {
    this.views.push(name);
  }
}
