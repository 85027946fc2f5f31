import {
  type GameCity,
  type GameUnit,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { JumpCameraEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import {
  type GameEventNotificationFocusTarget,
  gameEventNotificationFocusTarget,
} from '../../../formatters/game_event_notification_focus_target.ts';
import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';
import type { HudPanelModes } from '../panel/hud_panel_modes.ts';

type SelectCommand = SelectTileCommand | SelectCityCommand | SelectUnitCommand;

/** Where a tap on a notification, a log entry or an empire row leads: what to select, and the hex to look at. */
export class HudMapFocusTarget {
  constructor(
    readonly command: SelectCommand,
    readonly col: number,
    readonly row: number,
  ) {}

  get cameraEffect(): JumpCameraEffect {
    return new JumpCameraEffect({ col: this.col, row: this.row });
  }

  static of(target: GameEventNotificationFocusTarget): HudMapFocusTarget {
    const command =
      target.type === 'tile'
        ? new SelectTileCommand({ col: target.col, row: target.row })
        : target.type === 'city'
          ? new SelectCityCommand({ cityId: target.id })
          : new SelectUnitCommand({ unitId: target.id });
    return new HudMapFocusTarget(command, target.col, target.row);
  }

  /** Looked up in the current state, else in the state the notification was made in, under its player's fog. */
  static notification(
    state: GameState | undefined,
    notification: GameEventNotification,
  ): HudMapFocusTarget | undefined {
    const target = gameEventNotificationFocusTarget(
      notification.event,
      state ?? notification.state,
      notification.playerId,
    );
    return target === undefined ? undefined : HudMapFocusTarget.of(target);
  }

  /** The empire overview lists the player's own cities and units only, so no fog applies. */
  static city(city: GameCity): HudMapFocusTarget {
    return new HudMapFocusTarget(
      new SelectCityCommand({ cityId: city.id }),
      city.center.col,
      city.center.row,
    );
  }

  static unit(unit: GameUnit): HudMapFocusTarget {
    return new HudMapFocusTarget(new SelectUnitCommand({ unitId: unit.id }), unit.col, unit.row);
  }
}

/** What the map focus reads at call time. */
export interface HudMapFocusPorts {
  readonly panels: { readonly state: HudPanelModes; set(modes: HudPanelModes): void };
  /** The HUD's way to run a command: it clears the map inspection first. */
  dispatch(command: SelectCommand): Promise<unknown>;
  /** The scene's renderer, absent while the scene is not built. */
  renderer(): { handleEffect(effect: JumpCameraEffect): Promise<unknown> } | undefined;
}

/** The panels a jump leaves open: the primary ones close, and so does the list the jump came from. */
export function hudMapFocusModes(current: HudPanelModes, from: 'activityLog' | 'empire'): HudPanelModes {
  const closed = current.closePrimaryPanelsPreserving('none');
  return from === 'activityLog'
    ? closed.copyWith({ activityLog: false })
    : closed.copyWith({ empire: false });
}

/** Jumps from a row of the activity log or the empire overview to its place on the map. */
export class HudMapFocusController {
  constructor(readonly ports: HudMapFocusPorts) {}

  async focusActivityLogEntry(
    state: GameState | undefined,
    notification: GameEventNotification,
  ): Promise<void> {
    const target = HudMapFocusTarget.notification(state, notification);
    if (target === undefined) return;
    await this.#focus(target, hudMapFocusModes(this.ports.panels.state, 'activityLog'));
  }

  focusEmpireCity(city: GameCity): Promise<void> {
    return this.#focus(HudMapFocusTarget.city(city), hudMapFocusModes(this.ports.panels.state, 'empire'));
  }

  focusEmpireUnit(unit: GameUnit): Promise<void> {
    return this.#focus(HudMapFocusTarget.unit(unit), hudMapFocusModes(this.ports.panels.state, 'empire'));
  }

  /** Panels first (no sound cue), then the selection, then the camera; a refused selection still moves it. */
  async #focus(target: HudMapFocusTarget, modes: HudPanelModes): Promise<void> {
    this.ports.panels.set(modes);
    await this.ports.dispatch(target.command);
    await this.ports.renderer()?.handleEffect(target.cameraEffect);
  }
}
