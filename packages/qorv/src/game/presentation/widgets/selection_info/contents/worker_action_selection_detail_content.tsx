/*
 * Draws the guide in which an improvement for a worker is chosen, confirmed or cancelled. The
 * component keeps no choice of its own: the panel in the detail carries the options and the
 * selected one, a tap reports the unit and the improvement through a callback, and the new choice
 * shows once a new detail is passed in. An option's state steers its tile, from colours and label
 * to whether it can be tapped. The yield chips are built by a plain function that is given the
 * texts and needs no rendering.
 */
import '../../selection/selection_parts.css';
import type { FieldImprovementType, TileYield } from 'qorv_core/rules';
import { type GameLocalizations, useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { FieldImprovementSpriteIcon } from '../../../formatters/sprite_atlas_icon.tsx';
import type {
  WorkerImprovementOptionState,
  WorkerImprovementOptionViewModel,
} from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import {
  emphasisBorder,
  HEADER_BAND,
  MUTED_GREY,
  PARCHMENT,
  tint,
} from '../../selection/selection_part_styles.ts';
import type { WorkerActionSelectionDetail } from '../../selection/view_models/selection_detail_view_model.ts';

/**
 * One accent per option state, used for the tile's wash, border, fallback icon and state chip. The
 * Record type demands an entry for each state, so a new state does not compile until it has a
 * colour.
 */
const stateColors: Readonly<Record<WorkerImprovementOptionState, ArgbColor>> = {
  selected: Palette.parchment,
  recommended: Palette.success,
  available: Palette.gold,
  blocked: Palette.wheat,
};

/**
 * The word on the state chip. There is no default case: with strict null checks, a state added to
 * the union without a case here is a compile error, since the function must return a string.
 */
const stateLabel = (texts: GameLocalizations, state: WorkerImprovementOptionState): string => {
  switch (state) {
    case 'selected':
      return texts.commonSelectedAction;
    case 'recommended':
      return texts.cityBuildingSortRecommended;
    case 'available':
      return texts.commonAvailable;
    case 'blocked':
      return texts.commonBlocked;
  }
};

/**
 * Marks the guide's header icon as well as the food chip.
 */
const GREEN: ArgbColor = Palette.success;
/**
 * Fills the confirm button while it can be pressed and colours the production chip; the gold yield
 * has a different colour.
 */
const GOLD: ArgbColor = Palette.gold;
/**
 * This is the palette's warning colour, for the reason on a blocked option. It is not
 * Palette.amber, which the chip of the gold yield uses.
 */
const AMBER: ArgbColor = Palette.warning;

/** The yield change of an option as chips: "+2 FOOD", "-1 GOLD"; "no yield change" when nothing moves. */
export function workerYieldChips(
  texts: GameLocalizations,
  change: TileYield,
): readonly { readonly text: string; readonly color: ArgbColor }[] {
  // The array fixes the order of the chips: food, production, gold, defense. Zero values drop out
  // before formatting. A plus sign has to be added by hand, while a negative number brings its own
  // minus: production 3 and defense -1 give two chips, starting with "+3" and "-1".
  const chips = [
    { value: change.food, label: texts.yieldFoodShort, color: GREEN },
    { value: change.production, label: texts.yieldProductionShort, color: GOLD },
    { value: change.gold, label: texts.yieldGoldShort, color: Palette.amber },
    { value: change.defense, label: texts.yieldDefenseShort, color: Palette.focusBlue },
  ]
    .filter((chip) => chip.value !== 0)
    .map((chip) => ({ text: `${chip.value > 0 ? '+' : ''}${chip.value} ${chip.label}`, color: chip.color }));
  // The list returned is never empty, so an option without a yield change says so instead of
  // leaving a blank.
  return chips.length > 0 ? chips : [{ text: texts.workerActionNoYieldChange, color: PARCHMENT }];
}

/**
 * The worker build guide: the improvements the worker could build on its hex, with their yield
 * change, build time and state, and the confirm and cancel buttons. It fills the height it is given,
 * its option list scrolling inside.
 */
export function WorkerActionSelectionDetailContent({
  detail,
  compact,
  onSelectWorkerImprovement,
  onConfirmWorkerImprovement,
  onCancelWorkerActionSelection,
}: {
  detail: WorkerActionSelectionDetail;
  compact: boolean;
  /**
   * The one callback that names the improvement. The other two pass just the unit id, so the owner
   * of the panel has to remember what was selected.
   */
  onSelectWorkerImprovement: (unitId: string, improvement: FieldImprovementType) => void;
  onConfirmWorkerImprovement: (unitId: string) => void;
  onCancelWorkerActionSelection: (unitId: string) => void;
}) {
  const texts = useGameLocalizations();
  const { panel } = detail.fields;
  // Undefined until an option is picked; the title and the confirm button then ask for a choice
  // instead of naming one.
  const selected = panel.selectedOption;
  // Being selected is not enough, as the selected option can itself be blocked. In that case the
  // title and the button still name it, but the button is disabled and has no click handler.
  // Cancel does not depend on this and can be pressed at any time.
  const enabled = selected !== undefined && selected.state !== 'blocked';
  // The header, the spacers and both buttons are flex none, so when height is short the option
  // list alone gives way and scrolls, and confirm and cancel keep their size. The height of 100%
  // needs a parent with a definite height. Tiles are keyed by improvement type, so a type may
  // appear once in the options.
  return (
    <div
      data-testid="selectionInfo.workerBuild"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 'none' }}>
        <div
          style={{
            width: compact ? 34 : 38,
            height: compact ? 34 : 38,
            flex: 'none',
            borderRadius: 14,
            background: tint(GREEN, 95),
            border: emphasisBorder('regular', GREEN),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameIcon icon={GameIcons.hammer} size={20} color={css(GREEN)} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span
            data-testid="selectionInfo.workerBuild.title"
            style={displayText(16, { weight: 700, color: Palette.parchment })}
          >
            {selected === undefined
              ? texts.workerActionSelectImprovement
              : texts.workerActionSelectedImprovement(selected.name)}
          </span>
          <span style={bodyText(12, { color: PARCHMENT })}>{texts.workerActionSelectionHint}</span>
        </div>
      </div>
      <div style={{ height: compact ? 10 : 12, flex: 'none' }} />
      <div
        data-testid="selectionInfo.workerBuild.optionsList"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {panel.options.map((option) => (
          <OptionTile
            key={option.improvementType}
            option={option}
            compact={compact}
            texts={texts}
            onTap={
              option.state === 'blocked'
                ? undefined
                : () => onSelectWorkerImprovement(panel.unitId, option.improvementType)
            }
          />
        ))}
      </div>
      <div style={{ height: compact ? 8 : 10, flex: 'none' }} />
      <button
        type="button"
        className="selection-part-button"
        data-testid="selectionInfo.workerBuild.confirm"
        disabled={!enabled}
        onClick={enabled ? () => onConfirmWorkerImprovement(panel.unitId) : undefined}
        style={{
          ...buttonBox('12px 11px'),
          background: enabled ? css(GOLD) : tint(HEADER_BAND, 150),
        }}
      >
        <GameIcon icon={GameIcons.hammer} size={16} color={css(enabled ? Palette.ink : PARCHMENT)} />
        <span
          style={{
            ...displayText(11, { weight: 700, color: enabled ? Palette.ink : PARCHMENT }),
            ...singleLine,
          }}
        >
          {selected === undefined
            ? texts.workerActionSelectImprovement
            : texts.workerActionBuildImprovement(selected.name)}
        </span>
      </button>
      <div style={{ height: compact ? 6 : 8, flex: 'none' }} />
      <button
        type="button"
        className="selection-part-button"
        data-testid="selectionInfo.workerBuild.cancel"
        onClick={() => onCancelWorkerActionSelection(panel.unitId)}
        style={{ ...buttonBox('12px 10px'), background: tint(HEADER_BAND, 128) }}
      >
        <GameIcon icon={GameIcons.close} size={16} color={css(MUTED_GREY)} />
        <span style={displayText(11, { weight: 700, color: MUTED_GREY })}>{texts.cancelAction}</span>
      </button>
    </div>
  );
}

/**
 * The frame shared by confirm and cancel, at least 44 pixels high. It sets no background; the two
 * buttons add theirs after spreading it. Being a const below the component that uses it is fine,
 * because it is first called on rendering, when the module has been evaluated.
 */
const buttonBox = (padding: string): React.CSSProperties => ({
  flex: 'none',
  width: '100%',
  minHeight: 44,
  padding,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
});

/**
 * One option as a button: sprite, name with state chip, then yield and build time chips, and a
 * reason if there is one. The test id carries the improvement type and data-state the state, so
 * renaming either value changes what tests or styles can select.
 */
function OptionTile({
  option,
  compact,
  texts,
  onTap,
}: {
  option: WorkerImprovementOptionViewModel;
  compact: boolean;
  texts: GameLocalizations;
  /**
   * Undefined means that the tile cannot be tapped: the button is disabled by this, not by looking
   * at the state again. The parent leaves it out for blocked options.
   */
  onTap: (() => void) | undefined;
}) {
  // The state's accent. The background is a gradient with two equal stops, which paints an even
  // wash over the navy below: a selected tile gets alpha 46 over navy at 208 and a strong border,
  // the others 16 over 108 and a regular one.
  const color = stateColors[option.state];
  const selected = option.state === 'selected';
  // Blocked dims the sprite to 0.45, mutes the name and turns the reason to the warning colour;
  // the chips keep their full colours.
  const blocked = option.state === 'blocked';
  const spriteSize = compact ? 34 : 40;
  // Trimmed for the emptiness test alone, so a reason of mere spaces adds no empty line. The text
  // shown is the untrimmed one, cut after two lines.
  const reason = option.reason.trim();
  return (
    <button
      type="button"
      className="selection-part-button"
      data-testid={`selectionInfo.workerBuild.option.${option.improvementType}`}
      data-state={option.state}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: compact ? 9 : 10,
        borderRadius: 10,
        // The flat surface's navy at the state's alpha, washed with the state colour.
        background: `linear-gradient(${tint(color, selected ? 46 : 16)}, ${tint(color, selected ? 46 : 16)}), ${tint(Palette.navy, selected ? 208 : 108)}`,
        border: emphasisBorder(selected ? 'strong' : 'regular', color),
      }}
    >
      <div style={{ opacity: blocked ? 0.45 : 1, flex: 'none' }}>
        <FieldImprovementSpriteIcon
          type={option.improvementType}
          variant={0}
          size={spriteSize}
          fallback={<GameIcon icon={GameIcons.hammer} size={16} color={css(color)} />}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              ...bodyText(12, { weight: 700, color: blocked ? PARCHMENT : Palette.cream }),
              ...singleLine,
              flex: 1,
              minWidth: 0,
            }}
          >
            {option.name}
          </span>
          <InfoChip text={stateLabel(texts, option.state)} color={color} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 5 }}>
          {workerYieldChips(texts, option.yieldValue).map((chip) => (
            <InfoChip key={chip.text} text={chip.text} color={chip.color} />
          ))}
          <InfoChip text={texts.turnCountLabel(option.buildTurns)} color={MUTED_GREY} />
        </div>
        {reason !== '' && (
          <span
            style={{
              ...bodyText(11, { color: blocked ? AMBER : PARCHMENT }),
              ...clampLines(2),
              marginTop: 5,
            }}
          >
            {option.reason}
          </span>
        )}
      </div>
    </button>
  );
}

/**
 * A small pill for the state, a yield change or the build time. One colour gives the text, the
 * tinted fill and the border, so callers choose just that; the text stays on one line.
 */
function InfoChip({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span
      style={{
        ...bodyText(10, { weight: 700, color }),
        ...singleLine,
        padding: '3px 7px',
        borderRadius: 999,
        background: tint(color, 58),
        border: emphasisBorder('subtle', color),
      }}
    >
      {text}
    </span>
  );
}
