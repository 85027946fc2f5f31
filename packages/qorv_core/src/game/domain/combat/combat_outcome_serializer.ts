/*
 * Turns a combat outcome into plain JSON objects and back, walking from the outcome to its steps
 * and from those to their modifiers. The class of a step or modifier survives only as its type
 * tag, which reading uses to pick the class to build. The quick check walks the same tree without
 * building anything. A new step kind has to be added to the writing, reading and checking switches
 * alike, while modifiers go through one class lookup by tag.
 */
import { isJsonInt, JsonFields } from '../../../protocol/json_field_codec.ts';
import {
  requiredBoolField,
  requiredEnumField,
  requiredIntField,
  requiredListField,
  requiredMapValue,
  requiredStringField,
} from '../../../protocol/wire_json.ts';
import { ArgumentError, exhaustive } from '../../../util/errors.ts';
import { type JsonObject, jsonField } from '../../../util/json.ts';
import { CombatModifier } from './combat_modifier.ts';
import { CombatOutcome } from './combat_outcome.ts';
import { CombatStatTarget } from './combat_stat_target.ts';
import {
  AttackStep,
  type CombatStep,
  ModifierAppliedStep,
  RetaliationStep,
  RollStep,
} from './combat_step.ts';

/**
 * The JSON of a combat outcome, carried by the combat-resolved event through command logs, replays
 * and the wire. Reading is strict: any missing or mistyped field aborts the whole read.
 */
export class CombatOutcomeSerializer {
  /**
   * Nothing is checked while writing: a NaN would be copied as it is and become null once turned
   * into text, which reading then refuses.
   */
  static toJson(outcome: CombatOutcome): JsonObject {
    return {
      attackerUnitId: outcome.attackerUnitId,
      defenderUnitId: outcome.defenderUnitId,
      attackerHpAfter: outcome.attackerHpAfter,
      defenderHpAfter: outcome.defenderHpAfter,
      attackerKilled: outcome.attackerKilled,
      defenderKilled: outcome.defenderKilled,
      defenderRetreated: outcome.defenderRetreated,
      steps: outcome.steps.map(stepToJson),
    };
  }

  /**
   * Whether the outcome plainly reads back as itself: every text non-empty, every number a safe
   * integer, every step and modifier of the class its tag names. False proves nothing: only a
   * round trip through `toJson` and `fromJson` tells then.
   */
  static plainlyReadsBack(outcome: CombatOutcome): boolean {
    // The typeof tests look redundant beside the declared types, but those do not exist at run
    // time, and reading would refuse a flag such as 0. An empty step list passes.
    return (
      isText(outcome.attackerUnitId) &&
      isText(outcome.defenderUnitId) &&
      isJsonInt(outcome.attackerHpAfter) &&
      isJsonInt(outcome.defenderHpAfter) &&
      typeof outcome.attackerKilled === 'boolean' &&
      typeof outcome.defenderKilled === 'boolean' &&
      typeof outcome.defenderRetreated === 'boolean' &&
      outcome.steps.every(stepPlainlyReadsBack)
    );
  }

  /**
   * Fields are read in this fixed order, so with several bad fields the first one here is
   * reported. The record is built only after all of them, steps included, were read. Negative hit
   * points are accepted, since a killed side may end below zero.
   */
  static fromJson(json: JsonObject): CombatOutcome {
    const path = 'CombatOutcome';
    const attackerUnitId = requiredStringField(json, path, 'attackerUnitId');
    const defenderUnitId = requiredStringField(json, path, 'defenderUnitId');
    const attackerHpAfter = requiredIntField(json, path, 'attackerHpAfter');
    const defenderHpAfter = requiredIntField(json, path, 'defenderHpAfter');
    const attackerKilled = requiredBoolField(json, path, 'attackerKilled');
    const defenderKilled = requiredBoolField(json, path, 'defenderKilled');
    const defenderRetreated = requiredBoolField(json, path, 'defenderRetreated');
    // An element that is no object fails under the path CombatOutcome.steps[], which does not say
    // which element it was.
    const steps = requiredListField(json, path, 'steps').map((element) =>
      stepFromJson(requiredMapValue(element, 'CombatOutcome.steps[]')),
    );
    return new CombatOutcome({
      attackerUnitId,
      defenderUnitId,
      attackerHpAfter,
      defenderHpAfter,
      attackerKilled,
      defenderKilled,
      defenderRetreated,
      steps,
    });
  }
}

