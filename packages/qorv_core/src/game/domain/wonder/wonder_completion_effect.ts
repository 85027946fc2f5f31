import { defineRecord, RecordFields } from '../../../util/record.ts';

/** What the builder gets once, when its city claims the wonder; a conqueror never gets it again. */
export type WonderCompletionEffect = GrantGold | ProductionBurst | GrantFreeTechnology;

const amount = { amount: RecordFields.required(RecordFields.int()) };

export class GrantGold extends defineRecord('GrantGold', amount, { type: 'GrantGold' }) {}

/** Production overflow for the building city. */
export class ProductionBurst extends defineRecord('ProductionBurst', amount, { type: 'ProductionBurst' }) {}

/** Completes the builder's active research. */
export class GrantFreeTechnology extends defineRecord(
  'GrantFreeTechnology',
  {},
  { type: 'GrantFreeTechnology' },
) {}
