/*
 * Drives the controller that opens, updates and closes the combat confirmation, using fake ports
 * instead of a real screen. The deck below feeds it states and forecasts, steps its frames by hand
 * and writes camera moves, dialog events and commands into one log, so most cases assert the order
 * of effects by comparing that log. Cases that answer the dialog set the current state first,
 * because the controller reads it again before it sends a command.
 */
import {
  FogOfWarService,
  FogOfWarState,
  type GameCommand,
  type GameUnit,
  PendingAttackTargeting,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import { combatMap } from '../../../../domain/reducer/combat/test_fixtures/combat_world.ts';
import { FakeFrameScheduler } from '../../../input/gamepad/test_fixtures/fake_frame_scheduler.ts';
import {
  type HudCombatDialogChoice,
  HudCombatModalController,
  type HudCombatPreviewNotifier,
} from './hud_combat_modal_controller.ts';
import { type HudCombatPreview, HudCombatPreviewFactory } from './hud_combat_preview.ts';

/**
 * A timer runs after the promise callbacks already queued, so chains of resolved waits have
 * finished when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A deck's ports that record what the dialog and the commands do; the camera moves when told. */
class Deck {
  /**
   * Declared above the controller because that field's initialiser reads it directly; the other
   * ports are closures that look at the deck only when called.
   */
  readonly frames = new FakeFrameScheduler();
  readonly log: string[] = [];
  current: GameState | undefined;
  holdCamera = false;
  #camera: (() => void)[] = [];
  /** What each open dialog shows now, and how to close it as the player would. */
  dialogs: { previews: HudCombatPreviewNotifier; close: (choice?: HudCombatDialogChoice) => void }[] = [];
  readonly controller = new HudCombatModalController({
    frames: this.frames,
    // Resolves at once unless the camera is held; then the move stays pending until moveCamera is
    // called, which lets a test change the forecast in the meantime.
    focusUnitMapTarget: (id) => {
      this.log.push(`camera:${id}`);
      return this.holdCamera ? new Promise<void>((done) => this.#camera.push(done)) : Promise.resolve();
    },
    showDialog: (previews) => {
      // The placeholder is replaced while the promise is being constructed, so a close call
      // already has the real resolver.
      let settle: (choice: HudCombatDialogChoice | undefined) => void = () => {};
      const closed = new Promise<HudCombatDialogChoice | undefined>((resolve) => {
        settle = resolve;
      });
      const entry = {
        previews,
        // Used both by the tests, as the player, and by the controller when it withdraws the
        // dialog. A close without a choice is logged as dismissed and resolves with undefined.
        close: (choice?: HudCombatDialogChoice) => {
          this.dialogs = this.dialogs.filter((d) => d !== entry);
          this.log.push(`closed:${choice?.action ?? 'dismissed'}`);
          settle(choice);
        },
      };
      this.dialogs.push(entry);
      this.log.push('open');
      return { closed, close: entry.close };
    },
    readCurrentState: () => this.current,
    dispatch: async (command: GameCommand) => {
      this.log.push(
        command.type === 'AttackHex'
          ? `attack ${command.defenderCol},${command.defenderRow} ${command.cityConquestAction}`
          : `${command.type} ${'attackerUnitId' in command ? command.attackerUnitId : ''}`,
      );
    },
    settle: (work) => void work,
  });

  moveCamera(): void {
    // The queue is emptied before the callbacks run, so a move requested afterwards waits for the
    // next call.
    for (const done of this.#camera.splice(0)) done();
  }

  /** A build with this state and its forecast, then its frame drawn and the waits run. */
  async build(state: GameState): Promise<HudCombatPreview | undefined> {
    const preview = forecast(state);
    // Forecast and state come from the same input here, as in a normal build. The second frame and
    // flush let work run that was scheduled for a later frame by the first round.
    this.controller.update({ preview, gameState: state });
    this.frames.frame();
    await flush();
    this.frames.frame();
    await flush();
    return preview;
  }
}

/**
 * Without a target both coordinates are undefined: the unit is aiming, but no hex is chosen yet.
 * Fog is computed for both players from the given units.
 */
function targeting(units: readonly GameUnit[], target?: readonly [number, number]) {
  const fogOfWar = FogOfWarService.standard.recompute({
    cities: [],
    units,
    map: combatMap,
    fogOfWar: FogOfWarState.EMPTY,
    playerIds: ['p1', 'p2'],
  });
  return new GameState({
    world: GameState.empty.world.copyWith({ units, fogOfWar }),
    activePlayerId: 'p1',
  }).copyWithInteraction({
    pendingAction: new PendingAttackTargeting('p1', 'a', target?.[0], target?.[1]),
  });
}

const forecast = (state: GameState) =>
  HudCombatPreviewFactory.from({ state, map: combatMap, technologies: TechnologyRuleset.standard, turn: 4 });

const fighters = [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)];
const chosen = targeting(fighters, [2, 3]);

function mounted(): Deck {
  const deck = new Deck();
  deck.controller.mount();
  return deck;
}

describe('the combat confirmation', () => {
  it('opens only once a target is chosen, after the camera reached the attacker', async () => {
    const deck = mounted();
    await deck.build(targeting(fighters));
    expect(deck.log).toEqual([]);
    deck.holdCamera = true;
    const preview = await deck.build(chosen);
    expect(deck.log).toEqual(['camera:a']);
    deck.moveCamera();
    await flush();
    expect(deck.log).toEqual(['camera:a', 'open']);
    expect(deck.dialogs[0]?.previews.state).toBe(preview);
  });

  it('shows once per forecast and follows a new one in place', async () => {
    const deck = mounted();
    await deck.build(chosen);
    // Built anew with the same values, so it is a different object but not a new reason to open;
    // the wounded attacker after it changes the forecast, which replaces the content of the one
    // open dialog.
    await deck.build(targeting(fighters, [2, 3]));
    const wounded = targeting([unit('a', 'p1', 2, 2, { hitPoints: 5 }), fighters[1]!], [2, 3]);
    const next = await deck.build(wounded);
    expect(deck.log).toEqual(['camera:a', 'open']);
    expect(deck.dialogs).toHaveLength(1);
    expect(deck.dialogs[0]?.previews.state).toBe(next);
  });

  it('closes by itself when the targeting ends elsewhere, and sends nothing', async () => {
    const deck = mounted();
    await deck.build(chosen);
    await deck.build(chosen.copyWithInteraction({ pendingAction: null }));
    expect(deck.dialogs).toEqual([]);
    expect(deck.log).toEqual(['camera:a', 'open', 'closed:withdrawn']);
  });

  it.each([
    ['confirm', 'capture'],
    ['destroy', 'destroy'],
  ] as const)('sends the attack at the latest chosen hex on %s', async (action, conquest) => {
    const deck = mounted();
    const preview = await deck.build(chosen);
    deck.current = chosen;
    deck.dialogs[0]?.close({ action, preview: preview! });
    await flush();
    // The first two entries are the camera move and the opening. The hex comes from the targeting
    // in the current state, and the choice decides between capture and destroy.
    expect(deck.log.slice(2)).toEqual([`closed:${action}`, `attack 2,3 ${conquest}`]);
  });

  it('re-reads the state before it sends: a targeting gone or of another unit sends nothing', async () => {
    const deck = mounted();
    const preview = await deck.build(chosen);
    // The targeting now belongs to unit d while the confirmed forecast is about unit a, so the
    // answer no longer fits and only the closing is logged.
    deck.current = chosen.copyWithInteraction({ pendingAction: new PendingAttackTargeting('p1', 'd', 2, 2) });
    deck.dialogs[0]?.close({ action: 'confirm', preview: preview! });
    await flush();
    expect(deck.log.slice(2)).toEqual(['closed:confirm']);
  });

  it.each([
    ['its cancel', { action: 'cancel' } as const],
    ['the system back', undefined],
  ])('leaves the targeting on %s', async (_, choice) => {
    const deck = mounted();
    await deck.build(chosen);
    // Cancelling needs the targeting still present in the current state; both ways out then send
    // the same cancel command for the attacker.
    deck.current = chosen;
    deck.dialogs[0]?.close(choice);
    await flush();
    expect(deck.log.at(-1)).toBe('CancelAttackTargeting a');
  });

  it('forgets a forecast that changed while the camera moved and opens the new one', async () => {
    const deck = mounted();
    deck.holdCamera = true;
    await deck.build(chosen);
    const other = targeting([fighters[0]!, unit('d', 'p2', 2, 3, { hitPoints: 3 })], [2, 3]);
    // Arrives while the first camera move is still pending. Finishing that move opens nothing; the
    // next frame starts a second move for the new forecast, and only its end opens the dialog.
    const next = await deck.build(other);
    deck.moveCamera();
    await flush();
    deck.frames.frame();
    await flush();
    deck.moveCamera();
    await flush();
    expect(deck.log).toEqual(['camera:a', 'camera:a', 'open']);
    expect(deck.dialogs[0]?.previews.state).toBe(next);
  });

  it('never opens for a forecast of another attacker, and closes when the deck leaves', async () => {
    const deck = mounted();
    const rival = chosen.copyWithInteraction({ pendingAction: new PendingAttackTargeting('p1', 'x', 2, 3) });
    // Calls update directly because build would derive a matching forecast: here the forecast is
    // for unit a while the targeting names x.
    deck.controller.update({ preview: forecast(chosen), gameState: rival });
    deck.frames.frame();
    await flush();
    expect(deck.log).toEqual([]);
    await deck.build(chosen);
    deck.controller.unmount();
    expect(deck.dialogs).toEqual([]);
    // No new update follows the second mount, so the dialog opens again from the input the
    // controller was given before it left.
    deck.controller.mount();
    deck.frames.frame();
    await flush();
    expect(deck.log).toEqual(['camera:a', 'open', 'closed:withdrawn', 'camera:a', 'open']);
  });
});
