import { hashAll } from 'qorv_core/util';

/** How the hex map is drawn: overlay switches and the border, selection and wall colours (ARGB). */
export class HexDisplaySettings {
  readonly showHeightBadge: boolean;
  readonly showTerrain: boolean;
  readonly showResources: boolean;
  readonly showCitySites: boolean;
  readonly showCityGrowth: boolean;
  /** Fully transparent hides the borders. */
  readonly hexBorderColor: number;
  readonly selectedHexColor: number;
  /** Fully transparent hides the height walls. */
  readonly wallTintColor: number;

  constructor(fields: Partial<HexDisplaySettingsFields> = {}) {
    this.showHeightBadge = fields.showHeightBadge ?? false;
    this.showTerrain = fields.showTerrain ?? false;
    this.showResources = fields.showResources ?? true;
    this.showCitySites = fields.showCitySites ?? false;
    this.showCityGrowth = fields.showCityGrowth ?? false;
    this.hexBorderColor = (fields.hexBorderColor ?? 0x00000000) >>> 0;
    this.selectedHexColor = (fields.selectedHexColor ?? 0xfff0dcae) >>> 0;
    this.wallTintColor = (fields.wallTintColor ?? 0x00000000) >>> 0;
  }

  get hexBordersVisible(): boolean {
    return this.hexBorderColor >>> 24 !== 0;
  }

  get heightWallsVisible(): boolean {
    return this.wallTintColor >>> 24 !== 0;
  }

  copyWith(patch: Partial<HexDisplaySettingsFields>): HexDisplaySettings {
    return new HexDisplaySettings({ ...this.#fields(), ...definedOnly(patch) });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof HexDisplaySettings)) return false;
    const mine = this.#fields();
    const theirs = other.#fields();
    return (Object.keys(mine) as (keyof HexDisplaySettingsFields)[]).every(
      (key) => mine[key] === theirs[key],
    );
  }

  get hashCode(): number {
    return hashAll(Object.values(this.#fields()));
  }

  toString(): string {
    const fields = Object.entries(this.#fields()).map(([name, value]) => `${name}: ${value}`);
    return `HexDisplaySettings(${fields.join(', ')})`;
  }

  #fields(): HexDisplaySettingsFields {
    return {
      showHeightBadge: this.showHeightBadge,
      showTerrain: this.showTerrain,
      showResources: this.showResources,
      showCitySites: this.showCitySites,
      showCityGrowth: this.showCityGrowth,
      hexBorderColor: this.hexBorderColor,
      selectedHexColor: this.selectedHexColor,
      wallTintColor: this.wallTintColor,
    };
  }
}

export interface HexDisplaySettingsFields {
  readonly showHeightBadge: boolean;
  readonly showTerrain: boolean;
  readonly showResources: boolean;
  readonly showCitySites: boolean;
  readonly showCityGrowth: boolean;
  readonly hexBorderColor: number;
  readonly selectedHexColor: number;
  readonly wallTintColor: number;
}

function definedOnly<T extends object>(patch: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as Partial<T>;
}
