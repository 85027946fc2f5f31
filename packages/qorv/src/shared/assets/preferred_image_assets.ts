const UNIT_ATLAS_FOLDER = 'assets/sprites/units/';

const UNIT_SHEETS = [
  'archer',
  'catapult',
  'cavalry',
  'commander',
  'fieldCannon',
  'heavyInfantry',
  'merchant',
  'reconPlane',
  'rifleman',
  'scout',
  'scoutShip',
  'settler',
  'spearman',
  'tank',
  'warrior',
  'warship',
  'worker',
];

/** The atlases that have a smaller WebP twin beside their PNG. */
const PREFERRED: ReadonlySet<string> = new Set([
  'assets/sprites/buildings_atlas_a_5x4_512.png',
  'assets/sprites/buildings_atlas_b_5x4_512.png',
  'assets/sprites/buildings_atlas_c_5x4_512.png',
  'assets/sprites/technologies_atlas_8x7_512.png',
  'assets/sprites/wonders_atlas_a_5x4_512.png',
  ...UNIT_SHEETS.map((name) => `${UNIT_ATLAS_FOLDER}${name}.png`),
]);

/** Which file to load for an interface picture, and at what width the big atlases are decoded. */
export class PreferredImageAssets {
  static readonly unitAtlasFolder = UNIT_ATLAS_FOLDER;

  static webpPathFor(path: string): string {
    const dot = path.lastIndexOf('.');
    return `${dot > 0 ? path.slice(0, dot) : path}.webp`;
  }

  /** The paths to try in order: the WebP twin first while it has not failed, then the file itself. */
  static candidatesFor(path: string, webpFailed: boolean): readonly string[] {
    return PREFERRED.has(path) && !webpFailed ? [PreferredImageAssets.webpPathFor(path), path] : [path];
  }

  static unitAtlasPath(unitTypeName: string): string {
    return `${UNIT_ATLAS_FOLDER}${unitTypeName}.png`;
  }

  static isUnitAtlasPath(path: string): boolean {
    return path.startsWith(UNIT_ATLAS_FOLDER);
  }

  /** Decode widths that bound the memory of the big atlases; none means natural size. */
  static targetDecodeWidthFor(path: string): number | undefined {
    if (path === 'assets/sprites/technologies_atlas_8x7_512.png') return 2048;
    return PreferredImageAssets.isUnitAtlasPath(path) ? 1536 : undefined;
  }
}
