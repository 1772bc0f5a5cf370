// One Lighthouse run, in a process of its own under plain Node: Lighthouse sends some of its own
// functions into the page as source, and a TypeScript loader's helpers in them would not exist there.
// Usage: node bench/lighthouse-run.mjs <url> <debugging port> <settings as JSON> <result file>
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';

const [url, port, settings, resultPath] = process.argv.slice(2);
const runner = await lighthouse(
  url,
  { port: Number(port), output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
  { extends: 'lighthouse:default', settings: JSON.parse(settings) },
);
if (!runner) throw new Error(`Lighthouse gave no result for ${url}`);
writeFileSync(resultPath, JSON.stringify(runner.lhr));
