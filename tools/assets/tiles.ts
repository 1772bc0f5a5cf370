/*
 * Draws a fixed set of illustrations as SVG text and returns them as picture records with an
 * output path, a size and a palette limit. A scene function composes its drawing on a 600×400
 * canvas by joining strings, mostly with literal coordinates and with small helpers for repeated
 * shapes. SVG paints in document order, so the order inside a template decides what hides what,
 * and every scene starts with an opaque background. The finished body goes to `tile`, which keeps
 * the whole canvas or shows just its middle square. `tilePictures` runs all the scenes, and they
 * share nothing but constants.
 */
import { COLOURS, n, type Picture, seededRandom, strokes, svg } from './svg';

const { orange, orangeLight, orangeDeep, blue, blueDeep, bluePale, dark, white, green, greenDeep } = COLOURS;

/**
 * The scenes' literal coordinates assume this 600×400 canvas. Changing the two constants moves the
 * background, the crop, the block grid and the confetti, but leaves the other shapes where they
 * are.
 */
const WIDTH = 600;
const HEIGHT = 400;
const RED = '#e8505b';
const YELLOW = '#ffc83d';
const PURPLE = '#8c6bd1';
const SAND = '#e8b57c';
const SAND_SHADE = '#c98f55';
const SLATE = '#44516a';
const SLATE_LIGHT = '#8294ad';
const BRICK = '#c8553d';
const BRICK_DEEP = '#9e3f2d';
const TRUNK = '#8a5a3b';

/**
 * The search tab draws the neighbourhood rows' photos as 90 px squares and the interests' as a third of
 * the screen's width (about 112 px on a 390 px phone), each covering its square from the middle. Those
 * files are that middle square at the size drawn on a 3× screen, so a phone fetches no pixel it does not
 * show; the city photos are drawn across the whole width and keep the full scene.
 */
const NEIGHBOURHOOD_SQUARE = 270;
const INTEREST_SQUARE = 336;

/**
 * Without `square` the picture is the full canvas at its own size. With it, the same body is shown
 * through a view box on the middle, so a scene is drawn in canvas units whatever its output size.
 */
function tile(name: string, body: string, square?: number): Picture {
  const common = {
    file: `img/photos/${name}.png`,
    transparent: false,
    // Flat shapes: with 256 colours only a few edge pixels come out off.
    palette: 256,
  };
  if (square === undefined) return { ...common, width: WIDTH, height: HEIGHT, svg: svg(WIDTH, HEIGHT, body) };
  // This gives "100 0 400 400": x from 100 to 500 stays visible and the outer 100 units on both
  // sides are cut. Those 400 units shrink to 270 or 336 pixels, a factor of 0.675 or 0.84, so thin
  // strokes get thinner too.
  const middle = `${(WIDTH - HEIGHT) / 2} 0 ${HEIGHT} ${HEIGHT}`;
  return { ...common, width: square, height: square, svg: svg(square, square, body, middle) };
}

/**
 * The pictures are declared not transparent, so a scene must put this first in its body; placed
 * later it would cover whatever came before.
 */
function fill(colour: string): string {
  return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour}"/>`;
}

/**
 * (x, y) is the centre of the left puff, not a corner. Before scaling the cloud reaches from 22
 * left to 74 right and from 38 above to 22 below, so `cloud(300, 52, 0.6)` covers x 286.8 to
 * 344.4.
 */
function cloud(x: number, y: number, scale: number, colour: string = white): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${colour}">
<circle cx="0" cy="0" r="22"/><circle cx="26" cy="-10" r="28"/><circle cx="54" cy="2" r="20"/><rect x="-22" y="0" width="96" height="22" rx="11"/></g>`;
}

/** Round-topped tree: trunk plus a canopy of two overlapping discs. */
function tree(x: number, ground: number, size: number): string {
  // All measures are multiples of `size`, upwards from `ground`. The trunk ends at 1.1 sizes while
  // the main disc reaches down to 0.73, so the canopy, drawn later, hides the trunk's top. The
  // whole tree is 1.97 sizes tall, about 102 units for size 52.
  return `<rect x="${n(x - size * 0.09)}" y="${n(ground - size * 1.1)}" width="${n(size * 0.18)}" height="${n(size * 1.1)}" fill="${TRUNK}"/>
