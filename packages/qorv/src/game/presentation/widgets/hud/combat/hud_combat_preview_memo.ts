import {
  type HudCombatPreview,
  HudCombatPreviewFactory,
  type HudCombatPreviewInput,
} from './hud_combat_preview.ts';

/**
 * The forecast of the last build, kept while its inputs are the same objects: the HUD builds on every
 * hover and every frame of a panel, and an unchanged state (with its attacker and target) is never
 * fought again.
 */
export class HudCombatPreviewMemo {
  #input: HudCombatPreviewInput | undefined;
  #preview: HudCombatPreview | undefined;

  previewFor(input: HudCombatPreviewInput): HudCombatPreview | undefined {
    const last = this.#input;
    if (
      last !== undefined &&
      last.state === input.state &&
      last.map === input.map &&
      last.technologies === input.technologies &&
      last.turn === input.turn
    ) {
      return this.#preview;
    }
    this.#input = input;
    this.#preview = HudCombatPreviewFactory.from(input);
    return this.#preview;
  }
}
