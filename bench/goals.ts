// The figures the benchmarks hold against their goals. Each benchmark prints its own as it measures;
// `npm run bench` also gathers them (through the file named in GLIMORA_BENCH_GOALS) into one table.
import { appendFileSync } from 'node:fs';

export interface GoalFigure {
  figure: string;
  value: string;
  goal: string;
  met: boolean;
}

/** The figures `npm run bench` prints, in this order, whether or not a run measured them. */
export const goalFigures = [
  'first interactive row vs plain page, first visit',
  'first interactive row vs plain page, return visit',
  'bytes before the first interactive row, first visit',
  'layout shift, feed first visit',
  'layout shift, feed return visit',
  'layout shift, article',
  'Lighthouse performance, feed',
  'Lighthouse performance, article',
  'Lighthouse accessibility, feed',
  'Lighthouse accessibility, article',
  'Lighthouse best practices, feed',
  'Lighthouse best practices, article',
  'scrolling 240 rows with page loads',
  'auto-refresh turn while an article is open',
  'article path (split + conversion) vs bare parse',
  'touch swipe to the first text block painted',
  'tap a feed row to the first article text painted',
  '5 MB body',
  'idle at the top, nothing new',
  'idle at the top, one new article a minute',
  'control URLs fired again for a slot still shown',
] as const;

export function reportGoal(figure: (typeof goalFigures)[number], value: string, goal: string, met: boolean) {
  console.log(`  goal: ${figure}: ${value} (goal ${goal}) ${met ? 'met' : 'NOT met'}`);
  const file = process.env.GLIMORA_BENCH_GOALS;
  if (file) appendFileSync(file, JSON.stringify({ figure, value, goal, met } satisfies GoalFigure) + '\n');
}
