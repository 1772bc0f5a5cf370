import { showOutletWhenNoOverlay } from './outlet-visibility';

describe('showOutletWhenNoOverlay', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  function overlay(tag: string, up: boolean): HTMLElement {
    const element = Object.assign(document.createElement(tag), { overlayIndex: 1, showBackdrop: true });
    if (!up) element.classList.add('overlay-hidden');
    return document.body.appendChild(element);
  }

  const tick = () => new Promise((done) => setTimeout(done, 5));

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    stop = showOutletWhenNoOverlay(document);
  });

  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('shows the pages again once the last overlay has gone, though both went together', async () => {
    overlay('ion-loading', false);
    const alert = overlay('ion-alert', true);
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    alert.classList.add('overlay-hidden');
    await tick();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['an alert still up', 'ion-alert'],
    ['a loading overlay still up', 'ion-loading'],
    ['a modal still up', 'ion-modal'],
  ])('keeps them hidden with %s', async (_case, tag) => {
    overlay(tag, true);
    const sheet = overlay('ion-action-sheet', false);
    sheet.dispatchEvent(new CustomEvent('ionActionSheetDidDismiss', { bubbles: true }));
    await tick();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('is not held up by a toast, which hides nothing', async () => {
    overlay('ion-toast', true);
    const alert = overlay('ion-alert', false);
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    await tick();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
