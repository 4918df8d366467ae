// Draws the app's pictures (tab bar, home cards, video tile, logo, the children's
// and classes' drawings, the activity ticks) from the SVG below with headless Chromium. Run after
// changing a drawing (names given: only those):
//   npx tsx scripts/dev/draw_icons.ts [icons/cible_kid.png …]
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure.mjs';

/**
 * The four colours are pasted as text into SVG attributes, so each must stay a value SVG accepts
 * as a colour. Changing one recolours the drawings that interpolate it on the next run; shapes
 * with a literal hex value keep theirs.
 */
const MINT = '#60EAC6';
const YELLOW = '#FBD10D';
const ORANGE = '#FF862D';
const WHITE = '#FFFFFF';

/**
 * Returns attributes, not an element, for outlined shapes. It already sets fill, so an element
 * that uses it must not set fill or stroke again. The width is in units of the 96-unit drawing
 * grid: 5 units are 5 px in a 96 px picture and 12.5 px in a 240 px one.
 */
const stroke = (c: string) => `fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each tab shape is a function of its colour, so one outline serves several variants. The keys
 * double as the start of the file names built from tabVariants.
 */
const tab = {
  // The second path draws walls and door in one line: down the left wall to y 80, up and over the
  // door between x 40 and 56, then up the right wall.
  Home: (c: string) => `<path d="M12 44 L48 14 L84 44" ${stroke(c)}/><path d="M22 38 V80 H40 V58 H56 V80 H74 V38" ${stroke(c)}/>`,
  // The dots take a plain fill because stroke() would turn them into hollow rings.
  Message: (c: string) =>
    `<path d="M14 20 H82 V64 H44 L26 80 V64 H14 Z" ${stroke(c)}/><circle cx="34" cy="42" r="4" fill="${c}"/><circle cx="48" cy="42" r="4" fill="${c}"/><circle cx="62" cy="42" r="4" fill="${c}"/>`,
  Album: (c: string) =>
    `<rect x="12" y="18" width="72" height="60" rx="8" ${stroke(c)}/><circle cx="34" cy="38" r="7" ${stroke(c)}/><path d="M16 72 L40 52 L54 64 L66 54 L82 70" ${stroke(c)}/>`,
  // The second bubble is an open path. It starts at x 68 and ends at y 58, 8 units clear of the
  // first bubble's edges at x 60 and y 50, so it seems to lie behind it without the lines
  // touching.
  eninterne: (c: string) =>
    `<path d="M10 18 H60 V50 H32 L20 62 V50 H10 Z" ${stroke(c)}/><path d="M68 34 H86 V68 H78 V80 L66 68 H40 V58" ${stroke(c)}/>`,
};

/**
 * Keyed by output path below public/assets, with the folder. `size` is the side of the square
 * image in pixels; `svg` is the inner markup, drawn on a 96 by 96 grid whatever the size.
 */
const pictures: Record<string, { size: number; svg: string }> = {};
/**
 * Shape, file name suffix and colour. The empty suffix gives the plain white file, and a shape
 * gets only the variants listed here.
 */
const tabVariants: [string, string, string][] = [
  ['Home', '', WHITE],
  ['Home', 'bleu', MINT],
  ['Home', 'jaune', YELLOW],
  ['Home', 'orange', ORANGE],
  ['Message', '', WHITE],
  ['Message', 'bleu', MINT],
  ['Message', 'jaune', YELLOW],
  ['Message', 'orange', ORANGE],
  ['Album', '', WHITE],
  ['Album', 'bleu', MINT],
  ['Album', 'jaune', YELLOW],
  ['Album', 'orange', ORANGE],
  ['eninterne', '', WHITE],
  ['eninterne', 'orange', ORANGE],
];
// The shape name is typed as a plain string and cast on lookup, so the compiler does not catch a
// name that `tab` lacks: the call would throw here, before the browser starts.
for (const [name, suffix, colour] of tabVariants) {
  // For example, Home with bleu becomes navbariconetab/Homebleu.png, drawn in MINT.
  pictures[`navbariconetab/${name}${suffix}.png`] = { size: 96, svg: tab[name as keyof typeof tab](colour) };
}

/**
 * Must be declared before the table below, whose template strings are evaluated as soon as the
 * object is built.
 */
const ink = '#1B3A4B';
// Object.assign does not check these entries against the type of `pictures`, so a missing size or
// svg would pass the compiler. Within a drawing, later elements cover earlier ones, so backgrounds
// come first. The .jpg and .jpeg entries start with a rectangle over the full 96 by 96 grid, since
// JPEG has no transparency to leave around a shape.
Object.assign(pictures, {
  'icons/iconedirection.png': {
    size: 96,
    svg:
      `<rect x="22" y="18" width="52" height="64" rx="4" fill="${MINT}"/><rect x="14" y="78" width="68" height="6" rx="3" fill="${ink}"/>` +
      [30, 44, 58].map((y) => `<rect x="30" y="${y}" width="12" height="9" fill="${WHITE}"/><rect x="54" y="${y}" width="12" height="9" fill="${WHITE}"/>`).join('') +
      `<rect x="42" y="66" width="12" height="16" fill="${ink}"/>`,
  },
  'icons/iconeenfant.png': {
    size: 96,
    svg: `<circle cx="48" cy="46" r="28" fill="#FFD7B0"/><path d="M22 40 Q30 14 52 18 Q74 20 74 42 Q62 30 46 32 Q32 34 22 40 Z" fill="#8B5A2B"/><circle cx="38" cy="48" r="4" fill="${ink}"/><circle cx="58" cy="48" r="4" fill="${ink}"/><path d="M38 60 Q48 68 58 60" ${stroke(ink)}/><path d="M26 86 Q48 70 70 86" fill="${MINT}"/>`,
  },
  'icons/iconeinformations.png': {
    size: 96,
    svg: `<circle cx="48" cy="48" r="34" fill="#4FA3F7"/><circle cx="48" cy="30" r="6" fill="${WHITE}"/><rect x="42" y="42" width="12" height="30" rx="4" fill="${WHITE}"/>`,
  },
  'icons/iconephoto.png': {
    size: 96,
    svg: `<rect x="12" y="28" width="72" height="50" rx="8" fill="${ORANGE}"/><rect x="34" y="20" width="28" height="12" rx="4" fill="${ORANGE}"/><circle cx="48" cy="53" r="16" fill="${WHITE}"/><circle cx="48" cy="53" r="9" fill="${ink}"/>`,
  },
  'icons/Iconepaiment.png': {
    size: 96,
    svg: `<rect x="10" y="26" width="76" height="48" rx="8" fill="${YELLOW}"/><rect x="10" y="36" width="76" height="10" fill="${ink}"/><rect x="20" y="56" width="24" height="8" rx="3" fill="${WHITE}"/>`,
  },
  'icons/IconEducation.png': {
    size: 96,
    svg: `<path d="M10 34 L48 18 L86 34 L48 50 Z" fill="#7E57C2"/><path d="M26 42 V62 Q48 76 70 62 V42 L48 52 Z" fill="#7E57C2"/><path d="M80 36 V60" ${stroke('#7E57C2')}/>`,
  },
  'icons/videoicon.png': {
    size: 96,
    svg: `<rect x="0" y="0" width="96" height="96" fill="#212121"/><circle cx="48" cy="48" r="26" fill="none" stroke="${WHITE}" stroke-width="4"/><path d="M41 36 L62 48 L41 60 Z" fill="${WHITE}"/>`,
  },
  'images/youtube.png': {
    size: 96,
    svg: `<rect x="4" y="20" width="88" height="56" rx="16" fill="#FF0000"/><path d="M39 33 L64 48 L39 63 Z" fill="${WHITE}"/>`,
  },
  'icons/cible_kid.png': {
    size: 130,
    svg: `<circle cx="48" cy="48" r="38" fill="none" stroke="${MINT}" stroke-width="7"/><circle cx="48" cy="48" r="24" fill="none" stroke="${ORANGE}" stroke-width="7"/><circle cx="48" cy="48" r="10" fill="${ink}"/><path d="M48 4 V20 M48 76 V92 M4 48 H20 M76 48 H92" ${stroke(ink)}/>`,
  },
  'icons/yespaiement.png': {
    size: 96,
    svg: `<circle cx="48" cy="48" r="42" fill="${MINT}"/><path d="M28 50 L42 64 L70 34" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/nopaiement.png': {
    size: 96,
    svg: `<circle cx="48" cy="48" r="42" fill="#EB445A"/><path d="M32 32 L64 64 M64 32 L32 64" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>`,
  },
  'icons/iconeclasse.png': {
    size: 240,
    svg: `<circle cx="48" cy="48" r="46" fill="#E0F7F1"/><rect x="18" y="30" width="60" height="38" rx="4" fill="${MINT}"/><rect x="24" y="36" width="48" height="26" fill="${WHITE}"/><path d="M30 44 H54 M30 52 H64" ${stroke(ink)}/><rect x="40" y="68" width="16" height="8" fill="${ink}"/><path d="M28 80 H68" ${stroke(ink)}/>`,
  },
  'images/garçonclip.jpeg': {
    size: 240,
    svg: `<rect width="96" height="96" fill="#FFF8E7"/><circle cx="48" cy="42" r="24" fill="#FFD7B0"/><path d="M24 36 Q28 14 50 16 Q72 18 72 38 Q60 28 46 30 Q32 32 24 36 Z" fill="#8B5A2B"/><circle cx="40" cy="44" r="3.5" fill="${ink}"/><circle cx="56" cy="44" r="3.5" fill="${ink}"/><path d="M40 54 Q48 61 56 54" ${stroke(ink)}/><path d="M18 96 Q20 70 48 68 Q76 70 78 96 Z" fill="${MINT}"/>`,
  },
  'icons/calender.png': {
    size: 100,
    svg: `<rect x="14" y="20" width="68" height="62" rx="8" fill="${WHITE}" stroke="${MINT}" stroke-width="5"/><rect x="14" y="20" width="68" height="18" rx="8" fill="${MINT}"/><path d="M32 12 V26 M64 12 V26" ${stroke(ink)}/>` +
      [48, 62].map((y) => [28, 44, 60].map((x) => `<rect x="${x}" y="${y}" width="9" height="8" rx="2" fill="${ORANGE}"/>`).join('')).join(''),
  },
  'icons/calvert.jpg': {
    size: 240,
    svg: `<rect width="96" height="96" fill="#E0F7F1"/><rect x="6" y="10" width="84" height="80" rx="10" fill="${WHITE}" stroke="${MINT}" stroke-width="4"/><rect x="6" y="10" width="84" height="14" rx="6" fill="${MINT}"/><path d="M26 4 V16 M70 4 V16" ${stroke(ink)}/>`,
  },
  'icons/youtube.png': {
    size: 48,
    svg: `<rect x="4" y="20" width="88" height="56" rx="16" fill="#FF0000"/><path d="M39 33 L64 48 L39 63 Z" fill="${WHITE}"/>`,
  },
  'icons/check.png': {
    size: 60,
    svg: `<circle cx="48" cy="48" r="42" fill="#2E9E5B"/><path d="M28 50 L42 64 L68 34" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/nocheck.png': {
    size: 60,
    svg: `<circle cx="48" cy="48" r="40" fill="none" stroke="#9E9E9E" stroke-width="6"/><path d="M28 50 L42 64 L68 34" fill="none" stroke="#BDBDBD" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/addorange.png': {
    size: 96,
    svg: `<circle cx="48" cy="48" r="40" fill="${ORANGE}"/><path d="M48 28 V68 M28 48 H68" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>`,
  },
  'icons/iconteacherphotokid.png': {
    size: 160,
    svg: `<rect x="10" y="24" width="76" height="56" rx="8" fill="${ORANGE}"/><rect x="32" y="16" width="26" height="12" rx="4" fill="${ORANGE}"/><circle cx="48" cy="52" r="20" fill="${WHITE}"/><circle cx="48" cy="48" r="9" fill="#FFD7B0"/><path d="M38 46 Q40 36 48 37 Q57 37 58 46 Q53 41 47 42 Q42 42 38 46 Z" fill="#8B5A2B"/><path d="M34 66 Q48 56 62 66" fill="${MINT}"/>`,
  },
  'icons/iconteacherphotoclass.png': {
    size: 160,
    svg: `<rect x="10" y="24" width="76" height="56" rx="8" fill="${ORANGE}"/><rect x="32" y="16" width="26" height="12" rx="4" fill="${ORANGE}"/><rect x="24" y="36" width="48" height="32" rx="3" fill="${WHITE}"/><circle cx="36" cy="50" r="5" fill="#FFD7B0"/><circle cx="48" cy="50" r="5" fill="#FFD7B0"/><circle cx="60" cy="50" r="5" fill="#FFD7B0"/><path d="M29 64 Q36 56 43 64 M41 64 Q48 56 55 64 M53 64 Q60 56 67 64" fill="${MINT}"/>`,
  },
  // the parent feed's cards and pages
  'icons/hiyellowicon.png': {
    size: 120,
    svg: `<circle cx="48" cy="48" r="44" fill="${YELLOW}"/><path d="M30 66 V34 M30 50 H46 M46 66 V34" ${stroke(ink)}/><path d="M60 46 V66" ${stroke(ink)}/><circle cx="60" cy="35" r="3.5" fill="${ink}"/>`,
  },
  'icons/infobleuicon.png': {
    size: 120,
    svg: `<circle cx="48" cy="48" r="44" fill="#2F80ED"/><circle cx="48" cy="28" r="6" fill="${WHITE}"/><path d="M48 42 V72" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round"/>`,
  },
  'icons/act_soir.jpeg': {
    size: 120,
    svg: `<rect width="96" height="96" fill="#23305A"/><path d="M60 16 A28 28 0 1 0 80 60 A22 22 0 1 1 60 16 Z" fill="${YELLOW}"/><circle cx="24" cy="22" r="2.5" fill="${WHITE}"/><circle cx="40" cy="12" r="2" fill="${WHITE}"/><circle cx="18" cy="44" r="2" fill="${WHITE}"/>`,
  },
  'icons/P event.png': {
    size: 120,
    svg: `<rect x="10" y="16" width="76" height="70" rx="10" fill="${WHITE}" stroke="${YELLOW}" stroke-width="5"/><rect x="10" y="16" width="76" height="18" rx="8" fill="${YELLOW}"/><path d="M30 8 V22 M66 8 V22" ${stroke(ink)}/><path d="M48 44 L53 56 L66 56 L56 64 L60 77 L48 69 L36 77 L40 64 L30 56 L43 56 Z" fill="${ORANGE}"/>`,
  },
  'icons/rEvent.jpg': {
    size: 120,
    svg: `<rect width="96" height="96" fill="#FFF8E1"/><path d="M48 14 Q70 14 70 40 V58 L78 70 H18 L26 58 V40 Q26 14 48 14 Z" fill="${YELLOW}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/><path d="M40 76 Q48 86 56 76" ${stroke(ink)}/>`,
  },
  'icons/payementreceipt.png': {
    size: 120,
    svg: `<path d="M22 10 H74 V86 L66 80 L58 86 L50 80 L42 86 L34 80 L26 86 L22 82 Z" fill="${WHITE}" stroke="${YELLOW}" stroke-width="5" stroke-linejoin="round"/><path d="M34 30 H62 M34 44 H62 M34 58 H50" ${stroke(ink)}/><circle cx="70" cy="66" r="16" fill="#43A047"/><path d="M62 66 L68 72 L78 60" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/paymentReminders.png': {
    size: 120,
    svg: `<path d="M22 10 H74 V86 L66 80 L58 86 L50 80 L42 86 L34 80 L26 86 L22 82 Z" fill="${WHITE}" stroke="#9E9E9E" stroke-width="5" stroke-linejoin="round"/><path d="M34 30 H62 M34 44 H62 M34 58 H50" ${stroke(ink)}/><circle cx="70" cy="66" r="16" fill="${ORANGE}"/><path d="M70 56 V67 L76 72" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/prog_icon.png': {
    size: 180,
    svg: `<rect x="12" y="16" width="72" height="70" rx="10" fill="${WHITE}" stroke="${YELLOW}" stroke-width="5"/><rect x="12" y="16" width="72" height="18" rx="8" fill="${YELLOW}"/><path d="M30 8 V22 M66 8 V22" ${stroke(ink)}/><circle cx="28" cy="48" r="4" fill="${ORANGE}"/><circle cx="28" cy="62" r="4" fill="${MINT}"/><circle cx="28" cy="76" r="4" fill="#7E57C2"/><path d="M38 48 H72 M38 62 H72 M38 76 H62" ${stroke(ink)}/>`,
  },
  'images/pelorvane_logo_transparent.png': {
    size: 64,
    svg: `<circle cx="48" cy="48" r="40" fill="${MINT}" fill-opacity="0.85"/><path d="M36 74 V24 H54 Q70 24 70 40 Q70 56 54 56 H36" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
});

/**
 * Resolved from the script's own folder, two levels up, so the working directory does not matter.
 */
const root = join(import.meta.dirname, '..', '..', 'public', 'assets');
/**
 * Names are compared with the keys of `pictures` exactly, case and folder included:
 * icons/cible_kid.png, without public/assets in front.
 */
const only = process.argv.slice(2);
/**
 * findChromium gives null when it finds nothing; undefined is how Playwright's option says "not
 * given", which leaves the choice of browser to Playwright. The launch stands outside the try
 * because there is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
// A drawing that fails stops the loop, yet the browser is still closed. Pictures written before
// the failure stay on disk.
try {
  // One page is reused for all pictures, so each pass sets its own viewport and content and is
  // awaited to the end before the next begins.
  const page = await browser.newPage();
  for (const [file, { size, svg }] of Object.entries(pictures)) {
    // An empty list means no filter: everything is drawn.
    if (only.length && !only.includes(file)) continue;
    // Sizes differ from one entry to the next, so the viewport follows each picture and matches
    // the clip of the screenshot. At the default device scale, one CSS pixel is one image pixel.
    await page.setViewportSize({ width: size, height: size });
    // The fixed viewBox scales the drawing to the picture: at size 60 the factor is 0.625, so a
    // circle of radius 42 comes out 26.25 px. Without margin:0 the body's default margin would
    // push the drawing off the clip's corner, and the transparent body lets the PNG keep its empty
    // areas.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${svg}</svg></body></html>`,
    );
    const out = join(root, file);
    // The keys carry subfolders that may not exist yet; with recursive, an existing folder is no
    // error.
    mkdirSync(dirname(out), { recursive: true });
    // Matches .jpg and .jpeg in lower case; any other name is written as PNG.
    const jpeg = /\.jpe?g$/.test(file);
    // Playwright accepts a quality only for JPEG, so PNG passes undefined. Dropping the page's
    // white background makes sense only for PNG, which can store transparency.
    await page.screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: size, height: size } });
  }
} finally {
  // An open browser would outlive the work and keep the script from ending.
  await browser.close();
}
console.log(`${only.length || Object.keys(pictures).length} pictures written under public/assets`);
