/**
 * The path texts of the game's vector icons, taken from Tabler Icons (MIT; the same 24-unit box, stroke
 * 2 and round joins) and rewritten as absolute moves, lines, cubic and quadratic curves and arcs, with
 * each icon's fixed number of paths: neighbouring paths are joined, or a path is split at a subpath
 * or segment boundary, so the pictures stay Tabler's.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { GameIconPathParser } from 'qorv/testing';

export interface VectorIconEntry {
  readonly paths: readonly string[];
  readonly filled: boolean;
  /** The Tabler icons the paths come from, for the credits. */
  readonly sources: readonly string[];
}

/** Our icon name → its Tabler sources ("filled/" for the filled set; "#n" takes one path) and path count. */
const VECTOR_ICONS: readonly (readonly [string, readonly string[], number])[] = [
  ['arrowLeft', ['arrow-left'], 2],
  ['arrowRight', ['arrow-right'], 2],
  ['arrowUpRight', ['arrow-up-right'], 2],
  ['arrowsExchange', ['arrows-exchange'], 2],
  ['boltFilled', ['filled/bolt'], 1],
  ['bow', ['bow'], 4],
  ['branch', ['arrows-split-2'], 4],
  ['chart', ['chart-dots'], 10],
  ['checkCircle', ['circle-check'], 2],
  ['chevronDown', ['chevron-down'], 1],
  ['chevronUp', ['chevron-up'], 1],
  ['close', ['x'], 2],
  ['closeCircle', ['circle-x'], 3],
  ['coin', ['coin'], 4],
  ['eye', ['eye'], 2],
  ['fish', ['fish'], 2],
  ['fitCorners', ['scan'], 5],
  ['flagFilled', ['filled/flag'], 1],
  ['flask', ['flask'], 4],
  ['food', ['tools-kitchen'], 5],
  ['forest', ['trees'], 2],
  ['gavel', ['gavel'], 5],
  ['gem', ['diamond'], 3],
  ['growth', ['trending-up'], 4],
  ['hammer', ['hammer'], 4],
  ['handshake', ['heart-handshake'], 5],
  ['heartPlus', ['heart-plus'], 3],
  ['helpCircle', ['help-circle'], 3],
  ['hexCluster', ['hexagons'], 3],
  ['homeArrow', ['home-move'], 5],
  ['homeFilled', ['filled/home'], 1],
  ['hourglass', ['hourglass'], 4],
  ['house', ['home'], 2],
  ['infoCircle', ['info-circle'], 3],
  ['layers', ['stack-2'], 3],
  ['leaf', ['leaf'], 2],
  ['list', ['list'], 6],
  // The bar that spans the box: the arrows' and the fit corners' shafts are shorter.
  ['minus', ['border-horizontal#0'], 1],
  ['mountain', ['mountain'], 3],
  ['people', ['users'], 4],
  ['route', ['route'], 3],
  ['shield', ['shield'], 1],
  ['shieldFilled', ['filled/shield'], 1],
  ['shieldStar', ['shield-star'], 2],
  ['ship', ['sailboat'], 3],
  ['shovel', ['shovel'], 4],
  ['skipForward', ['chevrons-right', 'arrow-bar-to-right#3'], 3],
  ['snowflake', ['snowflake'], 5],
  ['sun', ['sun'], 9],
  ['sword', ['sword'], 3],
  ['tapHand', ['hand-finger'], 3],
  ['target', ['target'], 2],
  ['tools', ['tools'], 4],
  ['townHall', ['building-arch'], 3],
  ['trophy', ['trophy'], 5],
  ['warning', ['alert-triangle'], 3],
  ['waves', ['ripple'], 2],
];

type TablerNodes = Record<string, readonly (readonly [string, Record<string, string>])[]>;

/** One absolute segment: its command letter and numbers, as written. */
interface Segment {
  readonly command: string;
  readonly numbers: readonly number[];
  /** The pen position after the segment. */
  readonly end: readonly [number, number];
}

const digits = (value: number): string => {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
};

