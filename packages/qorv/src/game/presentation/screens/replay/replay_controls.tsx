/*
 * Draws the replay's controls from a ReplayPlayer and turns input into calls on it. The values
 * shown are read from the player at each render, and nothing here subscribes to it, so the host
 * must render again when the player changes. Pointer and keyboard input arrives through the DOM
 * handlers, the gamepad's left and right through useMenuGamepadAdjust, and both paths end in the
 * same player methods. The small components at the end hold no state either: they show what they
 * are given and pass presses upwards.
 */
import {
  IconBolt,
  IconFlag,
  IconPlayerPause,
  IconPlayerPlay,
  IconPlayerSkipBack,
  IconPlayerSkipForward,
  IconTimeline,
} from '@tabler/icons-react';
import type { GameSave } from 'qorv_core/rules';
import { GameSaveLookup } from 'qorv_core/rules';
import { clamp } from 'qorv_core/util';
import type { ReactNode } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { MENU_GAMEPAD_ACTION, useMenuGamepadAdjust } from '../../input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../../providers/audio/menu_click_sounds.ts';
import { REPLAY_SPEEDS, type ReplayPlayer } from './replay_player.ts';
import { replayStepSummary } from './replay_step_summary.ts';

/** Marks a control that the gamepad's cursor and the arrow keys reach. */
const reachable = { [MENU_GAMEPAD_ACTION]: '' };

/**
 * The replay's control panel: where it stands, what the step did, the transport and the slider,
 * the speed, the perspective and two switches. It keeps no state: everything is the player's. Every
 * control clicks as it acts; the gamepad's left and right move the slider and the perspective.
 */
export function ReplayControls({ player }: { player: ReplayPlayer }) {
  const texts = useGameLocalizations();
  const { playMenuClick, withMenuClick, withMenuClickValue } = useMenuClickSounds();
  // Names are looked up in the seed's save whatever step is shown, so a player's label does not
  // change while the replay moves.
  const save = player.timeline.seed.save;
  // Undefined at index 0, where no command has been applied yet; the event pill then counts 0.
  const step = player.currentStep;
  // The highest position, not an array index: with 4 logged steps the slider runs from 0, the
  // initial state, to 4.
  const last = player.stepCount;
  // The empty string stands for all players and comes first, in the same order as the options of
  // the select below. The player's setPerspective turns it into undefined.
  const perspectives = ['', ...player.timeline.playerIds];
  // Moves relative to the index shown and clamps at both ends. At the last of 4 steps, a direction
  // of 1 gives 5, clamped to 4, a request the player ignores if that step is already applied.
  const slider = useMenuGamepadAdjust(({ direction }) => {
    player.choosePosition(clamp(player.stepIndex + direction, 0, last));
    return true;
  });
  // Walks the list as a ring. With two players it has 3 entries, so a direction of -1 from index 0
  // gives (0 - 1 + 3) % 3 = 2, the last player; adding the length keeps the remainder from going
  // negative.
  const perspective = useMenuGamepadAdjust(({ direction }) => {
    // No perspective is undefined in the player but the empty string in the list, so it has to be
    // converted before the search.
    const index = perspectives.indexOf(player.perspectivePlayerId ?? '');
    const next = perspectives[(index + direction + perspectives.length) % perspectives.length] ?? '';
    // Played explicitly, since this path calls the player directly and does not pass through the
    // select's onChange with its wrapped handler.
    playMenuClick();
    player.setPerspective(next);
    return true;
  });
  return (
    <section data-key="replay.controls" className="replay-controls" aria-label={texts.replayAction}>
      <div className="replay-pills">
        <ReplayPill
          icon={<IconTimeline size={14} aria-hidden />}
          text={texts.replayStepLabel(player.stepIndex, last)}
          pillKey="replay.step"
        />
        <ReplayPill
          icon={<IconFlag size={14} aria-hidden />}
          text={texts.replayTurnLabel(player.turnForStep(player.stepIndex))}
          pillKey="replay.turn"
        />
        <ReplayPill
          icon={<IconBolt size={14} aria-hidden />}
          text={texts.replayEventCount(step?.events.length ?? 0)}
          pillKey="replay.events"
        />
      </div>
      <div data-key="replay.summary" className="replay-summary">
        {replayStepSummary(texts, step, player.perspectivePlayerId, save).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one step in their order
          <div key={index} className="replay-summary-line" title={line}>
            {line}
          </div>
        ))}
      </div>
      <div className="replay-transport">
        <ReplayIconButton
          buttonKey="replay.previous"
          tooltip={texts.replayPreviousAction}
          icon={<IconPlayerSkipBack size={21} aria-hidden />}
          onPressed={player.canGoBack ? withMenuClick(() => player.previous()) : undefined}
        />
        <ReplayIconButton
          buttonKey="replay.play"
          primary
          tooltip={player.playing ? texts.replayPauseAction : texts.replayPlayAction}
          icon={
            player.playing ? (
              <IconPlayerPause size={24} aria-hidden />
            ) : (
              <IconPlayerPlay size={24} aria-hidden />
            )
          }
          onPressed={withMenuClick(() => player.togglePlayback())}
        />
        <ReplayIconButton
          buttonKey="replay.next"
          tooltip={texts.replayNextAction}
          icon={<IconPlayerSkipForward size={21} aria-hidden />}
          onPressed={player.canGoForward ? withMenuClick(() => player.next()) : undefined}
        />
        <input
          ref={(element) => {
            // React passes the element on mount and null on removal, so the hook's handle does not
            // hold on to an input that is gone.
            slider.current = element;
          }}
          {...reachable}
          type="range"
          data-key="replay.slider"
          className="game-slider replay-slider"
          aria-label={texts.replayStepLabel(player.stepIndex, last)}
          min={0}
          max={last}
          step={1}
          value={player.stepIndex}
          disabled={last < 1}
          onChange={(event) => player.choosePosition(Number(event.currentTarget.value))}
        />
      </div>
      <div className="replay-settings">
        <div className="replay-speed">
          <span className="replay-setting-label">{texts.replaySpeedLabel}</span>
          <div className="replay-chips">
            {REPLAY_SPEEDS.map((speed) => (
              <button
                key={speed}
                type="button"
                data-key={`replay.speed.${speed}`}
                className="replay-chip"
                {...reachable}
                aria-pressed={speed === player.speed}
                onClick={withMenuClick(() => player.setSpeed(speed))}
              >
                {`${speed}x`}
              </button>
            ))}
          </div>
        </div>
        <div className="replay-view">
          <label className="replay-setting-label">
            {texts.replayPerspectiveLabel}
            <select
              ref={(element) => {
                // Ties the ring adjustment above to this list, as the slider's ref does for its
                // own.
                perspective.current = element;
              }}
              {...reachable}
              data-key="replay.perspective"
              className="replay-select"
              value={player.perspectivePlayerId ?? ''}
              onChange={(event) =>
                withMenuClickValue((id: string) => player.setPerspective(id))(event.currentTarget.value)
              }
            >
              <option value="">{texts.replayAllPlayers}</option>
              {player.timeline.playerIds.map((id) => (
                <option key={id} value={id}>
                  {perspectiveName(texts, save, id)}
                </option>
              ))}
            </select>
          </label>
          <ReplayToggle
            checkboxKey="replay.showTurnMarkersCheckbox"
            label={texts.replayShowTurnsLabel}
            checked={player.showTurnMarkers}
            onChange={withMenuClickValue((on: boolean) => player.setShowTurnMarkers(on))}
          />
          <ReplayToggle
            checkboxKey="replay.freeCameraCheckbox"
            label={texts.replayFreeCameraLabel}
            checked={player.freeCamera}
            onChange={withMenuClickValue((on: boolean) => player.setFreeCamera(on))}
          />
        </div>
      </div>
    </section>
  );
}

