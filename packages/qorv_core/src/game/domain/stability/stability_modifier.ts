import { exhaustive } from '../../../util/errors.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { StabilityBand } from './stability_band.ts';

const stabilityModifierFields = {
  productionMultiplier: RecordFields.required(RecordFields.real()),
  goldMultiplier: RecordFields.required(RecordFields.real()),
  /** Added to the food put into storage. */
  foodBonus: RecordFields.required(RecordFields.int()),
  /** No food is stored while growth is blocked. */
  blocksGrowth: RecordFields.required(RecordFields.bool()),
};

/** What the empire's stability band does to each of its cities. */
export class StabilityModifier extends defineRecord('StabilityModifier', stabilityModifierFields) {
  static readonly content = new StabilityModifier({
    productionMultiplier: 1.0,
    goldMultiplier: 1.0,
    foodBonus: 1,
    blocksGrowth: false,
  });
  /** Also the neutral modifier of a city economy computed without stability. */
  static readonly stable = new StabilityModifier({
    productionMultiplier: 1.0,
    goldMultiplier: 1.0,
    foodBonus: 0,
    blocksGrowth: false,
  });
  static readonly strained = new StabilityModifier({
    productionMultiplier: 1.0,
    goldMultiplier: 0.9,
    foodBonus: 0,
    blocksGrowth: true,
  });
  static readonly unrest = new StabilityModifier({
    productionMultiplier: 0.75,
    goldMultiplier: 0.75,
    foodBonus: 0,
    blocksGrowth: true,
  });

  static forBand(band: StabilityBand): StabilityModifier {
    switch (band) {
      case 'content':
        return StabilityModifier.content;
      case 'stable':
        return StabilityModifier.stable;
      case 'strained':
        return StabilityModifier.strained;
      case 'unrest':
        return StabilityModifier.unrest;
      default:
        return exhaustive(band, 'StabilityBand');
    }
  }
}
