import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { jsonHeaders, send } from '../../model/api';
import { logAnswer } from '../../model/log';
import { Outcome } from '../../model/response';
import { apiUrl } from '../../model/url.service';
import { AnalyticsService } from '../../platform/analytics.service';
import { StorageService, readStoredToken, startWrite } from '../../platform/storage.service';
import { AppComponent } from '../app.component';

/** What the automatic sign-in reads of the own profile. */
interface OwnProfileData {
  hasProfile?: boolean;
}

function isOwnProfile(data: unknown): data is OwnProfileData {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The service turned the token down: it is of no use any more. */
function isRefusedToken(outcome: Outcome<OwnProfileData>): boolean {
  return outcome.kind === 'refused' || (outcome.kind === 'failed' && [401, 403].includes(outcome.status));
}

/** The entry screen: signs in with the stored token, or lets the user choose how to enter. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  /**
   * Rooms opened from notifications when this screen was created. A notification the
   * user opens during the automatic sign-in takes them to its room, where they stay.
   */
  private readonly roomsOpenedAtStart: number;

  constructor(
    public root: AppComponent,
    private http: HttpClient,
    private store: StorageService,
    private analytics: AnalyticsService,
  ) {
    this.roomsOpenedAtStart = root.roomsOpenedByNotification;
    void this.autoLogin();
  }

  /** Checks the stored token, if there is one; without one the screen waits for the user. */
  async autoLogin(): Promise<void> {
    // The empty text is no sign-in either.
    const token = await readStoredToken(this.store);
    if (token !== null && token !== '') await this.tokenCheck(token);
  }

  async tokenCheck(token: string): Promise<void> {
    await this.root.showLoading();
    const outcome = await send<OwnProfileData>(
      this.http.get(apiUrl('Profile/Get'), { headers: jsonHeaders(token) }),
      isOwnProfile,
    );
    logAnswer('LoginPage: Profile/Get', outcome);
    if (outcome.kind === 'data') {
      this.root.token = token;
      this.root.hasProfile = outcome.data.hasProfile;
      this.root.logged = true;
      startWrite(this.store, 'logged', true);
      this.root.dismissLoading();
      if (this.root.roomsOpenedByNotification === this.roomsOpenedAtStart) this.root.goForward('tabs');
    } else if (isRefusedToken(outcome)) {
      this.root.dismissLoading();
      void this.root.showError('Error', 'Sesión caducada');
      startWrite(this.store, 'token', null);
    } else {
      // A bad connection is no reason to sign the user out: the token stays for the next start.
      this.root.dismissLoading();
      void this.root.showError('Error', '');
    }
  }

  /** Guest mode: browse without an account. */
  skipLogin(): void {
    this.root.token = '';
    this.root.logged = false;
    startWrite(this.store, 'token', null);
    startWrite(this.store, 'logged', false);
    this.analytics.logEvent('login_skip', { enabled: true });
    this.analytics.logError('error_login');
    this.root.goForward('tabs');
  }
}
