import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { MapsService } from './platform/maps.service';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  // The maps library loads after the start, deferred; nothing waits for it.
  .then((app) => app.injector.get(MapsService).preload())
  .catch((failure: unknown) =>
    console.log('Start failed:', failure instanceof Error ? failure.message : failure),
  );
