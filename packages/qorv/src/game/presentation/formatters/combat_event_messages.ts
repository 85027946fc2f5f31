/*
 * Builds the notification card for a resolved fight from the event and the names known to the
 * notification. Names and owners are looked up first, then hit points and losses are cut to what a
 * player should read, and the detail lines are put together from damage, results and the fight's
 * steps. Each step's modifiers go through a label lookup that falls back to the raw label, so an
 * unknown one costs a log entry and not the card. The set of reported labels is shared by all
 * cards.
 */
import type { CombatModifier, CombatOutcome, CombatResolvedEvent } from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import { combatStatTargetKeys } from '../../../l10n/messages/event_turn_replay_messages.ts';
import { DiagnosticLog } from '../../../shared/diagnostics/diagnostic_log.ts';
import { CombatHitPoints } from './combat_hit_points.ts';
import { CombatModifierLabels } from './combat_modifier_labels.ts';
import { GameDisplayNames } from './game_display_names.ts';
import {
  type GameEventNotificationMessage,
  notificationMessage,
} from './game_event_notification_message_record.ts';
import type { GameEventNotificationNames } from './game_event_notification_names.ts';
import { GameEventNotificationThumbnail } from './game_event_notification_thumbnail.ts';
import { signedInteger } from './game_value_formatters.ts';

// Labels a newer save or peer made, each reported once per run rather than once per card.
const reportedUnknownLabels = new Set<string>();

/** The modifier's name; a label this version does not know shows as it is, so the card still shows. */
function modifierName(names: GameEventNotificationNames, label: string): string {
  try {
    return CombatModifierLabels.rawLabel(names.texts, label);
  } catch (error) {
    // Only the lookup's refusal of a label is handled here; other errors are passed on.
    if (!(error instanceof ArgumentError)) throw error;
    if (!reportedUnknownLabels.has(label)) {
      reportedUnknownLabels.add(label);
      DiagnosticLog.warning(
        'GameEventNotificationMessage',
        `Combat modifier label not known: ${label}`,
        error,
      );
    }
    return label;
  }
}

/** "Terrain hills defense +1": the modifier, the stat it changes and its delta. */
function modifierLine(names: GameEventNotificationNames, modifier: CombatModifier): string {
  const target = names.texts[combatStatTargetKeys[modifier.target]];
  return `${modifierName(names, modifier.label)} ${target} ${signedInteger(modifier.delta)}`;
}

/**
 * Label, target and delta all count, so the same label with another delta gets its own line. A
 * hills bonus gives "TerrainModifier:terrain.hills.defense:defense:1".
 */
const modifierKey = (modifier: CombatModifier): string =>
  `${modifier.type}Modifier:${modifier.label}:${modifier.target}:${modifier.delta}`;

/** Every modifier and roll of the fight in order, each modifier once however often it applied. */
function stepLines(names: GameEventNotificationNames, outcome: CombatOutcome): string[] {
  const lines: string[] = [];
  const seen = new Set<string>();
  const add = (modifier: CombatModifier) => {
    const key = modifierKey(modifier);
    if (seen.has(key)) return;
    seen.add(key);
    lines.push(modifierLine(names, modifier));
  };
  for (const step of outcome.steps) {
    switch (step.type) {
      case 'Attack':
      case 'Retaliation':
        for (const modifier of step.active) add(modifier);
        break;
      case 'ModifierApplied':
        add(step.modifier);
        break;
      case 'Roll':
        // Rolls bypass the seen set, so two rolls of the same value give two lines.
        lines.push(names.texts.eventCombatRollDetail(step.value));
        break;
    }
  }
  return lines;
}

