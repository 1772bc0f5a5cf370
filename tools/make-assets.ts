/**
 * Draws every picture of the app as SVG, renders it to PNG in headless Chromium, and ships Latin
 * subsets of Lato as the app's fonts. The output is committed; re-run after changing a drawing:
 *
 *   npx tsx tools/make-assets.ts [--only=<part of a file path>] [--contact=<sheet.png>]
 *
 * It also draws the sources of the phone projects' icons and launch screens into resources/; `npm run
 * assets:phone` redraws those and cuts every platform size from them.
 *
 * Needs Debian's chromium (or CHROMIUM_PATH), fonts-lato and python3-fonttools.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, requireChromium } from './chromium';

import { backgroundPictures } from './assets/backgrounds';
import {
  FONT_FILES,
  LATO_COPYRIGHT_FILE,
  LATO_FOLDER,
  findSubsetter,
  subsetFonts,
  writeLicence,
} from './assets/fonts';
import { brandPictures, headerIcons, phonePictures, smallIcons } from './assets/icons';
import type { Picture } from './assets/svg';
import { tilePictures } from './assets/tiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src', 'assets');
const PHONE_SOURCES = join(ROOT, 'resources');
const CHROMIUM = findChromium();

interface Options {
  only?: string;
  contactSheet?: string;
}

interface Tools {
  subsetter: string[];
}

function parseOptions(args: readonly string[]): Options {
  const options: Options = {};
  for (const arg of args) {
    const [name, value] = arg.split('=', 2);
    if (name === '--only' && value) options.only = value;
    else if (name === '--contact' && value) options.contactSheet = value;
    else throw new Error(`unknown argument ${arg}; use --only=<name part> or --contact=<file.png>`);
  }
  return options;
}

/** Looks for everything at once, so one run lists all that has to be installed. */
function checkTools(): Tools {
  const missing: string[] = [];
  if (!CHROMIUM || !existsSync(CHROMIUM)) {
    missing.push('Chromium: apt-get install chromium, or point CHROMIUM_PATH at a Chromium binary');
  }
  try {
    createRequire(import.meta.url).resolve('playwright-core');
  } catch {
    missing.push('the playwright-core package: run npm install (it comes with @playwright/test)');
  }
  const latoFiles = [...FONT_FILES.map((font) => join(LATO_FOLDER, font.lato)), LATO_COPYRIGHT_FILE];
  const absentLato = latoFiles.filter((file) => !existsSync(file));
  if (absentLato.length > 0) missing.push(`Lato (${absentLato.join(', ')}): apt-get install fonts-lato`);
  const subsetter = findSubsetter();
  if (!subsetter)
    missing.push("fontTools' subsetter (Python with fontTools): apt-get install python3-fonttools");
  if (missing.length > 0 || !subsetter) {
    throw new Error(`cannot make the assets, missing:\n${missing.map((item) => `  - ${item}`).join('\n')}`);
  }
  return { subsetter };
}

function allPictures(): Picture[] {
  return [
    ...headerIcons(),
    ...smallIcons(),
    ...brandPictures(),
    ...backgroundPictures(),
    ...tilePictures(),
    ...phonePictures(),
  ];
}

function pathOf(picture: Picture): string {
  return join(picture.phone ? PHONE_SOURCES : ASSETS, picture.file);
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function folderSize(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((total, entry) => {
    const path = join(folder, entry.name);
    return total + (entry.isDirectory() ? folderSize(path) : statSync(path).size);
  }, 0);
}

/** One page with a line in each font and every picture on a checkerboard, to eyeball them all at once. */
function contactSheetHtml(pictures: readonly Picture[]): string {
  const cells = pictures.map((picture) => {
    const bytes = readFileSync(pathOf(picture));
    const shown = Math.min(picture.width, 260);
    return `<figure><div class="pic${/W\.png$/.test(picture.file) ? ' dark' : ''}"><img src="data:image/png;base64,${bytes.toString('base64')}" width="${shown}"></div>
<figcaption>${picture.file}<br>${picture.width}x${picture.height}, ${kilobytes(bytes.length)}</figcaption></figure>`;
  });
  const fonts = FONT_FILES.filter(({ file }) => existsSync(join(ASSETS, 'fonts', file))).map(
    ({ file }, index) => {
      const data = readFileSync(join(ASSETS, 'fonts', file)).toString('base64');
      return {
        face: `@font-face { font-family: 'sample${index}'; src: url(data:font/otf;base64,${data}); }`,
        line: `<p style="font-family: 'sample${index}'">${file}: ¡Hola! ¿Buscas piso en Gràcia? 450 €/mes — “Nidora”… AVA Tý</p>`,
      };
    },
  );
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fonts.map((font) => font.face).join('\n')}
p { width: 100%; margin: 0; font-size: 26px; }
body { margin: 12px; font: 12px sans-serif; display: flex; flex-wrap: wrap; gap: 10px; align-items: flex-start; }
figure { margin: 0; width: 270px; }
.pic { background: repeating-conic-gradient(#ccc 0 25%, #fff 0 50%) 0 0 / 16px 16px; display: flex; justify-content: center; }
.dark { background: #444; }
img { display: block; }
</style></head><body>${fonts.map((font) => font.line).join('')}${cells.join('\n')}</body></html>`;
}

function makeFonts(subsetter: string[]): void {
  const fonts = join(ASSETS, 'fonts');
  mkdirSync(fonts, { recursive: true });
  subsetFonts(subsetter, fonts);
  writeLicence(fonts);
  for (const { file } of FONT_FILES) {
    console.log(`${`fonts/${file}`.padEnd(45)} ${kilobytes(statSync(join(fonts, file)).size)}`);
  }
}

async function makePictures(pictures: readonly Picture[], contactSheet: string | undefined): Promise<void> {
  // Loaded only now, so a missing package is reported by checkTools rather than as a stack trace.
  const { Renderer } = await import('./assets/render');
  const renderer = await Renderer.start(requireChromium());
  try {
    for (const picture of pictures) {
      const target = pathOf(picture);
      mkdirSync(dirname(target), { recursive: true });
      const png = await renderer.render(picture);
      writeFileSync(target, png);
      const size = `${picture.width}x${picture.height}`;
      console.log(`${picture.file.padEnd(34)} ${size.padEnd(10)} ${kilobytes(png.length)}`);
    }
    if (contactSheet) {
      await renderer.renderHtml(contactSheetHtml(pictures), 1150, contactSheet);
      console.log(`contact sheet: ${contactSheet}`);
    }
  } finally {
    await renderer.stop();
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const tools = checkTools();
  // A run limited to some pictures is for working on drawings; the fonts are only remade by a full run.
  if (!options.only) makeFonts(tools.subsetter);
  const pictures = allPictures().filter(
    (picture) => !options.only || relative(ROOT, pathOf(picture)).includes(options.only as string),
  );
  await makePictures(pictures, options.contactSheet);
  console.log(`${relative(process.cwd(), ASSETS) || ASSETS}: ${kilobytes(folderSize(ASSETS))} in all`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
