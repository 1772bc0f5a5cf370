/*
 * Drives one headless browser page: a picture's SVG is wrapped in a small HTML page with its fonts
 * inlined as data URLs, screenshotted at the picture's size and recompressed. `start` comes first
 * because the constructor is private, and `stop` last because it closes the browser. Both drawing
 * methods resize and refill the same page, so a caller must await one call before making the next.
 */
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { LATO_FOLDER } from './fonts';
import { recompressPng } from './png';
import type { LatoWeight, Picture } from './svg';

/** A headless Chromium page that turns drawings into PNG bytes, one at a time. */
export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(executablePath: string): Promise<Renderer> {
    const browser = await chromium.launch({ executablePath, headless: true });
    // Scale factor 1 makes one CSS pixel one image pixel, so a 600 by 400 picture gives a 600 by
    // 400 screenshot. The viewport set here is replaced before each drawing.
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 100, height: 100 } });
    return new Renderer(browser, page);
  }

  async render(picture: Picture): Promise<Buffer> {
    await this.page.setViewportSize({ width: picture.width, height: picture.height });
    await this.page.setContent(pageFor(picture.svg, picture.fonts ?? []), { waitUntil: 'load' });
    // Fonts from @font-face load lazily; ask for each one so the text is never drawn in a fallback face.
    await this.page.evaluate(
      async (families) => {
        // `load` takes a CSS font shorthand, which must contain a size; the same face is loaded
        // whatever size is named.
        await Promise.all(families.map((family) => document.fonts.load(`40px "${family}"`)));
        await document.fonts.ready;
      },
      (picture.fonts ?? []).map(latoFamily),
    );
    const shot = await this.page.screenshot({
      omitBackground: picture.transparent,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    return recompressPng(shot, picture.palette);
  }

  /** Screenshot of a whole HTML document, used for the contact sheet. */
  async renderHtml(html: string, width: number, path: string): Promise<void> {
    await this.page.setViewportSize({ width, height: 600 });
    await this.page.setContent(html, { waitUntil: 'load' });
    await this.page.screenshot({ path, fullPage: true });
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}

function fontFace(weight: LatoWeight): string {
  const data = readFileSync(`${LATO_FOLDER}/Lato-${weight}.ttf`).toString('base64');
  return `@font-face { font-family: '${latoFamily(weight)}'; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

export function latoFamily(weight: LatoWeight): string {
  return `Lato ${weight}`;
}

function pageFor(drawing: string, fonts: readonly LatoWeight[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fonts.map(fontFace).join('\n')}
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
svg { display: block; }
</style></head><body>${drawing}</body></html>`;
}
