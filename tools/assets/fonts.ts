import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LATO_FOLDER = '/usr/share/fonts/truetype/lato';
export const LATO_COPYRIGHT_FILE = '/usr/share/doc/fonts-lato/copyright';

/** The file names the stylesheets ask for, and the Lato weight behind each. */
export const FONT_FILES = [
  { file: 'SailecRegular.otf', lato: 'Lato-Regular.ttf', style: 'Regular' },
  { file: 'SailecBold.otf', lato: 'Lato-Bold.ttf', style: 'Bold' },
  { file: 'SailecBlack.otf', lato: 'Lato-Black.ttf', style: 'Black' },
] as const;

/** "Lato" is a Reserved Font Name: a modified (subset) version must carry another name. */
export const FAMILY = 'Nidora Sans';

/**
 * Spanish and the other Latin languages users type names in, plus typographic punctuation
 * (dashes, curly quotes, ellipsis, bullets, guillemets) and the euro sign for rents.
 */
const UNICODES = [
  'U+0020-007E', // Basic Latin
  'U+00A0-00FF', // Latin-1: accents, ñ, ç, ¡ ¿, « », ·
  'U+2010-2027', // dashes, quotes, bullet, ellipsis
  'U+2030', // per mille
  'U+2032-2033', // primes
  'U+2039-203A', // single guillemets
  'U+2044', // fraction slash
  'U+20AC', // euro
].join(',');

/**
 * No layout features: kerning and ligature tables are a fifth of each file, and the regular
 * weight is part of the first screen's transfer. Letters outside Latin-1 use the system font.
 */
const LAYOUT_FEATURES = '';

/** A Python with fontTools: it subsets (`-m fontTools.subset`) and renames the fonts. */
export function findSubsetter(): string[] | undefined {
  const python = ['/usr/bin/python3', 'python3'].find(
    (command) => spawnSync(command, ['-c', 'import fontTools.subset'], { stdio: 'ignore' }).status === 0,
  );
  return python ? [python, '-m', 'fontTools.subset'] : undefined;
}

// Renames every name record that carries the family, so no "Lato" remains inside the subset.
const RENAME = `
import sys
from fontTools.ttLib import TTFont
path, family, style = sys.argv[1:4]
font = TTFont(path)
names = font['name']
full = family if style == 'Regular' else family + ' ' + style
ps = (family + '-' + style).replace(' ', '')
legacy = style in ('Regular', 'Bold')
values = {1: family if legacy else full, 2: style if legacy else 'Regular', 3: ps, 4: full, 6: ps, 16: family, 17: style}
for record in list(names.names):
    if record.nameID in values:
        record.string = values[record.nameID]
    elif record.nameID in (18, 21, 22):
        names.removeNames(nameID=record.nameID)
font.save(path)
`;

function renameFamily(python: string, path: string, style: string): void {
  const result = spawnSync(python, ['-c', RENAME, path, FAMILY, style], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`renaming ${path} failed:\n${result.stderr}`);
}

export function subsetFonts(subsetter: string[], outputFolder: string): void {
  const [command, ...baseArgs] = subsetter;
  for (const { file, lato, style } of FONT_FILES) {
    const args = [
      ...baseArgs,
      join(LATO_FOLDER, lato),
      `--unicodes=${UNICODES}`,
      `--layout-features=${LAYOUT_FEATURES}`,
      // Hinting instructions are a third of the size and phone screens do not use them.
      '--no-hinting',
      `--output-file=${join(outputFolder, file)}`,
    ];
    const result = spawnSync(command, args, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`subsetting ${lato} failed:\n${result.stderr}`);
    renameFamily(command, join(outputFolder, file), style);
  }
}

/**
 * Debian keeps the OFL text inside its machine-readable copyright file, indented and with "." for
 * blank lines; this turns the stanza for the fonts back into a plain licence file.
 */
export function writeLicence(outputFolder: string): void {
  const copyright = readFileSync(LATO_COPYRIGHT_FILE, 'utf8');
  const stanza = copyright.split(/\n(?=Files:)/).find((part) => part.startsWith('Files: *'));
  const licenceStart = stanza?.indexOf('License: OFL-1.1') ?? -1;
  if (!stanza || licenceStart < 0) throw new Error(`no OFL-1.1 text found in ${LATO_COPYRIGHT_FILE}`);
  const licence = stanza
    .slice(licenceStart)
    .split('\n')
    .slice(1)
    // One space of indent is Debian's; a second one opens a paragraph and is dropped too.
    .map((line) =>
      line.trim() === '.'
        ? ''
        : line
            .replace(/^ /, '')
            .replace(/^ (?=\S)/, '')
            .trimEnd(),
    )
    .join('\n')
    .trim();
  const text = [
    'SailecRegular.otf, SailecBold.otf and SailecBlack.otf in this folder are Latin subsets of',
    `Lato Regular, Lato Bold and Lato Black, renamed "${FAMILY}" as the licence asks of modified versions.`,
    '',
    'Copyright (c) 2010-2014 by tyPoland Lukasz Dziedzic with Reserved Font Name "Lato".',
    '',
    'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    'This license is copied below, and is also available with a FAQ at: https://openfontlicense.org',
    '',
    '-----------------------------------------------------------',
    'SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007',
    '-----------------------------------------------------------',
    '',
    licence,
    '',
  ].join('\n');
  writeFileSync(join(outputFolder, 'OFL.txt'), text);
}
