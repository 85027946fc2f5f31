/*
 * Exercises ReplayPlayer without a scene or real time. playerOf builds a player on a small
 * timeline, attaches a RecordingRenderer and lets the opening finish; the tests then make requests
 * and compare the renderer's log. Animated transitions stay open until finishTransition resolves
 * them, and playback waits stay open until ManualTimers fires them. An idle player makes its first
 * renderer call before the request returns, so that call can be checked at once, while queued work
 * needs settled, finishTransition or waitFor first.
 */
import { SkipUnitTurnCommand, UtcTimestamp } from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it, vi } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { ReplayStep, ReplayTimeline } from '../../../application/replay/replay_timeline.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { ReplayPlayer, type ReplayRenderer } from './replay_player.ts';

const texts = lookupGameLocalizations('en');

/** The state after step k holds one unit of p1 named after k, so the fake renderer can tell the steps apart. */
const stateAt = (k: number) => new GameState({ units: [unit(`${k}`, 'p1', 1, 1)] });

/** A timeline whose steps are played by the given actors, in the given turns. */
function timelineOf(steps: readonly { actor: string; turn: number }[]): ReplayTimeline {
  const seed = SaveSnapshot.fromGameState(
    0,
    saveOf([human('p1'), human('p2')], { id: 'g', turn: 1 }),
    stateAt(0),
  );
  // The step at array index i leads from state i to state i + 1, so the labels in the renderer's
  // log equal the player's indexes. Events and effects stay empty, so a step has nothing that
  // another player could see; the perspective tests rely on this.
  return new ReplayTimeline(
    seed,
    stateAt(0),
    steps.map(
      ({ actor, turn }, i) =>
        new ReplayStep(
          new LoggedCommand({
            offset: i + 1,
            timestamp: UtcTimestamp.fromEpochMilliseconds(1_800_000_000_000 + i),
            turn,
            command: new SkipUnitTurnCommand({ unitId: 'u1' }),
            actorPlayerId: actor,
          }),
          stateAt(i),
          stateAt(i + 1),
          [],
          [],
          turn,
        ),
    ),
  );
}

/** Records what the player asks of it; each transition waits until the test lets it finish. */
class RecordingRenderer implements ReplayRenderer {
  /**
   * Both flags are true from the start, so attaching applies the initial state immediately and the
   * switch to all players follows within the same application.
   */
  readonly readyListenable = { value: true };
  readonly initialCameraFocusReadyListenable = { value: true };
  /**
   * The player sets both camera flags on attaching and whenever the free camera changes; the tests
   * read them back.
   */
  moveCameraForUnitMovement = true;
  followUnitMovementCamera = true;
  readonly applied: string[] = [];
  readonly camera: string[] = [];
  /**
   * Resolvers of the transitions still open, oldest first.
   */
  readonly #running: (() => void)[] = [];
  disposed = false;

  /**
   * Unit 2 seen by p1 reads "2 as p1"; an empty viewer, meaning all players, reads just "2".
   */
  static label(state: GameState): string {
    return `${state.units[0]!.id}${state.activePlayerId === '' ? '' : ` as ${state.activePlayerId}`}`;
  }

