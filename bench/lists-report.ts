import { LAST_PAGES, MESSAGES_SENT, type ListFigures, type Scenario } from './lists';
import { spread } from './stats';

/** Goals of the long lists, per CPU slowdown where they depend on it. */
export const LIST_GOALS = {
  lastPagePaintMs: (cpuSlowdown: number): number => (cpuSlowdown > 1 ? 1000 : 300),
  newMessagePaintMs: 100,
  /** The DOM may grow from half the rows to all of them by at most this share: bounded, not per row. */
  domGrowth: 0.1,
} as const;

export interface ListVerdict {
  readonly label: string;
  readonly app: string;
  readonly reference: string;
  readonly goal: string;
  readonly met: boolean;
}

const ms = (value: number | null): string =>
  value === null ? '–' : Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`;
/** A median with the lowest and highest of its samples: "18 ms (12–25)". */
const msSpread = (median: number | null, samples: readonly number[] | null): string => {
  if (median === null || samples === null) return '–';
  if (Number.isNaN(median) || samples.length === 0) return ms(median);
  const { min, max } = spread(samples);
  return `${ms(median)} (${Math.round(min)}–${Math.round(max)})`;
};
const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const growth = (figures: ListFigures): number =>
  figures.domNodesHalf > 0 ? figures.domNodesEnd / figures.domNodesHalf - 1 : Number.NaN;

/** One comparison per goal, for one list at one CPU slowdown. */
export function verdicts(app: ListFigures, reference: ListFigures): ListVerdict[] {
  const paintGoal = LIST_GOALS.lastPagePaintMs(app.cpuSlowdown);
  const rows: ListVerdict[] = [
    {
      label: 'rows held (pages)',
      app: `${app.rows} (${app.pages})`,
      reference: `${reference.rows} (${reference.pages})`,
      goal: 'the same rows',
      met: app.rows === reference.rows,
    },
    {
      label: `last ${LAST_PAGES} pages painted`,
      app: msSpread(app.lastPagePaintMs, app.lastPagesPaintMs),
      reference: msSpread(reference.lastPagePaintMs, reference.lastPagesPaintMs),
      goal: `≤ ${paintGoal} ms, ≤ reference`,
      met: app.lastPagePaintMs <= paintGoal && app.lastPagePaintMs <= reference.lastPagePaintMs,
    },
    {
      label: 'a page painted (median)',
      app: ms(app.pagePaintMedianMs),
      reference: ms(reference.pagePaintMedianMs),
      goal: '≤ reference',
      met: app.pagePaintMedianMs <= reference.pagePaintMedianMs,
    },
  ];
  if (app.newMessagePaintMs !== null) {
    rows.push({
      label: `${MESSAGES_SENT} new messages painted`,
      app: msSpread(app.newMessagePaintMs, app.newMessagesPaintMs),
      reference: msSpread(reference.newMessagePaintMs, reference.newMessagesPaintMs),
      goal: `≤ ${LIST_GOALS.newMessagePaintMs} ms`,
      met: app.newMessagePaintMs <= LIST_GOALS.newMessagePaintMs,
    });
  }
  rows.push(
    {
      label: 'DOM elements, half → end',
      app: `${app.domNodesHalf} → ${app.domNodesEnd}`,
      reference: `${reference.domNodesHalf} → ${reference.domNodesEnd}`,
      goal: `grows ≤ ${LIST_GOALS.domGrowth * 100}%`,
      met: growth(app) <= LIST_GOALS.domGrowth,
    },
    {
      label: 'JS heap in use',
      app: MB(app.heapBytes),
      reference: MB(reference.heapBytes),
      goal: '≤ reference',
      met: app.heapBytes <= reference.heapBytes,
    },
    {
      label: 'requests (sent again)',
      app: `${app.requests} (${app.repeatedRequests})`,
      reference: `${reference.requests} (${reference.repeatedRequests})`,
      goal: 'none sent twice',
      met: app.repeatedRequests === 0,
    },
  );
  return rows;
}

const TITLES: Record<Scenario, string> = {
  search: 'Search grid, paged to the end',
  chat: 'Chat room, paged back to its first message',
};

export function listReport(figures: readonly ListFigures[]): string {
  const lines: string[] = [
    `Paint times are medians (lowest–highest): of the last ${LAST_PAGES} pages, of ${MESSAGES_SENT} messages sent`,
  ];
  for (const app of figures.filter((figure) => figure.side === 'app')) {
    const reference = figures.find(
      (figure) =>
        figure.side === 'reference' &&
        figure.scenario === app.scenario &&
        figure.cpuSlowdown === app.cpuSlowdown,
    );
    if (!reference) continue;
    lines.push('', `${TITLES[app.scenario]}, CPU ${app.cpuSlowdown}× slower`);
    lines.push(`  ${''.padEnd(26)}${'app'.padStart(22)}${'reference'.padStart(22)}   goal`);
    for (const row of verdicts(app, reference)) {
      lines.push(
        `  ${row.label.padEnd(26)}${row.app.padStart(22)}${row.reference.padStart(22)}   ` +
          `${row.goal}   ${row.met ? 'met' : 'NOT met'}`,
      );
    }
  }
  return lines.join('\n');
}
