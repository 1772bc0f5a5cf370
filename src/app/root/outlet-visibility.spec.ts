import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../platform/testing';
import { AppComponent } from '../app.component';
import { AppModule } from '../app.module';

/** The framework's overlays themselves, over the app's own page outlet. */
describe('the page outlet while overlays come and go', () => {
  let root: AppComponent;
  let outlet: HTMLElement;

  const hidden = () => outlet.getAttribute('aria-hidden') === 'true';
  const tick = () => new Promise((done) => setTimeout(done, 20));

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), ...provideFakePlatform()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    root = fixture.componentInstance;
    outlet = (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet')!;
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove());
  });

  async function loadingAndAlert(): Promise<HTMLIonAlertElement> {
    await root.showLoading();
    const alert = await root.alert.create({ header: 'Editar perfil', buttons: ['OK'] });
    await alert.present();
    expect(hidden()).toBe(true);
    return alert;
  }

  it('shows the pages again once the loading overlay and an alert have gone together', async () => {
    const alert = await loadingAndAlert();
    root.dismissLoading();
    await alert.dismiss();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading, ion-alert')).toHaveLength(0));
    await tick();
    expect(hidden()).toBe(false);
  });

  it('keeps them hidden while an alert is still up', async () => {
    await loadingAndAlert();
    root.dismissLoading();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
    await tick();
    expect(hidden()).toBe(true);
  });

  it('keeps them hidden while the loading overlay is still up', async () => {
    const alert = await loadingAndAlert();
    await alert.dismiss();
    await tick();
    expect(hidden()).toBe(true);
    root.dismissLoading();
  });
});
