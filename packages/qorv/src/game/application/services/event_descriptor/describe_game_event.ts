/*
 * Classifies an event by a switch on its `type` and hands back a fresh `GameEventDescriptor`.
 * Cases build it through `activity` or `quiet`, which differ only in the activity flag, or through
 * `diplomacy`, which goes by way of `activity`. Where a case reads owner ids off the event they go
 * into `playerIds`; elsewhere a resolver captures unit or city ids and finds their owners once
 * `playerIdsFor` supplies the states. A list returned by a resolver takes precedence over
 * `playerIds`, even when its entries are undefined. Options a case leaves out take the
 * descriptor's defaults: no effect, no sound, not critical, shown as a card.
 */
import type { GameEvent } from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import {
  GameEventDescriptor,
  type GameEventDescriptorOptions,
  GameEventFocusHint,
  type GameEventMessageGroup,
  type GameEventPlayerIdsResolver,
} from './game_event_descriptor.ts';

/**
 * These factories don't use `this`, so they can be taken off the object and called bare.
 */
const { city: cityHint, unit: unitHint, playerAnchor, tile } = GameEventFocusHint;

/**
 * The one classification of every game event. A pure function of the event: it builds a new
 * descriptor on each call and reads no state (the resolvers it returns read the state when asked).
 */