<circle cx="${x}" cy="${n(ground - size * 1.35)}" r="${n(size * 0.62)}" fill="${green}"/>
<circle cx="${n(x + size * 0.22)}" cy="${n(ground - size * 1.2)}" r="${n(size * 0.42)}" fill="${greenDeep}" opacity="0.55"/>`;
}

/**
 * `x` and `y` are the top left corner of the first window, and the distances run from one window's
 * start to the next one's, so they include the gap.
 */
interface WindowGrid {
  x: number;
  y: number;
  columns: number;
  rows: number;
  /** Distance between window columns; rows use `down` when floors are taller than the columns are wide. */
  across: number;
  down?: number;
  /**
   * Window height; 0.55 of `across` when left out, even if `down` is given.
   */
  height?: number;
}

/** Rows of small windows inside a building's face. */
function windows(grid: WindowGrid, colour: string): string {
  const down = grid.down ?? grid.across;
  const height = grid.height ?? grid.across * 0.55;
  const cells: string[] = [];
  for (let row = 0; row < grid.rows; row++) {
    for (let column = 0; column < grid.columns; column++) {
      // A window takes 45% of its column's pitch: with `across` 26 it is 11.7 wide and leaves a
      // gap of 14.3. Nothing clips the grid to the building, so the caller has to choose counts
      // that fit.
      cells.push(
        `<rect x="${grid.x + column * grid.across}" y="${grid.y + row * down}" width="${n(grid.across * 0.45)}" height="${n(height)}" rx="1"/>`,
      );
    }
  }
  return `<g fill="${colour}">${cells.join('')}</g>`;
}

/** A spire of the basilica: a tall tapering bullet with a coloured finial and rows of slits. */
function spire(x: number, top: number, base: number, halfWidth: number, finial: string): string {
  // The straight sides end here and the curve to the tip begins. For `spire(330, 40, 330, 30, …)`
  // that is 40 + 66 = 106.
  const shoulder = top + halfWidth * 2.2;
  const slits: string[] = [];
  // Slits stay on the straight part and start more than 24 above the base. In the same example
  // they run from 120 to 300 in steps of 18, which makes 11; a spire too short for one gets none.
  for (let y = shoulder + 14; y < base - 24; y += 18) {
    slits.push(`<rect x="${n(x - 2)}" y="${n(y)}" width="4" height="9" rx="2"/>`);
  }
  // The body narrows from the full half width at the base to 72% at the shoulder, here from 30 to
  // 21.6 on either side of `x`.
  const left = n(x - halfWidth * 0.72);
  const right = n(x + halfWidth * 0.72);
  const knee = n(top + halfWidth * 0.6);
  // The finial's centre sits 0.6 of this radius above the tip, so the disc overlaps the stone by
  // 0.4 of it and leaves no gap.
  const radius = halfWidth * 0.42;
  // The first path is the whole outline, up the left side and down the right. The second repeats
  // its right half and closes along the centre line as a translucent shade, so a change to the
  // right side's curve has to be made in both. The slits come after the shade and keep their full
  // colour.
  return `<path d="M${n(x - halfWidth)} ${base}L${left} ${n(shoulder)}C${n(x - halfWidth * 0.6)} ${knee} ${n(x - halfWidth * 0.1)} ${top} ${x} ${top}C${n(x + halfWidth * 0.1)} ${top} ${n(x + halfWidth * 0.6)} ${knee} ${right} ${n(shoulder)}L${n(x + halfWidth)} ${base}Z" fill="${SAND}"/>
<path d="M${x} ${top}C${n(x + halfWidth * 0.1)} ${top} ${n(x + halfWidth * 0.6)} ${knee} ${right} ${n(shoulder)}L${n(x + halfWidth)} ${base}H${x}Z" fill="${SAND_SHADE}" opacity="0.55"/>
<g fill="${SAND_SHADE}">${slits.join('')}</g>
<circle cx="${x}" cy="${n(top - radius * 0.6)}" r="${n(radius)}" fill="${finial}"/>`;
}

function barcelona(): Picture {
  // The skyline has two depths: shapes in this pale tone are drawn first, then the `near`
  // silhouettes over them.
  const far = '#f3b67a';
  const near = SLATE;
  // Each triple is centre x, top and half width at the base. The curve peaks 8 below `top` and the
  // ball spans about 4.5 either side of `top + 4`, so they touch: for 104 the peak is at 112 and
  // the ball ends at 112.5. The shapes name no fill because the `near` group around them supplies
  // it.
  const spires = [
    [150, 150, 9],
    [168, 128, 10],
    [186, 104, 12],
    [204, 126, 10],
    [222, 146, 9],
  ]
    .map(
      ([x, top, half]) =>
        `<path d="M${x - half} 330L${x - half * 0.6} ${top + 24}Q${x} ${top - 8} ${x + half * 0.6} ${top + 24}L${x + half} 330Z"/><circle cx="${x}" cy="${top + 4}" r="4.5"/>`,
    )
    .join('');
  // The buildings stand on y 330, where the blue band begins; the band and the line along its edge
  // come last and give them a clean foot. No square is passed, so the full width is kept.
  return tile(
    'bgBarna',
    `${fill('#ffe6c7')}<circle cx="470" cy="118" r="58" fill="${YELLOW}" opacity="0.75"/>
