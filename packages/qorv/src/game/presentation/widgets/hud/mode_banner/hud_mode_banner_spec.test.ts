/*
 * Checks which banner the resolver picks for a given HUD state and what that banner says. Cases
 * lay a small patch over a shared quiet input, so a row names just the conditions that matter to
 * it. The first table covers the choice of mode, including states where several apply at once; the
 * later ones cover progress, wording, the action flag and whether the banner belongs to an open
 * choice.
 */
import {
  CityFoundingDraft,
  CityHex,
  GameUnit,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingResearchSelection,
  PendingUnitTurnSkip,
  PendingWorkerActionSelection,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  type HudModeBannerAttackPreview,
  type HudModeBannerInput,
  hudModeBannerInput,
  resolveHudModeBanner,
} from './hud_mode_banner_spec.ts';

/**
 * Serves both as the resolver's texts and as the source of expected wording, so rewording a
 * translation does not break these cases.
 */
const en = lookupGameLocalizations('en');

/**
 * Just the type varies, as it is the one unit field the resolver reads.
 */
const unitOf = (type: GameUnit['type']) =>
  GameUnit.snapshot({ id: 'u', ownerPlayerId: 'p', type, name: 'u', col: 2, row: 2 });

/**
 * The centre stays at (2, 2) and the pairs are the chosen hexes around it. Called without
 * arguments it gives a draft with nothing chosen yet, which is enough to select the founding mode.
 */
const draft = (...hexes: [number, number][]) =>
  new CityFoundingDraft({
    unitId: 'u',
    ownerPlayerId: 'p',
    center: new CityHex(2, 2),
    controlledHexes: hexes.map(([c, r]) => new CityHex(c, r)),
  });

/**
 * The two outcome flags are independent, so a case can set both and show which one wins.
 */
const preview = (killed: boolean, retreats: boolean, damage = 3): HudModeBannerAttackPreview => ({
  defenderKilled: killed,
  defenderRetreats: retreats,
  expectedTargetDamage: damage,
  // Three fixed lines, whatever the texts, so the cases can count the resulting chips.
  detailLines: () => ['outcome', 'target', 'attacker'],
});

/**
 * Shared by the cases, which spread it into a new object and leave it unchanged.
 */
const none = hudModeBannerInput(en);

