/*
 * Describes the shape of one wonder as plain data, which the rules read instead of handling
 * wonders one by one.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import type { WonderCompletionEffect } from './wonder_completion_effect.ts';
import type { WonderRequirement } from './wonder_requirement.ts';
import type { WonderStandingEffect } from './wonder_standing_effect.ts';
import { WonderType } from './wonder_type.ts';

/**
 * The three lists act at different times: requirements before building may start, standing effects
 * while the wonder stands in a city, and completion effects once, at the claim.
 */
const wonderDefinitionFields = {
  type: RecordFields.required(RecordFields.enumOf(WonderType, 'greatLibrary')),
  /** Before pace scaling. */
  productionCost: RecordFields.required(RecordFields.int()),
  requiredTechnology: RecordFields.required(RecordFields.enumOf(TechnologyId, 'agriculture')),
  requirements: RecordFields.list<WonderRequirement>(),
  standingEffects: RecordFields.list<WonderStandingEffect>(),
  completionEffects: RecordFields.list<WonderCompletionEffect>(),
};

/** One row of the wonder table. */
export class WonderDefinition extends defineRecord('WonderDefinition', wonderDefinitionFields) {}