${cloud(70, 70, 0.8)}${cloud(300, 52, 0.6)}
<path d="M-10 330C40 250 120 236 190 268L190 330Z" fill="${far}"/>
<rect x="70" y="236" width="24" height="16" fill="${far}"/><rect x="66" y="230" width="32" height="8" fill="${far}"/>
<g fill="${far}"><rect x="240" y="250" width="40" height="80"/><rect x="290" y="226" width="34" height="104"/><rect x="470" y="240" width="40" height="90"/><rect x="330" y="262" width="50" height="68"/></g>
<g fill="${near}">${spires}
<rect x="130" y="270" width="110" height="60"/>
<rect x="20" y="286" width="46" height="44"/><rect x="70" y="270" width="40" height="60"/><rect x="250" y="280" width="38" height="50"/>
<rect x="292" y="262" width="30" height="68"/><rect x="326" y="292" width="50" height="38"/>
<path d="M392 330V198C392 150 448 150 448 198V330Z"/>
<rect x="456" y="276" width="44" height="54"/><rect x="504" y="296" width="30" height="34"/>
<path d="M540 330C544 262 566 222 592 206V330Z"/></g>
<g fill="${blue}" opacity="0.85">${[0, 1, 2, 3, 4, 5].map((row) => `<rect x="400" y="${196 + row * 20}" width="40" height="6" rx="3"/>`).join('')}</g>
<rect y="330" width="600" height="70" fill="${blue}"/>
${strokes(white, 3, '<path d="M40 352h60M160 368h80M300 350h50M420 372h90M520 352h50"/>')}
<path d="M0 330h600" stroke="${near}" stroke-width="2"/>`,
  );
}

function madrid(): Picture {
  // These are painted before the leaning pair and the houses, so they stay in the background.
  // `windows` sets only a fill, and the group around it adds the transparency: 4 columns at pitch
  // 9 from x 480 end at about 511, inside the block that ends at 514.
  const towers = `<g fill="${SLATE_LIGHT}">
<path d="M372 340V86C372 66 408 60 412 76V340Z"/>
<rect x="424" y="60" width="40" height="280"/>
<rect x="476" y="70" width="38" height="270"/>
<path d="M526 340V96L546 80L566 96V340Z"/></g>
<rect x="432" y="66" width="24" height="26" fill="#cdeefa"/>
<g fill="${bluePale}" opacity="0.55">${windows({ x: 480, y: 86, columns: 4, rows: 12, across: 9 }, bluePale)}</g>`;
  // The two leaning blocks mirror each other about x 290, so an x on one side is 580 minus its
  // partner: 196 pairs with 384 and 282 with 298. Both shift 52 towards the middle between y 340
  // and 150. Buildings end at y 340, where the ground strip starts.
  return tile(
    'bgMadrid',
    `${fill('#cdeefa')}<circle cx="110" cy="86" r="42" fill="${YELLOW}"/>
${cloud(210, 70, 0.7)}${cloud(30, 150, 0.5)}
${towers}
<g fill="${orangeDeep}"><path d="M196 340H230L282 150H248Z"/><path d="M384 340H350L298 150H332Z"/></g>
<g fill="${dark}" opacity="0.25"><path d="M248 150H282L279 161H245Z"/><path d="M298 150H332L335 161H301Z"/></g>
<g fill="${SAND}"><rect x="40" y="240" width="130" height="100"/><rect x="120" y="186" width="50" height="60"/></g>
<path d="M120 190Q145 138 170 190Z" fill="${SLATE}"/>
<rect x="143" y="128" width="4" height="18" fill="${YELLOW}"/>
<path d="M132 130L145 138L158 130L145 134Z" fill="${YELLOW}"/>
${windows({ x: 52, y: 254, columns: 6, rows: 4, across: 19 }, white)}${windows({ x: 128, y: 200, columns: 3, rows: 2, across: 14 }, white)}
<g fill="${orange}"><rect x="180" y="288" width="60" height="52"/><path d="M176 290L210 268L244 290Z" fill="${BRICK}"/></g>
${windows({ x: 188, y: 298, columns: 3, rows: 2, across: 18 }, white)}
<rect x="0" y="340" width="600" height="60" fill="#f1c48e"/>
<rect x="0" y="360" width="600" height="14" fill="#e7ad6c"/>
${strokes(white, 3, '<path d="M20 367h40M110 367h40M200 367h40M290 367h40M380 367h40M470 367h40M560 367h40"/>')}
${tree(20, 346, 30)}${tree(590, 346, 28)}`,
  );
}

function eixample(): Picture {
  const blocks: string[] = [];
  // A block is 112 wide and repeats every 142, which leaves streets of 30. `cut` trims 26 off the
  // corners and turns the square into an octagon.
  const size = 112;
  const step = 142;
  const cut = 26;
  const tones = [orangeLight, '#f4a561', '#f6bd82', orangeLight, '#ef9a4a'];
  let toneIndex = 0;
  // Both loops start at negative coordinates so that blocks run off the edges instead of lining up
  // with them. The steps give rows at -52, 90, 232 and 374 and columns at -36, 106, 248, 390 and
  // 532, 20 blocks in all.
  for (let y = -52; y < HEIGHT; y += step) {
    for (let x = -36; x < WIDTH; x += step) {
      // The index runs on from row to row. With five columns and five tones a column keeps one
      // tone from top to bottom; another count of either would shift the tones on each row.
      const tone = tones[toneIndex++ % tones.length];
      blocks.push(
        `<path d="M${x + cut} ${y}H${x + size - cut}L${x + size} ${y + cut}V${y + size - cut}L${x + size - cut} ${y + size}H${x + cut}L${x} ${y + size - cut}V${y + cut}Z" fill="${tone}"/>` +
          `<rect x="${x + 28}" y="${y + 28}" width="${size - 56}" height="${size - 56}" rx="12" fill="${green}"/>` +
          `<circle cx="${x + 46}" cy="${y + 50}" r="8" fill="${greenDeep}" opacity="0.5"/>`,
      );
    }
  }
  // The trees follow the middle of the diagonal avenue drawn below, from (-40, 455) to (660, 21),
  // which falls 434 over 700, or 0.62 per unit. At index 5, x is 270 and y is 262.6. Moving the
  // avenue means changing this formula as well.
  const diagonalTrees = Array.from({ length: 12 }, (_, index) => {
    const x = -20 + index * 58;
    return `<circle cx="${x}" cy="${n(430 - x * 0.62)}" r="7" fill="${greenDeep}"/>`;
  }).join('');
  return tile(
    'bgEixample',
    `${fill('#ebe3d7')}${blocks.join('')}
