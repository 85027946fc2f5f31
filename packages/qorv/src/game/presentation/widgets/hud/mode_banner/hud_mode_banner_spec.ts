/*
 * Decides which single banner describes the current HUD state and builds its content. The resolver
 * takes a flat snapshot of that state, tries its sources in a fixed order and hands the first one
 * present to a builder for foundings, pending actions or units. The builders go through one
 * factory that looks up the icon and fills in defaults, so they spell out just what differs.
 * Nothing here keeps state or changes its input: equal inputs give equal banners, though as new
 * objects. A unit with nothing useful to do yields undefined, meaning no banner.
 */
import {
  type CityFoundingDraft,
  CityTerritoryRules,
  type GameUnit,
  type PendingPlayerAction,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { type GameIconKey, GameIcons } from '../../../formatters/game_icons.ts';

/**
 * Accent of the turn-skip banner; the other pending actions keep the default gold, except the
 * attack.
 */
const SLATE = Palette.dusk;

/** What the banner reads of the combat forecast of a chosen defender. */
export interface HudModeBannerAttackPreview {
  /**
   * Outranks defenderRetreats when both are set.
   */
  readonly defenderKilled: boolean;
  readonly defenderRetreats: boolean;
  /**
   * Given as a positive amount; the minus sign is added when the progress text is built.
   */
  readonly expectedTargetDamage: number;
  /** The outcome, target and attacker lines. */
  detailLines(texts: GameLocalizations): readonly string[];
}

/** The banner of the current interaction mode: an icon, a title, one instruction and optional chips. */
export interface HudModeBannerSpec {
  /** The mode id, used in view keys and in the banner's minimized-popup id. */
  readonly id: string;
  readonly icon: GameIconData;
  /**
   * A numeric colour with alpha in the top byte, from which the view derives its tinted borders
   * and backgrounds.
   */
  readonly accent: number;
  readonly title: string;
  readonly instruction: string;
  /**
   * Short text for the pill beside the title, such as 1/2 or KO; undefined leaves the pill out.
   */
  readonly progress: string | undefined;
  /**
   * One chip per entry, in this order; an empty list draws no chip row.
   */
  readonly details: readonly string[];
  /** The mode has an action on the bottom toolbar, which the banner points at. */
  readonly hasAction: boolean;
  /**
   * True unless a builder says otherwise; the founding banner turns it off.
   */
  readonly canMinimize: boolean;
  /**
   * The banner explains a choice the player opened on the map (a founding, a target, a hex to pick):
   * it shows while the choice is open, not only when brought up from the help list.
   */
  readonly ofOpenChoice: boolean;
}

/**
 * Several conditions may hold at once, since the fields are not mutually exclusive;
 * resolveHudModeBanner settles which one counts.
 */
export interface HudModeBannerInput {
  /**
   * Read for a selected settler; when true, cityFoundingBlockedReason is ignored.
   */
  readonly canFoundCityNow: boolean;
  /**
   * Kept apart from the pending action; it switches the growth banner's instruction and its
   * toolbar hint.
   */
  readonly cityExpansionHexChosen: boolean;
  /**
   * Undefined or blank means there is nothing to explain, and the settler then gets no banner.
   */
  readonly cityFoundingBlockedReason: string | undefined;
  readonly cityFoundingDraft: CityFoundingDraft | undefined;
  /** The forecast, given only while an attack has its defender. */
  readonly combatPreview: HudModeBannerAttackPreview | undefined;
  readonly texts: GameLocalizations;
  readonly moveCommandActive: boolean;
  readonly pendingAction: PendingPlayerAction | undefined;
  readonly scoutCanExplore: boolean;
  /** The selected unit when the player may command it now. */
  readonly controllableUnit: GameUnit | undefined;
  /**
   * Takes precedence over workerBlockedReason, just as canFoundCityNow does over the settler's
   * reason.
   */
  readonly workerCanImprove: boolean;
  readonly workerBlockedReason: string | undefined;
}

/** The input of a HUD where nothing goes on but what the patch sets: nothing selected, pending or targeted. */
export function hudModeBannerInput(
  texts: GameLocalizations,
  patch: Partial<HudModeBannerInput> = {},
): HudModeBannerInput {
  // The patch is spread last, so its values win, including texts and any key explicitly set to
  // undefined.
  return {
    canFoundCityNow: false,
    cityExpansionHexChosen: false,
    cityFoundingBlockedReason: undefined,
    cityFoundingDraft: undefined,
    combatPreview: undefined,
    texts,
    moveCommandActive: false,
    pendingAction: undefined,
    scoutCanExplore: false,
    controllableUnit: undefined,
    workerCanImprove: false,
    workerBlockedReason: undefined,
    ...patch,
  };
}

function banner(
  id: string,
  icon: GameIconKey,
  title: string,
  instruction: string,
  extra: Partial<
    Pick<HudModeBannerSpec, 'accent' | 'progress' | 'details' | 'hasAction' | 'canMinimize' | 'ofOpenChoice'>
  > = {},
): HudModeBannerSpec {
  // The defaults use ?? so that an explicit false survives: the founding banner passes
  // canMinimize: false, which || would turn back into true.
  return {
    id,
    icon: GameIcons[icon],
    accent: extra.accent ?? Palette.gold,
    title,
    instruction,
    progress: extra.progress,
    details: extra.details ?? [],
    hasAction: extra.hasAction ?? false,
    canMinimize: extra.canMinimize ?? true,
    ofOpenChoice: extra.ofOpenChoice ?? false,
  };
}

/**
 * The type predicate narrows the text to string when this returns false, which lets callers trim
 * it without another check. When it returns true the compiler takes the text for undefined even if
 * it holds spaces, so callers return at once without reading it.
 */
const isBlank = (text: string | undefined): text is undefined => text === undefined || text.trim() === '';

function foundingBanner(draft: CityFoundingDraft, t: GameLocalizations): HudModeBannerSpec {
  // Counts the chosen hexes without the centre, so a draft with one hex picked shows 1/2.
  const chosen = draft.controlledHexes.length;
  // Needs exactly two hexes that also connect with the centre. Around (2, 2), the hexes (2, 3) and
  // (3, 2) are ready, while (2, 3) and (6, 6) show 2/2 but keep the pick instruction. Connection
  // is not checked until the count fits.
  const ready = chosen === 2 && CityTerritoryRules.isConnected(draft.center, draft.controlledHexes);
  return banner(
    'cityFounding',
    'flagFilled',
    t.modeBannerCityFoundingTitle,
    ready ? t.modeBannerCityFoundingInstructionReady : t.modeBannerCityFoundingInstructionPick(2),
    { progress: `${chosen}/2`, hasAction: ready, canMinimize: false, ofOpenChoice: true },
  );
}

/**
 * The order matters, as a forecast can report a kill and a retreat together and the kill must
 * show. Damage appears when neither holds: 4 becomes -4 HP.
 */
function attackProgress(preview: HudModeBannerAttackPreview, t: GameLocalizations): string {
  if (preview.defenderKilled) return 'KO';
  if (preview.defenderRetreats) return t.modeBannerAttackRetreatProgress;
  return `-${preview.expectedTargetDamage} HP`;
}

function pendingActionBanner(
  action: PendingPlayerAction,
  input: HudModeBannerInput,
  t: GameLocalizations,
): HudModeBannerSpec {
  // There is no default branch, so under strict checking a new action type fails to compile until
  // it gets a banner here. The cases leave ofOpenChoice at false; the resolver sets it afterwards.
  switch (action.type) {
    case 'commanderMergeSelection':
      return banner(
        'commanderMerge',
        'shieldFilled',
        t.modeBannerCommanderMergeTitle,
        t.modeBannerCommanderMergeInstruction,
      );
    case 'unitTurnSkip':
      return banner(
        'unitTurnSkip',
        'skipForward',
        t.modeBannerUnitTurnSkipTitle,
        t.modeBannerUnitTurnSkipInstruction,
        {
          accent: SLATE,
        },
      );
    case 'merchantMoveToCitySelection':
      return banner(
        'merchantMoveToCity',
        'townHall',
        t.selectionActionMerchantMoveToCity,
        t.modeBannerMerchantMoveToCityInstruction,
      );
    case 'merchantTradeRouteSelection':
      return banner(
        'merchantTradeRoute',
        'coin',
        t.selectionActionTradeRoute,
        t.modeBannerMerchantTradeRouteInstruction,
      );
    // Until a hex is chosen there is nothing to confirm, so the toolbar hint appears together with
    // the second instruction.
    case 'cityExpansionSelection':
      return banner(
        'cityExpansionSelection',
        'hexCluster',
        t.selectionActionCityGrowth,
        input.cityExpansionHexChosen
          ? t.modeBannerCityGrowthInstructionSelected
          : t.modeBannerCityGrowthInstructionEmpty,
        { hasAction: input.cityExpansionHexChosen },
      );
    case 'cityWorkedHexSelection':
      return banner(
        'cityWorkedHexSelection',
        'hexCluster',
        t.modeBannerWorkedTilesTitle,
        t.modeBannerWorkedTilesInstruction,
      );
    case 'researchSelection':
      return banner(
        'researchSelection',
        'flask',
        t.modeBannerResearchSelectionTitle,
        t.modeBannerResearchSelectionInstruction,
      );
    case 'attackTargeting': {
      // A forecast counts only once the action has both defender coordinates. Comparing with
      // undefined keeps column or row 0 valid, which a truthiness test would reject.
      const preview =
        action.defenderCol !== undefined && action.defenderRow !== undefined
          ? input.combatPreview
          : undefined;
      // Instruction, progress and details all hang on the same preview, so they switch together; a
      // chosen defender whose forecast is absent still gets the empty wording.
      return banner(
        'attackTargeting',
        'sword',
        t.unitSelectionAttackLabel,
        preview === undefined
          ? t.modeBannerAttackTargetingInstructionEmpty
          : t.modeBannerAttackTargetingInstructionSelected,
        {
          accent: Palette.error,
          progress: preview === undefined ? undefined : attackProgress(preview, t),
          details: preview === undefined ? [] : preview.detailLines(t),
        },
      );
    }
    // The improvement comes from the action itself, not from the input. Picking one changes the
    // wording but adds no toolbar hint.
    case 'workerActionSelection':
      return banner(
        'workerAction',
        'hammer',
        t.modeBannerWorkerActionTitle,
        action.improvementType === undefined
          ? t.modeBannerWorkerActionInstructionEmpty
          : t.modeBannerWorkerActionInstructionPicked,
      );
  }
}

/**
 * Suggests what the selected unit can do now, or undefined when there is nothing to suggest. For
 * settlers and workers, an action possible now comes before the reason it is blocked.
 */
function unitBanner(
  unit: GameUnit,
  input: HudModeBannerInput,
  t: GameLocalizations,
): HudModeBannerSpec | undefined {
  // Shared by all the unit banners, since each of them points at the toolbar.
  const withAction = { hasAction: true } as const;
  switch (unit.type) {
    case 'settler':
      if (input.canFoundCityNow)
        return banner(
          'selectedSettlerCityFounding',
          'flagFilled',
          t.modeBannerSettlerFoundCityTitle,
          t.modeBannerSettlerFoundCityInstruction,
          {
            ...withAction,
            accent: Palette.success,
            details: [
              t.modeBannerSettlerFoundCityDetailNewCity,
              t.modeBannerSettlerFoundCityDetailChooseTiles,
            ],
          },
        );
      // A reason of three spaces ends here without a banner, while '  Too close.  ' goes on and is
      // trimmed before it enters the instruction.
      if (isBlank(input.cityFoundingBlockedReason)) return undefined;
      return banner(
        'selectedSettlerMoveToCitySite',
        'flagFilled',
        t.modeBannerSettlerFindSiteTitle,
        t.modeBannerSettlerFindSiteInstruction(input.cityFoundingBlockedReason.trim()),
        {
          ...withAction,
          accent: Palette.warning,
          details: [
            t.modeBannerSettlerFindSiteDetailFreeHex,
            t.modeBannerSettlerFindSiteDetailOutsideBorders,
            t.modeBannerSettlerFindSiteDetailLandOrCoast,
          ],
        },
      );
    case 'worker':
      if (input.workerCanImprove)
        return banner(
          'selectedWorkerAction',
          'hammer',
          t.modeBannerWorkerImproveTileTitle,
          t.modeBannerWorkerImproveTileInstruction,
          {
            ...withAction,
            accent: Palette.success,
            details: [t.modeBannerWorkerImproveTileDetailYields, t.modeBannerWorkerImproveTileDetailMovement],
          },
        );
      // Same rule as for the settler: no usable reason, no banner.
      if (isBlank(input.workerBlockedReason)) return undefined;
      return banner(
        'selectedWorkerMoveToWork',
        'hammer',
        t.modeBannerWorkerFindTileTitle,
        t.modeBannerWorkerFindTileInstruction(input.workerBlockedReason.trim()),
        {
          ...withAction,
          accent: Palette.warning,
          details: [
            t.modeBannerWorkerFindTileDetailOwnCity,
            t.modeBannerWorkerFindTileDetailNoImprovement,
            t.modeBannerWorkerFindTileDetailMatchingTerrain,
          ],
        },
      );
    case 'scout':
      // Scouts have no blocked reason to show, so a scout that cannot explore gets no banner.
      if (!input.scoutCanExplore) return undefined;
      return banner(
        'selectedScoutExplore',
        'eye',
        t.modeBannerScoutExploreTitle,
        t.modeBannerScoutExploreInstruction,
        {
          ...withAction,
          accent: Palette.focusBlue,
          details: [t.modeBannerScoutExploreDetailAuto, t.modeBannerScoutExploreDetailReveal],
        },
      );
    // Other unit types, such as a warrior, have no suggestion.
    default:
      return undefined;
  }
}

/**
 * The banner of the interaction under way, first match wins: a founding draft, then a pending
 * action, then move targeting, then what the selected controllable unit could usefully do now.
 */
export function resolveHudModeBanner(input: HudModeBannerInput): HudModeBannerSpec | undefined {
  const t = input.texts;
  // Returns at once, so a research choice pending behind the draft stays hidden. The founding
  // builder sets ofOpenChoice itself.
  if (input.cityFoundingDraft !== undefined) return foundingBanner(input.cityFoundingDraft, t);
  // A pending action always yields a banner, so move targeting and the selected unit are not
  // considered while one is set.
  if (input.pendingAction !== undefined) {
    const spec = pendingActionBanner(input.pendingAction, input, t);
    // The research choice has its own panel, and a skip is undone from the deck.
    const explained = spec.id !== 'researchSelection' && spec.id !== 'unitTurnSkip';
    // Copies the spec to raise the flag, since its fields are readonly. Research and skip keep
    // false and thus show just when brought up from the help list.
    return explained ? { ...spec, ofOpenChoice: true } : spec;
  }
  // Comes before the unit's own suggestion: a settler being moved shows move targeting even where
  // it could found a city. ofOpenChoice stays false.
  if (input.moveCommandActive)
    return banner(
      'moveTargeting',
      'arrowUpRight',
      t.modeBannerMoveTargetingTitle,
      t.modeBannerMoveTargetingInstruction,
      { hasAction: true },
    );
  return input.controllableUnit === undefined ? undefined : unitBanner(input.controllableUnit, input, t);
}
