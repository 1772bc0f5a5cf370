import type { ListFigures, Scenario } from './lists';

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
      label: 'last page painted',
      app: ms(app.lastPagePaintMs),
      reference: ms(reference.lastPagePaintMs),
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
      label: 'a new message painted',
      app: ms(app.newMessagePaintMs),
      reference: ms(reference.newMessagePaintMs),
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
  const lines: string[] = [];
  for (const app of figures.filter((figure) => figure.side === 'app')) {
    const reference = figures.find(
      (figure) =>
        figure.side === 'reference' &&
        figure.scenario === app.scenario &&
        figure.cpuSlowdown === app.cpuSlowdown,
    );
    if (!reference) continue;
    lines.push('', `${TITLES[app.scenario]}, CPU ${app.cpuSlowdown}× slower`);
    lines.push(`  ${''.padEnd(26)}${'app'.padStart(16)}${'reference'.padStart(16)}   goal`);
    for (const row of verdicts(app, reference)) {
      lines.push(
        `  ${row.label.padEnd(26)}${row.app.padStart(16)}${row.reference.padStart(16)}   ` +
          `${row.goal}   ${row.met ? 'met' : 'NOT met'}`,
      );
    }
  }
  return lines.join('\n');
}
