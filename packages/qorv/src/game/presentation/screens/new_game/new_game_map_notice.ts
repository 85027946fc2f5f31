import { type GameLengthConfig, type MapData, MapValidator } from 'qorv_core/rules';
import { type MapCheckNotice, MapCheckNoticeTexts } from '../../../../l10n/choices/map_check_notice.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { shownErrorMessage } from '../../../../shared/diagnostics/shown_error_message.ts';
import type { AsyncValue } from '../../../../shared/state/async_value.ts';

/** The map check under the review, in the error look or the warning look. */
export interface NewGameMapNotice {
  readonly notice: MapCheckNotice;
  readonly errorLook: boolean;
}

/**
 * The check of the selected map for a game length and a player count: while its
 * data loads, when loading failed, or the issues of the loaded map (errors first); none without a
 * selected map or when the loaded map has no issue.
 */
export function newGameMapNotice(
  texts: GameLocalizations,
  check: {
    readonly mapData: AsyncValue<MapData> | undefined;
    readonly gameLength: GameLengthConfig;
    readonly playerCount: number;
  },
): NewGameMapNotice | undefined {
  const { mapData } = check;
  if (mapData === undefined) return undefined;
  if (mapData.type === 'error') {
    const failure = shownErrorMessage(mapData.error);
    const notice = MapCheckNoticeTexts.notice(texts, { running: false, failure, issues: [] });
    return notice && { notice, errorLook: true };
  }
  if (mapData.type === 'loading' || mapData.value === undefined) {
    const notice = MapCheckNoticeTexts.notice(texts, { running: true, failure: undefined, issues: [] });
    return notice && { notice, errorLook: false };
  }
  const result = MapValidator.validate(check.gameLength, mapData.value, check.playerCount);
  const notice = MapCheckNoticeTexts.notice(texts, {
    running: false,
    failure: undefined,
    issues: result.issues,
  });
  return notice && { notice, errorLook: result.errors.length > 0 };
}
