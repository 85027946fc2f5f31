/*
 * Describes a technology as a record: its place in the tree, its cost, and what it needs, excludes
 * and grants. Availability is decided from the prerequisites and locking technologies, and
 * research discounts from the boosts.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TechnologyBoostDefinition } from './technology_boost_definition.ts';
import type { TechnologyEffect } from './technology_effect.ts';
import { TechnologyEra } from './technology_era.ts';
import { TechnologyId } from './technology_id.ts';
import type { TechnologyTreePosition } from './technology_tree_position.ts';
import type { TechnologyUnlock } from './technology_unlock.ts';

/**
 * The two technology lists work in opposite ways: all prerequisites must be unlocked, while a
 * single locking technology is enough to exclude this one. Boosts do not add up; only the largest
 * discount that applies is used. An empty list means no requirement, no lock or no boost.
 */
const technologyDefinitionFields = {
  id: RecordFields.required(RecordFields.enumOf(TechnologyId, 'agriculture')),
  name: RecordFields.required(RecordFields.text()),
  description: RecordFields.required(RecordFields.text()),
  era: RecordFields.required(RecordFields.enumOf(TechnologyEra, 'foundation')),
  /** Science cost before the city, boost, era and pace factors. */
  baseCost: RecordFields.required(RecordFields.int()),
  prerequisites: RecordFields.list<TechnologyId>(TechnologyId.textOf),
  /** Any of these unlocked locks the technology out. */
  lockingTechnologyIds: RecordFields.list<TechnologyId>(TechnologyId.textOf),
  unlocks: RecordFields.list<TechnologyUnlock>(),
  effects: RecordFields.list<TechnologyEffect>(),
  boosts: RecordFields.list<TechnologyBoostDefinition>(),
  treePosition: RecordFields.requiredValue<TechnologyTreePosition>(),
};

/** One row of the technology table. */
export class TechnologyDefinition extends defineRecord('TechnologyDefinition', technologyDefinitionFields) {}