function stepToJson(step: CombatStep): JsonObject {
  switch (step.type) {
    case 'Roll':
      return { type: step.type, seed: step.seed, value: step.value };
    case 'ModifierApplied':
      return { type: step.type, modifier: modifierToJson(step.modifier) };
    // Both kinds have the same fields, so the tag alone keeps a retaliation from being read back
    // as an attack.
    case 'Retaliation':
    case 'Attack':
      return { type: step.type, damage: step.damage, active: step.active.map(modifierToJson) };
    default:
      return exhaustive(step, 'CombatStep');
  }
}

function modifierToJson(modifier: CombatModifier): JsonObject {
  return { type: modifier.type, label: modifier.label, target: modifier.target, delta: modifier.delta };
}

/**
 * The cast lets whatever is there at run time reach the text rule, which answers undefined when it
 * finds no problem.
 */
const isText = (value: unknown): boolean => JsonFields.text.problem(value as string) === undefined;

function modifierPlainlyReadsBack(modifier: CombatModifier): boolean {
  // The tag must name the object's own class. Reading builds the class found by the tag, and
  // records of different classes are not equal, so a mismatch could not read back as itself. The
  // undefined test has to come first, because instanceof throws on an undefined right side.
  const kind = CombatModifier.classOf(modifier.type);
  return (
    kind !== undefined &&
    modifier instanceof kind &&
    isText(modifier.label) &&
    CombatStatTarget.isMember(modifier.target) &&
    isJsonInt(modifier.delta)
  );
}

function stepPlainlyReadsBack(step: CombatStep): boolean {
  switch (step.type) {
    case 'Roll':
      return step instanceof RollStep && isJsonInt(step.seed) && isJsonInt(step.value);
    case 'ModifierApplied':
      return step instanceof ModifierAppliedStep && modifierPlainlyReadsBack(step.modifier);
    case 'Attack':
    case 'Retaliation':
      // The two kinds share a case, so the class is tested per tag first. A damage of 2.5 then
      // stops the check before the modifiers are looked at; an empty active list passes.
      return (
        (step.type === 'Attack' ? step instanceof AttackStep : step instanceof RetaliationStep) &&
        isJsonInt(step.damage) &&
        step.active.every(modifierPlainlyReadsBack)
      );
    default:
      // An unknown tag gives false instead of throwing, because this function answers a question,
      // while writing and reading abort.
      return false;
  }
}

function stepFromJson(json: JsonObject): CombatStep {
  // The further fields are reported under the step's own type ("Attack.damage").
  const type = requiredStringField(json, 'CombatStep', 'type');
  switch (type) {
    case 'Attack':
      // Arguments are evaluated from left to right, so a step lacking both damage and active is
      // reported as Attack.damage.
      return new AttackStep(requiredIntField(json, type, 'damage'), modifierList(json, type));
    case 'Retaliation':
      return new RetaliationStep(requiredIntField(json, type, 'damage'), modifierList(json, type));
    case 'ModifierApplied':
      // The value is fetched first and tested under its own path, so a modifier given as a string
      // fails as ModifierApplied.modifier.
      return new ModifierAppliedStep(
        modifierFromJson(requiredMapValue(jsonField(json, 'modifier'), `${type}.modifier`)),
      );
    case 'Roll':
      return new RollStep(requiredIntField(json, type, 'seed'), requiredIntField(json, type, 'value'));
    default:
      throw new ArgumentError(`Unknown CombatStep type: ${type}`);
  }
}

/**
 * Two paths can fail here: for an attack, Attack.active when the value is no list, and
 * Attack.active[] when one of its elements is no object.
 */
function modifierList(json: JsonObject, type: string): CombatModifier[] {
  return requiredListField(json, type, 'active').map((element: unknown) =>
    modifierFromJson(requiredMapValue(element, `${type}.active[]`)),
  );
}

function modifierFromJson(json: JsonObject): CombatModifier {
  // The tag becomes the path of the following reads even when no class has that name, which gives
  // paths such as Weather.label.
  const type = requiredStringField(json, 'CombatModifier', 'type');
  // Every field is read before the type is matched, so a bad label is reported first.
  const label = requiredStringField(json, type, 'label');
  // Matching is exact in letter case: attack is accepted, Attack is refused as an unknown value.
  const target = requiredEnumField(json, type, 'target', CombatStatTarget.values);
  const delta = requiredIntField(json, type, 'delta');
  const kind = CombatModifier.classOf(type);
  if (kind === undefined) throw new ArgumentError(`Unknown CombatModifier type: ${type}`);
  // One line can build whichever class was found because they take the same three arguments. A
  // modifier with a further field would need its own handling here, in the writer and in the quick
  // check.
  return new kind(label, target, delta);
}
