import { bandedGradient, COLOURS, type Picture, strokes, svg } from './svg';

const {
  orange,
  orangeLight,
  orangeDeep,
  orangePale,
  blue,
  bluePale,
  dark,
  white,
  grey,
  greyLight,
  greyPale,
} = COLOURS;

/**
 * Warm gradient with soft discs and a scatter of little roofs. It doubles as the avatar of group chats,
 * so nothing in it depends on the frame: any square cut from it looks the same.
 * The discs' rims are not smoothed: at 6-8% white the steps cannot be seen, and smooth rims cost some
 * 15% of the file.
 */
export function splashBody(): string {
  const roofs = `<pattern id="roofs" width="150" height="150" patternUnits="userSpaceOnUse">
${strokes(white, 5, '<path d="M20 48l20-17 20 17"/><path d="M95 123l20-17 20 17"/>')}
<circle cx="115" cy="38" r="4" fill="${white}"/><circle cx="40" cy="113" r="4" fill="${white}"/>
</pattern>`;
  const body = `<defs>${roofs}</defs>
${bandedGradient(750, 1334, [orangeLight, orange, orangeDeep], 334)}
<g fill="${white}" shape-rendering="crispEdges"><circle cx="640" cy="190" r="270" opacity="0.08"/><circle cx="90" cy="1160" r="330" opacity="0.08"/>
<circle cx="375" cy="667" r="230" opacity="0.06"/><circle cx="110" cy="380" r="120" opacity="0.06"/>
<circle cx="660" cy="980" r="150" opacity="0.06"/></g>
<rect width="750" height="1334" fill="url(#roofs)" opacity="0.14"/>`;
  return body;
}

function splash(): Picture {
  return {
    file: 'img/bgSplash.png',
    width: 750,
    height: 1334,
    transparent: false,
    palette: 256,
    svg: svg(750, 1334, splashBody()),
  };
}

/**
 * Head and shoulders on light grey, drawn on a 750 grid and shrunk for the small one. Two greys and the
 * soft edges between them: 16 colours keep those edges within two levels of the render.
 */
function placeholder(file: string, size: number): Picture {
  const body = `<rect width="750" height="750" fill="${greyPale}"/>
<circle cx="375" cy="300" r="132" fill="${greyLight}"/>
<path d="M125 750C125 572 240 470 375 470S625 572 625 750Z" fill="${greyLight}"/>`;
  return {
    file,
    width: size,
    height: size,
    transparent: false,
    palette: 16,
    svg: svg(size, size, body, '0 0 750 750'),
  };
}

/** Barely-there bubbles, hearts and roofs behind the messages; two near greys, so 16 colours are plenty. */
function chatBackground(): Picture {
  const line = '#e9ecf0';
  const tile = `<pattern id="chat" width="125" height="125" patternUnits="userSpaceOnUse">
${strokes(
  line,
  2.5,
  '<path d="M14 20a7 7 0 0 1 7-7h22a7 7 0 0 1 7 7v12a7 7 0 0 1-7 7H28l-8 7v-7a7 7 0 0 1-6-7Z"/>' +
    '<path d="M78 90l14-12 14 12M82 87v14h20V87"/>',
)}
<path d="M95 40c-5-3.5-9-6.5-9-10.5a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1c0 4-4 7-9 10.5Z" fill="${line}"/>
<circle cx="30" cy="95" r="4" fill="${line}"/><circle cx="60" cy="62" r="2.5" fill="${line}"/>
</pattern>`;
  const body = `<defs>${tile}</defs><rect width="375" height="667" fill="#f8f9fb"/><rect width="375" height="667" fill="url(#chat)"/>`;
  return {
    file: 'img/bgChat.png',
    width: 375,
    height: 667,
    transparent: false,
    palette: 16,
    svg: svg(375, 667, body),
  };
}

/** Shared backdrop of the empty-state drawings: a pale disc with a few floating dots. */
function backdrop(): string {
  return `<circle cx="200" cy="150" r="118" fill="${bluePale}"/>
<circle cx="62" cy="70" r="7" fill="${blue}" opacity="0.6"/><circle cx="338" cy="92" r="5" fill="${orange}" opacity="0.6"/>
<circle cx="326" cy="236" r="9" fill="${orangePale}"/><circle cx="82" cy="228" r="5" fill="${blue}" opacity="0.5"/>`;
}

function emptyState(file: string, drawing: string): Picture {
  return { file, width: 400, height: 300, transparent: true, svg: svg(400, 300, backdrop() + drawing) };
}

