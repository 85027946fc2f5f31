/*
 * Declares what a fight can leave behind, from the attack and its outcome to retreats, deaths,
 * experience and lost cities. The constructors come from defineEvent, which throws when a field's
 * JSON would not read back.
 */
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { UnitVeterancyRank } from '../unit/unit_veterancy_rank.ts';
import { combatOutcomeField } from './combat_outcome_field.ts';
import { defineEvent } from './game_event_base.ts';

/**
 * Names both owners, so who struck whom is known without finding the units in a state.
 */
export class UnitAttackedEvent extends defineEvent('UnitAttacked', {
  attackerUnitId: JsonFields.text,
  attackerOwnerPlayerId: JsonFields.text,
  defenderUnitId: JsonFields.text,
  defenderOwnerPlayerId: JsonFields.text,
}) {}

/**
 * The descriptor test expects this to mark the attacker as attacking, but not as hostile to the
 * city's owner.
 */
export class CityAttackedEvent extends defineEvent('CityAttacked', {
  attackerUnitId: JsonFields.text,
  attackerOwnerPlayerId: JsonFields.text,
  cityId: JsonFields.text,
  cityOwnerPlayerId: JsonFields.text,
}) {}

/**
 * Construction throws when the outcome does not survive its own serializer unchanged.
 */
export class CombatResolvedEvent extends defineEvent('CombatResolved', {
  attackerUnitId: JsonFields.text,
  defenderUnitId: JsonFields.text,
  outcome: combatOutcomeField,
}) {}

export class UnitRetreatedEvent extends defineEvent('UnitRetreated', {
  unitId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
  fromCol: JsonFields.int,
  fromRow: JsonFields.int,
  toCol: JsonFields.int,
  toRow: JsonFields.int,
}) {}

/** A unit died, killed by `attackerUnitId` when one is named. */
export class UnitKilledEvent extends defineEvent('UnitKilled', {
  unitId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
  attackerUnitId: JsonFields.optionalText,
}) {}

/** A unit gained experience; `rank` is its rank afterwards, `promoted` whether it rose a rank. */
export class UnitGainedExperienceEvent extends defineEvent('UnitGainedExperience', {
  unitId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
  amount: JsonFields.int,
  totalExperience: JsonFields.int,
  rank: JsonFields.enumOf(UnitVeterancyRank),
  promoted: JsonFields.bool,
}) {}

/**
 * With B as previous and A as new owner, B has lost a city and A is hostile to B.
 */
export class CityCapturedEvent extends defineEvent('CityCaptured', {
  cityId: JsonFields.text,
  previousOwnerPlayerId: JsonFields.text,
  newOwnerPlayerId: JsonFields.text,
}) {}

/**
 * No new owner exists, so the attacking player is named instead.
 */
export class CityDestroyedEvent extends defineEvent('CityDestroyed', {
  cityId: JsonFields.text,
  previousOwnerPlayerId: JsonFields.text,
  attackerOwnerPlayerId: JsonFields.text,
}) {}