/** A player of the seed by name ("player_3" reads "Player 3"); an id the seed lacks, as it is. */
export function perspectiveName(
  texts: GameLocalizations,
  save: Pick<GameSave, 'players'>,
  id: string,
): string {
  // An id without a player in the save yields undefined, and the id itself then serves as the
  // label, so the option still has a text.
  const player = GameSaveLookup.playerById(save, id);
  return player === undefined ? id : GameDisplayNames.player(texts, player);
}

/** A check box with its label; a tap on either flips the flag. */
function ReplayToggle({
  checkboxKey,
  label,
  checked,
  onChange,
}: {
  checkboxKey: string;
  label: string;
  checked: boolean;
  /**
   * Receives the state the box should take, not the event; callers hand it straight to a setter of
   * the player.
   */
  onChange: (on: boolean) => void;
}) {
  // The input sits inside its label, so the text toggles it without a pair of ids. Since `checked`
  // comes from the caller, the box keeps its old look until the player's flag has changed and the
  // panel renders again.
  return (
    <label className="replay-toggle">
      <input
        {...reachable}
        type="checkbox"
        data-key={checkboxKey}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      {label}
    </label>
  );
}

/**
 * The callers hide their icons from assistive technology, so the text has to carry the whole
 * meaning.
 */
function ReplayPill({ icon, text, pillKey }: { icon: ReactNode; text: string; pillKey: string }) {
  return (
    <span data-key={pillKey} className="replay-pill">
      {icon}
      {text}
    </span>
  );
}

/**
 * Whether the button can be pressed follows from onPressed alone: a caller withholds the handler
 * instead of passing a flag. The previous button does so at index 0 and the next button at the
 * last step, while play always has one, because playing at the end starts over.
 */
function ReplayIconButton({
  buttonKey,
  tooltip,
  icon,
  onPressed,
  primary = false,
}: {
  buttonKey: string;
  /**
   * Serves as both the hover title and the accessible name, as the button holds nothing but an
   * icon.
   */
  tooltip: string;
  icon: ReactNode;
  onPressed: (() => void) | undefined;
  primary?: boolean;
}) {
  return (
    <button
      {...reachable}
      type="button"
      data-key={buttonKey}
      className={primary ? 'replay-icon-button replay-primary' : 'replay-icon-button'}
      title={tooltip}
      aria-label={tooltip}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ color: css(primary ? Palette.ink : Palette.parchment) }}
    >
      {icon}
    </button>
  );
}
