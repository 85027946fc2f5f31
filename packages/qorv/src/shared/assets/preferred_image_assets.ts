const UNIT_ATLAS_FOLDER = 'assets/sprites/units/';

/**
 * Where the unit atlases are, and at what width the big atlases are decoded. Only the files the
 * asset bundle holds are asked for: a load never probes for another format first.
 */
export class PreferredImageAssets {
  static readonly unitAtlasFolder = UNIT_ATLAS_FOLDER;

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
