/*
 * Checks how game events become notification cards, in two parts. The first runs every
 * notification of one recorded scripted game through the message builder and the focus lookup, and
 * tests general rules such as no blank text and no hidden target. The second builds single events
 * by hand against a small fixed world and compares exact titles, bodies, details and pictures.
 * Most expected texts are read from the English localization object, so rewording a translation
 * leaves those checks intact. The hand-built cases also take player names from the recorded save,
 * so the recording has to finish before a test body runs.
 */
import {
  AttackStep,
  CityBuiltBuildingEvent,
  CityBuiltWonderEvent,
  CityDestroyedEvent,
  CivilizationMetEvent,
  CombatOutcome,
  CombatResolvedEvent,
  CommandRejectedEvent,
  DiplomaticPromiseBrokenEvent,
  DominationThresholdReachedEvent,
  FortificationModifier,
  type GameEvent,
  MapObjectiveSecuredEvent,
  PlayerKickedEvent,
  PlayerTimedOutEvent,
  RetaliationStep,
  RollStep,
  StrategicResourceDiscoveredEvent,
  TerrainModifier,
  TurnAutoResolvedEvent,
  UnitRetreatedEvent,
  WonderProductionRefundedEvent,
  WorkerCompletedJobEvent,
} from 'qorv_core/rules';
import { FrozenMap } from 'qorv_core/util';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { supportedLocales } from '../../../l10n/app_localizations.ts';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import {
  GameActivityCitySnapshot,
  GameActivityContext,
  GameActivityUnitSnapshot,
} from '../../application/ports/game_activity_context.ts';
import { describeGameEvent } from '../../application/services/event_descriptor/describe_game_event.ts';
import {
  type RecordedGame,
  recordedScriptedGame,
} from '../../composition/test_fixtures/recorded_notifications.ts';
import { GameState } from '../../domain/game_state.ts';
import { city, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { gameEventNotificationFocusTarget } from './game_event_notification_focus_target.ts';
import { GameEventNotificationMessage, SERVER_TEXT_LIMIT } from './game_event_notification_message.ts';
import type { GameEventNotificationFacts } from './game_event_notification_names.ts';

/**
 * Looked up at module level because the `it.each` tables below read it while tests are being
 * collected, before `beforeAll` has run.
 */
const en = lookupGameLocalizations('en');

/**
 * Still undefined while the `describe` callbacks run; only test bodies, and helpers called from
 * them, may read it.
 */
let recorded: RecordedGame;
// One recording serves the whole file. The tests only read from it, so none depends on another
// having run first.
beforeAll(async () => {
  recorded = await recordedScriptedGame(40);
});

describe('notification messages of a game played through the command road', () => {
  it('meet the event classes a local game makes', () => {
    // Comparing sets ignores order and repeats but is strict both ways: the test fails when a
    // listed type stops occurring and also when the scripted game starts to make a type that is
    // not listed.
    expect(new Set(recorded.notifications.map((n) => n.event.type))).toEqual(
      new Set([
        'AllPlayersSubmittedEvent',
        'CityAttacked',
        'CityBuiltBuilding',
        'CityCaptured',
        'CityClaimedHex',
        'CityFounded',
        'CityProducedUnit',
        'CivilizationMet',
        'CombatResolved',
        'DiplomaticMessageResponded',
        'DiplomaticMessageSent',
        'DiplomaticProposalExpired',
        'DiplomaticProposalResponded',
        'DiplomaticProposalSent',
        'DiplomaticRelationChanged',
        'DiplomaticScoreChanged',
        'ResearchPointsGained',
        'StabilityBandChanged',
        'StrategicResourceDiscovered',
        'TechnologyResearched',
        'TurnEnded',
        'UnitAttacked',
        'UnitGainedExperience',
        'UnitKilled',
        'UnitMoved',
      ]),
    );
  });

  it.each(supportedLocales)('word every recorded event in %s, naming what they name', (language) => {
    const texts = lookupGameLocalizations(language);
    // Each locale walks the whole recording, so a translation that loses an argument shows up in
    // the language where it happens.
    for (const notification of recorded.notifications) {
      const message = GameEventNotificationMessage.from(texts, notification, recorded.save);
      const all = [message.title, message.body, ...message.details];
      // A text fails when it is blank, contains "undefined" or "NaN", or still holds a one-digit
      // placeholder such as {0}. The joined texts serve as the assertion message, so a failure
      // prints the card itself instead of just "expected false to be true".
      expect(
        all.every((text) => text.trim() !== '' && !/undefined|NaN|\{\d\}/.test(text)),
        all.join(' | '),
      ).toBe(true);
      // Every city the game made is named, never shown by its id.
      expect(all.join(' '), notification.event.type).not.toMatch(/city_[a-z]+_\d/);
    }
  });

  it('lead each card to a city or unit its player may see', () => {
    for (const notification of recorded.notifications) {
      const { event, state } = notification;
      // The viewers come from the event's own descriptor, which gets the state before and after
      // the command, so each card is checked only for the players it is meant for.
      for (const viewer of describeGameEvent(event).playerIdsFor(notification.previousState, state)) {
        const target = gameEventNotificationFocusTarget(event, state, viewer);
        // No target is a valid result, since nothing the event hints at may be visible to this
        // viewer. Tiles are skipped because the lookup returns them without a visibility check.
        if (target === undefined || target.type === 'tile') continue;
        const owner = (target.type === 'city' ? state.cityById(target.id) : state.unitById(target.id))
          ?.ownerPlayerId;
        const fog = state.fogOfWar.players.get(viewer);
        // Three cases pass: the viewer owns the target, the viewer has no fog record at all, or
        // the target's hex is among those visible to the viewer in the state after the event.
        expect(owner === viewer || fog === undefined || fog.visibleHexes.hasAt(target.col, target.row)).toBe(
          true,
        );
      }
    }
    // The loop above skips missing targets, so it would also pass if the lookup never found
    // anything. This pins one real result: an empty viewer sees everything, so a founded city has
    // to lead to a city.
    const founded = recorded.notifications.find((n) => n.event.type === 'CityFounded')!;
    expect(gameEventNotificationFocusTarget(founded.event, founded.state, '')?.type).toBe('city');
  });
});

describe('notification messages', () => {
  // Fills in what a case leaves out: turn 7, an empty activity context and no previous state. The
  // turn is visible in diplomatic cards, where it appears as "T7" in the expected body.
  const facts = (
    event: GameEvent,
    state: GameState,
    {
      previousState,
      context = GameActivityContext.empty,
      turn = 7,
    }: Partial<
      Pick<GameEventNotificationFacts, 'previousState' | 'turn'> & { context: GameActivityContext }
    > = {},
  ): GameEventNotificationFacts => ({ event, state, previousState, turn, activityContext: context });

  // The cases lean on these details: amber is the active player, which decides whether a
  // domination card counts as the viewer's own; birch owns the only city; and the stored names
  // "city_4" and "warrior" are expected on cards as "City 4" and "Warrior", so they show that raw
  // names get formatted.
  const world = new GameState({
    activePlayerId: 'amber',
    playerCountries: new Map([
      ['amber', 'france'],
      ['birch', 'japan'],
    ]),
    cities: [city('c1', 'birch', 3, 3).copyWith({ name: 'city_4' })],
    units: [unit('u1', 'amber', 2, 2).copyWith({ name: 'warrior' }), unit('u2', 'birch', 2, 3)],
  });
  // The default for `save` is evaluated on each call, by which time the recording exists. Passing
  // undefined here also triggers that default, so the tests without a save call
  // `GameEventNotificationMessage.from` directly.
  const message = (event: GameEvent, state = world, options = {}, save = recordedSave()) =>
    GameEventNotificationMessage.from(en, facts(event, state, options), save);
  // A function and not a plain constant, because this `describe` body runs before `beforeAll` has
  // assigned `recorded`.
  const recordedSave = () => recorded.save;

  // Each row holds an event, its texts in the order title, body, details, and its picture. Some
  // rows use ids that nothing knows: the unit "gone" is shown by its id with the worker picture as
  // a fallback, and the player "ghost", absent from the save, is shown by id too.
  it.each([
    [
      new CityBuiltBuildingEvent({ cityId: 'c1', buildingType: 'granary' }),
      [en.eventCityBuiltBuildingTitle, `City 4: ${en.cityBuildingGranary}`],
      { type: 'building', building: 'granary' },
    ],
    [
      new CityBuiltWonderEvent({ cityId: 'c1', ownerPlayerId: 'birch', wonderType: 'svalbardSeedVault' }),
      [en.eventCityBuiltBuildingTitle, 'City 4: Svalbard Seed Vault'],
      { type: 'icon', kind: 'success' },
    ],
    [
      new WonderProductionRefundedEvent({
        cityId: 'c1',
        ownerPlayerId: 'birch',
        wonderType: 'petra',
        refundedProduction: 35,
      }),
      [en.eventCityBuiltBuildingTitle, 'City 4: Petra (+35 production)'],
      { type: 'icon', kind: 'warning' },
    ],
    [
      new WorkerCompletedJobEvent({ unitId: 'gone' }),
      [en.eventWorkerCompletedJobTitle, 'gone'],
      { type: 'unit', unitType: 'worker' },
    ],
    [
      new UnitRetreatedEvent({
        unitId: 'u1',
        ownerPlayerId: 'amber',
        fromCol: 2,
        fromRow: 2,
        toCol: 1,
        toRow: 2,
      }),
      [en.eventUnitRetreatedTitle, en.unitWarrior],
      { type: 'unit', unitType: 'warrior' },
    ],
    [
      new PlayerTimedOutEvent({ turn: 9, playerId: 'birch' }),
      [en.eventPlayerTimedOutTitle, en.eventPlayerTimedOutBody('Leader birch', 9)],
      { type: 'icon', kind: 'warning' },
    ],
    [
      new PlayerKickedEvent({ turn: 9, playerId: 'ghost', reason: 'afk', timeoutStreak: 3 }),
      [en.eventPlayerTimedOutTitle, en.eventPlayerTimedOutBody('ghost', 9)],
      { type: 'icon', kind: 'warning' },
    ],
    [
      new TurnAutoResolvedEvent({
        turn: 4,
        playerId: 'amber',
        unitOrderCount: 1,
        cityProductionCount: 0,
        researchSelected: false,
      }),
      [en.eventPlayerTimedOutTitle, en.eventPlayerTimedOutBody('Leader amber', 4)],
      { type: 'icon', kind: 'warning' },
    ],
    [
      new CommandRejectedEvent({ reason: 'not_your_turn <b>' }),
      [en.eventCommandRejectedTitle, 'not_your_turn <b>'],
      { type: 'icon', kind: 'warning' },
    ],
    [
      new DiplomaticPromiseBrokenEvent({
        messageId: 'm',
        playerAId: 'amber',
        playerBId: 'birch',
        delta: -5,
        scoreAfter: 10,
      }),
      [
        en.diplomacyScoreReasonPromiseBroken,
        `Leader amber / Leader birch · ${en.diplomacyScoreLabel}: 10 · T7`,
        '-5',
      ],
      { type: 'icon', kind: 'warning' },
    ],
  ])('words %s', (event, texts, thumbnail) => {
    const { title, body, details, thumbnail: picture } = message(event);
    // Flattening the texts makes the length count: a row with two strings also asserts that the
    // card has no detail lines.
    expect([title, body, ...details]).toEqual(texts);
    expect(picture).toEqual(thumbnail);
  });

  it('cuts a rejection reason of the server to a card line', () => {
    // The reason has 150 + 900 = 1050 code points. With a limit of 200 the card keeps 199 of them,
    // 150 accented letters and 49 emoji, and adds the ellipsis as the 200th.
    const body = message(new CommandRejectedEvent({ reason: `${'é'.repeat(150)}${'🙂'.repeat(900)}` })).body;
    // `Array.from` counts code points. `body.length` would give 249 here, because each emoji takes
    // two UTF-16 units; a cut by units could also split an emoji in half.
    expect(Array.from(body)).toHaveLength(SERVER_TEXT_LIMIT);
    expect(body.endsWith('🙂…')).toBe(true);
  });

  it('names a destroyed city as it stood before the command, and players by id without a save', () => {
    const destroyed = new CityDestroyedEvent({
      cityId: 'c1',
      previousOwnerPlayerId: 'birch',
      attackerOwnerPlayerId: 'amber',
    });
    // The state after the command has no cities, so "City 4" can only come from `previousState`.
    // The player in brackets is the attacker, not the previous owner.
    expect(message(destroyed, world.copyWith({ cities: [] }), { previousState: world }).body).toBe(
      'City 4 (Leader amber)',
    );
    // Here the city is still in the state and no previous state is given, so the lookup falls back
    // to the current one. Without a save the attacker is shown by the id "amber".
    expect(GameEventNotificationMessage.from(en, facts(destroyed, world), undefined).body).toBe(
      'City 4 (amber)',
    );
  });

  it('tells a civilization met by its country, from the save or else the state', () => {
    const met = new CivilizationMetEvent({ playerId: 'amber', metPlayerId: 'birch' });
    const saved = message(met);
    expect([saved.body, ...saved.details]).toEqual([
      en.eventCivilizationMetBody(en.countryJapan, 'Leader birch'),
      en.countryLeaderJapan,
    ]);
    // Without a save the country is still Japan, because the world's `playerCountries` maps birch
    // to it; only the player's name drops back to the id.
    const unsaved = GameEventNotificationMessage.from(en, facts(met, world), undefined);
    expect(unsaved.body).toBe(en.eventCivilizationMetBody(en.countryJapan, 'birch'));
  });

  // Columns: case name, holding player, turns held out of 5, the last detail line, title and icon.
  // The turns left are 5 - 5 = 0, 5 - 2 = 3 and 5 - 3 = 2. Amber is the active player of the
  // world, so only birch's hold is worded as a rival's.
  it.each([
    [
      'the viewer’s own, ready',
      'amber',
      5,
      [en.eventDominationReadyDetail],
      en.eventDominationStartedTitle,
      'success',
    ],
    [
      'the viewer’s own',
      'amber',
      2,
      [en.eventDominationKeepHoldingDetail(en.eventTurnCountLabel(3))],
      en.eventDominationStartedTitle,
      'success',
    ],
    [
      'a rival’s, 2 turns left',
      'birch',
      3,
      [en.eventDominationInterruptDetail(en.eventTurnCountLabel(2))],
      en.eventDominationRivalAboveTitle,
      'warning',
    ],
  ])('words a domination hold, %s', (_, playerId, holdTurns, last, title, icon) => {
    const event = new DominationThresholdReachedEvent({
      playerId,
      controlPercent: 42.5,
      requiredControlPercent: 40,
      holdTurns,
      requiredHoldTurns: 5,
    });
    const card = message(event);
    expect(card.title).toBe(title);
    // The 42.5 in the event becomes "43", as halves round away from zero.
    expect(card.body).toBe(en.eventDominationBody(`Leader ${playerId}`, '43', '40'));
    expect(card.details).toEqual([en.eventDominationHoldProgressDetail(holdTurns, 5), ...last]);
    expect(card.thumbnail).toEqual({ type: 'icon', kind: icon });
  });

  it('lists a strategic resource’s deposits, with the nearest free one when there is one', () => {
    const fields = {
      playerId: 'amber',
      resourceType: 'iron',
      controlledCount: 1,
      rivalControlledCount: 0,
      unclaimedCount: 2,
      pressure: 'expansionRace',
    } as const;
    // Without coordinates there are four lines: three deposit counts and the pressure line.
    expect(message(new StrategicResourceDiscoveredEvent(fields)).details).toHaveLength(4);
    const near = message(
      new StrategicResourceDiscoveredEvent({ ...fields, nearestUnclaimedCol: 4, nearestUnclaimedRow: 9 }),
    );
    // Skipping the three counts leaves the pressure line followed by the settle hint, so this
    // fixes their order as well as their text.
    expect(near.details.slice(3)).toEqual([
      en.eventStrategicResourcePressureExpansionRace,
      en.eventStrategicResourceSettleHint(4, 9),
    ]);
  });

  it('lists a map objective’s rewards only when there are any', () => {
    const fields = {
      playerId: 'amber',
      objectiveId: 'o',
      objectiveType: 'holySite',
      col: 1,
      row: 2,
      holdTurns: 3,
      requiredHoldTurns: 3,
      victoryPoints: 0,
      goldPerTurn: 0,
    } as const;
    // Both rewards are 0, so the exact comparison proves that no "0" reward line is added after
    // the hold and location lines.
    expect(message(new MapObjectiveSecuredEvent(fields)).details).toEqual([
      en.eventMapObjectiveHoldDetail(3, 3),
      en.eventMapObjectiveLocationDetail(1, 2),
    ]);
    expect(
      message(new MapObjectiveSecuredEvent({ ...fields, victoryPoints: 2, goldPerTurn: 3 })).details.slice(2),
    ).toEqual([en.eventMapObjectiveVictoryRewardDetail(2), en.eventMapObjectiveGoldRewardDetail(3)]);
  });

  describe('of a fight', () => {
    // Puts `console.warn` back after the test that silences it, even when that test fails, so
    // later warnings are not swallowed.
    afterEach(() => vi.restoreAllMocks());

    const hills = new TerrainModifier('terrain.hills.defense', 'defense', 1);
    // Builds a fight started by u1 that both sides survive, with 7 and 4 hit points left. `fields`
    // is spread last, so a case can override any of these values. The defender may also be a
    // city's id, as the garrison case below does with "c1".
    const fight = (
      steps: CombatOutcome['steps'],
      defenderUnitId = 'u2',
      fields: Partial<CombatOutcome> = {},
    ) =>
      new CombatResolvedEvent({
        attackerUnitId: 'u1',
        defenderUnitId,
        outcome: new CombatOutcome({
          attackerUnitId: 'u1',
          defenderUnitId,
          attackerHpAfter: 7,
          defenderHpAfter: 4,
          attackerKilled: false,
          defenderKilled: false,
          defenderRetreated: false,
          steps,
          ...fields,
        }),
      });

    it('tells who fought whom, the damage both ways and each modifier once', () => {
      // The hills +1 modifier occurs in both the attack and the retaliation step but is expected
      // once. The hills +2 has the same label with another value, so it keeps its own line.
      const card = message(
        fight([
          new AttackStep(6, [hills]),
          new RollStep(1, 2),
          new RetaliationStep(3, [hills, new TerrainModifier('terrain.hills.defense', 'defense', 2)]),
        ]),
      );
      expect(card.title).toBe(en.eventCombatResolvedTitle);
      expect(card.body).toBe(
        en.eventCombatSimpleBody(en.countryFrance, 'Warrior', en.countryJapan, 'Warrior u2', 7, 4),
      );
      // Order matters here: damage to the defender, damage to the attacker, the two damage totals,
      // then modifiers and the roll in the order of the steps.
      expect(card.details).toEqual([
        en.eventCombatDamageLine('Warrior u2', 6, en.eventCombatHpResult(4)),
        en.eventCombatDamageLine('Warrior', 3, en.eventCombatHpResult(7)),
        en.eventCombatAttackDamageDetail(6),
        en.eventCombatRetaliationDamageDetail(3),
        `Terrain hills ${en.eventCombatStatDefense} +1`,
        en.eventCombatRollDetail(2),
        `Terrain hills ${en.eventCombatStatDefense} +2`,
      ]);
      expect(card.thumbnail).toEqual({ type: 'unit', unitType: 'warrior' });
    });

    // An outcome can carry negative hit points, and the real loss follows from them: a blow of 10
    // that leaves -9 hit a defender with 1, and a retaliation of 12 that leaves -5 hit an attacker
    // with 7. The pair of numbers in each row is what the body should show for attacker and
    // defender.
    it.each([
      // A 10-strength blow on a 1-HP defender: it lost 1, has 0.
      [
        'the defender',
        [new AttackStep(10, [])],
        { defenderHpAfter: -9, defenderKilled: true },
        [7, 0],
        en.eventCombatAttackDamageDetail(1),
      ],
      // A 12-strength retaliation on an attacker left with 7.
      [
        'the attacker',
        [new AttackStep(1, []), new RetaliationStep(12, [])],
        { attackerHpAfter: -5, attackerKilled: true },
        [0, 4],
        en.eventCombatRetaliationDamageDetail(7),
      ],
    ] as const)(
      'never shows %s below zero hit points, nor more lost than it had',
      (_, steps, fields, [attackerHp, defenderHp], lost) => {
        const card = message(fight([...steps], 'u2', fields));
        expect(card.body).toBe(
          en.eventCombatSimpleBody(
            en.countryFrance,
            'Warrior',
            en.countryJapan,
            'Warrior u2',
            attackerHp,
            defenderHp,
          ),
        );
        expect(card.details).toContain(lost);
      },
    );

    it('names a city defender from the snapshot, then the state before, then after', () => {
      // The defender is the city c1, and the modifier's label contains that id. The expected line
      // further down shows the general garrison wording without the id, and a value of 0 without a
      // plus sign.
      const fallen = fight(
        [new AttackStep(9, [new FortificationModifier('city.c1.garrison', 'defense', 0)])],
        'c1',
        {
          defenderKilled: true,
        },
      );
      const gone = world.copyWith({ cities: [] });
      // The snapshot's name differs from the world's "City 4", so the expected text reveals which
      // source was used.
      const remembered = new GameActivityContext(
        '',
        FrozenMap.of(new Map()),
        FrozenMap.of(new Map([['c1', new GameActivityCitySnapshot('c1', 'birch', 'Aldmoor')]])),
      );
      expect(message(fallen, gone, { context: remembered }).details.slice(0, 2)).toEqual([
        en.eventCombatDamageLine('Aldmoor', 9, en.eventCombatDefeatedResult),
        en.eventCombatNoRetaliationLine('Warrior'),
      ]);
      // With no snapshot and no city left in the state, the name has to come from the state before
      // the command.
      const card = message(fallen, gone, { previousState: world });
      expect(card.body).toBe(
        en.eventCombatSimpleBody(en.countryFrance, 'Warrior', en.countryJapan, 'City 4', 7, 4),
      );
      expect(card.details.slice(2)).toEqual([
        en.eventCombatAttackDamageDetail(9),
        en.eventCombatDefenderKilledDetail,
        `${en.eventCombatCityGarrisonModifier} ${en.eventCombatStatDefense} 0`,
      ]);
    });

    it('names a fighter the command killed from the snapshot, its type first', () => {
      // The unit u9 exists only in this snapshot, not in the world. Its type "archer" and name
      // "Swift" are joined as "Archer Swift", and a fight without steps reports 0 damage.
      const context = new GameActivityContext(
        '',
        FrozenMap.of(new Map([['u9', new GameActivityUnitSnapshot('u9', 'birch', 'archer', 'Swift')]])),
        FrozenMap.of(new Map()),
      );
      const card = message(fight([], 'u9', { defenderKilled: true }), world, { context });
      expect(card.details[0]).toBe(en.eventCombatDamageLine('Archer Swift', 0, en.eventCombatDefeatedResult));
    });

    it('shows a modifier label of a newer version as it is, and reports it once', () => {
      // Keeps the expected warning out of the test output and counts the calls.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const newer = new TerrainModifier('morale.rallied', 'attack', 1);
      // Three cards with the same unknown label must produce a single warning, so the reporting
      // has to remember labels between calls. Using "morale.rallied" in an earlier test of this
      // file could upset the count.
      for (let i = 0; i < 3; i++)
        expect(message(fight([new AttackStep(1, [newer])])).details.at(-1)).toBe(
          `morale.rallied ${en.eventCombatStatAttack} +1`,
        );
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });
});
