/*
 * Decides which cues a state change should sound for one listening player, without playing
 * anything or keeping state. A command first has to have had some effect, then has to belong to
 * the listener according to the ownership table, and only then is a cue chosen from its type and
 * the states around it. Events take a separate path: their descriptor supplies both the kind of
 * sound and the players concerned. A command yields at most one cue, while a batch of events
 * yields each cue at most once.
 */
import type { GameCommand, GameEvent } from 'qorv_core/rules';
import { describeGameEvent } from '../../application/services/event_descriptor/describe_game_event.ts';
import type { GameEventSoundCueKind } from '../../application/services/event_descriptor/game_event_descriptor.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import type { GameSoundCue } from './game_sound_cue.ts';

type CommandOf<T extends GameCommand['type']> = Extract<GameCommand, { type: T }>;

/** Who a command belongs to, for deciding whether the audible player hears it. */
type Ownership<C extends GameCommand> =
  | { readonly kind: 'player'; readonly playerId: (command: C) => string | undefined }
  | { readonly kind: 'unit'; readonly unitId: (command: C) => string }
  | { readonly kind: 'city'; readonly cityId: (command: C) => string }
  | { readonly kind: 'selection' }
  | { readonly kind: 'always' };

const byPlayer = { kind: 'player', playerId: (command: { playerId: string }) => command.playerId } as const;
const byUnit = { kind: 'unit', unitId: (command: { unitId: string }) => command.unitId } as const;
const byCity = { kind: 'city', cityId: (command: { cityId: string }) => command.cityId } as const;
const bySelection = { kind: 'selection' } as const;
const always = { kind: 'always' } as const;

/**
 * The mapped type demands an entry for every command type, so a new command does not compile until
 * someone decides who hears it. It also gives each inline function the exact command it reads
 * from.
 */
const OWNERSHIP: { readonly [T in GameCommand['type']]: Ownership<CommandOf<T>> } = {
  OpenResourceExchange: byPlayer,
  OpenResourceTrade: byPlayer,
  TradeArtifact: byPlayer,
  SetActivePlayer: byPlayer,
  SubmitTurn: byPlayer,
  EndTurn: byPlayer,
  CancelResearchSelection: byPlayer,
  SelectTechnology: byPlayer,
  FocusTurnStartAction: byPlayer,
  FocusNextPendingAction: byPlayer,
  RespondDiplomaticMessage: byPlayer,
  SendDiplomaticMessage: byPlayer,
  SendGoldGift: byPlayer,
  DeclareWar: byPlayer,
  RespondDiplomaticProposal: byPlayer,
  SendDiplomaticProposal: byPlayer,
  // Without a player it is the game's own reset of every unit, heard by whoever is active.
  ResetUnitMovement: { kind: 'player', playerId: (command) => command.playerId },
  CancelWorkerAssignment: byUnit,
  AssignWorkerToHex: byUnit,
  CancelWorkerJob: byUnit,
  CancelWorkerActionSelection: byUnit,
  ConfirmWorkerImprovement: byUnit,
  SelectWorkerImprovement: byUnit,
  StartWorkerActionSelection: byUnit,
  FoundCity: { kind: 'unit', unitId: (command) => command.founderId },
  CancelCommanderMergeSelection: { kind: 'unit', unitId: (command) => command.commanderUnitId },
  StartCommanderMergeSelection: { kind: 'unit', unitId: (command) => command.commanderUnitId },
  AttackHex: { kind: 'unit', unitId: (command) => command.attackerUnitId },
  CancelAttackTargeting: { kind: 'unit', unitId: (command) => command.attackerUnitId },
  StartAttackTargeting: { kind: 'unit', unitId: (command) => command.attackerUnitId },
  StoreArtifactInCity: byUnit,
  StartArtifactExcavation: byUnit,
  DetachTroop: byUnit,
  MoveMerchantToCity: byUnit,
  CancelMerchantMoveToCitySelection: byUnit,
  StartMerchantMoveToCitySelection: byUnit,
  AssignMerchantTradeRoute: byUnit,
  CancelMerchantTradeRouteSelection: byUnit,
  StartMerchantTradeRouteSelection: byUnit,
  AutoExploreUnit: byUnit,
  FortifyUnit: byUnit,
  SkipUnitTurn: byUnit,
  CancelUnitAction: byUnit,
  MoveUnit: byUnit,
  SelectUnit: byUnit,
  SelectCityExpansionHex: byCity,
  CancelCityExpansionSelection: byCity,
  StartCityExpansionSelection: byCity,
  ToggleWorkedHex: byCity,
  CancelCityWorkedHexSelection: byCity,
  StartCityWorkedHexSelection: byCity,
  RushProduction: byCity,
  SetCitySpecialization: byCity,
  StartWonder: byCity,
  StartCityProject: byCity,
  StartUnitProduction: byCity,
  StartBuilding: byCity,
  SelectCity: byCity,
  CityTapped: byCity,
  CancelCityFounding: bySelection,
  StartCityFounding: bySelection,
  ToggleMoveTargeting: bySelection,
  SelectTile: always,
  TileTapped: always,
};

/** The player whose sounds play: the previous state's active player, else the current one's. */
function audiblePlayer(previous: GameState | undefined, current: GameState): string {
  // If a change moves activePlayerId from p1 to p2, its sounds are still p1's. The result may be
  // empty when neither state has an active player, which callers treat as no filter.
  if (previous !== undefined && previous.activePlayerId !== '') return previous.activePlayerId;
  return current.activePlayerId;
}