<path d="M-40 455L660 21" stroke="#e0d6c6" stroke-width="46"/>
<path d="M-40 455L660 21" stroke="${white}" stroke-width="2" stroke-dasharray="14 12" opacity="0.8"/>
${diagonalTrees}`,
    NEIGHBOURHOOD_SQUARE,
  );
}

function gracia(): Picture {
  // Each entry is left edge, top, width and colour. The gap between 280 and 330 is where the clock
  // tower is drawn later. `as const` keeps the entries as tuples, so the numbers and the colour
  // keep separate types when taken apart.
  const fronts = [
    [0, 120, 110, '#f6c28b'],
    [110, 150, 100, '#f39a52'],
    [210, 130, 70, '#f9dcb6'],
    [330, 140, 80, '#f9dcb6'],
    [410, 110, 95, '#ef8f5a'],
    [505, 140, 95, '#f6c28b'],
  ] as const;
  const facades = fronts
    .map(([x, top, width, colour]) => {
      // Only whole columns are used, after 16 units for the margins: a width of 110 gives floor(94
      // / 26) = 3, a width of 70 gives 2.
      const columns = Math.floor((width - 16) / 26);
      // The street is at y 300 and the first window 18 below the roof. A front with its top at 120
      // gets floor(162 / 42) = 3 floors, the one at 110 gets 4. The storey height 42 recurs in the
      // balconies and the window grid, and all three must agree.
      const floors = Math.floor((300 - top - 18) / 42);
      // A window spans 18 to 46 below its storey's start and the rail 44 to 47, so the rail
      // crosses its foot; it is therefore added after the windows.
      const balconies = Array.from(
        { length: floors },
        (_, row) =>
          `<rect x="${x + 8}" y="${top + 44 + row * 42}" width="${width - 16}" height="3" fill="${dark}" opacity="0.55"/>`,
      ).join('');
      return `<rect x="${x}" y="${top}" width="${width}" height="${300 - top}" fill="${colour}"/>
<rect x="${x}" y="${top}" width="${width}" height="8" fill="${dark}" opacity="0.12"/>
${windows({ x: x + 12, y: top + 18, columns, rows: floors, across: 26, down: 42, height: 28 }, white)}${balconies}`;
    })
    .join('');
  // The tower comes after the fronts and overlaps the one on its left by 2 units. The trees'
  // ground lines, 318 to 322, lie below the pavement's edge at 300, which places them in front of
  // the houses.
  return tile(
    'bgGracia',
    `${fill('#d6f2fb')}${cloud(250, 60, 0.6)}${cloud(480, 40, 0.5)}
${facades}
<rect x="278" y="70" width="44" height="230" fill="${SAND}"/>
<path d="M272 74L300 26L328 74Z" fill="${BRICK}"/>
<circle cx="300" cy="104" r="14" fill="${white}"/>${strokes(dark, 2.5, '<path d="M300 95v9l6 4"/>')}
<rect x="292" y="136" width="16" height="28" rx="8" fill="${SAND_SHADE}"/>
<rect x="0" y="300" width="600" height="100" fill="#f1dfc4"/>
${strokes('#e3cba8', 2, '<path d="M0 330H600M0 362H600M60 300L20 400M180 300L160 400M300 300V400M420 300L440 400M540 300L580 400"/>')}
${tree(70, 318, 52)}${tree(190, 322, 44)}${tree(420, 322, 44)}${tree(540, 318, 52)}
<rect x="250" y="330" width="100" height="8" rx="3" fill="${TRUNK}"/><rect x="258" y="338" width="6" height="16" fill="${dark}"/><rect x="336" y="338" width="6" height="16" fill="${dark}"/>
<rect x="122" y="250" width="5" height="110" fill="${dark}"/><circle cx="124.5" cy="248" r="9" fill="${YELLOW}"/>
<rect x="473" y="250" width="5" height="110" fill="${dark}"/><circle cx="475.5" cy="248" r="9" fill="${YELLOW}"/>`,
    NEIGHBOURHOOD_SQUARE,
  );
}

/**
 * `x` and `ground` mark the foot of the trunk; `lean` moves the crown sideways, to the left when
 * negative. `palm(90, 330, -16)` has its crown at (74, 160).
 */
function palm(x: number, ground: number, lean: number): string {
  const topX = x + lean;
  const topY = ground - 170;
  // A frond is drawn pointing right from the origin, then turned about the crown; y grows
  // downwards, so negative angles point up. Translating before rotating is what keeps all the
  // fronds joined at the crown.
  const fronds = [-150, -115, -70, -30, 10, 45]
    .map(
      (angle) =>
        `<path d="M0 0Q40 -22 78 6Q40 -6 0 0Z" transform="translate(${topX} ${topY}) rotate(${angle})"/>`,
    )
    .join('');
  // The curve's control point has only a fifth of the lean, so the trunk rises almost straight and
  // bends mostly towards the top.
  return `<path d="M${x} ${ground}Q${x + lean * 0.2} ${ground - 90} ${topX} ${topY}" stroke="${TRUNK}" stroke-width="9" fill="none" stroke-linecap="round"/>
