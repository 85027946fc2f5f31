/*
 * Lists the one-shot cues and turns each into a path under assets/sounds/; the stem table is keyed
 * by the cue type, so a cue added without a stem fails to type-check.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';

export const GameSoundCue = defineEnum('GameSoundCue', [
  'uiPanelOpen',
  'uiPanelClose',
  'menuClick',
  'menuBack',
  'mapTileSelect',
  'movePreview',
  'moveConfirm',
  'attack',
  'city',
  'newTurn',
  'technology',
  'walk',
]);
export type GameSoundCue = EnumMember<typeof GameSoundCue>;

const STEMS: Record<GameSoundCue, string> = {
  uiPanelOpen: 'ui_panel_open',
  uiPanelClose: 'ui_panel_close',
  menuClick: 'menu_click',
  menuBack: 'menu_back',
  mapTileSelect: 'map_tile_select',
  movePreview: 'move_preview',
  moveConfirm: 'move_confirm',
  attack: 'attack',
  city: 'city',
  newTurn: 'new_turn',
  technology: 'technology',
  walk: 'walk',
};

/** The cue's file in the asset bundle. */
export function soundCueAssetPath(cue: GameSoundCue): string {
  // 'menuClick' gives assets/sounds/menu_click.wav.
  return `assets/sounds/${STEMS[cue]}.wav`;
}
