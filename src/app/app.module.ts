import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { ProfileObject } from '../model/objects.service';
import { PLATFORM_PROVIDERS } from '../platform/platform.providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent, provideSharedRoot } from './app.component';
import { FilterPageModule } from './dashboard/filter/filter.module';
import { SESSION_END, endRefusedSession } from './root/session';

// Dates and numbers as Spanish readers expect them: "20 de diciembre", "1.234,50".
registerLocaleData(localeEs);

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Texts of the service and of users are shown as plain text, never as HTML.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: false }),
    FormsModule,
    ReactiveFormsModule,
    AppRoutingModule,
    // Part of the root module from the start, so the search tab opens the filter modal at once.
    FilterPageModule,
  ],
  providers: [
    // Angular starts without zones unless asked: fields set in an answer or after an await must redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: LOCALE_ID, useValue: 'es' },
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([endRefusedSession])),
    { provide: SESSION_END, useExisting: AppComponent },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideSharedRoot(),
    // One placeholder profile record until a profile screen loads its own.
    { provide: ProfileObject, useFactory: () => new ProfileObject() },
    ...PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