<g fill="${greenDeep}">${fronds}</g><circle cx="${topX}" cy="${topY}" r="6" fill="${TRUNK}"/>`;
}

function fortPienc(): Picture {
  // Nine courses 19 apart run from y 160 to 312, the bottom of the wall. The lines carry no stroke
  // of their own and take it from the group they are placed in.
  const bricks = Array.from({ length: 9 }, (_, row) => `<path d="M200 ${160 + row * 19}H400" />`).join('');
  // The arch is painted over the brick lines, so they stop at its edge. Its dark rim is the area
  // between the arch's own curve and the same curve 8 units lower; resizing the opening means
  // editing both paths.
  return tile(
    'bgFortPienc',
    `${fill('#d7f1fa')}<circle cx="510" cy="84" r="40" fill="${YELLOW}" opacity="0.8"/>${cloud(70, 70, 0.7)}
<rect x="0" y="300" width="600" height="100" fill="#f0dcc0"/>
<path d="M250 400L282 300H318L350 400Z" fill="#e6c9a3"/>
<rect x="196" y="100" width="208" height="212" fill="${BRICK}"/>
<g stroke="${BRICK_DEEP}" stroke-width="2" opacity="0.4">${bricks}</g>
<rect x="186" y="84" width="228" height="26" fill="${BRICK_DEEP}"/>
<rect x="196" y="130" width="208" height="16" fill="#eaa27f"/>
<g fill="${BRICK_DEEP}"><rect x="196" y="56" width="30" height="30"/><rect x="374" y="56" width="30" height="30"/></g>
<g fill="${YELLOW}"><circle cx="211" cy="52" r="10"/><circle cx="389" cy="52" r="10"/></g>
<path d="M250 312V214A50 50 0 0 1 350 214V312Z" fill="#a7dcef"/>
<path d="M250 312V214A50 50 0 0 1 350 214V222A50 50 0 0 0 250 222Z" fill="${BRICK_DEEP}"/>
<g fill="${BRICK_DEEP}"><rect x="210" y="160" width="20" height="152"/><rect x="370" y="160" width="20" height="152"/></g>
${palm(90, 330, -16)}${palm(150, 320, 18)}${palm(460, 320, -16)}${palm(520, 330, 16)}`,
    NEIGHBOURHOOD_SQUARE,
  );
}

function sagrada(): Picture {
  // The crane goes in before the spires, so the right-hand one, which reaches x 472 at its base,
  // passes in front of the mast at 470.
  const crane = `<g stroke="${YELLOW}" stroke-width="4" fill="none">
<path d="M470 330V50M482 330V50"/><path d="M470 70L482 90M482 110L470 130M470 150L482 170M482 190L470 210M470 230L482 250"/>
<path d="M390 50H596M390 62H596"/><path d="M476 30L390 50M476 30L596 50"/></g>
<path d="M560 62V150" stroke="${dark}" stroke-width="2"/><rect x="552" y="150" width="16" height="12" fill="${dark}"/>`;
  return tile(
    'bgSagrada',
    `${fill('#bfe9f7')}<circle cx="90" cy="80" r="40" fill="${YELLOW}" opacity="0.85"/>${cloud(150, 150, 0.55)}
