/*
 * Joins the command classes of the topic modules into one union and one runtime table, both keyed
 * by the literal `type` each class carries. The serializer and the validation look up
 * `GameCommandClasses[command.type].jsonFields`, so a command is written, read and checked through
 * its table entry. The `satisfies` clause on that table makes the compiler demand an entry for
 * each union member, under its own tag and with a class that constructs it. A new command
 * therefore needs its class, its place in the union and its table entry together. The diplomatic
 * subset is kept twice, as a type and as a set of tags.
 */
import {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from './artifact_commands.ts';
import {
  CancelCityExpansionSelectionCommand,
  CancelCityFoundingCommand,
  CancelCityWorkedHexSelectionCommand,
  FoundCityCommand,
  RushProductionCommand,
  SelectCityExpansionHexCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityExpansionSelectionCommand,
  StartCityFoundingCommand,
  StartCityProjectCommand,
  StartCityWorkedHexSelectionCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  ToggleWorkedHexCommand,
} from './city_commands.ts';
import {
  DeclareWarCommand,
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
} from './diplomacy_commands.ts';
import {
  CityTappedCommand,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  TileTappedCommand,
} from './map_input_commands.ts';
import {
  AssignMerchantTradeRouteCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  MoveMerchantToCityCommand,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
} from './merchant_commands.ts';
import {
  CancelResearchSelectionCommand,
  EndTurnCommand,
  ResetUnitMovementCommand,
  SelectTechnologyCommand,
  SetActivePlayerCommand,
  SubmitTurnCommand,
} from './turn_commands.ts';
import {
  AttackHexCommand,
  AutoExploreUnitCommand,
  CancelAttackTargetingCommand,
  CancelCommanderMergeSelectionCommand,
  CancelUnitActionCommand,
  DetachTroopCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
  StartAttackTargetingCommand,
  StartCommanderMergeSelectionCommand,
  ToggleMoveTargetingCommand,
} from './unit_commands.ts';
import {
  AssignWorkerToHexCommand,
  CancelWorkerActionSelectionCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
  StartWorkerActionSelectionCommand,
} from './worker_commands.ts';

/** The closed family of game commands; code that handles commands switches on `type`. */
export type GameCommand =
  | TileTappedCommand
  | CityTappedCommand
  | SelectTileCommand
  | SelectUnitCommand
  | SelectCityCommand
  | FocusTurnStartActionCommand
  | FocusNextPendingActionCommand
  | SetActivePlayerCommand
  | SubmitTurnCommand
  | EndTurnCommand
  | SelectTechnologyCommand
  | CancelResearchSelectionCommand
  | ResetUnitMovementCommand
  | MoveUnitCommand
  | CancelUnitActionCommand
  | SkipUnitTurnCommand
  | FortifyUnitCommand
  | AutoExploreUnitCommand
  | ToggleMoveTargetingCommand
  | DetachTroopCommand
  | StartCommanderMergeSelectionCommand
  | CancelCommanderMergeSelectionCommand
  | StartAttackTargetingCommand
  | CancelAttackTargetingCommand
  | AttackHexCommand
  | StartMerchantTradeRouteSelectionCommand
  | CancelMerchantTradeRouteSelectionCommand
  | AssignMerchantTradeRouteCommand
  | StartMerchantMoveToCitySelectionCommand
  | CancelMerchantMoveToCitySelectionCommand
  | MoveMerchantToCityCommand
  | StartArtifactExcavationCommand
  | StoreArtifactInCityCommand
  | TradeArtifactCommand
  | StartCityFoundingCommand
  | CancelCityFoundingCommand
  | FoundCityCommand
  | StartBuildingCommand
  | StartUnitProductionCommand
  | StartCityProjectCommand
  | StartWonderCommand
  | SetCitySpecializationCommand
  | RushProductionCommand
  | StartCityWorkedHexSelectionCommand
  | CancelCityWorkedHexSelectionCommand
  | ToggleWorkedHexCommand
  | StartCityExpansionSelectionCommand
  | CancelCityExpansionSelectionCommand
  | SelectCityExpansionHexCommand
  | StartWorkerActionSelectionCommand
  | CancelWorkerActionSelectionCommand
  | SelectWorkerImprovementCommand
  | ConfirmWorkerImprovementCommand
  | CancelWorkerJobCommand
  | AssignWorkerToHexCommand
  | CancelWorkerAssignmentCommand
  | SendDiplomaticProposalCommand
  | RespondDiplomaticProposalCommand
  | DeclareWarCommand
  | SendGoldGiftCommand
  | SendDiplomaticMessageCommand
  | RespondDiplomaticMessageCommand
  | OpenResourceTradeCommand
  | OpenResourceExchangeCommand;

/**
 * Indexing the union by `type` yields the union of the literal tags, so this type grows and
 * shrinks with GameCommand and needs no upkeep. It holds just the tags that commands carry
 * themselves: 'SkipUnitTurn' belongs to it, while 'SleepUnit', which the serializer still reads,
 * does not, because that tag produces a SkipUnitTurnCommand. Use it for values taken from a
 * command, and plain `string` for a tag that comes from JSON and has not been looked up yet.
 */
export type GameCommandType = GameCommand['type'];

/** The six commands of diplomacy, which carry the issuing player as `playerId`. */
export type DiplomaticCommand =
  | SendDiplomaticProposalCommand
  | RespondDiplomaticProposalCommand
  | DeclareWarCommand
  | SendGoldGiftCommand
  | SendDiplomaticMessageCommand
  | RespondDiplomaticMessageCommand;

/**
 * Runtime counterpart of DiplomaticCommand, needed because a type union cannot be consulted while
 * the program runs. The `satisfies` clause rejects a misspelt tag or one from outside that union,
 * but it does not notice a tag left out, so a command added to DiplomaticCommand has to be added
 * here by hand or isDiplomaticCommand answers false for it. The elements are typed as
 * GameCommandType rather than as the six diplomatic tags, since `has` would otherwise not accept
 * the tag of an arbitrary command.
 */
const diplomaticCommandTypes: ReadonlySet<GameCommandType> = new Set([
  'SendDiplomaticProposal',
  'RespondDiplomaticProposal',
  'DeclareWar',
  'SendGoldGift',
  'SendDiplomaticMessage',
  'RespondDiplomaticMessage',
] satisfies DiplomaticCommand['type'][]);

/**
 * Narrows a command for the caller: after true the compiler treats it as a DiplomaticCommand, so
 * `playerId` can be read without a cast, and after false it drops the diplomatic members from the
 * union. The compiler takes this predicate on trust, so it is only as right as the tag set above.
 * A DeclareWar command gives true; OpenResourceTrade gives false, although its class comes from
 * the same module as the diplomatic ones.
 */
export function isDiplomaticCommand(command: GameCommand): command is DiplomaticCommand {
  // The tag alone decides, and no field is looked at. A SendGoldGift command with an empty text in
  // a required field still counts as diplomatic; whether its fields are acceptable is a separate
  // question, answered by GameCommandValidation.problemOf.
  return diplomaticCommandTypes.has(command.type);
}

/** Every command class by its tag. */
export const GameCommandClasses = {
  TileTapped: TileTappedCommand,
  CityTapped: CityTappedCommand,
  SelectTile: SelectTileCommand,
  SelectUnit: SelectUnitCommand,
  SelectCity: SelectCityCommand,
  FocusTurnStartAction: FocusTurnStartActionCommand,
  FocusNextPendingAction: FocusNextPendingActionCommand,
  SetActivePlayer: SetActivePlayerCommand,
  SubmitTurn: SubmitTurnCommand,
  EndTurn: EndTurnCommand,
  SelectTechnology: SelectTechnologyCommand,
  CancelResearchSelection: CancelResearchSelectionCommand,
  ResetUnitMovement: ResetUnitMovementCommand,
  MoveUnit: MoveUnitCommand,
  CancelUnitAction: CancelUnitActionCommand,
  SkipUnitTurn: SkipUnitTurnCommand,
  FortifyUnit: FortifyUnitCommand,
  AutoExploreUnit: AutoExploreUnitCommand,
  ToggleMoveTargeting: ToggleMoveTargetingCommand,
  DetachTroop: DetachTroopCommand,
  StartCommanderMergeSelection: StartCommanderMergeSelectionCommand,
  CancelCommanderMergeSelection: CancelCommanderMergeSelectionCommand,
  StartAttackTargeting: StartAttackTargetingCommand,
  CancelAttackTargeting: CancelAttackTargetingCommand,
  AttackHex: AttackHexCommand,
  StartMerchantTradeRouteSelection: StartMerchantTradeRouteSelectionCommand,
  CancelMerchantTradeRouteSelection: CancelMerchantTradeRouteSelectionCommand,
  AssignMerchantTradeRoute: AssignMerchantTradeRouteCommand,
  StartMerchantMoveToCitySelection: StartMerchantMoveToCitySelectionCommand,
  CancelMerchantMoveToCitySelection: CancelMerchantMoveToCitySelectionCommand,
  MoveMerchantToCity: MoveMerchantToCityCommand,
  StartArtifactExcavation: StartArtifactExcavationCommand,
  StoreArtifactInCity: StoreArtifactInCityCommand,
  TradeArtifact: TradeArtifactCommand,
  StartCityFounding: StartCityFoundingCommand,
  CancelCityFounding: CancelCityFoundingCommand,
  FoundCity: FoundCityCommand,
  StartBuilding: StartBuildingCommand,
  StartUnitProduction: StartUnitProductionCommand,
  StartCityProject: StartCityProjectCommand,
  StartWonder: StartWonderCommand,
  SetCitySpecialization: SetCitySpecializationCommand,
  RushProduction: RushProductionCommand,
  StartCityWorkedHexSelection: StartCityWorkedHexSelectionCommand,
  CancelCityWorkedHexSelection: CancelCityWorkedHexSelectionCommand,
  ToggleWorkedHex: ToggleWorkedHexCommand,
  StartCityExpansionSelection: StartCityExpansionSelectionCommand,
  CancelCityExpansionSelection: CancelCityExpansionSelectionCommand,
  SelectCityExpansionHex: SelectCityExpansionHexCommand,
  StartWorkerActionSelection: StartWorkerActionSelectionCommand,
  CancelWorkerActionSelection: CancelWorkerActionSelectionCommand,
  SelectWorkerImprovement: SelectWorkerImprovementCommand,
  ConfirmWorkerImprovement: ConfirmWorkerImprovementCommand,
  CancelWorkerJob: CancelWorkerJobCommand,
  AssignWorkerToHex: AssignWorkerToHexCommand,
  CancelWorkerAssignment: CancelWorkerAssignmentCommand,
  SendDiplomaticProposal: SendDiplomaticProposalCommand,
  RespondDiplomaticProposal: RespondDiplomaticProposalCommand,
  DeclareWar: DeclareWarCommand,
  SendGoldGift: SendGoldGiftCommand,
  SendDiplomaticMessage: SendDiplomaticMessageCommand,
  RespondDiplomaticMessage: RespondDiplomaticMessageCommand,
  OpenResourceTrade: OpenResourceTradeCommand,
  OpenResourceExchange: OpenResourceExchangeCommand,
} as const satisfies { readonly [C in GameCommand as C['type']]: abstract new (...args: never) => C };
