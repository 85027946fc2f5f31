/*
 * Sets up and fights attacks on a hex held by a unit or a city, and turns the outcome into one new
 * state with its events and an animation. The setup factory decides whether a fight may happen;
 * without a setup the attack is refused and the state kept. Otherwise a resolver seeded by the
 * turn and both ids settles the fight. The unit and city lists after it are built first, because
 * artifacts aside, fog, interaction and contacts are worked out from them while the helpers still
 * receive the state from before the attack.
 */
import {
  type AttackHexCommand,
  CityCapturedEvent,
  CityDestroyedEvent,
  CombatDistance,
  type CombatOutcome,
  CombatOutcomeApplier,
  CombatResolvedEvent,
  CombatResolver,
  CombatRng,
  cityAttackOpeningEvents,
  DiplomacyRelationScores,
  DiplomaticWarmongerReputation,
  FogOfWarService,
  type GameCity,
  type GameEvent,
  type GameUnit,
  GameUnitLookup,
  type MapReadView,
  type MapTraversalView,
  PendingAttackTargeting,
  RetaliationStep,
  type TechnologyRuleset,
  UnitAttackedEvent,
  UnitKilledEvent,
  UnitRetreatedEvent,
  type WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import type { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { DiplomaticWarEffects } from '../diplomacy/diplomatic_war_effects.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { withDiscoveredDiplomaticContacts } from '../game_state/reducer_player_ids.ts';
import { PlayCombatAnimationEffect, ShowHudFeedbackEffect } from '../game_state/ui_effect.ts';
import {
  type AttackSetupRequest,
  type CityAttackSetup,
  CombatSetupFactory,
  isFreeToAttack,
  isProtectedRelation,
  type UnitAttackSetup,
} from './combat_setup_factory.ts';

/**
 * The fights read single tiles and also recompute sight across the map, so they need both views.
 */
type CombatMap = MapReadView & MapTraversalView;

/** Selecting an attack target on the map, and the attack itself, fought at once. */
export class CombatReducer {
  /** Records the target hex in the attacker's pending targeting; another valid tap moves it. */
  static selectAttackTarget(
    state: GameState,
    command: AttackHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // Only target selection passes this option, since a tap may replace a target that is already
    // recorded; the attack itself leaves it out.
    const setup = attackSetupFor(state, command, environment, { allowExistingTargetOverride: true });
    if (setup === undefined)
      return CombatReducer.rejectedAttackTransition(state, command, environment.context);
    const target = setup.kind === 'unit' ? setup.defender : setup.city.center;
    const pending = state.interaction.pendingAction;
    // Targeting must already be open for this same attacker. A valid target does not open it, and
    // targeting that belongs to another unit is not taken over.
    if (!(pending instanceof PendingAttackTargeting) || pending.attackerUnitId !== setup.attacker.id) {
      return GameStateTransition.refused(state, 'attack_targeting_not_open');
    }
    return new GameStateTransition(
      state.copyWithInteraction({
        pendingAction: new PendingAttackTargeting(
          pending.ownerPlayerId,
          pending.attackerUnitId,
          target.col,
          target.row,
        ),
        movePreview: null,
        moveCommandActive: false,
      }),
    );
  }

  /** Fights the attack now; a refused attack leaves the state as it was. */
  static attackHex(
    state: GameState,
    command: AttackHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    const technologies = environment.ruleset.technology;
    const setup = attackSetupFor(state, command, environment);
    if (setup === undefined) return CombatReducer.rejectedAttackTransition(state, command, context);
    // The unit fight needs the technologies to set up the defence; the city fight needs the
    // command because it says whether a fallen city is captured or destroyed.
    return setup.kind === 'unit'
      ? unitCombat(state, setup, mapView, context, technologies)
      : cityCombat(state, command, setup, mapView, context);
  }

  /** The refusal, with the treaty notice when a protected, visible target was refused. */
  static rejectedAttackTransition(
    state: GameState,
    command: AttackHexCommand,
    context: GameCommandContext,
  ): GameStateTransition {
    // A missing setup does not say why the fight was refused, so the treaty case is worked out
    // again from the state.
    if (!protectedAttackFeedback(state, command, context)) {
      return GameStateTransition.refused(state, 'attack_not_possible');
    }
    return GameStateTransition.refused(state, 'attack_protected_by_treaty', [
      new ShowHudFeedbackEffect('attackProtectedByTreaty'),
    ]);
  }
}

/** The fight the command asks for as the rules set it up, or none when it may not be fought. */
function attackSetupFor(
  state: GameState,
  command: AttackHexCommand,
  { mapView, context, ruleset }: ReducerEnvironment,
  options: Pick<AttackSetupRequest, 'allowExistingTargetOverride'> = {},
) {
  // Selection and attack both pass through here, so they are judged on the same inputs and can
  // differ only in the options.
  return CombatSetupFactory.attackSetup({
    state,
    command,
    mapView,
    context,
    technologies: ruleset.technology,
    ...options,
  });
}

/**
 * After an attack: no move targeting, preview or founding draft, no pending targeting of this
 * attacker, and the selection refreshed against the units after it.
 */
function interactionAfterAttack(
  state: GameState,
  units: readonly GameUnit[],
  attackerId: string,
  mapView: MapReadView,
  changedCityId?: string | undefined,
): GameInteractionState {
  const pending = state.interaction.pendingAction;
  const clearPending = pending instanceof PendingAttackTargeting && pending.attackerUnitId === attackerId;
  // Null clears a field and a field not named is kept. That is why a selection that is gone
  // becomes null, while a pending action that is not this attacker's targeting is left out of the
  // copy.
  return state.interaction.copy({
    selection: refreshedSelection(state, units, mapView, changedCityId) ?? null,
    movePreview: null,
    cityFoundingDraft: null,
    moveCommandActive: false,
    ...(clearPending ? { pendingAction: null } : {}),
  });
}

/**
 * True only when the treaty is what stands in the way: the context controls the attacker, which is
 * free to attack and has movement left, and the target belongs to another player in a protected
 * relation. If one of these fails, the caller gives the plain refusal.
 */
function protectedAttackFeedback(
  state: GameState,
  command: AttackHexCommand,
  context: GameCommandContext,
): boolean {
  const attacker = state.unitById(command.attackerUnitId);
  if (attacker === undefined || !context.canControlUnit(state, attacker) || !isFreeToAttack(attacker)) {
    return false;
  }
  if (attacker.movementPoints <= 0) return false;
  const { defenderCol: col, defenderRow: row } = command;
  // A unit on the hex is asked before a city, so its owner decides which relation counts when both
  // are there.
  const targetOwner = state.unitAt(col, row)?.ownerPlayerId ?? state.cityAt(col, row)?.ownerPlayerId;
  if (targetOwner === undefined || targetOwner === attacker.ownerPlayerId) return false;
  if (!isProtectedRelation(state, attacker.ownerPlayerId, targetOwner)) return false;
  // The notice depends on sight because showing it for an unseen hex would reveal that a protected
  // player is there.
  return context.visibilityFor(state).canSeeDynamicAt(col, row);
}

function refreshedSelection(
  state: GameState,
  units: readonly GameUnit[],
  mapView: MapReadView,
  changedCityId: string | undefined,
): GameSelection | undefined {
  const selection = state.interaction.selection;
  if (selection === undefined) return undefined;
  switch (selection.type) {
    case 'tile':
    case 'fieldImprovement':
      return selection;
    case 'unit': {
      const id = selection.unit?.id;
      // Looks in the units after the fight, as the state still holds the old ones. A unit that is
      // not found has fallen, and its selection ends.
      const unit = id === undefined ? undefined : GameUnitLookup.byId(units, id);
      if (unit === undefined) return undefined;
      // The tile is read where the unit stands now, since a selected defender may have fallen back
      // to another hex.
      return GameSelection.unit(unit, mapView.tileAt(unit.col, unit.row)).withVisibleResources(
        state.activePlayerId,
        state.research,
      );
    }
    case 'city':
      // An attacked city is deselected even when it held, because the selection still shows it as
      // it was before. Unit fights pass no city id, so a selected city stays selected then.
      return changedCityId !== undefined && selection.city?.id === changedCityId ? undefined : selection;
  }
}

/**
 * The defence is set up before the fight because it finds the retreat hex. The resolver only
 * learns whether there is one; the hex itself is used afterwards, when the outcome reports a
 * retreat.
 */
function unitCombat(
  state: GameState,
  setup: UnitAttackSetup,
  mapView: CombatMap,
  context: GameCommandContext,
  technologies: TechnologyRuleset,
): GameStateTransition {
  const { attacker, defender } = setup;
  const defense = CombatSetupFactory.defenseSetup({
    attacker,
    defender,
    defenderTile: setup.defenderTile,
    mapView,
    state,
    technologies,
  });
  const turn = context.combatSeedTurn;
  const retreatHex = defense.retreatDestination;
  // The seed is made of the turn and both ids, so the same attack on the same state in the same
  // turn ends the same way.
  const outcome = CombatResolver.resolve({
    distance: CombatDistance.betweenUnits(attacker, defender),
    attacker: CombatSetupFactory.attackerCombatant(setup),
    defender: CombatSetupFactory.defenderCombatant(defender, defense),
    rng: CombatRng.fromTurn({ turn, attackerId: attacker.id, defenderId: defender.id }),
    defenderCanRetreat: retreatHex !== undefined,
  });
  // The check on the hex also narrows its type: inside the later branch on this constant, the
  // retreat event can read the coordinates without an assertion.
  const retreated = outcome.defenderRetreated && retreatHex !== undefined;

  const attackerAfter = CombatOutcomeApplier.attackerAfter({ attacker, effective: setup.effective, outcome });
  const defenderAfter = CombatOutcomeApplier.defenderAfter({
    defender,
    effective: defense.effective,
    outcome,
    retreatHex: retreated ? retreatHex : undefined,
  });
  // A unit that fell back has spent its turn getting away.
  const defenderUnit =
    retreated && defenderAfter.unit !== undefined
      ? defenderAfter.unit.copyWith({ movementPoints: 0 })
      : defenderAfter.unit;
  const units = replaceFighters(state.units, [attacker, attackerAfter.unit], [defender, defenderUnit]);

  // Artifacts are dropped using the fighters from before the fight, since a killed unit has no
  // later version to tell what it held or where it stood.
  let artifacts = state.artifacts;
  if (outcome.attackerKilled) artifacts = dropUnitArtifacts(artifacts, attacker);
  if (outcome.defenderKilled) artifacts = dropUnitArtifacts(artifacts, defender);

  // Sight is where units stand: only the owner of a fighter that fell or fell back sees otherwise,
  // and nobody meets anyone new while both hold their ground.
  const lookingElsewhere = [
    ...ownerIfMovedOrGone(attacker, attackerAfter.unit),
    ...ownerIfMovedOrGone(defender, defenderUnit),
  ];
  // If p1's attacker holds and p2's defender falls, the list is just p2 and only that player's
  // sight is recomputed. With an empty list the old fog object is kept as it is.
  const fogOfWar =
    lookingElsewhere.length === 0
      ? state.fogOfWar
      : recomputeFog(state, mapView, units, state.cities, lookingElsewhere);
  // Registered for every unit fight that takes place, whatever its outcome, even when both units
  // hold their ground.
  const diplomacy = DiplomacyRelationScores.registerUnitAttack(
    state.diplomacy,
    attacker.ownerPlayerId,
    defender.ownerPlayerId,
    turn,
  );
  const interaction = interactionAfterAttack(state, units, attacker.id, mapView);
  const fought = state.copyWith({ units, artifacts, fogOfWar, diplomacy, interaction });
  // Contacts are looked for on the state that already has the new units and fog, and the search is
  // skipped when nobody's sight could have changed.
  const next = lookingElsewhere.length === 0 ? fought : withDiscoveredDiplomaticContacts(fought);

  // The order is fixed: attack, resolved fight, retreat, experience, then deaths. A defender
  // killed outright gives UnitAttacked, CombatResolved, UnitGainedExperience and UnitKilled.
  const events: GameEvent[] = [
    new UnitAttackedEvent({
      attackerUnitId: attacker.id,
      attackerOwnerPlayerId: attacker.ownerPlayerId,
      defenderUnitId: defender.id,
      defenderOwnerPlayerId: defender.ownerPlayerId,
    }),
    new CombatResolvedEvent({ attackerUnitId: attacker.id, defenderUnitId: defender.id, outcome }),
  ];
  if (retreated) {
    events.push(
      new UnitRetreatedEvent({
        unitId: defender.id,
        ownerPlayerId: defender.ownerPlayerId,
        fromCol: defender.col,
        fromRow: defender.row,
        toCol: retreatHex.col,
        toRow: retreatHex.row,
      }),
    );
  }
  if (attackerAfter.experience !== undefined) events.push(attackerAfter.experience);
  if (defenderAfter.experience !== undefined) events.push(defenderAfter.experience);
  if (outcome.defenderKilled) {
    events.push(
      new UnitKilledEvent({
        unitId: defender.id,
        ownerPlayerId: defender.ownerPlayerId,
        attackerUnitId: attacker.id,
      }),
    );
  }
  // When the attacker falls the roles swap, and the defender is named as its killer.
  if (outcome.attackerKilled) {
    events.push(
      new UnitKilledEvent({
        unitId: attacker.id,
        ownerPlayerId: attacker.ownerPlayerId,
        attackerUnitId: defender.id,
      }),
    );
  }
  return new GameStateTransition(next, events, [animation(attacker.id, defender.id, outcome)]);
}

/**
 * Unlike a unit fight, this one has no retreat and recomputes the sight of both owners whatever
 * happens. Even when the city holds, their resource trade ends and the attack goes through the
 * warmonger reputation.
 */
function cityCombat(
  state: GameState,
  command: AttackHexCommand,
  setup: CityAttackSetup,
  mapView: CombatMap,
  context: GameCommandContext,
): GameStateTransition {
  const { attacker, city, cityStats } = setup;
  const attackerOwner = attacker.ownerPlayerId;
  const cityOwner = city.ownerPlayerId;
  const turn = context.combatSeedTurn;
  const outcome = CombatResolver.resolve({
    distance: CombatDistance.fromUnitToHex(attacker, city.center),
    attacker: CombatSetupFactory.attackerCombatant(setup),
    defender: CombatSetupFactory.cityCombatant(setup, state),
    rng: CombatRng.fromTurn({ turn, attackerId: attacker.id, defenderId: city.id }),
  });

  const attackerAfter = CombatOutcomeApplier.attackerAfter({ attacker, effective: setup.effective, outcome });
  const units = replaceFighters(state.units, [attacker, attackerAfter.unit]);
  // The city is undefined after the fight when it was destroyed; otherwise it is the damaged or
  // captured city. The command's conquest action matters once the city falls.
  const cityAfter = CombatOutcomeApplier.cityAfter({
    city,
    stats: cityStats,
    outcome,
    attackerOwnerPlayerId: attackerOwner,
    action: command.cityConquestAction,
  });
  // The changed city is put back at its old place in the list, and a destroyed one is left out.
  const cities: GameCity[] = [];
  for (const each of state.cities) {
    if (each.id !== city.id) cities.push(each);
    else if (cityAfter.city !== undefined) cities.push(cityAfter.city);
  }
  const destroyed = cityAfter.city === undefined;

  let artifacts = state.artifacts;
  if (outcome.attackerKilled) artifacts = dropUnitArtifacts(artifacts, attacker);
  // Only destruction scatters what was stored; a captured city keeps its artifacts, whose location
  // names the city and not its owner.
  if (destroyed) artifacts = dropStoredArtifacts(artifacts, city);

  // A capture or destruction changes who sees from the city, so both owners are recomputed against
  // the new units and cities.
  const fogOfWar = recomputeFog(state, mapView, units, cities, [attackerOwner, cityOwner]);
  // Gives the new diplomacy state along with entries for the score changes; the entries become the
  // last events of this fight.
  const warmonger = DiplomaticWarmongerReputation.applyCityAttack({
    state: state.diplomacy,
    attackerUnitId: attacker.id,
    attackerPlayerId: attackerOwner,
    cityOwnerPlayerId: cityOwner,
    turn,
  });
  const resourceTradeAgreements = DiplomaticWarEffects.removeResourceTradeAgreementsBetween(
    state.resourceTradeAgreements,
    attackerOwner,
    cityOwner,
  );
  const next = withDiscoveredDiplomaticContacts(
    state.copyWith({
      units,
      cities,
      artifacts,
      fogOfWar,
      diplomacy: warmonger.state,
      resourceTradeAgreements,
      interaction: interactionAfterAttack(state, units, attacker.id, mapView, city.id),
    }),
  );

  const events: GameEvent[] = cityAttackOpeningEvents(attacker, city, outcome);
  if (attackerAfter.experience !== undefined) events.push(attackerAfter.experience);
  if (outcome.attackerKilled) {
    // The killer field carries the city's id here, so a reader must not take it for a unit.
    events.push(
      new UnitKilledEvent({ unitId: attacker.id, ownerPlayerId: attackerOwner, attackerUnitId: city.id }),
    );
  }
  if (cityAfter.captured) {
    events.push(
      new CityCapturedEvent({
        cityId: city.id,
        previousOwnerPlayerId: cityOwner,
        newOwnerPlayerId: attackerOwner,
      }),
    );
  }
  if (destroyed) {
    events.push(
      new CityDestroyedEvent({
        cityId: city.id,
        previousOwnerPlayerId: cityOwner,
        attackerOwnerPlayerId: attackerOwner,
      }),
    );
  }
  // Score changes come last, after the capture or destruction they follow from, so a listener
  // hears of the city's fate first.
  events.push(...DiplomaticWarEffects.warmongerScoreEvents(warmonger.entries));
  return new GameStateTransition(next, events, [animation(attacker.id, city.id, outcome)]);
}

function animation(
  attackerId: string,
  defenderId: string,
  outcome: CombatOutcome,
): PlayCombatAnimationEffect {
  // Retaliation is read from the steps of the fight: one retaliation step is enough to set the
  // flag.
  return new PlayCombatAnimationEffect({
    attackerId,
    defenderId,
    attackerKilled: outcome.attackerKilled,
    defenderKilled: outcome.defenderKilled,
    hasRetaliation: outcome.steps.some((step) => step instanceof RetaliationStep),
  });
}

/**
 * Each fighter replaced by what is left of it (removed when none), at its own place: survivors keep
 * the unit order the state had before the attack.
 */
function replaceFighters(
  units: readonly GameUnit[],
  ...fighters: readonly (readonly [GameUnit, GameUnit | undefined])[]
): GameUnit[] {
  // With units x, a, y, d and a fallen d, the result is x, the new a, y. A new array is built, and
  // the state's own list is not changed.
  const result: GameUnit[] = [];
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    let replaced = false;
    for (let f = 0; f < fighters.length && !replaced; f++) {
      const [before, after] = fighters[f]!;
      if (before.id !== unit.id) continue;
      // Set even when nothing is left of the fighter; otherwise the check after the inner loop
      // would put the fallen unit back.
      replaced = true;
      if (after !== undefined) result.push(after);
    }
    if (!replaced) result.push(unit);
  }
  return result;
}

/** What the unit carried or was digging up lies on the hex where it died. */
function dropUnitArtifacts(artifacts: readonly WorldArtifact[], unit: GameUnit): readonly WorldArtifact[] {
  const ids = [unit.carriedArtifactId, unit.excavatingArtifactId].filter(
    (id) => id !== undefined && id !== '',
  );
  // A unit that held nothing gives back the same list, so no copy is made.
  if (ids.length === 0) return artifacts;
  const location = WorldArtifactLocation.onMap(unit.col, unit.row);
  return artifacts.map((artifact) => (ids.includes(artifact.id) ? artifact.copyWith(location) : artifact));
}

/** Everything stored in a destroyed city lies on its centre. */
function dropStoredArtifacts(artifacts: readonly WorldArtifact[], city: GameCity): readonly WorldArtifact[] {
  const location = WorldArtifactLocation.onMap(city.center.col, city.center.row);
  // Found by the artifact's own location, as the city is not asked for a list; artifacts stored
  // elsewhere are passed on unchanged.
  return artifacts.map((artifact) =>
    artifact.location.isStoredIn(city.id) ? artifact.copyWith(location) : artifact,
  );
}

/** The unit's owner when the unit is gone or stands elsewhere after the fight; else nobody. */
function ownerIfMovedOrGone(before: GameUnit, after: GameUnit | undefined): readonly string[] {
  // Only the place is compared: a unit that lost hit points but stayed on its hex gives an empty
  // list, while a retreat or a death gives its owner.
  return after !== undefined && after.col === before.col && after.row === before.row
    ? []
    : [before.ownerPlayerId];
}

function recomputeFog(
  state: GameState,
  map: MapTraversalView,
  units: readonly GameUnit[],
  cities: readonly GameCity[],
  playerIds: readonly string[],
) {
  // Builds on the fog from before the fight but takes units and cities separately, because the
  // state passed in still has the old lists. Repeated owners are reduced to one entry each.
  return FogOfWarService.standard.recompute({
    cities,
    fogOfWar: state.fogOfWar,
    map,
    units,
    playerIds: [...new Set(playerIds)],
  });
}