${crane}
${spire(150, 150, 330, 20, orange)}${spire(210, 92, 330, 24, RED)}${spire(270, 64, 330, 26, YELLOW)}
${spire(330, 40, 330, 30, orange)}${spire(392, 70, 330, 26, blueDeep)}${spire(450, 110, 330, 22, RED)}
<rect x="110" y="300" width="380" height="100" fill="${SAND_SHADE}"/>
<g fill="#a87142"><path d="M160 400V346A22 22 0 0 1 204 346V400Z"/><path d="M278 400V334A22 22 0 0 1 322 334V400Z"/><path d="M396 400V346A22 22 0 0 1 440 346V400Z"/></g>
<rect x="0" y="370" width="600" height="30" fill="#f1dfc4"/>
${tree(40, 378, 36)}${tree(560, 378, 36)}`,
    NEIGHBOURHOOD_SQUARE,
  );
}

function art(): Picture {
  // Centre and colour of each dab of paint. The highlight is placed 7 up and left of the centre,
  // so a moved dab takes it along.
  const paints = [
    [250, 150, RED],
    [310, 130, YELLOW],
    [372, 148, blue],
    [400, 204, green],
    [210, 214, PURPLE],
    [360, 256, orange],
  ] as const;
  // The hole in the palette is an ellipse in the background's colour, so the two colours must
  // change together. The brush is drawn downwards from its handle and turned by 38°, which brings
  // its tip to about (331, 238), on the palette.
  return tile(
    'bgArt',
    `${fill('#fff1e0')}
<g opacity="0.35"><circle cx="70" cy="80" r="24" fill="${blue}"/><circle cx="520" cy="320" r="34" fill="${orangeLight}"/><circle cx="540" cy="70" r="14" fill="${PURPLE}"/><circle cx="90" cy="330" r="18" fill="${RED}"/></g>
<path d="M300 90C410 86 470 150 462 222C456 276 400 300 352 290C318 282 320 250 294 250C262 250 270 310 212 312C150 314 128 252 140 200C156 130 220 92 300 90Z" fill="#f0c184"/>
<path d="M300 100C402 98 454 156 448 220" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
<ellipse cx="256" cy="268" rx="22" ry="18" fill="#fff1e0"/>
${paints.map(([x, y, colour]) => `<circle cx="${x}" cy="${y}" r="22" fill="${colour}"/><circle cx="${x - 7}" cy="${y - 7}" r="6" fill="${white}" opacity="0.4"/>`).join('')}
<g transform="translate(470 60) rotate(38)"><rect x="-7" y="0" width="14" height="150" rx="7" fill="${dark}"/>
<rect x="-8" y="150" width="16" height="30" fill="#b7bcc5"/><path d="M-8 180C-8 200 -2 214 0 226C2 214 8 200 8 180Z" fill="${RED}"/></g>`,
    INTEREST_SQUARE,
  );
}

function movie(): Picture {
  // One row of perforations in the film strip's own coordinates, before the strip is tilted. They
  // repeat every 44, and the sixteenth ends at 662.
  const holes = (y: number): string =>
    Array.from(
      { length: 16 },
      (_, index) => `<rect x="${-20 + index * 44}" y="${y}" width="22" height="14" rx="4"/>`,
    ).join('');
  // Frames are 84 wide at a pitch of 100, leaving 16 between them. Even indexes are orange and odd
  // ones blue.
  const frames = Array.from(
    { length: 7 },
    (_, index) =>
      `<rect x="${-10 + index * 100}" y="38" width="84" height="62" rx="6" fill="${index % 2 ? blue : orangeLight}" opacity="0.9"/>`,
  ).join('');
  // The upper bar of the clapper turns about (0, 38), its lower left corner, and the orange disc
  // at (8, 40) covers that hinge. Nothing clips the stripes, so the last one on the lower bar is
  // cut at x 210 in its own path.
  return tile(
    'bgMovie',
    `${fill(dark)}
<g transform="translate(-40 250) rotate(-16)"><rect x="0" y="0" width="720" height="138" fill="#111214"/>
<g fill="#3a3d44">${holes(12)}${holes(112)}</g>${frames}</g>
<g transform="translate(310 70)">
<rect x="0" y="70" width="210" height="140" rx="10" fill="#4a4e57"/>
<rect x="18" y="110" width="174" height="12" rx="6" fill="#666b75"/><rect x="18" y="140" width="120" height="12" rx="6" fill="#666b75"/><rect x="18" y="170" width="150" height="12" rx="6" fill="#666b75"/>
<rect x="0" y="40" width="210" height="30" fill="${white}"/>
<g fill="${dark}"><path d="M20 40H50L30 70H0Z"/><path d="M80 40H110L90 70H60Z"/><path d="M140 40H170L150 70H120Z"/><path d="M200 40H210V55L200 70H180Z"/></g>
<g transform="rotate(-14 0 38)"><rect x="0" y="8" width="210" height="30" fill="${white}"/>
<g fill="${dark}"><path d="M30 8H60L40 38H10Z"/><path d="M90 8H120L100 38H70Z"/><path d="M150 8H180L160 38H130Z"/></g></g>
<circle cx="8" cy="40" r="7" fill="${orange}"/></g>
${[
  [70, 60, 3],
  [150, 120, 2],
  [250, 40, 2.5],
  [560, 40, 3],
  [560, 330, 2],
  [90, 190, 2],
]
  .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${YELLOW}"/>`)
  .join('')}`,
    INTEREST_SQUARE,
  );
}

function cook(): Picture {
  // The handle is drawn before the pan so that the pan hides its inner end: turned by 24° it lands
  // near (361, 169), about 122 from the pan's centre and within the radius of 128. The slots in
  // the spatula are filled with the background colour and have to follow it.
  return tile(
    'bgCook',
    `${fill('#e6f7fc')}
