import { splashBody } from './backgrounds';
import { bandedGradient, COLOURS, type Picture, strokes, svg } from './svg';

/**
 * The brand tone gives an orange body with a blue egg, white paints both white, and onOrange keeps
 * the blue egg but turns the body white so that it stands out on the warm gradient.
 */
type MarkTone = 'brand' | 'white' | 'onOrange';

/** The house-over-a-nest mark on a 100 unit grid: roof and chimney, a woven nest, an egg peeking out. */
export function nestMark(tone: MarkTone, id: string): string {
  const body = tone === 'brand' ? COLOURS.orange : COLOURS.white;
  const egg = tone === 'white' ? COLOURS.white : COLOURS.blue;
  // Black strokes in the mask cut two arcs out of the nest, so the background shows through. The
  // mask id and the url pointing to it must match, and id has to differ between marks placed in
  // one SVG document. The egg is painted first: it spans y 36 to 64, and the nest, starting at y
  // 58, covers its lower end.
  return `<defs><mask id="${id}-weave" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
  <rect width="100" height="100" fill="#fff"/>
  <g fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round">
    <path d="M17 67 Q50 76 83 67"/><path d="M26 78 Q50 86 74 78"/>
  </g></mask></defs>
<ellipse cx="50" cy="50" rx="11" ry="14" fill="${egg}"/>
<rect x="66" y="16" width="10" height="15" rx="1.5" fill="${body}"/>
<path d="M12 45 L50 14 L88 45" fill="none" stroke="${body}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M8 58 H92 C89 80 73 91 50 91 C27 91 11 80 8 58 Z" fill="${body}" mask="url(#${id}-weave)"/>`;
}

/** The mark and the name side by side, on a 300 by 90 grid. */
function logoBody(mark: MarkTone, word: string): string {
  return `<g transform="translate(2 3) scale(0.84)">${nestMark(mark, 'logo')}</g>
<text x="94" y="67" font-family="Lato Black" font-size="60" fill="${word}">Nidora</text>`;
}

function logo(file: string, mark: MarkTone, word: string): Picture {
  return {
    file,
    width: 300,
    height: 90,
    transparent: true,
    fonts: ['Black'],
    svg: svg(300, 90, logoBody(mark, word)),
  };
}

/** A glyph drawn on the 24 unit grid shared by all line icons, rendered at `size` pixels. */
function glyph(file: string, size: number, body: string): Picture {
  // Stroke widths are in grid units too, so they grow with size: 2.4 comes out as 6 pixels at size
  // 60, and 2.6 as about 3.5 at size 32.
  return { file, width: size, height: size, transparent: true, svg: svg(size, size, body, '0 0 24 24') };
}

const HEADER = 60;
const SMALL = 64;

