/*
 * Exercises the unit action resolver through one helper, `act`, which freezes the incoming lists,
 * runs the chosen action as player p1 and returns both the input and the result. Having the input
 * at hand lets a test check by identity that a refused or empty action gives back the very same
 * slices. Unless a test says otherwise, the action is aimed at unit `w`. Skipping and cancelling
 * are also run in sequence, since cancelling reads what skipping left in the interaction state.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { CityHex } from '../city/city_hex.ts';
import {
  CancelUnitActionCommand,
  FortifyUnitCommand,
  SkipUnitTurnCommand,
} from '../command/unit_commands.ts';
import { PendingUnitTurnSkip, PendingWorkerActionSelection } from '../runtime/pending_player_action.ts';
import { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { QueuedMovePath } from './queued_move_path.ts';
import { unit } from './test_fixtures/movement_world.ts';
import { type UnitActionArgs, UnitActionCommandResolver } from './unit_action_command_resolver.ts';

const job = new WorkerJob({
  targetHex: new CityHex(2, 2),
  improvementType: 'farm',
  remainingTurns: 2,
  totalTurns: 2,
});
/**
 * The steps can stay empty because the tests look at whether the path is kept or cleared, not at
 * where it leads.
 */
const path = new QueuedMovePath({ targetCol: 5, targetRow: 2, steps: [] });
/**
 * The dig site is (2,3), while the tests place unit `w` elsewhere, so a result that used the
 * digger's position would show up as a different hex.
 */
const crown = WorldArtifact.ofType(
  'ancientImperialCrown',
  WorldArtifactLocation.excavation({ unitId: 'w', col: 2, row: 3, remainingTurns: 2 }),
);
/**
 * This one lies on the map already, so it serves as the bystander that a cancelled excavation must
 * leave alone, and as the default artifact list.
 */
const mirror = WorldArtifact.ofType('queensMirror', WorldArtifactLocation.onMap(7, 7));

/**
 * The command is left out because each entry of `ACTIONS` builds its own from the unit id.
 */
type ActionSlices = Omit<UnitActionArgs<unknown>, 'command'>;

/** Each unit action, on the given slices, for the unit of this id. */
const ACTIONS = {
  fortifyUnit: (slices: ActionSlices, unitId: string) =>
    UnitActionCommandResolver.fortifyUnit({ ...slices, command: new FortifyUnitCommand({ unitId }) }),
  skipUnitTurn: (slices: ActionSlices, unitId: string) =>
    UnitActionCommandResolver.skipUnitTurn({ ...slices, command: new SkipUnitTurnCommand({ unitId }) }),
  cancelUnitAction: (slices: ActionSlices, unitId: string) =>
    UnitActionCommandResolver.cancelUnitAction({
      ...slices,
      command: new CancelUnitActionCommand({ unitId }),
    }),
};

/**
 * Compare identities against the returned `args`, not against the array passed in: the lists are
 * copied before they are frozen, so the caller's array is a different instance.
 */
function act(
  action: keyof typeof ACTIONS,
  units: readonly GameUnit[],
  options: {
    interaction?: PersistedInteractionState;
    artifacts?: readonly WorldArtifact[];
    unitId?: string;
  } = {},
) {
  // With frozen lists, a resolver that wrote into its input would throw instead of quietly
  // passing.
  const args = {
    actingPlayerId: 'p1',
    artifacts: Object.freeze([...(options.artifacts ?? [mirror])]),
    interactionState: options.interaction ?? PersistedInteractionState.EMPTY,
    units: Object.freeze([...units]),
  };
  return { args, result: ACTIONS[action](args, options.unitId ?? 'w') };
}

describe('UnitActionCommandResolver refusals', () => {
  // The first row holds only unit `x` while the command names `w`, which makes it missing. The
  // last two rows show that a worker job and an excavation both count as busy for fortifying.
  it.each([
    ['fortifyUnit', [unit('x', 'p1', 2, 2)], 'unit_not_found'],
    ['skipUnitTurn', [unit('w', 'p2', 2, 2)], 'unit_not_controlled'],
    ['cancelUnitAction', [unit('w', 'p2', 2, 2)], 'unit_not_controlled'],
    ['fortifyUnit', [unit('w', 'p1', 2, 2, { type: 'worker', workerJob: job })], 'unit_busy'],
    ['fortifyUnit', [unit('w', 'p1', 2, 2, { excavatingArtifactId: crown.id })], 'unit_busy'],
  ] as const)('%s refuses with %s', (action, units, code) => {
    const { args, result } = act(action, units);
    expect(result.accepted).toBe(false);
    expect(result.rejectionReason).toBe(code);
    // `toBe` checks identity, so a refusal that rebuilt an equal list would fail here.
    expect(result.units).toBe(args.units);
    expect(result.artifacts).toBe(args.artifacts);
    expect(result.interactionState).toBe(args.interactionState);
  });
});

