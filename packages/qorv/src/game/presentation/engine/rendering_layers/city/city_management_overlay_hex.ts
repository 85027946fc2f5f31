import type { CityHex, TileYield } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';

/** What a hex of the city management overlay stands for; the order picks its look. */
export const CityManagementOverlayHexKind = defineEnum('CityManagementOverlayHexKind', [
  'growthCandidate',
  'growthRecommended',
  'workerImprovementExisting',
  'workerImprovementMissingInCity',
  'workedManual',
  'workedAuto',
  'workedIdle',
]);
export type CityManagementOverlayHexKind = EnumMember<typeof CityManagementOverlayHexKind>;

/** The colour (fill and outline), fill alpha and stroke width of each kind. */
export const CITY_MANAGEMENT_HEX_LOOKS: Readonly<
  Record<
    CityManagementOverlayHexKind,
    { readonly color: ArgbColor; readonly fillAlpha: number; readonly strokeWidth: number }
  >
> = {
  growthCandidate: { color: 0xfff0c36a, fillAlpha: 90, strokeWidth: 1.5 },
  growthRecommended: { color: 0xff6fa8d6, fillAlpha: 90, strokeWidth: 2.8 },
  workerImprovementExisting: { color: 0xff6fa8d6, fillAlpha: 130, strokeWidth: 2 },
  workerImprovementMissingInCity: { color: 0xff6fa8d6, fillAlpha: 90, strokeWidth: 2 },
  workedManual: { color: 0xff6cc07a, fillAlpha: 130, strokeWidth: 2.8 },
  workedAuto: { color: 0xff6cc07a, fillAlpha: 90, strokeWidth: 1.5 },
  workedIdle: { color: 0xff6cc07a, fillAlpha: 60, strokeWidth: 1.5 },
};

/** One marked hex: a label ("R", "A", "+", "N") or, with a yield, yield badges. */
export class CityManagementOverlayHex {
  constructor(
    readonly hex: CityHex,
    readonly kind: CityManagementOverlayHexKind,
    readonly label: string | undefined,
    readonly yieldOfHex: TileYield | undefined,
  ) {}
}
