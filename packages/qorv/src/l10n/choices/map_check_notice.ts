import type { MapValidationIssue } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import type { FixedKey } from '../message.ts';
import type { mapEditorMessages } from '../messages/map_editor_messages.ts';

type IssueKey = FixedKey<typeof mapEditorMessages>;

// A Map: an issue code comes with the map, so "constructor" must find nothing.
const issueKeys: ReadonlyMap<string, IssueKey> = new Map<string, IssueKey>([
  ['short_game_slow_first_contact', 'mapValidationIssueSlowFirstContact'],
  ['short_game_large_map', 'mapValidationIssueLargeMap'],
  ['invalid_player_count', 'mapValidationIssueInvalidPlayerCount'],
  ['map_has_no_tiles', 'mapValidationIssueNoTiles'],
  ['low_passable_tile_ratio', 'mapValidationIssueLowPassableTileRatio'],
  ['low_food_resource_density', 'mapValidationIssueLowFoodResourceDensity'],
  ['low_strategic_resource_density', 'mapValidationIssueLowStrategicResourceDensity'],
  ['low_luxury_resource_density', 'mapValidationIssueLowLuxuryResourceDensity'],
  ['start_site_not_foundable', 'mapValidationIssueStartSiteNotFoundable'],
  ['start_site_low_land_ring', 'mapValidationIssueStartSiteLowLandRing'],
  ['start_site_low_food', 'mapValidationIssueStartSiteLowFood'],
  ['start_site_low_city_control', 'mapValidationIssueStartSiteLowCityControl'],
  ['start_sites_too_close', 'mapValidationIssueStartSitesTooClose'],
]);

/** The most issues the notice lists. */
const shownIssues = 3;

/** Where the check of the chosen map stands. */
export interface MapCheckState {
  readonly running: boolean;
  /** The text of the failure that stopped the check from running. */
  readonly failure: string | undefined;
  readonly issues: readonly MapValidationIssue[];
}

export interface MapCheckNotice {
  readonly title: string;
  readonly lines: readonly string[];
}

/** The notice of the map check before a game. */
export const MapCheckNoticeTexts = {
  /** The text of an issue's code; an issue with any other code shows its own message. */
  issue(texts: GameLocalizations, issue: Pick<MapValidationIssue, 'code' | 'message'>): string {
    const key = issueKeys.get(issue.code);
    return key === undefined ? issue.message : texts[key];
  },

  /** None while the check neither runs, nor failed, nor found an issue. */
  notice(texts: GameLocalizations, check: MapCheckState): MapCheckNotice | undefined {
    if (check.failure !== undefined) {
      return { title: texts.mapValidationErrorTitle, lines: [texts.mapValidationLoadError(check.failure)] };
    }
    if (check.running) {
      return { title: texts.mapValidationLoadingTitle, lines: [texts.mapValidationLoadingMessage] };
    }
    if (check.issues.length === 0) return undefined;
    const errors = check.issues.filter((issue) => issue.severity === 'error');
    const warnings = check.issues.filter((issue) => issue.severity !== 'error');
    return {
      title: errors.length > 0 ? texts.mapValidationErrorTitle : texts.mapValidationWarningTitle,
      lines: [...errors, ...warnings]
        .slice(0, shownIssues)
        .map((issue) => MapCheckNoticeTexts.issue(texts, issue)),
    };
  },
} as const;
