/*
 * Builds small game states, derives the HUD frame from each and checks what the frame tells the
 * rest of the HUD: selection info, mode banner, map inspection, the start of the tour and the
 * player's name. The later suites put the same inputs through the memo, to see which parts keep
 * their identity between builds, and through the action deck's own derivation, to see that the
 * values the frame hands over equal those the deck works out alone. The fixtures supply defaults,
 * and each test overrides just the inputs it is about.
 */
import {
  CityHex,
  HexCoord,
  MapObjectiveDefinition,
  MapObjectiveProgress,
  PaceBalance,
  PendingAttackTargeting,
  PlayerResearchState,
  ResearchState,
  TileData,
  WorkerJob,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { PlayerControlState } from '../../../../application/services/player_control/player_control_state.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { SelectedTile } from '../../../../domain/selected_tile.ts';
import {
  deriveHudActionDeckModels,
  hudDeckSelectionModel,
  standardHudActionDeckRules,
} from '../action_deck/hud_action_deck_models.ts';
import { HudPanelModes } from '../panel/hud_panel_modes.ts';
import {
  type HudOverlayFrameInput,
  HudOverlayFrameMemo,
  hudOverlayFrameFrom,
  noMapInspection,
} from './hud_overlay_frame.ts';
import {
  cityOf,
  en,
  frameInput,
  frameMap,
  frameOf,
  frameSave,
  frameState,
  unitOf,
} from './test_fixtures/hud_frame_world.ts';

/**
 * The job targets 3,3 while the worker that carries it below stands on 6,6, so in that case it is
 * having a job at all, not standing on its hex, that silences the reason.
 */
const job = new WorkerJob({
  targetHex: new CityHex(3, 3),
  improvementType: 'farm',
  remainingTurns: 2,
  totalTurns: 3,
});
/**
 * The city sits on 2,2 and owns 3,3 and 2,3, which leaves 5,5 and 6,6 outside it for the cases
 * that need foreign or unowned land.
 */
const ownCity = cityOf('home', 'a', 2, 2, [
  [3, 3],
  [2, 3],
]);

/** A hex with horses selected by player "a", who has unlocked `unlocked`. */
function horsesSelected(unlocked: readonly 'animalHusbandry'[]): GameState {
  // The tile is made here instead of being read from the frame's map, so the horses are in the
  // selection itself and whatever hides them must happen while the frame is derived.
  const tile = SelectedTile.fromMapTileView(
    new TileData({ col: 2, row: 2, terrains: ['grassland'], resources: ['horses'], height: 0 }),
  );
  // Player "a" has a research entry even when the list is empty, so the undiscovered case tests a
  // missing technology and not a missing player.
  const research = new ResearchState([['a', new PlayerResearchState({ unlockedTechnologyIds: unlocked })]]);
  return frameState({ world: GameState.empty.world.copyWith({ research }) }).copyWithInteraction({
    selection: GameSelection.tile(tile),
  });
}

describe('the HUD frame', () => {
  // The tile is the same in both rows and holds horses each time; only the unlocked technology
  // differs. The resource must stay out of the info until then, or the panel would give away what
  // the map hides.
  it.each([
    ['before the player has discovered horses', [], undefined],
    ['once the player knows animal husbandry', ['animalHusbandry' as const], 'horses'],
  ])('tells of a tile’s horses only as the map shows them: %s', (_name, unlocked, shown) => {
    expect(frameOf(horsesSelected(unlocked)).selectionInfo?.infoItemFor('resources')?.value).toBe(shown);
  });

  // The banner needs both ownership and the right to act: the second row changes only the owner
  // and the third only the control flag, and either is enough to remove it.
  it.each([
    [
      'an own settler on open land',
      unitOf('settler'),
      new PlayerControlState('a', true),
      'selectedSettlerCityFounding',
    ],
    ['a rival settler', unitOf('settler', 'b'), new PlayerControlState('a', true), undefined],
    [
      'an own settler while the player waits',
      unitOf('settler'),
      new PlayerControlState('a', false),
      undefined,
    ],
  ])('gives %s the banner %s', (_, unit, control, banner) => {
    const frame = frameOf(frameState({ units: [unit] }, unit), { control });
    expect(frame.modeBanner?.id).toBe(banner);
  });

  it('falls back to move targeting for a waiting player with a unit selected', () => {
    const settler = unitOf('settler');
    // The active move command makes the difference here: the same waiting player with a settler
    // and no such command gets no banner in the cases above.
    const state = frameState({ units: [settler] }, settler).copyWithInteraction({ moveCommandActive: true });
    const frame = frameOf(state, { control: new PlayerControlState('a', false) });
    expect(frame.modeBanner?.id).toBe('moveTargeting');
  });

  // The rival centre on 5,5 is also outside the player's city, yet the reason given is the city
  // centre, so that check outranks ownership. Being fortified does not change the reason, while a
  // job under way removes it.
  it.each([
    ['on an unowned hex', unitOf('worker', 'a', 6, 6), [], en.selectionActionTileMustBelongToCity],
    [
      'on a rival city centre',
      unitOf('worker', 'a', 5, 5),
      [cityOf('rival', 'b', 5, 5)],
      en.selectionActionCannotImproveCityCenter,
    ],
    [
      'fortified, on an unowned hex',
      unitOf('worker', 'a', 6, 6, { posture: 'fortified' }),
      [],
      en.selectionActionTileMustBelongToCity,
    ],
    ['with a job under way', unitOf('worker', 'a', 6, 6, { workerJob: job }), [], undefined],
  ])('tells a worker %s why it cannot build', (_, worker, cities, reason) => {
    const frame = frameOf(frameState({ units: [worker], cities: [ownCity, ...cities] }, worker));
    // The banner wraps the bare reason in a sentence, so the expected text goes through the same
    // localization call. Undefined stands for no instruction, whether the banner is absent or
    // merely lacks one.
    const expected = reason === undefined ? undefined : en.modeBannerWorkerFindTileInstruction(reason);
    expect(frame.modeBanner?.instruction).toBe(expected);
  });

  it("falls back to the worker panel's own reason on an owned, free hex", () => {
    const worker = unitOf('worker');
    const frame = frameOf(frameState({ units: [worker], cities: [ownCity] }, worker));
    // The reason is read from the frame's own selection info, so the test holds whatever the
    // panel's wording is; it checks that banner and panel agree.
    const reason = frame.selectionInfo?.workerAction?.buildBlockedReason;
    // Without this check a missing reason would surface as an error on `trim` in the next line
    // instead of a clear failure.
    expect(reason).toBeDefined();
    expect(frame.modeBanner?.instruction).toBe(en.modeBannerWorkerFindTileInstruction(reason!.trim()));
  });

  // Both calls share one state and start from an empty inspection, so the single preferred item
  // decides the flag.
  it('counts a preferred artifact as inspecting the map, a preferred objective alone not', () => {
    const objective = new MapObjectiveProgress({
      definition: new MapObjectiveDefinition({ id: 'o', type: 'ruins', hex: new HexCoord(1, 1) }),
      holderPlayerId: undefined,
      contestingPlayerIds: [],
      holdTurns: 0,
    });
    const artifact = new WorldArtifact('x', 'ancientImperialCrown', WorldArtifactLocation.carried('someone'));
    const state = frameState();
    expect(
      frameOf(state, { mapInspection: { ...noMapInspection, preferredObjective: objective } }).inspectingMap,
    ).toBe(false);
    expect(
      frameOf(state, { mapInspection: { ...noMapInspection, preferredArtifact: artifact } }).inspectingMap,
    ).toBe(true);
  });

  it('shows the inspected hex in place of the selection, with the inspection detail open', () => {
    const tile = SelectedTile.fromMapTileView(frameMap.tileAt(4, 4)!);
    const settler = unitOf('settler');
    // Two details compete here: "army" belongs to the selection and "description" to the
    // inspection. The inspection wins, and the frame also asks for the selection's detail to be
    // closed.
    const frame = frameOf(frameState({ units: [settler] }, settler), {
      openSelectionDetailId: 'army',
      mapInspection: {
        ...noMapInspection,
        selection: GameSelection.tile(tile),
        detailKey: 'description',
      },
    });
    expect(frame.inspectingMap).toBe(true);
    // The settler's own info stays in the frame beside the displayed one, so identity is compared
    // to show that the two are separate objects.
    expect(frame.displayedSelectionInfo).not.toBe(frame.selectionInfo);
    expect(frame.openDetailId).toBe('description');
    expect(frame.closesSelectionDetail).toBe(true);
  });

  // The objectives panel blocks the start of the tour although it does not count as a side panel,
  // so `sidePanelOpen` alone cannot stand in for `canStart`. Eligibility stays true in all three
  // rows, because an open panel delays the tour and does not cancel it.
  it.each([
    ['no panel', false, true, HudPanelModes.closed] as const,
    ['the objectives panel', false, false, new HudPanelModes({ objectives: true })],
    ['the technology panel', true, false, new HudPanelModes({ technology: true })],
  ])('with %s open: side panel %s, coachmarks may start %s', (_, sidePanelOpen, canStart, panelModes) => {
    const warrior = unitOf('warrior');
    const frame = frameOf(frameState({ units: [warrior] }, warrior), { panelModes });
    expect(frame.sidePanelOpen).toBe(sidePanelOpen);
    expect(frame.firstTurnCoachmarksEligible).toBe(true);
    expect(frame.firstTurnCoachmarksCanStart).toBe(canStart);
  });

  // Each failing row differs from the passing one in a single value, the unit's owner or the turn
  // number, so both conditions are shown to be required.
  it.each([
    ['a rival unit on turn 1', unitOf('warrior', 'b'), 1, false],
    ['an own unit on turn 1', unitOf('warrior'), 1, true],
    ['an own unit on turn 2', unitOf('warrior'), 2, false],
  ])('makes the tutorial eligible for %s: %s', (_, unit, turn, eligible) => {
    const frame = frameOf(frameState({ units: [unit] }, unit), { save: frameSave(turn) });
    expect(frame.firstTurnCoachmarksEligible).toBe(eligible);
  });

  it('gives the banner no forecast while the attack has no defender, and keeps it in the frame', () => {
    const warrior = unitOf('warrior');
    // The pending action names the attacker but no defender, so the preview passed in below has no
    // target to describe.
    const state = frameState({ units: [warrior] }, warrior).copyWithInteraction({
      pendingAction: new PendingAttackTargeting('a', warrior.id),
    });
    // The preview has three detail lines and a kill, so the banner's empty details below show that
    // it was held back and not that it had nothing to say.
    const combatPreview = {
      defenderKilled: true,
      defenderRetreats: false,
      expectedTargetDamage: 4,
      detailLines: () => ['a', 'b', 'c'],
    };
    const frame = frameOf(state, { combatPreview });
    expect(frame.modeBanner).toMatchObject({ id: 'attackTargeting', progress: undefined, details: [] });
    // The frame passes on the very object it was given, so other readers still get the forecast
    // that the banner leaves out.
    expect(frame.combatPreview).toBe(combatPreview);
    // The popup id joins the save's id and the banner's id, so the same banner in another save has
    // a different popup id.
    expect(frame.modeBannerPopupId).toBe(`game.${frameSave().id}.modeBanner.attackTargeting`);
  });

  it('names and colours the player in control, and nobody for an id not in the save', () => {
    expect(frameOf(frameState())).toMatchObject({
      activePlayerName: 'Leader a',
      activePlayerColor: 0xff3d5fa8,
    });
    // The id "ghost" is allowed to act but matches no player of the save; name and colour become
    // undefined rather than falling back to another player.
    const nobody = frameOf(frameState(), { control: new PlayerControlState('ghost', true) });
    expect(nobody).toMatchObject({ activePlayerName: undefined, activePlayerColor: undefined });
  });
});

describe('the frame of a build', () => {
  it('is the same frame while every input is the same, and a new one for a new state', () => {
    const memo = new HudOverlayFrameMemo();
    const state = frameState();
    const input = frameInput(state);
    const first = memo.frameFor(input);
    // The size is a new object with equal numbers, so the memo must compare it by value; comparing
    // identity would build a new frame each time a caller passes a fresh literal.
    expect(memo.frameFor({ ...input, screenSize: { width: 1280, height: 800 } })).toBe(first);
    // The state, in contrast, is compared by identity: this one is built from the same arguments,
    // and still gives a new frame.
    expect(memo.frameFor({ ...input, state: frameState() })).not.toBe(first);
  });

  // The slots that take only the layout or the tour's flags render for a new value alone.
  it.each<[string, (input: HudOverlayFrameInput) => HudOverlayFrameInput, boolean, boolean]>([
    ['a new state that changes neither', (input) => ({ ...input, state: frameState() }), true, true],
    ['a phone held upright', (input) => ({ ...input, screenSize: { width: 390, height: 844 } }), false, true],
    ['an own city founded', (input) => ({ ...input, state: frameState({ cities: [ownCity] }) }), true, false],
  ])('after %s, keeps the layout %s and the tour flags %s', (_, change, sameLayout, sameFlags) => {
    // Each row gets its own memo, since reuse depends on the frame built just before; the first
    // call must come before the changed one on the same memo.
    const memo = new HudOverlayFrameMemo();
    const input = frameInput(frameState());
    const first = memo.frameFor(input);
    const next = memo.frameFor(change(input));
    expect(next.layout === first.layout).toBe(sameLayout);
    // Asking for equality as well as identity proves that the upright phone really yields a
    // different layout, and not an equal one that the memo failed to reuse.
    expect(next.layout.equals(first.layout)).toBe(sameLayout);
    expect(next.coachmarkContext === first.coachmarkContext).toBe(sameFlags);
  });
});

describe('what the frame shares with the action deck', () => {
  const settler = unitOf('settler');
  // The states cover an empty selection, a unit with a banner, a worker on 3,3, which the city
  // owns, and a hex whose resource must stay hidden, so that the handed-over values are compared
  // along different paths.
  it.each([
    ['nothing selected', frameState({ units: [unitOf('warrior')], cities: [ownCity] })],
    ['a settler on open land', frameState({ units: [settler] }, settler)],
    [
      'a worker in a city',
      frameState({ units: [unitOf('worker', 'a', 3, 3)], cities: [ownCity] }, unitOf('worker', 'a', 3, 3)),
    ],
    ['a hex of horses the player has not discovered', horsesSelected([])],
  ])('is what the deck works out alone, with %s', (_, state) => {
    const input = frameInput(state);
    const frame = hudOverlayFrameFrom(input);
    // These values repeat by hand what the fixture gives the frame, such as player "a" being able
    // to act; if the two drift apart, the comparison fails for a reason unrelated to sharing. The
    // objectives are taken from the frame, so how they are worked out is not compared here.
    const deckInput = {
      save: input.save,
      state,
      activePlayerId: 'a',
      controlCanAct: true,
      texts: en,
      rules: standardHudActionDeckRules(
        frameMap,
        PaceBalance.forGameLength(input.save.matchRules.gameLength),
      ),
      openDetailId: undefined,
      cityBuildingsOpen: false,
      objectives: frame.objectiveSummary.objectives,
    };
    const alone = deriveHudActionDeckModels(deckInput);
    // Passing `shared` may save work but must not alter the result, so the models are compared by
    // content with those derived without it.
    const shared = deriveHudActionDeckModels({ ...deckInput, shared: frame.deckShared });
    expect(shared).toEqual(alone);
    // The deck's selection model, derived without the shared values, must also equal the frame's
    // info, or panel and deck would describe the same selection differently.
    expect(hudDeckSelectionModel(deckInput)).toEqual(frame.selectionInfo);
  });
});
