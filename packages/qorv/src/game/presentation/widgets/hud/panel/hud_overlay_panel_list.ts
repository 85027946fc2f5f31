import type { HudPanelModes } from './hud_panel_modes.ts';

/** The HUD's four large panels. */
export type HudOverlayPanelKind = 'technology' | 'cityProduction' | 'empire' | 'activityLog';

/**
 * The panels that exist, bottom to top (a later one lies above an earlier one): the technology
 * tree on its flag alone; the production panel for a shown city with a state; the empire overview
 * and the activity log on their flags, with a state and a player.
 */
export function hudOverlayPanelList(args: {
  readonly modes: HudPanelModes;
  readonly hasProductionCity: boolean;
  readonly hasState: boolean;
  readonly playerId: string;
}): readonly HudOverlayPanelKind[] {
  const { modes, hasState, playerId } = args;
  const withPlayer = hasState && playerId !== '';
  const panels: HudOverlayPanelKind[] = [];
  if (modes.technology) panels.push('technology');
  if (args.hasProductionCity && hasState) panels.push('cityProduction');
  if (modes.empire && withPlayer) panels.push('empire');
  if (modes.activityLog && withPlayer) panels.push('activityLog');
  return panels;
}

/** A side panel covers the map: technology, empire or activity log open, or a production city shown. */
export function hudSidePanelOpen(modes: HudPanelModes, hasProductionCity: boolean): boolean {
  return modes.technology || modes.empire || modes.activityLog || hasProductionCity;
}
