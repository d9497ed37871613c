import { bootstrapApplication } from '@angular/platform-browser';

import { ApplicationRoot } from './app/shell/application-root';
import { provideApp } from './app/app.config';
import { applyServicePolicy, preconnectService } from './app/shell/content-policy';
import { preloadScreen } from './app/shell/screens';
import { firstScreenOf } from './app/shell/start-up';
import { ApplicationConfig, loadSettings } from './app/state/application-config';
import { prepareStorage } from './app/platform/storage';
import { SECURE_KEYS } from './app/state/storage-keys';

// Settings and the storage cache are ready before the root starts, so every read after it is synchronous.
// The first screen's code loads meanwhile, not after the start-up has chosen it.
async function start(): Promise<void> {
  const storageReady = prepareStorage(SECURE_KEYS).then((storage) => {
    preloadScreen(firstScreenOf(storage));
    return storage;
  });
  const [, storage] = await Promise.all([loadSettings(), storageReady]);
  applyServicePolicy(ApplicationConfig.DOMAIN_URL, ApplicationConfig.AnalyticsTrackingId);
  preconnectService(ApplicationConfig.DOMAIN_URL);
  await bootstrapApplication(ApplicationRoot, provideApp(storage));
}

start().catch((err: unknown) => console.error(err));