const ARROW = '<path d="M20 12H4.5"/><path d="M11 5l-7 7 7 7"/>';
const DOTS = (colour: string): string =>
  [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2.3" fill="${colour}"/>`).join('');
/**
 * Holds just the path data, so callers can outline or fill it. The two pieces join as V17H6.2,
 * which path syntax accepts without a space.
 */
const BUBBLE =
  'M3.5 6.2A2.7 2.7 0 0 1 6.2 3.5H17.8A2.7 2.7 0 0 1 20.5 6.2V14.3A2.7 2.7 0 0 1 17.8 17H10.5L6 20.8V17' +
  'H6.2A2.7 2.7 0 0 1 3.5 14.3Z';
const HEART =
  'M12 14.2C9.6 12.5 8 11.1 8 9.4 8 8.2 8.9 7.3 10 7.3 10.8 7.3 11.5 7.8 12 8.5 12.5 7.8 13.2 7.3 14 7.3 15.1 7.3 16 8.2 16 9.4 16 11.1 14.4 12.5 12 14.2Z';

export function headerIcons(): Picture[] {
  const { dark, white } = COLOURS;
  // The rails of the filter icon break exactly at the edge of each knob. The top knob, centred at
  // x 15 with radius 2.5, needs the gap from 12.5 to 17.5, so moving a knob means moving its gap.
  return [
    glyph('img/icArrow.png', HEADER, strokes(dark, 2.4, ARROW)),
    glyph('img/icArrowW.png', HEADER, strokes(white, 2.4, ARROW)),
    glyph('img/icOptions.png', HEADER, DOTS(dark)),
    glyph('img/icOptionsW.png', HEADER, DOTS(white)),
    glyph(
      'img/icFilter.png',
      HEADER,
      strokes(
        dark,
        2.2,
        '<path d="M3 6h9.5M17.5 6H21M3 12h2.5M10.5 12H21M3 18h11.5M19.5 18H21"/>' +
          '<circle cx="15" cy="6" r="2.5"/><circle cx="8" cy="12" r="2.5"/><circle cx="17" cy="18" r="2.5"/>',
      ),
    ),
    glyph('img/icClose.png', HEADER, strokes(dark, 2.4, '<path d="M5.5 5.5l13 13M18.5 5.5l-13 13"/>')),
    glyph(
      'img/icCloseB.png',
      32,
      `<circle cx="12" cy="12" r="11.5" fill="${dark}"/>` +
        strokes(white, 2.4, '<path d="M8 8l8 8M16 8l-8 8"/>'),
    ),
  ];
}

export function smallIcons(): Picture[] {
  const { dark, orange, white, blueDeep, grey, greyLight, greyPale } = COLOURS;
  // Later elements paint over earlier ones, so the tick, heart and plus come after the shape that
  // carries them. The gallery tile skips glyph and draws in its own 200 unit space; its border, 5
  // wide and centred on 5, starts at 2.5 and stays inside the canvas.
  return [
    glyph(
      'img/icMale.png',
      32,
      strokes(blueDeep, 2.6, '<circle cx="10" cy="14" r="6"/><path d="M14.3 9.7L20.5 3.5M15 3.5h5.5V9"/>'),
    ),
    glyph(
      'img/icFemale.png',
      32,
      strokes(orange, 2.6, '<circle cx="12" cy="8.5" r="6"/><path d="M12 14.5V22M8.5 18.5h7"/>'),
    ),
    glyph(
      'img/icProfile.png',
      SMALL,
      strokes(dark, 2, '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c0-4.3 3.6-7 8-7s8 2.7 8 7"/>'),
    ),
    glyph(
      'img/icHouse.png',
      SMALL,
      strokes(
        dark,
        2,
        '<path d="M3 11.2L12 3.6l9 7.6"/><path d="M5.5 9.4v11.1h13V9.4"/><path d="M10 20.5v-6h4v6"/>',
      ),
    ),
    glyph(
      'img/icShare.png',
      SMALL,
      strokes(
        dark,
        2,
        '<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/>' +
          '<path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4"/>',
      ),
    ),
    {
      file: 'img/icGallery.png',
      width: 200,
      height: 200,
      transparent: true,
      svg: svg(
        200,
        200,
        `<rect x="5" y="5" width="190" height="190" rx="26" fill="${greyPale}" stroke="${greyLight}" stroke-width="5" stroke-dasharray="16 11"/>
<circle cx="100" cy="100" r="34" fill="${orange}"/>` +
          `<path d="M100 82v36M82 100h36" stroke="${white}" stroke-width="8" stroke-linecap="round"/>`,
      ),
    },
    glyph('img/icBubble.png', SMALL, strokes(orange, 2, `<path d="${BUBBLE}"/>`)),
    glyph(
      'img/icBubbleOn.png',
      SMALL,
      `<path d="${BUBBLE}" fill="${orange}" stroke="${orange}" stroke-width="1" stroke-linejoin="round"/>` +
        strokes(white, 2.2, '<path d="M8 10.4l2.7 2.7L16 7.8"/>'),
    ),
    glyph(
      'img/icBubbleHeart.png',
      SMALL,
      `<path d="${BUBBLE}" fill="${orange}" stroke="${orange}" stroke-width="1" stroke-linejoin="round"/>` +
        `<path d="${HEART}" fill="${white}"/>`,
    ),
    glyph(
      'img/icMagni.png',
      SMALL,
      strokes(grey, 2.4, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>'),
    ),
    glyph(
      'img/icSend.png',
      SMALL,
      `<circle cx="12" cy="12" r="12" fill="${orange}"/><path d="M7 6.6L18.4 12 7 17.4 8.9 12Z" fill="${white}" stroke="${white}" stroke-width="1" stroke-linejoin="round"/>`,
    ),
    glyph(
      'img/icTrash.png',
      SMALL,
      strokes(
        dark,
        2,
        '<path d="M4 6.5h16"/><path d="M9.5 6.5V4h5v2.5"/><path d="M6 6.5l1 14h10l1-14"/><path d="M10 10.5v6M14 10.5v6"/>',
      ),
    ),
  ];
}

const warm = (size: number): string =>
  bandedGradient(size, size, [COLOURS.orangeLight, COLOURS.orange, COLOURS.orangeDeep], size / 4);

export function brandPictures(): Picture[] {
  const { dark, white } = COLOURS;
  return [
    logo('img/icLogo.png', 'brand', dark),
    logo('img/icLogoW.png', 'white', white),
    {
      // Small on purpose: the page icon is part of the start-up transfer.
      file: 'icon/favicon.png',
      width: 32,
      height: 32,
      transparent: true,
      svg: svg(32, 32, nestMark('brand', 'fav'), '0 0 100 100'),
    },
    {
      file: 'manifest-icons/logo.png',
      width: 192,
      height: 192,
      transparent: false,
      svg: svg(
        192,
        192,
        `${warm(192)}<g transform="translate(36 34) scale(1.2)">${nestMark('onOrange', 'app')}</g>`,
      ),
    },
    {
      file: 'manifest-icons/splash.png',
      width: 512,
      height: 512,
      transparent: false,
      fonts: ['Black'],
      svg: svg(
        512,
        512,
        `${warm(512)}
<g transform="translate(156 96) scale(2)">${nestMark('onOrange', 'splash')}</g>
<text x="256" y="390" text-anchor="middle" font-family="Lato Black" font-size="84" fill="${white}">Nidora</text>`,
      ),
    },
  ];
}

/** The mark, white with its blue egg, `scale` times its 100 unit grid and centred on a `size` square. */
function centredMark(size: number, scale: number, id: string): string {
  const x = size / 2 - 50 * scale;
  const y = size / 2 - 52.5 * scale;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${nestMark('onOrange', id)}</g>`;
}

/**
 * Sources of the phone projects' launcher icons and launch screens, from which @capacitor/assets cuts
 * every size each platform asks for (`npm run assets:phone`). The icon is the manifest's; the launch
 * screen is the entry screen's splash: its picture with the white logo in the middle.
 */
export function phonePictures(): Picture[] {
  const ICON = 1024;
  const SPLASH = 2732;
  // The splash picture fills the square as it fills a phone's screen; a phone shows a central strip
  // about 1,200 px wide of it, so the logo stays within that.
  const splash = `<svg width="${SPLASH}" height="${SPLASH}" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">${splashBody()}</svg>
<g transform="translate(${SPLASH / 2 - 450} ${SPLASH / 2 - 135}) scale(3)">${logoBody('white', COLOURS.white)}</g>`;
  return [
    {
      file: 'icon-only.png',
      width: ICON,
      height: ICON,
      transparent: false,
      phone: true,
      svg: svg(ICON, ICON, `${warm(ICON)}${centredMark(ICON, 6.4, 'icon')}`),
    },
    // Android's adaptive icon: the generator insets this layer by a sixth on each side, which keeps the
    // mark, drawn as on the other icon, inside the circle that every launcher's mask leaves.
    {
      file: 'icon-foreground.png',
      width: ICON,
      height: ICON,
      transparent: true,
      phone: true,
      svg: svg(ICON, ICON, centredMark(ICON, 6.4, 'foreground')),
    },
    {
      file: 'icon-background.png',
      width: ICON,
      height: ICON,
      transparent: false,
      phone: true,
      svg: svg(ICON, ICON, warm(ICON)),
    },
    {
      file: 'splash.png',
      width: SPLASH,
      height: SPLASH,
      transparent: false,
      phone: true,
      fonts: ['Black'],
      palette: 256,
      svg: svg(SPLASH, SPLASH, splash),
    },
  ];
}