const unitOwner = (state: GameState | undefined, unitId: string) =>
  state?.units.find((unit) => unit.id === unitId)?.ownerPlayerId;
const cityOwner = (state: GameState | undefined, cityId: string) =>
  state?.cities.find((city) => city.id === cityId)?.ownerPlayerId;

function belongsTo(
  command: GameCommand,
  audibleId: string,
  previous: GameState | undefined,
  current: GameState,
) {
  if (audibleId === '') return true;
  // Indexing with the whole union gives functions that each accept only their own command. The
  // cast makes them callable, and it holds because the entry is looked up by this command's own
  // type.
  const ownership = OWNERSHIP[command.type] as Ownership<GameCommand>;
  switch (ownership.kind) {
    case 'player': {
      const playerId = ownership.playerId(command);
      return command.type === 'ResetUnitMovement' && playerId === undefined ? true : playerId === audibleId;
    }
    case 'unit': {
      const unitId = ownership.unitId(command);
      // The earlier state comes first because a unit may be gone once the command has run; the
      // current one covers a unit that has only just appeared. A unit found in neither has no
      // owner, so the command is silent.
      return (unitOwner(previous, unitId) ?? unitOwner(current, unitId)) === audibleId;
    }
    case 'city': {
      const cityId = ownership.cityId(command);
      // Cities are looked up the other way round: one that changed hands counts for its new owner,
      // and the earlier state serves only when the current one no longer gives an owner.
      return (cityOwner(current, cityId) ?? cityOwner(previous, cityId)) === audibleId;
    }
    case 'selection': {
      // These commands carry no id of their own, so the selection from before the command stands
      // in, as the command itself may have changed it.
      const selection = (previous ?? current).interaction.selection;
      const owner =
        selection?.type === 'unit'
          ? selection.unit?.ownerPlayerId
          : selection?.type === 'city'
            ? selection.city?.ownerPlayerId
            : undefined;
      // With nothing owned selected there is nobody to exclude, so the listener hears it.
      return owner === undefined || owner === audibleId;
    }
    case 'always':
      return true;
  }
}

function commandCue(
  command: GameCommand,
  previous: GameState | undefined,
  current: GameState,
  uiEffects: readonly UiEffect[],
): GameSoundCue | undefined {
  switch (command.type) {
    case 'MoveUnit':
      return 'walk';
    case 'SetActivePlayer':
      // An empty player id gets through the ownership check, because it also becomes the
      // listener's id, and so has to be ruled out here.
      return command.playerId !== '' && command.canAct ? 'newTurn' : undefined;
    case 'StartWorkerActionSelection':
    case 'StartCityExpansionSelection':
    case 'StartCityWorkedHexSelection':
    case 'StartCityFounding':
      return 'uiPanelOpen';
    case 'ToggleMoveTargeting':
      // Sounds only when targeting switches from off to on; switching it off is silent, and a
      // missing previous state counts as off.
      return current.interaction.moveCommandActive && previous?.interaction.moveCommandActive !== true
        ? 'movePreview'
        : undefined;
    case 'SelectCity':
    case 'CityTapped':
      return 'city';
    case 'SelectTile':
      return 'mapTileSelect';
    case 'TileTapped': {
      // The order of these checks matters. A move that really happened wins over whatever preview
      // or selection the tap left behind, and a preview wins over the selected unit, which would
      // otherwise make the tap silent.
      if (uiEffects.some((effect) => effect.type === 'AnimateUnitMoveEffect')) return 'walk';
      const interaction = current.interaction;
      if (interaction.movePreview !== undefined) return 'movePreview';
      if (interaction.selection?.type === 'unit') return undefined;
      return interaction.selection?.type === 'city' ? 'city' : 'mapTileSelect';
    }
    default:
      return undefined;
  }
}

const EVENT_CUES: Readonly<Record<GameEventSoundCueKind, GameSoundCue | undefined>> = {
  none: undefined,
  city: 'city',
  combat: 'attack',
};

/** Which cues a dispatched command and its events play, for the audible player only. */
export class GameSoundCueMapper {
  static forCommand(
    command: GameCommand,
    events: readonly GameEvent[],
    previous: GameState | undefined,
    current: GameState,
    uiEffects: readonly UiEffect[],
  ): GameSoundCue[] {
    // The events serve only this test here; their own cues come from forEvents. Without a previous
    // state the command counts as a change.
    const unchanged = previous?.equals(current) === true && events.length === 0 && uiEffects.length === 0;
    if (unchanged) return [];
    // The player being handed control is the listener. Going by the previous state would pick the
    // player who is leaving, and the ownership check would then drop the new turn cue.
    const audibleId =
      command.type === 'SetActivePlayer' ? command.playerId : audiblePlayer(previous, current);
    if (!belongsTo(command, audibleId, previous, current)) return [];
    const cue = commandCue(command, previous, current, uiEffects);
    return cue === undefined ? [] : [cue];
  }

  static forEvents(
    events: readonly GameEvent[],
    previous: GameState | undefined,
    current: GameState,
  ): GameSoundCue[] {
    const audibleId = audiblePlayer(previous, current);
    const cues: GameSoundCue[] = [];
    for (const event of events) {
      const descriptor = describeGameEvent(event);
      const cue = EVENT_CUES[descriptor.soundCueKind];
      // Two buildings finished in one batch give one 'city', not two. Cues keep the order in which
      // they first appear.
      if (cue === undefined || cues.includes(cue)) continue;
      if (audibleId === '' || descriptor.playerIdsFor(previous, current).includes(audibleId)) cues.push(cue);
    }
    return cues;
  }
}
