/*
 * Translates the events of one command into renderer effects, in the order of the events. The
 * sight, texts, turn and already animated units are gathered once and shared by every event. Each
 * event is sorted by the effect kind its descriptor gives, then either turned into a move, burst
 * or text here or, for a fight, handed to the combat mapping. Bursts pass through one helper that
 * checks sight, and an empty answer from it means there is nothing to show. Most cases read the
 * state after the events; a killed unit and a finished job are looked up in the state before.
 */
import { CityRuleset, type GameEvent, UnitMovementStep } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { ParticleBurstKind } from '../../../domain/reducer/game_state/renderer_effect_kinds.ts';
import {
  AnimateUnitMoveEffect,
  type RendererEffect,
  ShowFloatingTextEffect,
  SpawnParticleBurstEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { EventEffectView } from './event_effect_visibility.ts';
import { DAMAGE_TEXT_COLOR, GameEventRendererCombatEffects } from './game_event_renderer_combat_effects.ts';

const RETREAT_TEXT_COLOR = 0xfffbbf24;
const WORKER_JOB_TEXT_COLOR = 0xff86efac;
/** "KO" and the retreat text follow the burst or the move they belong to. */
const FOLLOW_UP_TEXT_DELAY_MS = 180;

/**
 * What stays the same for all events of one call. The view carries both states and the viewer, so
 * helpers need no further arguments for sight or colours.
 */
interface Mapping {
  readonly view: EventEffectView;
  readonly localizations: GameLocalizations | undefined;
  readonly animatedUnitIds: ReadonlySet<string>;
  readonly turn: number | undefined;
}

const plainText = (text: string, col: number, row: number, color: number, delay = 0) =>
  new ShowFloatingTextEffect({ text, col, row, color, delay, presentation: 'plain' });

/**
 * The effects a command's events show on the map. Everything but a plain unit move is made only for
 * hexes the viewer sees now (plain moves are left to the unit layer, which draws only seen units).
 */
export const GameEventRendererEffectMapper = {
  effectsFor(args: {
    events: readonly GameEvent[];
    localizations: GameLocalizations | undefined;
    previousState: GameState | undefined;
    animatedUnitIds: Iterable<string>;
    nextState: GameState;
    turn: number | undefined;
    viewerPlayerId?: string | undefined;
  }): RendererEffect[] {
    // The ids may come from any iterable, even one that can be read just once, so they are copied
    // into a set that every move event can query.
    const mapping: Mapping = {
      view: new EventEffectView(args.previousState, args.nextState, args.viewerPlayerId),
      localizations: args.localizations,
      animatedUnitIds: new Set(args.animatedUnitIds),
      turn: args.turn,
    };
    const effects: RendererEffect[] = [];
    for (const event of args.events) effects.push(...effectsForEvent(event, mapping));
    return effects;
  },
} as const;

function effectsForEvent(event: GameEvent, mapping: Mapping): readonly RendererEffect[] {
  const { view } = mapping;
  const next = view.nextState;
  // The kind picks the case, and the check on event.type inside it narrows the event so that its
  // own fields can be read. A mismatch between the two yields no effect. With no default, a kind
  // added to the union has to be handled here before the function type-checks.
  switch (describeGameEvent(event).rendererEffectKind) {
    case 'none':
      return [];
    case 'unitMoved': {
      // Units listed as animated already have their walk from the command itself; a second move
      // effect would play it twice.
      if (event.type !== 'UnitMoved' || mapping.animatedUnitIds.has(event.unitId)) return [];
      if (event.fromCol === event.toCol && event.fromRow === event.toRow) return [];
      const step = new UnitMovementStep({
        col: event.toCol,
        row: event.toRow,
        enterCost: 0,
        cumulativeCost: 0,
      });
      return [
        new AnimateUnitMoveEffect({
          unitId: event.unitId,
          col: event.fromCol,
          row: event.fromRow,
          path: [step],
        }),
      ];
    }
    case 'cityFounded':
      if (event.type !== 'CityFounded') return [];
      return burstAt(view, 'cityFounded', next.cityById(event.cityId)?.center, event.ownerPlayerId);
    case 'cityProducedUnit': {
      if (event.type !== 'CityProducedUnit') return [];
      const city = next.cityById(event.cityId);
      return city ? burstAt(view, 'unitProduced', city.center, city.ownerPlayerId) : [];
    }
    case 'cityClaimedHex': {
      if (event.type !== 'CityClaimedHex') return [];
      const city = next.cityById(event.cityId);
      // The event is passed as the hex, since it carries the col and row of the claimed hex. The
      // city is needed just for its owner's colour.
      return city ? burstAt(view, 'hexClaimed', event, city.ownerPlayerId) : [];
    }
    case 'unitKilled': {
      if (event.type !== 'UnitKilled') return [];
      // A killed unit may be gone from the state after, so its last hex comes from the state
      // before. Sight of that hex is still judged after the events, and an empty burst also drops
      // the "KO".
      const unit = view.unitBefore(event.unitId);
      const burst = burstAt(view, 'unitKilled', unit, event.ownerPlayerId);
      if (!unit || burst.length === 0) return [];
      return [...burst, plainText('KO', unit.col, unit.row, DAMAGE_TEXT_COLOR, FOLLOW_UP_TEXT_DELAY_MS)];
    }
    case 'unitRetreated': {
      if (event.type !== 'UnitRetreated' || !view.canRenderAt(event.toCol, event.toRow)) return [];
      const text = mapping.localizations?.modeBannerAttackRetreatProgress ?? '↩';
      return [plainText(text, event.toCol, event.toRow, RETREAT_TEXT_COLOR, FOLLOW_UP_TEXT_DELAY_MS)];
    }
    case 'combatResolved':
      if (event.type !== 'CombatResolved') return [];
      return GameEventRendererCombatEffects.combatResolvedEffects({
        nextState: next,
        previousState: view.previousState,
        event,
        turn: mapping.turn,
        viewerPlayerId: view.viewerPlayerId,
      });
    case 'workerCompletedJob':
      return event.type === 'WorkerCompletedJob' ? workerCompletedJobEffect(event.unitId, mapping) : [];
    case 'technologyResearched':
      if (event.type !== 'TechnologyResearched') return [];
      // The anchor decides both place and sight: if the player's first city is unseen, nothing is
      // shown, even if another of their cities is in sight. A player with neither city nor unit
      // has no anchor and gets no burst.
      return burstAt(view, 'technologyResearched', playerAnchor(next, event.playerId), event.playerId);
  }
}

/** A burst in the player's colour on the hex when the viewer sees it; nothing without a hex or unseen. */
function burstAt(
  view: EventEffectView,
  kind: ParticleBurstKind,
  hex: { readonly col: number; readonly row: number } | undefined,
  playerId: string,
): RendererEffect[] {
  if (!hex || !view.canRenderAt(hex.col, hex.row)) return [];
  return [new SpawnParticleBurstEffect({ kind, col: hex.col, row: hex.row, color: view.colorFor(playerId) })];
}

function workerCompletedJobEffect(unitId: string, mapping: Mapping): readonly RendererEffect[] {
  // The job is taken from the previous state alone. Without that state, or if the unit had no job
  // in it, there is nothing to describe.
  const job = mapping.view.previousState?.unitById(unitId)?.workerJob;
  if (!job) return [];
  const texts = mapping.localizations;
  // A farm worth 1 food reads "+1 FOOD" with English texts and "+1" without any. An improvement
  // with no positive yield falls back to its name after a plus sign, which needs localizations;
  // without them no text is made.
  const label = yieldLabelFor(job.improvementType, texts);
  if (label === '' && !texts) return [];
  const { col, row } = job.targetHex;
  if (!mapping.view.canRenderAt(col, row)) return [];
  const text =
    label !== '' ? label : `+${texts ? GameDisplayNames.fieldImprovement(texts, job.improvementType) : ''}`;
  return [plainText(text, col, row, WORKER_JOB_TEXT_COLOR)];
}

/** "+1 FOOD +2 PROD": the improvement's base yield, each positive part with its short label. */
function yieldLabelFor(
  type: Parameters<CityRuleset['improvementYieldFor']>[0],
  texts: GameLocalizations | undefined,
): string {
  const base = CityRuleset.standard.improvementYieldFor(type);
  const parts: string[] = [];
  // Zero and negative yields are skipped, so an improvement without a gain ends as the empty
  // string, which the caller tests for. The order of the calls below is the order in the label.
  const part = (amount: number, label: string | undefined) => {
    if (amount <= 0) return;
    parts.push(label ? `+${amount} ${label}` : `+${amount}`);
  };
  part(base.food, texts?.yieldFoodShort);
  part(base.production, texts?.yieldProductionShort);
  part(base.gold, texts?.yieldGoldShort);
  part(base.defense, texts?.yieldDefenseShort);
  return parts.join(' ');
}

/** The centre of the player's first city, else the hex of its first unit. */
function playerAnchor(state: GameState, playerId: string): { col: number; row: number } | undefined {
  const city = state.cities.find((c) => c.ownerPlayerId === playerId);
  if (city) return city.center;
  // A unit serves as a hex because it has col and row itself; find gives undefined when the player
  // has none.
  return state.units.find((u) => u.ownerPlayerId === playerId);
}
