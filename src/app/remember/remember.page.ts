import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { CALLS, sendCall } from '../../model/calls';
import { RememberObject } from '../../model/objects.service';
import { TapGuard } from '../../model/tap-guard';
import { AppComponent } from '../app.component';

/** Asks the service to send a lost-password e-mail; the screen stays where it is. */
@Component({
  selector: 'app-remember',
  templateUrl: './remember.page.html',
  styleUrls: ['./remember.page.scss'],
  standalone: false,
})
export class RememberPage {
  title = 'Recordar contraseña';
  /** The text of `inputPass`, the typed address. */
  email = '';
  /** A request on its way: taps before its overlay is up send nothing more. */
  private readonly taps = new TapGuard();

  constructor(
    public root: AppComponent,
    private http: HttpClient,
  ) {}

  async rememberPass(email: string): Promise<void> {
    // Only the empty text is stopped here; the service judges the address.
    if (email === '') {
      void this.root.showError(this.title, 'Debes introducir una dirección de correo válida');
      return;
    }
    await this.taps.run('ask', () => this.ask(email));
  }

  private async ask(email: string): Promise<void> {
    await this.root.showLoading();
    const body = new RememberObject();
    body.email = email;
    // Nobody is signed in here, so the call carries no Authorization.
    const outcome = await sendCall(this.http, CALLS.lostPassword, { from: 'RememberPage', body });
    if (outcome.kind === 'data') {
      void this.root.showError(this.title, 'Un mail ha sido enviado a tu cuenta de correo');
      this.root.dismissLoading();
    } else if (outcome.kind === 'refused') {
      // The service's own reason is not shown.
      void this.root.showError(this.title, 'El correo introducido no existe');
      this.root.dismissLoading();
    } else {
      this.root.reportFailure(this.title, outcome);
    }
  }
}