const SHADOW = 'opacity="0.08" fill="#000"';

function emptyChat(): Picture {
  return emptyState(
    'img/icEmptyChat.png',
    `<path d="M108 98a22 22 0 0 1 22-22h110a22 22 0 0 1 22 22v54a22 22 0 0 1-22 22h-78l-34 28v-28h2a22 22 0 0 1-22-22Z" fill="${orange}"/>
<g fill="${white}"><circle cx="150" cy="125" r="9"/><circle cx="185" cy="125" r="9"/><circle cx="220" cy="125" r="9"/></g>
<path d="M206 176a18 18 0 0 1 18-18h78a18 18 0 0 1 18 18v38a18 18 0 0 1-18 18h-4v24l-28-24h-46a18 18 0 0 1-18-18Z" fill="${blue}" stroke="${white}" stroke-width="5"/>
${strokes(white, 7, '<path d="M230 186h64M230 206h40"/>')}`,
  );
}

function emptyPhotos(): Picture {
  return emptyState(
    'img/icEmptyPhotos.png',
    `<g transform="rotate(-8 200 150)"><rect x="118" y="78" width="150" height="120" rx="14" fill="${greyLight}"/></g>
<rect x="138" y="92" width="160" height="128" rx="14" ${SHADOW} transform="translate(4 6)"/>
<rect x="138" y="92" width="160" height="128" rx="14" fill="${white}"/>
<rect x="150" y="104" width="136" height="88" rx="8" fill="${bluePale}"/>
<circle cx="256" cy="128" r="12" fill="${orangeLight}"/>
<path d="M150 192l40-46 30 32 18-20 48 34Z" fill="${blue}"/>
<path d="M150 192l40-46 26 28-24 18Z" fill="${COLOURS.blueDeep}"/>
<rect x="150" y="200" width="60" height="8" rx="4" fill="${greyPale}"/>
<circle cx="296" cy="214" r="24" fill="${orange}"/>${strokes(white, 6, '<path d="M296 202v24M284 214h24"/>')}`,
  );
}

function emptyProfile(): Picture {
  return emptyState(
    'img/icEmptyProfile.png',
    `<rect x="124" y="58" width="152" height="190" rx="18" ${SHADOW} transform="translate(4 6)"/>
<rect x="124" y="58" width="152" height="190" rx="18" fill="${white}"/>
<circle cx="200" cy="112" r="34" fill="${greyPale}"/>
<circle cx="200" cy="103" r="13" fill="${greyLight}"/><path d="M176 134c3-14 12-20 24-20s21 6 24 20Z" fill="${greyLight}"/>
<rect x="152" y="160" width="96" height="10" rx="5" fill="${greyLight}"/>
<rect x="166" y="180" width="68" height="8" rx="4" fill="${greyPale}"/>
<rect x="152" y="206" width="96" height="24" rx="12" fill="${orange}"/>
<g transform="translate(284 62) rotate(38)"><rect x="-9" y="0" width="18" height="74" rx="3" fill="${blue}"/>
<rect x="-9" y="0" width="18" height="12" rx="3" fill="${dark}"/><path d="M-9 74h18l-9 18Z" fill="${orangePale}"/>
<path d="M-3 86h6l-3 6Z" fill="${dark}"/></g>`,
  );
}

function emptyResults(): Picture {
  const roof = (x: number, fill: string): string =>
    `<path d="M${x} 222v-34l24-20 24 20v34Z" fill="${fill}"/>`;
  return emptyState(
    'img/icEmptyResults.png',
    `<rect x="80" y="222" width="240" height="6" rx="3" fill="${greyLight}"/>
${roof(88, greyLight)}${roof(292, greyLight)}
<circle cx="190" cy="128" r="56" fill="${white}" stroke="${dark}" stroke-width="14"/>
<circle cx="190" cy="128" r="42" fill="${bluePale}"/>
${strokes(grey, 6, '<path d="M172 110l36 36M208 110l-36 36"/>')}
<path d="M230 168l44 44" stroke="${dark}" stroke-width="20" stroke-linecap="round"/>
<path d="M238 176l36 36" stroke="${orange}" stroke-width="12" stroke-linecap="round"/>`,
  );
}

export function backgroundPictures(): Picture[] {
  return [
    splash(),
    placeholder('img/bgPlaceHolder.png', 750),
    placeholder('img/bgPlaceHolder_S.png', 120),
    chatBackground(),
    emptyChat(),
    emptyPhotos(),
    emptyProfile(),
    emptyResults(),
  ];
}
