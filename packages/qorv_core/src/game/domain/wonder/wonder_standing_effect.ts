import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';

/**
 * What a completed wonder gives, for as long as it stands, to whoever owns its host city. "Empire"
 * effects reach every city of that owner.
 */
export type WonderStandingEffect =
  | StabilityEffect
  | EmpireProductionMultiplierEffect
  | EmpireGoldMultiplierEffect
  | EmpireScienceEffect
  | HostCityFlatYieldEffect
  | EmpireFlatYieldEffect;

const wholeAmount = { amount: RecordFields.required(RecordFields.int()) };
const realAmount = { amount: RecordFields.required(RecordFields.real()) };
const flatYield = { yield: RecordFields.requiredValue<TileYield>() };

export class StabilityEffect extends defineRecord('StabilityEffect', wholeAmount, {
  type: 'StabilityEffect',
}) {}

/** A bonus on top of a production factor of 1. */
export class EmpireProductionMultiplierEffect extends defineRecord(
  'EmpireProductionMultiplierEffect',
  realAmount,
  {
    type: 'EmpireProductionMultiplierEffect',
  },
) {}

/** A bonus on top of a gold factor of 1. */
export class EmpireGoldMultiplierEffect extends defineRecord('EmpireGoldMultiplierEffect', realAmount, {
  type: 'EmpireGoldMultiplierEffect',
}) {}

/** Science added in every city of the owner. */
export class EmpireScienceEffect extends defineRecord('EmpireScienceEffect', wholeAmount, {
  type: 'EmpireScienceEffect',
}) {}

export class HostCityFlatYieldEffect extends defineRecord('HostCityFlatYieldEffect', flatYield, {
  type: 'HostCityFlatYieldEffect',
}) {}

export class EmpireFlatYieldEffect extends defineRecord('EmpireFlatYieldEffect', flatYield, {
  type: 'EmpireFlatYieldEffect',
}) {}