export function describeGameEvent(event: GameEvent): GameEventDescriptor {
  switch (event.type) {
    case 'CityFounded':
      return activity('city', {
        rendererEffectKind: 'cityFounded',
        soundCueKind: 'city',
        activityCategories: ['city'],
        playerIds: [event.ownerPlayerId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    // The owner is looked up when asked, so if the city has changed hands in the state given to
    // `playerIdsFor`, the new owner is the one concerned.
    case 'CityBuiltBuilding':
      return activity('city', {
        soundCueKind: 'city',
        activityCategories: ['city'],
        playerIdsResolver: cityOwnerPlayerIds(event.cityId),
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    case 'CityBuiltWonder':
      return activity('city', {
        soundCueKind: 'city',
        activityCategories: ['city'],
        playerIds: [event.ownerPlayerId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    case 'WonderProductionRefunded':
      return activity('city', {
        activityCategories: ['city'],
        playerIds: [event.ownerPlayerId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    case 'CityProducedUnit':
      return activity('city', {
        rendererEffectKind: 'cityProducedUnit',
        soundCueKind: 'city',
        activityCategories: ['city'],
        playerIdsResolver: cityOwnerPlayerIds(event.cityId),
        unitIds: [event.producedUnitId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    case 'CityClaimedHex':
      return activity('city', {
        rendererEffectKind: 'cityClaimedHex',
        activityCategories: ['city'],
        playerIdsResolver: cityOwnerPlayerIds(event.cityId),
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    // Worded with the unit texts but listed under the city filter: message group and activity
    // category are chosen independently.
    case 'WorkerCompletedJob':
      return activity('unit', {
        rendererEffectKind: 'workerCompletedJob',
        activityCategories: ['city'],
        playerIdsResolver: unitOwnerPlayerIds(event.unitId),
        unitIds: [event.unitId],
        focusHints: [unitHint(event.unitId)],
      });
    // Not activity, yet it still carries a renderer effect: the flag given by `quiet` does not
    // suppress effects.
    case 'UnitMoved':
      return quiet('unit', {
        rendererEffectKind: 'unitMoved',
        playerIdsResolver: unitOwnerPlayerIds(event.unitId),
        unitIds: [event.unitId],
        focusHints: [unitHint(event.unitId)],
      });
    case 'UnitGainedExperience':
      return quiet('unit', {
        playerIds: [event.ownerPlayerId],
        unitIds: [event.unitId],
        focusHints: [unitHint(event.unitId)],
      });
    // Critical for whichever player is asked about, since the plain flag is tested before any
    // resolver. The city is named, but no focus hint is offered.
    case 'CityDestroyed':
      return activity('combat', {
        criticalNotification: true,
        playerIds: [event.previousOwnerPlayerId, event.attackerOwnerPlayerId],
        cityIds: [event.cityId],
      });
    // Combat wording with the city cue and the city filter. Both the losing and the gaining owner
    // are concerned.
    case 'CityCaptured':
      return activity('combat', {
        soundCueKind: 'city',
        activityCategories: ['city'],
        criticalNotification: true,
        playerIds: [event.previousOwnerPlayerId, event.newOwnerPlayerId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId)],
      });
    // Hint order matters because the first that resolves wins: the view goes to the city and falls
    // back to the attacker.
    case 'CityAttacked':
      return quiet('combat', {
        playerIds: [event.attackerOwnerPlayerId, event.cityOwnerPlayerId],
        unitIds: [event.attackerUnitId],
        cityIds: [event.cityId],
        focusHints: [cityHint(event.cityId), unitHint(event.attackerUnitId)],
      });
    // The defender's id is tried as a city first. If it names a unit, that hint finds no city and
    // the view goes to the attacker, then to the defender if the attacker is gone too.
    case 'UnitAttacked':
      return quiet('combat', {
        playerIds: [event.attackerOwnerPlayerId, event.defenderOwnerPlayerId],
        unitIds: [event.attackerUnitId, event.defenderUnitId],
        focusHints: [
          cityHint(event.defenderUnitId),
          unitHint(event.attackerUnitId),
          unitHint(event.defenderUnitId),
        ],
      });
    case 'CombatResolved': {
      const { outcome } = event;
      return activity('combat', {
        rendererEffectKind: 'combatResolved',
        soundCueKind: 'combat',
        activityCategories: ['combat'],
        playerIdsResolver: combatPlayerIds(event.attackerUnitId, event.defenderUnitId),
        // The defender of an attack may be a city, so it is named both ways.
        unitIds: [event.attackerUnitId, event.defenderUnitId],
        cityIds: [event.defenderUnitId],
        focusHints: [
          cityHint(event.defenderUnitId),
          unitHint(event.attackerUnitId),
          unitHint(event.defenderUnitId),
        ],
        notificationMaxDetailCount: 2,
        // Critical just for a player who lost a unit: if the attacker of player a dies and the
        // defender of player b survives, the answer is true for a and false for b. The lookup uses
        // the one state it is given, so a killed unit already removed from that state has no owner
        // and yields false.
        criticalNotificationResolver: (state, playerId) =>
          (outcome.attackerKilled && unitBelongsTo(state, outcome.attackerUnitId, playerId)) ||
          (outcome.defenderKilled && unitBelongsTo(state, outcome.defenderUnitId, playerId)),
      });
    }
    // The attacker may be absent, in which case it is left out of both the unit ids and the hints.
    // The killed unit gets no hint of its own, and its owner comes from the event, so no lookup of
    // the dead unit is needed.
    case 'UnitKilled': {
      const attacker = event.attackerUnitId;
      return activity('combat', {
        rendererEffectKind: 'unitKilled',
        activityCategories: ['combat'],
        criticalNotification: true,
        playerIdsResolver: unitKilledPlayerIds(event.ownerPlayerId, attacker),
        unitIds: attacker === undefined ? [event.unitId] : [event.unitId, attacker],
        focusHints: attacker === undefined ? [] : [unitHint(attacker)],
      });
    }
    case 'UnitRetreated':
      return activity('combat', {
        rendererEffectKind: 'unitRetreated',
        activityCategories: ['combat'],
        playerIds: [event.ownerPlayerId],
        unitIds: [event.unitId],
        focusHints: [unitHint(event.unitId)],
      });
    case 'TurnEnded':
      return quiet('turn', { playerIds: [event.playerId] });
    // Concerns the viewing player as well as the one who reached the threshold, so it is not
    // limited to its subject.
    case 'DominationThresholdReached':
      return activity('turn', {
        criticalNotification: true,
        playerIdsResolver: visiblePlayerAnd(event.playerId),
        focusHints: [playerAnchor(event.playerId)],
      });
    // Judged by the new band alone: recovering from `unrest` to `strained` is still critical,
    // while a change to any band other than these two is not.
    case 'StabilityBandChanged': {
      const critical = event.newBand === 'strained' || event.newBand === 'unrest';
      return activity('turn', { criticalNotification: critical, playerIds: [event.playerId] });
    }
    case 'ResearchPointsGained':
      return quiet('research', { playerIds: [event.playerId] });
    case 'TechnologyResearched':
      return activity('research', {
        rendererEffectKind: 'technologyResearched',
        activityCategories: ['technology'],
        criticalNotification: true,
        playerIds: [event.playerId],
        focusHints: [playerAnchor(event.playerId)],
      });
    // Both coordinates are needed for a hint. They are compared with undefined, not tested for
    // truth, because 0 is a usable column or row. Column 4, row 2 gives the id `resource_4_2`.
    case 'StrategicResourceDiscovered': {
      const col = event.nearestUnclaimedCol;
      const row = event.nearestUnclaimedRow;
      return activity('research', {
        playerIds: [event.playerId],
        focusHints: col === undefined || row === undefined ? [] : [tile(`resource_${col}_${row}`, col, row)],
      });
    }
    case 'MapObjectiveSecured':
      return activity('objective', {
        playerIds: [event.playerId],
        focusHints: [tile(`objective_${event.objectiveId}`, event.col, event.row)],
      });
    // Told from one side: `playerId` is concerned and the view is anchored on the player met, who
    // is not in `playerIds`.
    case 'CivilizationMet':
      return activity('diplomacy', {
        activityCategories: ['diplomacy'],
        criticalNotification: true,
        playerIds: [event.playerId],
        focusHints: [playerAnchor(event.metPlayerId)],
        civilizationPlayerId: event.playerId,
        civilizationMetPlayerId: event.metPlayerId,
      });
    // Carries the proposal id and a recipient instead of the passive flag; both players are
    // concerned, but the popup is addressed to the receiver alone.
    case 'DiplomaticProposalSent':
      return diplomacy([event.fromPlayerId, event.toPlayerId], {
        diplomaticProposalId: event.proposalId,
        diplomaticPopupRecipientPlayerId: event.toPlayerId,
      });
    case 'DiplomaticProposalResponded':
      return diplomacy(
        [event.fromPlayerId, event.toPlayerId],
        passivePopup(event.accepted ? 'positive' : 'negative'),
      );
    case 'DiplomaticProposalExpired':
      return diplomacy([event.fromPlayerId, event.toPlayerId], passivePopup('negative'));
    // War is negative and every other new status neutral, so a change of relation never gets the
    // positive tone.
    case 'DiplomaticRelationChanged':
      return diplomacy(
        [event.playerAId, event.playerBId],
        passivePopup(event.newStatus === 'war' ? 'negative' : 'neutral'),
      );
    case 'DiplomaticMessageSent':
      return diplomacy([event.fromPlayerId, event.toPlayerId], {
        diplomaticMessageId: event.messageId,
        diplomaticPopupRecipientPlayerId: event.toPlayerId,
      });
    // A delta of 0 counts as positive; only a drop in relations is negative.
    case 'DiplomaticMessageResponded':
      return diplomacy(
        [event.fromPlayerId, event.toPlayerId],
        passivePopup(event.relationDelta < 0 ? 'negative' : 'positive'),
      );
    // Empty options leave the passive popup off, but the event is still activity under the
    // diplomacy filter.
    case 'DiplomaticScoreChanged':
      return diplomacy([event.playerAId, event.playerBId], {});
    case 'DiplomaticPromiseBroken':
      return diplomacy([event.playerAId, event.playerBId], passivePopup('negative'));
    case 'PlayerKickedEvent':
    case 'TurnAutoResolvedEvent':
    case 'PlayerTimedOutEvent':
      return activity('system', { playerIds: [event.playerId] });
    // Reaches the activity log without a notification card, because the card default of true is
    // overridden here.
    case 'AllPlayersSubmittedEvent':
      return activity('system', {
        playerIds: event.playerIds,
        completedTurn: event.turn,
        showAsTopNotification: false,
      });
    // Concerns whoever is viewing. With no visible player the list holds one undefined entry,
    // which resolves to no players at all.
    case 'CommandRejectedEvent':
      return activity('system', { playerIdsResolver: (_state, _previous, visible) => [visible] });
    // Once every member of the union has a case, `event` narrows to `never` here; keep this branch
    // when adding cases, so that an unhandled kind does not fall out of the switch.
    default:
      return exhaustive(event, 'GameEvent');
  }
}

function activity(group: GameEventMessageGroup, options: GameEventDescriptorOptions): GameEventDescriptor {
  return new GameEventDescriptor(true, group, options);
}

function quiet(group: GameEventMessageGroup, options: GameEventDescriptorOptions): GameEventDescriptor {
  return new GameEventDescriptor(false, group, options);
}

/**
 * `options` is spread last, so a `playerIds` or `activityCategories` key in it would replace the
 * values set here. The callers above pass neither.
 */
function diplomacy(playerIds: readonly string[], options: GameEventDescriptorOptions): GameEventDescriptor {
  return activity('diplomacy', { activityCategories: ['diplomacy'], playerIds, ...options });
}

/**
 * Returns bare options, not a descriptor, so the result can be handed to `diplomacy` as its second
 * argument.
 */
function passivePopup(tone: 'neutral' | 'positive' | 'negative'): GameEventDescriptorOptions {
  return { passiveDiplomaticPopup: true, diplomaticPopupTone: tone };
}

// Player resolution: each resolver captures the event's ids and looks their owners up when asked; an
// owner that cannot be found drops out of the list.

function unitOwner(state: GameState | undefined, unitId: string): string | undefined {
  // A missing state and a missing unit both give undefined, which lets callers chain lookups with
  // `??`.
  return state?.unitById(unitId)?.ownerPlayerId;
}

function cityOwner(state: GameState | undefined, cityId: string): string | undefined {
  return state?.cityById(cityId)?.ownerPlayerId;
}

/**
 * A unit that is not found has the owner undefined, which never equals a player id, so the result
 * is false.
 */
function unitBelongsTo(state: GameState, unitId: string, playerId: string): boolean {
  return unitOwner(state, unitId) === playerId;
}

/**
 * The viewer comes first. When viewer and subject are the same player, `orderedPlayerIds` keeps
 * one entry.
 */
function visiblePlayerAnd(playerId: string): GameEventPlayerIdsResolver {
  return (_state, _previous, visible) => [visible, playerId];
}

/**
 * The current state is preferred; the previous one covers a unit that acted and was then removed
 * by the same command.
 */
function unitOwnerPlayerIds(unitId: string): GameEventPlayerIdsResolver {
  return (state, previous) => [unitOwner(state, unitId) ?? unitOwner(previous, unitId)];
}

// The previous state is not consulted: a city gone from the state concerns nobody.
function cityOwnerPlayerIds(cityId: string): GameEventPlayerIdsResolver {
  // For a missing city this yields a list holding undefined, not undefined itself, so
  // `playerIdsFor` does not fall back to `playerIds` and ends with an empty list.
  return (state) => [cityOwner(state, cityId)];
}

/**
 * Both states are searched for a unit before either is searched for a city. A defender killed by
 * the command is thus found by the second lookup, and a city under attack by the third.
 */
function ownerOfUnitOrCity(
  state: GameState,
  previous: GameState | undefined,
  id: string,
): string | undefined {
  return unitOwner(state, id) ?? unitOwner(previous, id) ?? cityOwner(state, id) ?? cityOwner(previous, id);
}

/**
 * The killed unit's owner leads the list. The attacker may turn out to be a city, hence the lookup
 * under both kinds.
 */
function unitKilledPlayerIds(
  ownerPlayerId: string,
  attackerUnitId: string | undefined,
): GameEventPlayerIdsResolver {
  return (state, previous) =>
    attackerUnitId === undefined
      ? [ownerPlayerId]
      : [ownerPlayerId, ownerOfUnitOrCity(state, previous, attackerUnitId)];
}

/**
 * The attacker is looked up as a unit only, the defender as a unit or a city. If one side cannot
 * be found, the other is still reported.
 */
function combatPlayerIds(attackerUnitId: string, defenderUnitId: string): GameEventPlayerIdsResolver {
  return (state, previous) => [
    unitOwner(state, attackerUnitId) ?? unitOwner(previous, attackerUnitId),
    ownerOfUnitOrCity(state, previous, defenderUnitId),
  ];
}
