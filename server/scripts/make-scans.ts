// Draws the sample imaging cases as SVG: for each case a plain view, the same view with its
// finding marked (shown while the student holds the first image), and for some a second view.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Region = 'chest' | 'abdomen' | 'head' | 'knee' | 'hand';
/**
 * A circle in the pixels of the 800 by 600 canvas, with the caption shown under it.
 */
interface Finding {
  cx: number;
  cy: number;
  r: number;
  label: string;
}
/**
 * The slug names the output files and, with hyphens turned into spaces, their titles. Two cases
 * with the same slug would overwrite each other's images.
 */
interface Case {
  slug: string;
  region: Region;
  finding: Finding;
  extraView?: boolean;
}

/**
 * Positions are set by hand against the shapes anatomy draws, so moving a shape there means moving
 * the circles here. Sides follow the radiological convention: the patient's right is on the
 * viewer's left, hence the right lower lobe at x 250 and the left pneumothorax at x 560.
 */
export const scanCases: Case[] = [
  {
    slug: 'right-lower-lobe-pneumonia',
    region: 'chest',
    finding: { cx: 250, cy: 330, r: 55, label: 'Right lower lobe consolidation' },
    extraView: true,
  },
  {
    slug: 'left-pneumothorax',
    region: 'chest',
    finding: { cx: 560, cy: 200, r: 70, label: 'Left apical pneumothorax' },
  },
  {
    slug: 'cardiomegaly',
    region: 'chest',
    finding: { cx: 420, cy: 330, r: 95, label: 'Cardiothoracic ratio above 0.5' },
    extraView: true,
  },
  {
    slug: 'pleural-effusion',
    region: 'chest',
    finding: { cx: 580, cy: 400, r: 60, label: 'Blunted left costophrenic angle' },
  },
  {
    slug: 'small-bowel-obstruction',
    region: 'abdomen',
    finding: { cx: 400, cy: 300, r: 90, label: 'Dilated small bowel loops' },
    extraView: true,
  },
  {
    slug: 'pneumoperitoneum',
    region: 'abdomen',
    finding: { cx: 300, cy: 120, r: 55, label: 'Free air under the diaphragm' },
  },
  {
    slug: 'subdural-haematoma',
    region: 'head',
    finding: { cx: 300, cy: 250, r: 60, label: 'Crescentic subdural collection' },
    extraView: true,
  },
  {
    slug: 'ischaemic-stroke',
    region: 'head',
    finding: { cx: 480, cy: 260, r: 55, label: 'Left MCA territory hypodensity' },
  },
  {
    slug: 'tibial-plateau-fracture',
    region: 'knee',
    finding: { cx: 360, cy: 330, r: 50, label: 'Lateral tibial plateau fracture' },
  },
  {
    slug: 'scaphoid-fracture',
    region: 'hand',
    finding: { cx: 420, cy: 400, r: 35, label: 'Scaphoid waist fracture' },
    extraView: true,
  },
];

/**
 * Attribute fragments spliced into the shape tags below; both are translucent, so overlapping
 * shapes show through one another.
 */
const bone = 'fill="#d9dde3" fill-opacity="0.85"';
const soft = 'fill="#7d8794" fill-opacity="0.55"';

/**
 * Returns the shapes without the svg wrapper. View 0 is the plain picture and 1 the second view,
 * which changes numbers inside the chest, abdomen and head drawings. A new region needs its own
 * case, or the function returns undefined.
 */