<g fill="${white}" opacity="0.8"><circle cx="80" cy="320" r="46"/><circle cx="520" cy="70" r="34"/></g>
<g transform="rotate(-24 270 210)"><rect x="370" y="196" width="210" height="28" rx="14" fill="${dark}"/><rect x="540" y="204" width="22" height="12" rx="6" fill="#55595f"/></g>
<circle cx="250" cy="220" r="128" fill="${dark}"/><circle cx="250" cy="220" r="110" fill="#3d4148"/>
<path d="M226 160C266 140 318 168 316 212C314 252 290 276 246 280C196 284 170 250 178 214C184 186 200 172 226 160Z" fill="${white}"/>
<circle cx="250" cy="216" r="30" fill="${YELLOW}"/><circle cx="240" cy="206" r="9" fill="${white}" opacity="0.55"/>
<g fill="${RED}"><circle cx="170" cy="140" r="20"/><circle cx="330" cy="300" r="18"/></g>
<g fill="#ffb1a8"><circle cx="164" cy="136" r="3"/><circle cx="176" cy="144" r="3"/><circle cx="326" cy="296" r="3"/><circle cx="336" cy="304" r="3"/></g>
${strokes(white, 6, '<path d="M200 60C186 44 214 32 200 14M250 56C236 40 264 28 250 10M300 60C286 44 314 32 300 14"/>')}
<g transform="translate(470 250) rotate(20)"><rect x="-8" y="0" width="16" height="110" rx="8" fill="${orangeDeep}"/><rect x="-24" y="-70" width="48" height="76" rx="10" fill="#b7bcc5"/>
<g fill="#e6f7fc"><rect x="-14" y="-58" width="6" height="48" rx="3"/><rect x="-3" y="-58" width="6" height="48" rx="3"/><rect x="8" y="-58" width="6" height="48" rx="3"/></g></g>`,
    INTEREST_SQUARE,
  );
}

function travel(): Picture {
  // The plane and the suitcase are drawn in coordinates of their own and then placed as groups.
  // The plane is also scaled by 1.25, so its body from -90 to 112 becomes about 252 units long.
  // One wing precedes the body and the other follows it, which puts them on opposite sides.
  return tile(
    'bgTravel',
    `${fill('#bde9f8')}<circle cx="270" cy="62" r="36" fill="${YELLOW}"/>
