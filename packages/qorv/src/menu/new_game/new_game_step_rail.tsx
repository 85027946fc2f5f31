/*
 * Draws the row of numbered steps above the wizard and marks the current one. It holds no step of
 * its own: the parent passes the step in, a press goes out through onStep, and the mark moves once
 * the parent passes a new step. The rail measures its own width to choose between two layouts.
 */
import { useRef } from 'react';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import type { NewGameStep } from '../../game/presentation/screens/new_game/new_game_wizard.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { Palette } from '../../shared/theme/palette.ts';
import type { KitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { css, displayText } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { NewGameIcons } from './new_game_icons.tsx';

/**
 * The array order is the order on screen. The label type is limited to these three keys, so
 * texts[chip.label] is known to be a plain text. The number is both shown and used in the
 * data-key, so the map chip is newGame.step.2.
 */
const CHIPS: readonly {
  step: NewGameStep;
  number: number;
  icon: KitIcon;
  label: 'newGameStepPlan' | 'newGameSelectedMapLabel' | 'newGameStepReview';
}[] = [
  { step: 'plan', number: 1, icon: NewGameIcons.plan, label: 'newGameStepPlan' },
  // The header promises the play style, then the map, then the rest: the map has its step too.
  { step: 'map', number: 2, icon: NewGameIcons.map, label: 'newGameSelectedMapLabel' },
  { step: 'review', number: 3, icon: NewGameIcons.review, label: 'newGameStepReview' },
];

/** Where the chips take a fixed width. */
const WIDE_RAIL = 520;

/** The three step chips: game plan, map and review. */
export function NewGameStepRail({
  texts,
  step,
  onStep,
}: {
  texts: GameLocalizations;
  step: NewGameStep;
  onStep: (step: NewGameStep) => void;
}) {
  const ref = useRef<HTMLElement>(null);
  // Compares the width of the rail itself, not of the window: 519 gives the narrow layout, 520 the
  // wide one. The stylesheet sees the result as data-wide.
  const wide = useElementSize(ref).width >= WIDE_RAIL;
  return (
    <nav ref={ref} className="new-game-rail" data-wide={wide} aria-label={texts.newGameTitle}>
      {CHIPS.map((chip) => {
        const current = chip.step === step;
        return (
          <MenuGamepadAction
            key={chip.step}
            className="new-game-chip"
            data-key={`newGame.step.${chip.number}`}
            aria-current={current ? 'step' : undefined}
            onActivate={() => onStep(chip.step)}
          >
            <span
              className="new-game-chip-number"
              style={displayText(13, { weight: 700, color: current ? Palette.ink : Palette.parchment })}
            >
              {chip.number}
            </span>
            {chip.icon(16, css(current ? Palette.gold : Palette.slate))}
            <span style={displayText(12, { weight: 700, letterSpacing: 0.7, color: Palette.parchment })}>
              {GameText.uppercase(texts[chip.label])}
            </span>
          </MenuGamepadAction>
        );
      })}
    </nav>
  );
}
