import { bootstrapApplication } from '@angular/platform-browser';

import { ApplicationRoot } from './app/shell/application-root';
import { provideApp } from './app/app.config';
import { applyServicePolicy } from './app/shell/content-policy';
import { ApplicationConfig, loadSettings } from './app/state/application-config';
import { prepareStorage } from './app/platform/storage';
import { SECURE_KEYS } from './app/state/storage-keys';

// Settings and the storage cache are ready before the root starts, so every read after it is synchronous.
async function start(): Promise<void> {
  const [, storage] = await Promise.all([loadSettings(), prepareStorage(SECURE_KEYS)]);
  applyServicePolicy(ApplicationConfig.DOMAIN_URL);
  await bootstrapApplication(ApplicationRoot, provideApp(storage));
}

start().catch((err: unknown) => console.error(err));