/** Rewrites a Tabler path as subpaths of absolute segments (H, V and S become L and C). */
function absoluteSubpaths(text: string): Segment[][] {
  const tokens = GameIconPathParser.tokenize(text);
  const counts: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };
  const subpaths: Segment[][] = [];
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let command = '';
  let control: [number, number] | undefined;
  let index = 0;
  while (index < tokens.length) {
    if (/^[a-zA-Z]$/.test(tokens[index]!)) command = tokens[index++]!;
    const lower = command.toLowerCase();
    if (!(lower in counts)) throw new Error(`Tabler path "${text}" uses the command ${command}`);
    const n = tokens.slice(index, index + counts[lower]!).map(Number);
    index += counts[lower]!;
    const [ox, oy] = command === lower ? [x, y] : [0, 0];
    const push = (segment: Segment) => subpaths.at(-1)!.push(segment);
    let nextControl: [number, number] | undefined;
    if (lower === 'm') {
      x = ox + n[0]!;
      y = oy + n[1]!;
      start = [x, y];
      subpaths.push([{ command: 'M', numbers: [x, y], end: [x, y] }]);
      command = command === 'm' ? 'l' : 'L';
    } else if (lower === 'l' || lower === 'h' || lower === 'v') {
      if (lower !== 'v') x = ox + n[0]!;
      if (lower !== 'h') y = oy + n[lower === 'v' ? 0 : 1]!;
      push({ command: 'L', numbers: [x, y], end: [x, y] });
    } else if (lower === 'c' || lower === 's') {
      const first: [number, number] =
        lower === 'c'
          ? [ox + n[0]!, oy + n[1]!]
          : control
            ? [2 * x - control[0], 2 * y - control[1]]
            : [x, y];
      const rest = lower === 'c' ? n.slice(2) : n;
      const c2: [number, number] = [ox + rest[0]!, oy + rest[1]!];
      x = ox + rest[2]!;
      y = oy + rest[3]!;
      push({ command: 'C', numbers: [...first, ...c2, x, y], end: [x, y] });
      nextControl = c2;
    } else if (lower === 'q') {
      x = ox + n[2]!;
      y = oy + n[3]!;
      push({ command: 'Q', numbers: [ox + n[0]!, oy + n[1]!, x, y], end: [x, y] });
    } else if (lower === 'a') {
      x = ox + n[5]!;
      y = oy + n[6]!;
      push({ command: 'A', numbers: [n[0]!, n[1]!, n[2]!, n[3]!, n[4]!, x, y], end: [x, y] });
    } else {
      [x, y] = start;
      push({ command: 'Z', numbers: [], end: [x, y] });
    }
    control = nextControl;
  }
  return subpaths;
}

const written = (subpaths: readonly Segment[][]): string =>
  subpaths
    .flatMap((subpath) =>
      subpath.map((s) => (s.numbers.length ? `${s.command}${s.numbers.map(digits).join(' ')}` : s.command)),
    )
    .join(' ');

/** Splits one path in two: at a subpath boundary when it has several, else halfway along an open subpath. */
function split(path: Segment[][]): [Segment[][], Segment[][]] | undefined {
  if (path.length > 1) {
    const at = Math.ceil(path.length / 2);
    return [path.slice(0, at), path.slice(at)];
  }
  const only = path[0]!;
  const drawn = only.length - 1;
  if (drawn < 2 || only.some((segment) => segment.command === 'Z')) return undefined;
  const at = 1 + Math.floor(drawn / 2);
  const [px, py] = only[at - 1]!.end;
  return [[only.slice(0, at)], [[{ command: 'M', numbers: [px, py], end: [px, py] }, ...only.slice(at)]]];
}

function regrouped(paths: Segment[][][], count: number, name: string): Segment[][][] {
  const result = [...paths];
  while (result.length > count) {
    const last = result.pop()!;
    result[result.length - 1] = [...result.at(-1)!, ...last];
  }
  while (result.length < count) {
    const order = result
      .map((path, index) => ({ index, size: path.reduce((sum, subpath) => sum + subpath.length, 0) }))
      .sort((a, b) => b.size - a.size);
    const candidate = order.find(({ index }) => split(result[index]!) !== undefined);
    if (!candidate) throw new Error(`Vector icon ${name}: cannot make ${count} paths`);
    const [a, b] = split(result[candidate.index]!)!;
    result.splice(candidate.index, 1, a, b);
  }
  return result;
}

export function vectorIcons(): Record<string, VectorIconEntry> {
  const require = createRequire(import.meta.url);
  const read = (file: string) =>
    JSON.parse(readFileSync(require.resolve(`@tabler/icons/${file}`), 'utf8')) as TablerNodes;
  const outline = read('tabler-nodes-outline.json');
  const filled = read('tabler-nodes-filled.json');
  const icons: Record<string, VectorIconEntry> = {};
  for (const [name, sources, count] of VECTOR_ICONS) {
    const isFilled = sources[0]!.startsWith('filled/');
    const paths: Segment[][][] = [];
    for (const source of sources) {
      const [id, pick] = source.replace('filled/', '').split('#') as [string, string | undefined];
      const nodes = (isFilled ? filled : outline)[id];
      if (!nodes) throw new Error(`Vector icon ${name}: Tabler has no icon "${id}"`);
      const ds = nodes.filter(([tag]) => tag === 'path').map(([, attributes]) => attributes.d!);
      for (const d of pick === undefined ? ds : [ds[Number(pick)]!]) paths.push(absoluteSubpaths(d));
    }
    icons[name] = {
      paths: regrouped(paths, count, name).map(written),
      filled: isFilled,
      sources: sources.map((source) => source.split('#')[0]!),
    };
  }
  return icons;
}
