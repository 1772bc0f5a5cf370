import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((failure: unknown) =>
    console.log('Start failed:', failure instanceof Error ? failure.message : failure),
  );