describe('UnitActionCommandResolver', () => {
  it.each([
    ['an idle unit', {}],
    ['an exploring unit with a path', { posture: 'autoExploring', queuedPath: path }],
    ['a fortified unit', { posture: 'fortified', movementPoints: 0 }],
  ] as const)('fortifies %s: no points, no path, its pending action gone', (_, extras) => {
    // The pending skip would restore 3 points if it survived, so fortifying has to remove it along
    // with the path and the points.
    const interaction = new PersistedInteractionState({
      pendingAction: new PendingUnitTurnSkip('p1', 'w', 3),
    });
    const { result } = act('fortifyUnit', [unit('w', 'p1', 2, 2, extras)], { interaction });
    expect(result.accepted).toBe(true);
    const fortified = result.units[0]!;
    expect([fortified.posture, fortified.movementPoints, fortified.queuedPath]).toEqual([
      'fortified',
      0,
      undefined,
    ]);
    expect(result.interactionState.pendingAction).toBeUndefined();
  });

  it('gives back the points of a skipped turn when the skip is cancelled', () => {
    const skipped = act('skipUnitTurn', [unit('w', 'p1', 2, 2, { movementPoints: 2, queuedPath: path })]);
    const asleep = skipped.result.units[0]!;
    expect([asleep.movementPoints, asleep.queuedPath, asleep.posture]).toEqual([0, undefined, 'active']);
    // The record holds 2, the points from before the skip, although the unit itself already shows
    // 0.
    expect(skipped.result.interactionState.pendingAction?.equals(new PendingUnitTurnSkip('p1', 'w', 2))).toBe(
      true,
    );
    // Both the units and the interaction state of the skip are passed on. Without the recorded
    // skip, the active unit would simply keep its 0 points.
    const cancelled = act('cancelUnitAction', skipped.result.units, {
      interaction: skipped.result.interactionState,
    });
    expect(cancelled.result.units[0]!.movementPoints).toBe(2);
    expect(cancelled.result.interactionState.pendingAction).toBeUndefined();
  });

  it('drops the founding draft of the skipping unit and replaces any other pending action', () => {
    // The draft belongs to the skipping unit and the pending action to another one: the draft goes
    // because its unit id matches, whereas the pending action is overwritten whoever it belongs
    // to.
    const draft = new CityFoundingDraft({ unitId: 'w', ownerPlayerId: 'p1', center: new CityHex(2, 2) });
    const interaction = new PersistedInteractionState({
      cityFoundingDraft: draft,
      pendingAction: new PendingWorkerActionSelection('p1', 'other'),
    });
    const { result } = act('skipUnitTurn', [unit('w', 'p1', 2, 2)], { interaction });
    expect(result.interactionState.cityFoundingDraft).toBeUndefined();
    expect(result.interactionState.pendingAction).toBeInstanceOf(PendingUnitTurnSkip);
  });

  it('lets a worker keep its job when its turn is skipped', () => {
    const { result } = act('skipUnitTurn', [unit('w', 'p1', 2, 2, { type: 'worker', workerJob: job })]);
    // Identity shows that the copy made for the skip carries the same job over, with its remaining
    // turns untouched.
    expect(result.units[0]!.workerJob).toBe(job);
  });

  // No skip is pending in these rows, so the points come from the maximum for the unit's type and
  // load: 3 for a plain warrior, 2 for one carrying an artifact.
  it.each([
    ['a warrior', {}, 3],
    ['an artifact carrier', { carriedArtifactId: mirror.id }, 2],
  ])('wakes %s from fortification with full points', (_, extras, points) => {
    const { result } = act('cancelUnitAction', [
      unit('w', 'p1', 2, 2, { ...extras, posture: 'fortified', movementPoints: 0 }),
    ]);
    expect([result.units[0]!.posture, result.units[0]!.movementPoints]).toEqual(['active', points]);
  });

  it('puts an artifact being dug out back on the map where it lay', () => {
    // The digger stands at (4,4) and the crown's excavation at (2,3); the artifact must land on
    // (2,3), which proves that its own location is used first.
    const digger = unit('w', 'p1', 4, 4, { excavatingArtifactId: crown.id, movementPoints: 0 });
    const { result } = act('cancelUnitAction', [digger], { artifacts: [mirror, crown] });
    expect(result.units[0]!.excavatingArtifactId).toBeUndefined();
    // The untouched artifact keeps both its instance and its index in the new list.
    expect(result.artifacts[0]).toBe(mirror);
    expect(
      result.artifacts[1]!.equals(
        WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.onMap(2, 3)),
      ),
    ).toBe(true);
    expect(result.artifacts[1]!.location.remainingTurns).toBe(0);
  });

  it('clears every order of a unit', () => {
    // A job, a path and a posture are set together, since one cancel has to clear them all rather
    // than just the first it finds.
    const busy = unit('w', 'p1', 2, 2, {
      type: 'worker',
      workerJob: job,
      queuedPath: path,
      posture: 'autoExploring',
    });
    const idle = act('cancelUnitAction', [busy]).result.units[0]!;
    expect([idle.workerJob, idle.queuedPath, idle.posture]).toEqual([undefined, undefined, 'active']);
  });

  it('accepts cancelling on an idle unit and hands back every incoming instance', () => {
    const { args, result } = act('cancelUnitAction', [unit('w', 'p1', 2, 2)]);
    expect(result.accepted).toBe(true);
    // The idle copy equals the unit it was made from, so the incoming list is returned instead of
    // a new one holding the same values.
    expect(result.units).toBe(args.units);
    expect(result.artifacts).toBe(args.artifacts);
    expect(result.interactionState).toBe(args.interactionState);
  });
});
