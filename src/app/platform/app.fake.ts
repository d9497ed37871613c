import { Injectable } from '@angular/core';

import { Unsubscribe } from './listeners';
import { AppPort, BackButtonHandler } from './app.port';

/** App double: `pressBack()` runs the highest-priority handler; `exits` counts exitApp calls. */
@Injectable()
export class FakeAppPort extends AppPort {
  exits = 0;
  private readonly handlers: { priority: number; handler: BackButtonHandler }[] = [];

  onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** As Ionic does: the highest priority runs (the later one on a tie); it may pass on to the next. */
  async pressBack(): Promise<void> {
    const queue = [...this.handlers];
    const next = async (): Promise<void> => {
      if (queue.length === 0) return;
      let best = 0;
      queue.forEach((h, i) => {
        if (h.priority >= queue[best].priority) best = i;
      });
      const [chosen] = queue.splice(best, 1);
      await chosen.handler(() => void next());
    };
    await next();
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}
