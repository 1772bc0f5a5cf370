/** The overlays that hide the pages from screen readers while they are up (toasts do not). */
const BLOCKING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

const DISMISSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
] as const;

type OverlayElement = HTMLElement & { overlayIndex?: number; showBackdrop?: boolean; focusTrap?: boolean };

function isStillUp(overlay: OverlayElement): boolean {
  return (
    (overlay.overlayIndex ?? 0) > 0 &&
    !overlay.classList.contains('overlay-hidden') &&
    overlay.showBackdrop !== false &&
    overlay.focusTrap !== false
  );
}

/**
 * The framework hides the page outlet from screen readers while an overlay is up and shows it
 * again when the last one goes, but two overlays going at nearly the same moment (the loading
 * overlay and an alert) each see the other still up, and the whole app stays hidden. So once an
 * overlay has gone and none is left, the outlet is shown again. Returns the way to stop watching.
 */
export function showOutletWhenNoOverlay(doc: Document): () => void {
  const check = (): void => {
    // The dismissed overlay is marked hidden right after its event: look once that is done.
    setTimeout(() => {
      const outlet = doc.querySelector('ion-app ion-router-outlet');
      if (!outlet?.hasAttribute('aria-hidden')) return;
      const overlays = Array.from(doc.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS));
      if (!overlays.some(isStillUp)) outlet.removeAttribute('aria-hidden');
    }, 0);
  };
  for (const name of DISMISSED_EVENTS) doc.addEventListener(name, check);
  return () => {
    for (const name of DISMISSED_EVENTS) doc.removeEventListener(name, check);
  };
}
