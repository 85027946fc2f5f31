import { defineRecord, RecordFields } from 'qorv_core/util';

/** An ARGB colour, kept unsigned: a colour above 0x7FFFFFFF handed in as a negative int reads the same. */
const argbColor = (defaultValue: number) => ({
  ...RecordFields.int(defaultValue),
  make: (input: number | undefined) => (input ?? defaultValue) >>> 0,
});

const hexDisplaySettingsFields = {
  showHeightBadge: RecordFields.bool(false),
  showTerrain: RecordFields.bool(false),
  showResources: RecordFields.bool(true),
  showCitySites: RecordFields.bool(false),
  showCityGrowth: RecordFields.bool(false),
  /** Fully transparent hides the borders. */
  hexBorderColor: argbColor(0x00000000),
  selectedHexColor: argbColor(0xfff0dcae),
  /** Fully transparent hides the height walls. */
  wallTintColor: argbColor(0x00000000),
};

export type HexDisplaySettingsFields = {
  readonly [K in keyof typeof hexDisplaySettingsFields]: ReturnType<
    (typeof hexDisplaySettingsFields)[K]['make']
  >;
};

/** How the hex map is drawn: overlay switches and the border, selection and wall colours (ARGB). */
export class HexDisplaySettings extends defineRecord('HexDisplaySettings', hexDisplaySettingsFields) {
  get hexBordersVisible(): boolean {
    return this.hexBorderColor >>> 24 !== 0;
  }

  get heightWallsVisible(): boolean {
    return this.wallTintColor >>> 24 !== 0;
  }
}