describe('the mode banner', () => {
  // Rows with two conditions pin the order of precedence: draft before pending action, pending
  // action before move targeting, move targeting before the selected unit. The reason made of
  // spaces must behave like no reason at all.
  it.each<[string, Partial<HudModeBannerInput>, string | undefined]>([
    ['nothing going on', {}, undefined],
    [
      'a draft over a pending research choice',
      { cityFoundingDraft: draft(), pendingAction: new PendingResearchSelection('p') },
      'cityFounding',
    ],
    [
      'a turn skip during move targeting',
      { pendingAction: new PendingUnitTurnSkip('p', 'u', 2), moveCommandActive: true },
      'unitTurnSkip',
    ],
    [
      'move targeting with a settler that could found',
      { moveCommandActive: true, controllableUnit: unitOf('settler'), canFoundCityNow: true },
      'moveTargeting',
    ],
    [
      'a settler that can found',
      { controllableUnit: unitOf('settler'), canFoundCityNow: true },
      'selectedSettlerCityFounding',
    ],
    [
      'a settler with a reason',
      { controllableUnit: unitOf('settler'), cityFoundingBlockedReason: 'Too close.' },
      'selectedSettlerMoveToCitySite',
    ],
    [
      'a settler whose reason is only spaces',
      { controllableUnit: unitOf('settler'), cityFoundingBlockedReason: '   ' },
      undefined,
    ],
    [
      'a worker that can improve',
      { controllableUnit: unitOf('worker'), workerCanImprove: true },
      'selectedWorkerAction',
    ],
    [
      'a worker with a reason',
      { controllableUnit: unitOf('worker'), workerBlockedReason: 'Improved.' },
      'selectedWorkerMoveToWork',
    ],
    ['a worker without panel or reason', { controllableUnit: unitOf('worker') }, undefined],
    [
      'a scout that may explore',
      { controllableUnit: unitOf('scout'), scoutCanExplore: true },
      'selectedScoutExplore',
    ],
    ['a warrior', { controllableUnit: unitOf('warrior') }, undefined],
  ])('for %s is %s', (_, patch, id) => {
    // The optional chaining turns a missing banner into undefined, so rows that expect none share
    // this assertion.
    expect(resolveHudModeBanner({ ...none, ...patch })?.id).toBe(id);
  });

  // Being ready takes both the count and the connection: (2, 3) with (6, 6) already reads 2/2 but
  // still asks the player to pick, and offers no action.
  it.each([
    ['one hex', draft([2, 3]), '1/2', en.modeBannerCityFoundingInstructionPick(2), false],
    [
      'two unconnected hexes',
      draft([2, 3], [6, 6]),
      '2/2',
      en.modeBannerCityFoundingInstructionPick(2),
      false,
    ],
    ['two connected hexes', draft([2, 3], [3, 2]), '2/2', en.modeBannerCityFoundingInstructionReady, true],
  ])('counts a founding draft with %s', (_, cityFoundingDraft, progress, instruction, hasAction) => {
    const spec = resolveHudModeBanner({ ...none, cityFoundingDraft });
    expect(spec).toMatchObject({ progress, instruction, hasAction, canMinimize: false, ofOpenChoice: true });
  });

  // The first row sets both flags and expects KO, so a kill outranks a retreat. The last one
  // passes a damage of 4 to get -4 HP.
  it.each([
    ['a chosen defender that dies and retreats', preview(true, true), 'KO', 3],
    ['a chosen defender that retreats', preview(false, true), en.modeBannerAttackRetreatProgress, 3],
    ['a chosen defender that stays', preview(false, false, 4), '-4 HP', 3],
  ])('shows %s', (_, combatPreview, progress, detailCount) => {
    // Both defender coordinates are given; without them the forecast would be dropped.
    const spec = resolveHudModeBanner({
      ...none,
      pendingAction: new PendingAttackTargeting('p', 'u', 3, 3),
      combatPreview,
    });
    // The accent is written as a number, so changing the palette's error colour fails here.
    expect(spec).toMatchObject({ id: 'attackTargeting', accent: 0xffc0392b, progress });
    expect(spec?.details).toHaveLength(detailCount);
    expect(spec?.instruction).toBe(en.modeBannerAttackTargetingInstructionSelected);
  });

  // The forecast passed here says the defender dies, yet neither KO nor any detail line may show,
  // because the action carries no defender coordinates.
  it('ignores a forecast while the attack has no defender', () => {
    const spec = resolveHudModeBanner({
      ...none,
      pendingAction: new PendingAttackTargeting('p', 'u'),
      combatPreview: preview(true, false),
    });
    expect(spec).toMatchObject({ progress: undefined, details: [], title: en.unitSelectionAttackLabel });
    expect(spec?.instruction).toBe(en.modeBannerAttackTargetingInstructionEmpty);
  });

  // Growth takes its wording from the separate hex flag, the worker from the improvement stored in
  // the action itself. Choosing the farm changes the instruction but leaves hasAction false,
  // unlike a chosen growth hex.
  it.each([
    [new PendingCityExpansionSelection('p', 'c'), false, en.modeBannerCityGrowthInstructionEmpty, false],
    [new PendingCityExpansionSelection('p', 'c'), true, en.modeBannerCityGrowthInstructionSelected, true],
    [new PendingWorkerActionSelection('p', 'u'), false, en.modeBannerWorkerActionInstructionEmpty, false],
    [
      new PendingWorkerActionSelection('p', 'u', 'farm'),
      false,
      en.modeBannerWorkerActionInstructionPicked,
      false,
    ],
  ])(
    'words the pending %o by its choice',
    (pendingAction, cityExpansionHexChosen, instruction, hasAction) => {
      const spec = resolveHudModeBanner({ ...none, pendingAction, cityExpansionHexChosen });
      expect(spec).toMatchObject({ instruction, hasAction, canMinimize: true, ofOpenChoice: true });
    },
  );

  // Counterpart of the cases above: research is pending yet excluded by its id, while the other
  // two never pass through the pending-action branch.
  it.each([
    ['a research choice, which has its own panel', { pendingAction: new PendingResearchSelection('p') }],
    ['move targeting', { moveCommandActive: true }],
    ['a selected settler', { controllableUnit: unitOf('settler'), canFoundCityNow: true }],
  ])('shows only from the help list the banner of %s', (_, patch) => {
    const spec = resolveHudModeBanner({ ...none, ...patch });
    // Tells a missing banner apart from one with the wrong flag.
    expect(spec).toBeDefined();
    expect(spec?.ofOpenChoice).toBe(false);
  });

  // The spaces around the reason must not end up inside the sentence built from it.
  it('puts the trimmed reason into the instruction of a settler looking for a site', () => {
    const spec = resolveHudModeBanner({
      ...none,
      controllableUnit: unitOf('settler'),
      cityFoundingBlockedReason: '  Too close.  ',
    });
    expect(spec?.instruction).toBe(en.modeBannerSettlerFindSiteInstruction('Too close.'));
    expect(spec?.details).toHaveLength(3);
  });
});