function anatomy(region: Region, view: number): string {
  switch (region) {
    case 'chest': {
      // Eight mirrored pairs start at the spine, from y 130 down to 396. The curve offsets are
      // relative, so each pair keeps its shape, with its ends dropping 2 pixels further than the
      // pair above.
      const ribs = Array.from({ length: 8 }, (_, i) => {
        const y = 130 + i * 38;
        return (
          `<path d="M400 ${y} q-170 -10 -230 ${60 + i * 2}" stroke="#d9dde3" stroke-opacity="0.6" stroke-width="9" fill="none"/>` +
          `<path d="M400 ${y} q170 -10 230 ${60 + i * 2}" stroke="#d9dde3" stroke-opacity="0.6" stroke-width="9" fill="none"/>`
        );
      }).join('');
      const lungs =
        view === 0
          ? `<ellipse cx="280" cy="300" rx="120" ry="200" fill="#111"/><ellipse cx="520" cy="300" rx="120" ry="200" fill="#111"/>`
          : `<ellipse cx="400" cy="300" rx="150" ry="210" fill="#111"/>`;
      // SVG paints in document order: the dark lungs must come first, or they would cover the
      // spine, ribs and heart shadow.
      return `${lungs}<rect x="385" y="60" width="30" height="470" ${bone}/>${ribs}<ellipse cx="430" cy="360" rx="95" ry="80" ${soft}/>`;
    }
    case 'abdomen': {
      // The column repeats every three loops and the row advances every two, which staggers them:
      // loop 1 is at (400, 250) and loop 2 at (540, 310). The second view widens the radius from
      // 45 to 53.
      const loops = Array.from(
        { length: 6 },
        (_, i) =>
          `<circle cx="${260 + (i % 3) * 140}" cy="${250 + Math.floor(i / 2) * 60}" r="${45 + view * 8}" fill="none" stroke="#aab2bd" stroke-width="12" stroke-opacity="0.7"/>`,
      ).join('');
      return `<rect x="385" y="60" width="30" height="470" ${bone}/><path d="M150 560 q250 -120 500 0" ${bone}/>${loops}`;
    }
    case 'head':
      // The skull is a bone ellipse with a dark one 25 pixels smaller painted over it, leaving a
      // rim. In the second view the two inner ovals each move 10 pixels outwards.
      return (
        `<ellipse cx="400" cy="280" rx="230" ry="250" ${bone}/><ellipse cx="400" cy="280" rx="205" ry="225" fill="#2a2f36"/>` +
        `<path d="M400 70 L400 490" stroke="#555" stroke-width="4"/>` +
        `<ellipse cx="${330 - view * 10}" cy="280" rx="40" ry="70" fill="#111"/><ellipse cx="${470 + view * 10}" cy="280" rx="40" ry="70" fill="#111"/>`
      );
    case 'knee':
      return (
        `<rect x="330" y="30" width="140" height="250" rx="50" ${bone}/><rect x="320" y="310" width="160" height="260" rx="40" ${bone}/>` +
        `<rect x="500" y="320" width="40" height="230" rx="18" ${bone}/><ellipse cx="400" cy="200" rx="55" ry="45" fill="#c4c9d0"/>`
      );
    case 'hand':
      // The distance from the middle finger, |2 - i|, sets the lengths: the middle one starts at y
      // 80 and is 260 long, the outermost start at 140 and are 220 long.
      return (
        Array.from(
          { length: 5 },
          (_, i) =>
            `<rect x="${250 + i * 70}" y="${80 + Math.abs(2 - i) * 30}" width="42" height="${260 - Math.abs(2 - i) * 20}" rx="18" ${bone}/>`,
        ).join('') +
        `<rect x="280" y="360" width="260" height="90" rx="30" ${bone}/><rect x="300" y="460" width="90" height="120" rx="20" ${bone}/><rect x="420" y="460" width="70" height="120" rx="20" ${bone}/>`
      );
  }
}

/**
 * Wraps a body drawn in 800 by 600 coordinates, background first so that it stays behind. Title
 * and body go in unescaped, so the text must already be valid XML.
 */
function svg(title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600" role="img">` +
    `<title>${title}</title><rect width="800" height="600" fill="#050607"/>${body}</svg>\n`
  );
}

/**
 * Writes two files per case, and a third when extraView is set, replacing files of the same name.
 */
export function drawScans(outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  for (const c of scanCases) {
    const name = c.slug.replace(/-/g, ' ');
    const plain = anatomy(c.region, 0);
    const f = c.finding;
    // Built on the same string as the plain image, so the anatomy does not shift when a viewer
    // swaps one for the other.
    const marked =
      `${plain}<circle cx="${f.cx}" cy="${f.cy}" r="${f.r}" fill="none" stroke="#ff5252" stroke-width="6"/>` +
      `<rect x="20" y="540" width="760" height="44" rx="10" fill="#000" fill-opacity="0.7"/>` +
      `<text x="400" y="570" fill="#fff" font-family="Inter, Arial, sans-serif" font-size="24" font-weight="700" text-anchor="middle">${f.label}</text>`;
    writeFileSync(path.join(outDir, `${c.slug}-1.svg`), svg(`${name}: view`, plain));
    writeFileSync(path.join(outDir, `${c.slug}-2.svg`), svg(`${name}: finding marked`, marked));
    if (c.extraView)
      writeFileSync(
        path.join(outDir, `${c.slug}-3.svg`),
        svg(`${name}: second view`, anatomy(c.region, 1)),
      );
  }
}

// Draws only when this script is the one being run, judged by its file name, so other modules can
// import the case list or drawScans without writing files.
if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  drawScans(path.join(import.meta.dirname, '..', 'public', 'images', 'smart_scans'));
}
