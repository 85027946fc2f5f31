import type { GameLocalizations } from '../game_localizations.ts';
import type { FixedKey } from '../message.ts';
import type { saveFileMessages } from '../messages/save_file_messages.ts';

/**
 * Why a game's files let it down, as the game classifies what it caught: the game open elsewhere,
 * a full disk, a folder that cannot be written, no permission, a file that is no text, files that
 * are damaged, or anything else.
 */
export type SaveFailure =
  'openElsewhere' | 'diskFull' | 'readOnly' | 'noPermission' | 'badEncoding' | 'damaged' | 'other';

/** What opening a game mended, as it reports it, and the turn the game goes on from. */
export interface SaveRepair {
  readonly type: 'logCut' | 'logRestarted' | 'snapshotRebuilt';
  readonly turn: number;
}

const failureKeys: Readonly<Record<SaveFailure, FixedKey<typeof saveFileMessages>>> = {
  openElsewhere: 'saveOpenElsewhere',
  diskFull: 'saveDiskFull',
  readOnly: 'saveReadOnlyFolder',
  noPermission: 'saveNoPermission',
  badEncoding: 'saveBadEncoding',
  damaged: 'saveFilesDamaged',
  other: 'saveFailedOther',
};

/** The player's words for what went wrong with a game's files, and for what was mended. */
export const SaveFailureText = {
  of(texts: GameLocalizations, failure: SaveFailure): string {
    return texts[failureKeys[failure]];
  },

  /**
   * What the player is told as a game opens: why it can only be looked at here, or what opening it
   * mended (one sentence each); nothing when it opened as it was left.
   */
  openingNotice(
    texts: GameLocalizations,
    opened: { readonly repairs: readonly SaveRepair[]; readonly viewOnly: SaveFailure | undefined },
  ): { readonly title: string; readonly body: string } | undefined {
    if (opened.viewOnly === 'openElsewhere')
      return { title: texts.saveOpenElsewhere, body: texts.saveViewOnlyBody };
    if (opened.viewOnly !== undefined)
      return { title: texts.saveViewOnlyTitle, body: SaveFailureText.of(texts, opened.viewOnly) };
    if (opened.repairs.length === 0) return undefined;
    const body = opened.repairs.map((repair) => SaveFailureText.repair(texts, repair)).join(' ');
    return { title: texts.saveRepairedTitle, body };
  },

  repair(texts: GameLocalizations, repair: SaveRepair): string {
    switch (repair.type) {
      case 'logCut':
        return texts.saveNoticeLogCut(repair.turn);
      case 'logRestarted':
        return texts.saveNoticeLogRestarted(repair.turn);
      case 'snapshotRebuilt':
        return texts.saveNoticeSnapshotRebuilt(repair.turn);
    }
  },
} as const;