${cloud(60, 90, 0.9)}${cloud(380, 200, 0.7)}${cloud(460, 330, 0.8)}
<path d="M40 260C160 120 300 110 420 140" fill="none" stroke="${white}" stroke-width="4" stroke-dasharray="12 12" stroke-linecap="round"/>
<g transform="translate(440 132) rotate(-12) scale(1.25)">
<path d="M-10 10L30 -52H56L40 10Z" fill="#d5d8de"/>
<path d="M-90 -6H70C96 -6 112 4 112 12C112 20 96 28 70 28H-80Z" fill="${white}"/>
<path d="M-90 -6L-110 -40H-88L-60 -6Z" fill="${orange}"/>
<path d="M-10 22L34 80H58L44 22Z" fill="#c3c7cf"/>
<g fill="${blueDeep}">${[0, 1, 2, 3, 4, 5].map((index) => `<circle cx="${-40 + index * 18}" cy="6" r="4"/>`).join('')}</g>
<path d="M86 0C98 2 106 8 108 12H88Z" fill="${blueDeep}"/><rect x="-80" y="16" width="150" height="4" fill="${orange}"/></g>
<g transform="translate(90 220)">
<path d="M40 0V-24A8 8 0 0 1 48 -32H92A8 8 0 0 1 100 -24V0" fill="none" stroke="${dark}" stroke-width="8"/>
<rect x="0" y="0" width="140" height="150" rx="18" fill="${orange}"/>
<rect x="0" y="0" width="140" height="150" rx="18" fill="none" stroke="${orangeDeep}" stroke-width="4"/>
<g fill="${orangeDeep}"><rect x="30" y="10" width="10" height="130" rx="5"/><rect x="100" y="10" width="10" height="130" rx="5"/></g>
<circle cx="70" cy="56" r="18" fill="${blue}"/><rect x="52" y="94" width="40" height="24" rx="4" fill="${white}" transform="rotate(-10 72 106)"/>
<g fill="${dark}"><circle cx="24" cy="156" r="8"/><circle cx="116" cy="156" r="8"/></g></g>`,
    INTEREST_SQUARE,
  );
}

function party(): Picture {
  // Seeding here, inside the call, starts the sequence afresh, so the confetti does not depend on
  // earlier calls.
  const random = seededRandom(7);
  const colours = [orange, blue, RED, YELLOW, PURPLE, green];
  const confetti = Array.from({ length: 70 }, (_, index) => {
    const x = n(random() * WIDTH);
    const y = n(random() * HEIGHT);
    // Six colours and three shapes advance together, so a colour always meets the same shape:
    // discs are orange or yellow, rectangles blue or purple, squiggles red or green.
    const colour = colours[index % colours.length];
    // Drawn for discs too, although they do not use it. A piece takes x, y and angle from the
    // sequence, and a disc then takes a radius from 4 to 8; adding or reordering a draw changes
    // every piece after it.
    const angle = Math.round(random() * 180);
    const shape = index % 3;
    if (shape === 0) return `<circle cx="${x}" cy="${y}" r="${n(4 + random() * 4)}" fill="${colour}"/>`;
    if (shape === 1) {
      return `<rect x="-7" y="-3.5" width="14" height="7" rx="1.5" fill="${colour}" transform="translate(${x} ${y}) rotate(${angle})"/>`;
    }
    return `<path d="M-10 0q5 -8 10 0t10 0" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" transform="translate(${x} ${y}) rotate(${angle})"/>`;
  }).join('');
  // (x, y) is the centre of the balloon. The string starts at y + 62, behind the knot, and ends at
  // y + 232, so a balloon lower than y 168 would have its string cut by the canvas.
  const balloon = (x: number, y: number, colour: string): string =>
    `<path d="M${x} ${y + 62}q-10 40 6 80t-4 90" fill="none" stroke="${dark}" stroke-width="2" opacity="0.6"/>
<ellipse cx="${x}" cy="${y}" rx="46" ry="56" fill="${colour}"/><path d="M${x - 8} ${y + 64}L${x} ${y + 54}L${x + 8} ${y + 64}Z" fill="${colour}"/>
<ellipse cx="${x - 16}" cy="${y - 20}" rx="10" ry="16" fill="${white}" opacity="0.4"/>`;
  // Yellow is only the group's default for the pennants; those with a fill of their own override
  // it.
  return tile(
    'bgParty',
    `${fill('#fff3e3')}${confetti}
${balloon(230, 140, orange)}${balloon(330, 110, blue)}${balloon(420, 160, RED)}
<path d="M0 30Q75 80 150 30T300 30T450 30T600 30" fill="none" stroke="${PURPLE}" stroke-width="5"/>
<g fill="${YELLOW}"><path d="M20 36L50 36L35 72Z"/><path d="M170 36L200 36L185 72Z" fill="${green}"/><path d="M320 36L350 36L335 72Z" fill="${orange}"/><path d="M470 36L500 36L485 72Z" fill="${blue}"/></g>`,
    INTEREST_SQUARE,
  );
}

function runner(): Picture {
  // The shoe is drawn facing left and mirrored by the group, which maps x to 700 - x: its low end
  // at 140 appears at 560. Horizontal edits inside the group therefore work in reverse. The shadow
  // lies outside it but is centred on 350, the mirror axis, and so stays under the shoe.
  return tile(
    'bgRunner',
    `${fill('#e4f4fd')}
${strokes(white, 10, '<path d="M30 180H150M60 220H170M20 260H140"/>')}
${strokes(blue, 6, '<path d="M90 150H160M80 290H150"/>')}
<ellipse cx="350" cy="330" rx="220" ry="18" fill="${dark}" opacity="0.08"/>
<g transform="translate(700 0) scale(-1 1)">
<path d="M140 300C140 282 150 270 170 268L250 262C280 260 300 236 316 210L338 178C350 160 378 156 396 166L470 210C500 228 530 240 540 270C546 290 540 306 520 310H160C148 310 140 306 140 300Z" fill="${orange}"/>
<path d="M338 178C350 160 378 156 396 166L428 186C414 196 392 200 372 196Z" fill="${orangeDeep}"/>
<path d="M140 300H540C538 316 526 324 506 324H166C150 324 140 316 140 300Z" fill="${white}"/>
<path d="M140 310H540" stroke="#d5d8de" stroke-width="3"/>
<path d="M200 286C260 280 320 250 370 222C410 200 450 206 500 250" fill="none" stroke="${blue}" stroke-width="12" stroke-linecap="round"/>
${strokes(white, 5, '<path d="M320 222l24 14M334 206l24 14M348 190l24 14"/>')}
<path d="M520 270C530 262 540 262 542 272" fill="none" stroke="${orangeDeep}" stroke-width="6" stroke-linecap="round"/>
<g fill="${dark}" opacity="0.7">${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((index) => `<rect x="${176 + index * 38}" y="318" width="18" height="6" rx="2"/>`).join('')}</g></g>`,
    INTEREST_SQUARE,
  );
}

/**
 * A scene is produced only if it is listed here. Its name becomes the file name, so names must
 * differ. The first two keep the full canvas, the next four use the neighbourhood square and the
 * last six the interest square.
 */
export function tilePictures(): Picture[] {
  return [
    barcelona(),
    madrid(),
    eixample(),
    gracia(),
    fortPienc(),
    sagrada(),
    art(),
    movie(),
    cook(),
    travel(),
    party(),
    runner(),
  ];
}
