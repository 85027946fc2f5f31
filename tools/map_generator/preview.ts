/** Prints a generated map as text, one character per hex, for looking at a design while working on it. */
import { BUILT_IN_MAPS } from './built_in_maps.ts';
import type { Cell } from './cells.ts';
import { buildMap } from './generate_map.ts';

/**
 * Water is tested first, then mountain, and both return early, so those hexes show no river. On
 * other land the feature hides the base: forest on plains prints f, or F with a river.
 */
function glyph(cell: Cell): string {
  if (cell.water === 'ocean') return '~';
  if (cell.water === 'coast') return '-';
  if (cell.water === 'lake') return 'o';
  if (cell.mountain) return '^';
  const f = cell.feature;
  const letter =
    f === 'hills'
      ? 'h'
      : f === 'forest'
        ? 'f'
        : f === 'jungle'
          ? 'j'
          : f === 'wetlands'
            ? 'w'
            : { grassland: 'g', plains: 'p', desert: 'd', tundra: 't', snow: 's' }[cell.base];
  return cell.river ? letter.toUpperCase() : letter;
}

const wanted = process.argv.slice(2);
// Without arguments this runs for every built-in design. Names must match exactly, and an unknown
// one simply selects nothing.
for (const design of BUILT_IN_MAPS.filter((s) => wanted.length === 0 || wanted.includes(s.name))) {
  const { grid, map } = buildMap(design);
  console.log(`${design.name} ${design.cols}x${design.rows}`);
  const marks = new Map<string, string>();
  for (const o of map.objectives) marks.set(`${o.hex.col}:${o.hex.row}`, '*');
  // Three spaces match the row label below, and each column takes two characters like a hex and
  // its mark. Column 12 is headed 2.
  console.log(`   ${Array.from({ length: grid.cols }, (_, c) => String(c % 10).padEnd(2)).join('')}`);
  for (let row = 0; row < grid.rows; row++) {
    let line = `${String(row).padStart(2)} `;
    for (let col = 0; col < grid.cols; col++) {
      const cell = grid.at(col, row)!;
      // An objective's star takes precedence over the resource dot.
      const mark = marks.get(`${col}:${row}`) ?? (cell.resources.length > 0 ? '.' : ' ');
      line += `${glyph(cell)}${mark}`;
    }
    console.log(line);
  }
}
