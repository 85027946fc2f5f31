/*
 * Picks one text by falling through early returns: an open panel, then no active research, then a
 * research without an estimate, and finally one with it.
 */
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { TurnEtaFormatter } from '../../formatters/turn_eta.ts';

/** The tooltip of the side menu's research action, first match wins. */
export function researchGlobalHudActionTooltip(args: {
  readonly completionTurn: number | undefined;
  readonly activeTechnologyName: string | undefined;
  readonly turnsLeft: number | undefined;
  readonly texts: GameLocalizations;
  readonly researchChoiceAvailable: boolean;
  readonly researchPanelOpen: boolean;
}): string {
  const { texts: t, activeTechnologyName: name } = args;
  if (args.researchPanelOpen) return t.globalHudCloseResearch;
  if (name === undefined)
    return args.researchChoiceAvailable ? t.globalHudChooseResearch : t.globalHudResearch;
  // The turns left decide alone whether an estimate is shown; a completion turn without them is
  // ignored, and with them it is merely passed on to the formatter.
  if (args.turnsLeft === undefined) return t.globalHudResearchActive(name);
  const eta = TurnEtaFormatter.fromTurns(args.turnsLeft, { completionTurn: args.completionTurn });
  return t.globalHudResearchActiveWithEta(name, eta.detailLabel(t));
}
