// `npm run bench`: the performance budgets, one section each. Sections are reported, not asserted.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Each section runs on its own and gives a one-line summary (or throws). */
const sections = [
  {
    name: 'Record decoding of large replies (budget: 3x JSON.parse)',
    run() {
      const child = spawnSync('npx', ['tsx', 'scripts/bench-records.ts'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
      if (child.status !== 0) throw new Error(`bench-records exited with ${child.status}`);
      const lines = child.stdout.trimEnd().split('\n');
      const summary = lines.find((l) => l.startsWith('RESULT '));
      for (const line of lines) if (!line.startsWith('RESULT ')) console.log(line);
      if (!summary) throw new Error('bench-records gave no summary');
      const { budget, results } = JSON.parse(summary.slice('RESULT '.length));
      const worst = Math.max(...results.map((r) => r.ratio));
      return `worst ratio ${worst.toFixed(2)}x (budget ${budget}x) ${worst <= budget ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
];

const summaries = [];
for (const section of sections) {
  console.log(`\n== ${section.name}`);
  try {
    summaries.push([section.name, section.run()]);
  } catch (error) {
    summaries.push([section.name, `failed: ${error instanceof Error ? error.message : error}`]);
  }
}
console.log('\n== Summary');
for (const [name, summary] of summaries) console.log(`- ${name}: ${summary}`);
