import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/**
 * The rules the app's design breaks on purpose, left out everywhere: the colours (white
 * captions on photos, light-blue labels) and the fixed scale of the start page (a phone app
 * that does not zoom).
 */
export const DESIGN_EXCEPTIONS = ['color-contrast', 'meta-viewport'] as const;

/**
 * Findings on Ionic's own elements that the app's markup cannot change, each on the one
 * element it names; the same rule anywhere else still fails.
 */
export const FRAMEWORK_EXCEPTIONS: readonly { rule: string; element: string; reason: string }[] = [
  {
    rule: 'region',
    element: 'ion-tab-bar',
    reason:
      'Ionic gives the tab bar the role "tablist" on every render and its tabs move the bar beside the ' +
      "tab pages' main landmarks, so it can be put in no landmark of its own; its buttons carry their names.",
  },
];

/** One rule broken, with the elements it names (inside a shadow root as "host >> part"). */
export interface Violation {
  rule: string;
  elements: string[];
}

/** What axe-core finds wrong on the page as it stands, but for the exceptions above. */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).disableRules([...DESIGN_EXCEPTIONS]).analyze();
  return results.violations
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes
        .map((node) =>
          node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' | '),
        )
        .filter(
          (element) =>
            !FRAMEWORK_EXCEPTIONS.some(
              (allowed) => allowed.rule === violation.id && allowed.element === element,
            ),
        ),
    }))
    .filter((violation) => violation.elements.length > 0);
}
