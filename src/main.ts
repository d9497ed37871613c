import { createApplication } from '@angular/platform-browser';

import { ApplicationRoot } from './app/shell/application-root';
import { provideApp } from './app/app.config';
import { applyServicePolicy, preconnectService } from './app/shell/content-policy';
import { preloadScreen } from './app/shell/screens';
import { firstScreenOf } from './app/shell/start-up';
import { ApplicationConfig, loadSettings } from './app/state/application-config';
import { prepareStorage } from './app/platform/storage';
import { yieldToMain } from './app/platform/timers';
import { SECURE_KEYS } from './app/state/storage-keys';

// Settings and the storage cache are ready before the root starts, so every read after it is synchronous.
// The first screen's code loads meanwhile, not after the start-up has chosen it.
// The start runs as a few short tasks, the browser free to parse and paint between them: the settings,
// then the application's services and initialisers, then the root component.
async function start(): Promise<void> {
  const storageReady = prepareStorage(SECURE_KEYS).then((storage) => {
    preloadScreen(firstScreenOf(storage));
    return storage;
  });
  const [, storage] = await Promise.all([loadSettings(), storageReady]);
  applyServicePolicy(ApplicationConfig.DOMAIN_URL, ApplicationConfig.AnalyticsTrackingId);
  preconnectService(ApplicationConfig.DOMAIN_URL);
  await yieldToMain();
  const application = await createApplication(provideApp(storage));
  await yieldToMain();
  application.bootstrap(ApplicationRoot);
}

start().catch((err: unknown) => console.error(err));
