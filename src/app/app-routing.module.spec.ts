import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideFakePlatform } from '../platform/testing';
import { APP_ROUTES } from './app-routing.module';
import { StartAddress } from './root/start-address';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { TAB_ROUTES } from './tabs/tabs-routing.module';

describe('route table', () => {
  it('holds the entries in their order, the empty path first sent to login', () => {
    expect(APP_ROUTES.map((route: Route) => route.path)).toEqual([
      '',
      '',
      'login',
      'dashboard',
      'chats',
      'profile/:id',
      'room/:id/:state',
      'edition',
      'signup',
      'password',
      'user',
      'filter',
      'remember',
      'login2',
      '**',
    ]);
    expect(APP_ROUTES[0]).toMatchObject({ redirectTo: 'login', pathMatch: 'full' });
    expect(APP_ROUTES[1].loadChildren).toBeDefined();
  });

  it('gives the tab frame its three tabs and a redirect to the search tab', () => {
    const frame = TAB_ROUTES[0];
    expect(frame.path).toBe('tabs');
    expect(frame.children?.map((child) => child.path)).toEqual(['user', 'dashboard', 'chats', '']);
    expect(frame.children?.[3]).toMatchObject({ redirectTo: '/tabs/dashboard', pathMatch: 'full' });
  });

  describe('navigation', () => {
    let harness: RouterTestingHarness;

    beforeEach(async () => {
      TestBed.configureTestingModule({
        imports: [AppModule],
        providers: [provideHttpClientTesting(), ...provideFakePlatform()],
      });
      TestBed.createComponent(AppComponent);
      harness = await RouterTestingHarness.create();
    });

    // A run under way: its start has gone through the entry screen.
    const started = (): Promise<unknown> => harness.navigateByUrl('/login');

    it.each([
      ['/', '/login'],
      ['/tabs', '/tabs/dashboard'],
      ['/tabs/user', '/tabs/user'],
    ])('%s ends on %s', async (start, end) => {
      await started();
      await harness.navigateByUrl(start);
      expect(TestBed.inject(Router).url).toBe(end);
    });

    it('holds the root table and nothing else: no eagerly imported screen adds its own routes', () => {
      expect(TestBed.inject(Router).config).toEqual(APP_ROUTES);
    });

    it('hands path parameters to their screens as texts, exactly as written', async () => {
      await started();
      await harness.navigateByUrl('/room/0042/3');
      let route = TestBed.inject(Router).routerState.root;
      while (route.firstChild) route = route.firstChild;
      const params = (route as ActivatedRoute).snapshot.paramMap;
      expect([params.get('id'), params.get('state')]).toEqual(['0042', '3']);
    });

    it('stays on the current screen for an address no entry binds', async () => {
      await started();
      for (const address of ['/nowhere', '/room//3', '/profile/']) {
        await harness.navigateByUrl(address);
        expect(TestBed.inject(Router).url).toBe('/login');
      }
    });
  });
  describe('a start at an address', () => {
    afterEach(() => vi.restoreAllMocks());

    beforeEach(() => {
      TestBed.configureTestingModule({
        imports: [AppModule],
        providers: [provideHttpClientTesting(), ...provideFakePlatform()],
      });
      TestBed.createComponent(AppComponent);
    });

    it.each([
      ['/tabs/chats', '/tabs/chats'],
      ['/tabs', '/tabs/dashboard'],
      ['/profile/u10', '/profile/u10'],
      ['/room/101/3', '/room/101/3'],
      ['/edition', '/edition'],
      ['/filter', '/filter'],
      // The account screens make sense only before a sign-in.
      ['/login2', null],
      ['/signup', null],
      ['/remember', null],
      ['/login', null],
      ['/', null],
    ])('%s opens the entry screen first, keeping %s for after the sign-in', async (address, kept) => {
      // What the entry screen finds when it opens.
      const take = vi.spyOn(StartAddress.prototype, 'take');
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(address);
      expect(TestBed.inject(Router).url).toBe('/login');
      expect(take.mock.results.map((result) => result.value)).toEqual([kept]);
    });

    it('lets every later navigation through, keeping nothing', async () => {
      const harness = await RouterTestingHarness.create('/login');
      await harness.navigateByUrl('/tabs/chats');
      expect(TestBed.inject(Router).url).toBe('/tabs/chats');
      expect(TestBed.inject(StartAddress).take()).toBeNull();
    });
  });
});