  applyState(state: GameState): void {
    this.applied.push(`focus ${RecordingRenderer.label(state)}`);
  }
  applyStateWithoutCameraFocus(state: GameState): void {
    this.applied.push(`still ${RecordingRenderer.label(state)}`);
  }
  applyTransition(state: GameState, _effects: readonly RendererEffect[]): Promise<void> {
    this.applied.push(`animated ${RecordingRenderer.label(state)}`);
    // Keeps the player in the middle of its step: requests made before this resolves are queued
    // instead of reaching the renderer.
    return new Promise((resolve) => this.#running.push(resolve));
  }
  followPlayerCamera(playerId: string, jump: boolean): boolean {
    this.camera.push(`follow ${playerId}${jump ? ' at once' : ''}`);
    return true;
  }
  stopFollowingCameraTarget(): void {
    this.camera.push('free');
  }
  disposeRenderer(): void {
    this.disposed = true;
  }

  /** Lets the oldest running transition finish, and what follows it run. */
  async finishTransition(): Promise<void> {
    // With no transition open this only settles, so a test may call it without knowing whether the
    // last application was animated.
    this.#running.shift()?.();
    await settled();
  }
}

/** Lets every application under way finish what it does without waiting on a transition. */
async function settled(): Promise<void> {
  // Each round lets pending awaits move on by one link. The count is a fixed allowance, so a
  // longer chain of awaits in the player would need more rounds here.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** One-shot timers fired by the test. */
class ManualTimers {
  /**
   * Fired and cancelled timers stay in the list, marked as cancelled; delays and fire pass over
   * them.
   */
  readonly waiting: { delay: number; fire: () => void; cancelled: boolean }[] = [];
  startTimer(delay: number, fire: () => void): () => void {
    const timer = { delay, fire, cancelled: false };
    this.waiting.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }
  get delays(): number[] {
    return this.waiting.filter((t) => !t.cancelled).map((t) => t.delay);
  }
  fire(): void {
    // Takes the oldest timer still running, and throws if there is none, so a test that expects a
    // wait fails here rather than passing by accident.
    const timer = this.waiting.find((t) => !t.cancelled);
    if (timer === undefined) throw new Error('No timer is running.');
    // Marked before the callback runs, so a timer that the callback starts is the only one counted
    // afterwards.
    timer.cancelled = true;
    timer.fire();
  }
}

/**
 * The default steps alternate p1 and p2, two to a turn: indexes 0 to 2 lie in turn 1, indexes 3
 * and 4 in turn 2. The delays and turn markers expected below follow from this layout.
 */
async function playerOf(
  steps = [
    { actor: 'p1', turn: 1 },
    { actor: 'p2', turn: 1 },
    { actor: 'p1', turn: 2 },
    { actor: 'p2', turn: 2 },
  ],
) {
  const timers = new ManualTimers();
  const errors: unknown[] = [];
  const stored: boolean[] = [];
  const player = new ReplayPlayer({
    timeline: timelineOf(steps),
    timers,
    localizations: texts,
    freeCamera: false,
    storeFollowCamera: (follow) => stored.push(follow),
    onError: (error) => errors.push(error),
  });
  const renderer = new RecordingRenderer();
  player.attachRenderer(renderer);
  // Until the opening application has ended, the player counts as busy and would queue a test's
  // first request instead of applying it.
  await settled();
  return { player, renderer, timers, errors, stored };
}

/**
 * Requests are plain strings so that a table row can list them; "position 2" carries its number
 * after the space.
 */
type Request = 'next' | 'previous' | `position ${number}`;
const ask = (player: ReplayPlayer, request: Request) => {
  if (request === 'next') player.next();
  else if (request === 'previous') player.previous();
  else player.choosePosition(Number(request.slice('position '.length)));
};

describe('a replay opening', () => {
  it('shows the initial state on the first player, then the map as all players see it', async () => {
    const { renderer } = await playerOf();
    // p1 is the first id of the timeline and so lends its view to the opening focus; the second
    // entry, without a viewer, is the state for all players.
    expect(renderer.applied).toEqual(['focus 0 as p1', 'still 0']);
    expect(renderer.camera.at(-1)).toBe('free');
  });
});

describe('steps applied one at a time', () => {
  // Each row runs while step 1 is still animating. After two next calls the index is 3, which is
  // not 1 + 1, so the queued application is still although animation was asked. With "position 1"
  // and next the index is 2, directly after 1, and one animated request is enough to animate it.
  it.each<[string, Request[], string[]]>([
    ['a next step follows as one more animated step', ['next'], ['animated 2']],
    ['two further steps collapse into one jump to the last', ['next', 'next'], ['still 3']],
    ['a position chosen meanwhile is shown still', ['position 2'], ['still 2']],
    ['a still request and an animated one give one animated step', ['position 1', 'next'], ['animated 2']],
    ['an animated request and a still one give one animated step', ['next', 'position 2'], ['animated 2']],
    ['stepping back meanwhile shows that step once', ['previous'], ['still 0']],
  ])('%s', async (_case, requests, after) => {
    const { player, renderer, errors } = await playerOf();
    player.next();
    expect(renderer.applied.at(-1)).toBe('animated 1');
    const before = renderer.applied.length;
    for (const request of requests) ask(player, request);
    // Nothing more reaches the renderer while the step is playing.
    expect(renderer.applied).toHaveLength(before);
    // The first call ends step 1, the second ends the follow-up if that one is animated.
    await renderer.finishTransition();
    await renderer.finishTransition();
    expect(renderer.applied.slice(before)).toEqual(after);
    expect(errors).toEqual([]);
  });

  it('passes a failed step on and applies again afterwards', async () => {
    const { player, renderer } = await playerOf();
    const failing = new Error('scene gone');
    renderer.applyStateWithoutCameraFocus = () => {
      throw failing;
    };
    await expect(player.setStep(3)).rejects.toBe(failing);
    // The index moves before the step is applied, so it stays at 3 although the renderer threw.
    expect(player.stepIndex).toBe(3);
    renderer.applyStateWithoutCameraFocus = RecordingRenderer.prototype.applyStateWithoutCameraFocus;
    // This reaches the renderer only because a failed application also clears the player's busy
    // mark; otherwise the request would just be queued.
    await player.setStep(1);
    expect(renderer.applied.at(-1)).toBe('still 1');
  });
});

describe('playback', () => {
  it('waits by the speed and the next actor, and stops at the end', async () => {
    const { player, renderer, timers } = await playerOf();
    player.togglePlayback();
    expect(timers.delays).toEqual([1200]);
    timers.fire();
    expect(renderer.applied.at(-1)).toBe('animated 1');
    // A new speed applies from the next wait on; the timer waits only once the step has played.
    player.setSpeed(20);
    // No timer runs while a step is playing; the next is started once its transition has ended.
    expect(timers.delays).toEqual([]);
    await renderer.finishTransition();
    // The wait is divided by the speed: 1200 / 20 = 60.
    expect(timers.delays).toEqual([60]);
    // At 20× a step is shown at once: its animation would hold it far longer than the 60 ms asked.
    for (const step of [2, 3, 4]) {
      timers.fire();
      await vi.waitFor(() => expect(renderer.applied.at(-1)).toBe(`still ${step}`));
      // After step 4 playback stops and starts no further timer, so there is no wait to look for.
      if (step < 4) await vi.waitFor(() => expect(timers.delays).toEqual([60]));
    }
    await vi.waitFor(() => expect([player.playing, player.stepIndex, timers.delays]).toEqual([false, 4, []]));
  });

  it('restarts from the initial state, without animation, when played at the end', async () => {
    const { player, renderer, timers } = await playerOf();
    await player.setStep(4);
    player.togglePlayback();
    // The player is idle after the awaited setStep, so both calls are made before togglePlayback
    // returns.
    expect(renderer.applied.slice(-2)).toEqual(['focus 0 as p1', 'still 0']);
    expect([player.playing, player.stepIndex, timers.delays]).toEqual([true, 0, [1200]]);
  });

  it('without logged commands re-applies the initial state and stops when its first timer fires', async () => {
    const { player, renderer, timers } = await playerOf([]);
    expect(player.canGoForward).toBe(false);
    player.togglePlayback();
    // With no steps, index 0 is also the end, so playing takes the restart path and repeats the
    // two opening calls.
    expect(renderer.applied).toEqual(['focus 0 as p1', 'still 0', 'focus 0 as p1', 'still 0']);
    timers.fire();
    expect([player.playing, player.stepIndex]).toEqual([false, 0]);
  });

  // The base wait is 1200 ms, or 160 ms when a perspective is set and the next step is not that
  // player's own, divided by the speed. From index 2 the next step is p1's, so p2 at speed 20
  // waits 160 / 20 = 8; from index 1 it is p2's own, so speed 2 gives 1200 / 2 = 600.
  it.each([
    // perspective, speed, step index: the wait before the next step
    [undefined, 1, 0, 1200],
    [undefined, 3, 1, 400],
    ['p1', 1, 0, 1200],
    ['p1', 1, 1, 160],
    ['p2', 2, 1, 600],
    ['p2', 20, 2, 8],
    // At the end there is no next step: its actor is unknown.
    ['p1', 1, 4, 160],
    [undefined, 0.5, 4, 2400],
  ] as const)(
    'with perspective %s at speed %s from step %s waits %i ms',
    async (perspective, speed, index, delay) => {
      const { player } = await playerOf();
      player.setPerspective(perspective);
      await player.setStep(index);
      player.setSpeed(speed);
      expect(player.playbackDelay).toBe(delay);
    },
  );

  it.each([
    ['a manual step', (player: ReplayPlayer) => player.next()],
    ['a pause', (player: ReplayPlayer) => player.togglePlayback()],
    ['a perspective', (player: ReplayPlayer) => player.setPerspective('p2')],
    ['a position', (player: ReplayPlayer) => player.choosePosition(2)],
  ])('stops at %s and cancels the running timer', async (_case, act) => {
    const { player, timers } = await playerOf();
    // Starts playing, so the toggle in the pause row is the second one and pauses.
    player.togglePlayback();
    act(player);
    expect([player.playing, timers.delays]).toEqual([false, []]);
  });
});

describe('the perspective', () => {
  it("plays another player's unseen step at once, and the perspective player's own as it happened", async () => {
    const { player, renderer } = await playerOf();
    player.setPerspective('p2');
    // Changing the perspective forgets the last applied step, so index 0 counts as a fresh start
    // and is applied with a camera focus.
    expect(renderer.applied.at(-1)).toBe('focus 0 as p2');
    expect(renderer.camera.at(-1)).toBe('follow p2 at once');
    // Without settling, the next step would be queued behind the change of perspective and not
    // show up in the log yet.
    await settled();
    player.next();
    expect(renderer.applied.at(-1)).toBe('still 1 as p2');
    await settled();
    player.next();
    expect(renderer.applied.at(-1)).toBe('animated 2 as p2');
  });

  it('shows all players again, with the camera free of anyone', async () => {
    const { player, renderer } = await playerOf();
    await player.setStep(2);
    player.setPerspective('p1');
    // Asked while p1's view is still being applied, so it is queued and appears only after
    // settling.
    player.setPerspective(undefined);
    await settled();
    expect(renderer.applied.slice(-2)).toEqual(['still 2 as p1', 'still 2']);
    expect(renderer.camera.at(-1)).toBe('free');
  });

  it('frees the camera through the stored follow setting', async () => {
    const { player, renderer, stored } = await playerOf();
    player.setPerspective('p1');
    player.setFreeCamera(true);
    // The stored value is the follow setting, the opposite of a free camera, hence false.
    expect([stored, renderer.moveCameraForUnitMovement, renderer.followUnitMovementCamera]).toEqual([
      [false],
      false,
      false,
    ]);
    expect(renderer.camera.at(-1)).toBe('free');
    player.setFreeCamera(false);
    // Tying the camera again follows p1 without a jump, so "at once" is absent.
    expect(renderer.camera.at(-1)).toBe('follow p1');
  });
});

describe('turn markers', () => {
  // The last two columns are the expected banner turn and the number of times a banner was
  // triggered, counted from 0.
  it.each<[string, (player: ReplayPlayer) => Promise<void> | void, number | undefined, number]>([
    [
      'a step forward into a new turn announces it',
      async (p) => {
        await p.setStep(2);
        p.next();
      },
      2,
      1,
    ],
    ['a step forward within a turn announces nothing', (p) => p.next(), 1, 0],
    ['a jump into a new turn announces nothing', (p) => p.choosePosition(3), 1, 0],
    [
      'a step back into an older turn announces nothing',
      async (p) => {
        // This jump into turn 2 is not animated and leaves the banner at turn 1, which is also the
        // turn stepped back to.
        await p.setStep(3);
        p.previous();
      },
      1,
      0,
    ],
    [
      'switching the markers on shows the current turn',
      async (p) => {
        await p.setStep(3);
        p.setShowTurnMarkers(false);
        p.setShowTurnMarkers(true);
      },
      2,
      1,
    ],
    ['switching them off hides the banner', (p) => p.setShowTurnMarkers(false), undefined, 0],
  ])('%s', async (_case, act, turn, key) => {
    const { player, renderer } = await playerOf();
    await act(player);
    // A turn is announced only after its step has finished playing, so the open transition has to
    // end first.
    await renderer.finishTransition();
    expect([player.markerTurn, player.markerKey]).toEqual([turn, key]);
  });
});

describe('leaving the replay', () => {
  it('disposes the renderer at once and fires no timer after', async () => {
    const { player, renderer, timers } = await playerOf();
    // Gives dispose a running timer to cancel.
    player.togglePlayback();
    player.dispose();
    expect([renderer.disposed, timers.delays]).toEqual([true, []]);
  });
});

describe('a renderer made anew', () => {
  it('applies nothing without one, then shows the step it was at on the next, from a fresh start', async () => {
    const { player, renderer } = await playerOf();
    await player.setStep(3);
    // Releasing hands the renderer back undisposed; disposing it is then up to the caller.
    const released = player.releaseRenderer();
    expect([released === renderer, renderer.disposed, player.renderer]).toEqual([true, false, undefined]);
    // Without a renderer the index still moves to 2, but no step counts as applied, so the next
    // renderer receives it in full.
    await player.setStep(2);
    const next = new RecordingRenderer();
    player.attachRenderer(next);
    await settled();
    expect([player.stepIndex, next.applied]).toEqual([2, ['still 2']]);
  });
});

describe('a timeline rebuilt for the same game', () => {
  it.each([
    ['keeps the step shown when it is still there', 4, 2, 'still 2'],
    ['stops at its end when it has fewer steps', 1, 1, 'still 1'],
  ])('%s', async (_case, steps, index, applied) => {
    const { player, renderer } = await playerOf();
    await player.setStep(2);
    const before = renderer.applied.length;
    // The index 2 is kept with 4 steps and becomes min(2, 1) = 1 with one. Either way the step is
    // applied anew, even where the index is unchanged.
    player.replaceTimeline(timelineOf(Array.from({ length: steps }, () => ({ actor: 'p1', turn: 1 }))));
    await settled();
    expect([player.stepIndex, player.stepCount, renderer.applied.slice(before)]).toEqual([
      index,
      steps,
      [applied],
    ]);
  });
});