/** The card of one fight: who attacked whom, the hit points after, the damage and every modifier. */
export function combatResolvedMessage(
  names: GameEventNotificationNames,
  event: CombatResolvedEvent,
): GameEventNotificationMessage {
  const { texts, notification } = names;
  const { outcome } = event;
  // The defender's id may belong to a unit or a city, so it is looked up as both.
  const attacker = names.findUnit(event.attackerUnitId);
  const defender = names.findUnit(event.defenderUnitId);
  // The defender may be a city, perhaps one the fight destroyed.
  const defenderCityBefore = names.findCityBeforeFirst(event.defenderUnitId);
  const defenderCity = names.findCity(event.defenderUnitId, notification.state, notification.previousState);

  // The raw id stands in when no name is found, so the body and the damage lines have something to
  // show.
  const attackerName = names.combatUnit(event.attackerUnitId) ?? event.attackerUnitId;
  const defenderName =
    names.combatUnit(event.defenderUnitId) ??
    (defenderCityBefore === undefined
      ? event.defenderUnitId
      : GameDisplayNames.city(texts, defenderCityBefore));
  const attackerOwner = attacker?.record.ownerPlayerId;
  // The unit's owner goes first; the city's is used when no defending unit, or no owner for it,
  // was found.
  const defenderOwner = defender?.record.ownerPlayerId ?? defenderCity?.ownerPlayerId;

  const attackerHp = CombatHitPoints.remaining(outcome.attackerHpAfter);
  const defenderHp = CombatHitPoints.remaining(outcome.defenderHpAfter);
  // Takes the first Attack step, or 0 damage without one. A blow of 6 that leaves 4 shows 6 lost;
  // a blow of 6 that leaves -2 shows min(6, 4) = 4.
  const damageDealt = CombatHitPoints.lost(
    outcome.steps.find((step) => step.type === 'Attack')?.damage ?? 0,
    outcome.defenderHpAfter,
  );
  const retaliation = CombatHitPoints.lost(
    outcome.steps.find((step) => step.type === 'Retaliation')?.damage ?? 0,
    outcome.attackerHpAfter,
  );
  // A kill is tested before a retreat, so a defender flagged as both reads as defeated.
  const defenderResult = outcome.defenderKilled
    ? texts.eventCombatDefeatedResult
    : outcome.defenderRetreated
      ? texts.eventCombatDefenderRetreatedResult(defenderHp)
      : texts.eventCombatHpResult(defenderHp);
  const details = [texts.eventCombatDamageLine(defenderName, damageDealt, defenderResult)];
  // Zero covers both a fight without a Retaliation step and a retaliation that cost the attacker
  // nothing; both get the no-retaliation line.
  details.push(
    retaliation > 0
      ? texts.eventCombatDamageLine(
          attackerName,
          retaliation,
          outcome.attackerKilled ? texts.eventCombatDefeatedResult : texts.eventCombatHpResult(attackerHp),
        )
      : texts.eventCombatNoRetaliationLine(attackerName),
  );
  // The summary lines above are there for every fight, while each of these depends on its own
  // condition. The modifiers and rolls come last, after the results they led to.
  if (damageDealt > 0) details.push(texts.eventCombatAttackDamageDetail(damageDealt));
  if (retaliation > 0) details.push(texts.eventCombatRetaliationDamageDetail(retaliation));
  if (outcome.defenderKilled) details.push(texts.eventCombatDefenderKilledDetail);
  if (outcome.attackerKilled) details.push(texts.eventCombatAttackerKilledDetail);
  if (outcome.defenderRetreated) details.push(texts.eventCombatDefenderRetreatedDetail);
  details.push(...stepLines(names, outcome));

  // The thumbnail prefers the attacker, then the defender, and falls back to the general combat
  // picture when neither unit has one.
  return notificationMessage({
    title: texts.eventCombatResolvedTitle,
    body: texts.eventCombatSimpleBody(
      names.ownerCountryName(attackerOwner),
      attackerName,
      names.ownerCountryName(defenderOwner),
      defenderName,
      attackerHp,
      defenderHp,
    ),
    details,
    thumbnail:
      names.unitThumbnail(event.attackerUnitId) ??
      names.unitThumbnail(event.defenderUnitId) ??
      GameEventNotificationThumbnail.combat,
  });
}
