/*
 * Exercises `ResourceTradeCommandResolver` on a small world of two players with one city each.
 * Builders supply a valid command and matching inputs, and each case overrides just the part it is
 * about. Exchanges swap two resources and append two agreements; gold trades append one. For both
 * kinds the tests compare the rejection reason with the outcome of actually opening the trade,
 * because the two do not agree in every case.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { OpenResourceExchangeCommand, OpenResourceTradeCommand } from '../command/diplomacy_commands.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ResourceTradeAgreement } from './resource_trade_agreement.ts';
import {
  ResourceTradeCommandResolver,
  type ResourceTradeRejectionCode,
} from './resource_trade_command_resolver.ts';

// a's city holds two iron and a wheat; b's city holds cotton and silk.
const tiles = new Map(
  (
    [
      [0, 0, ['iron']],
      [1, 0, ['iron', 'wheat']],
      [5, 5, ['cotton']],
      [6, 5, ['silk']],
    ] as const
  ).map(([col, row, resources]) => [
    `${col},${row}`,
    new TileData({ col, row, terrains: ['grassland'], resources: [...resources], height: 0 }),
  ]),
);
/**
 * Coordinates outside the four tiles give undefined.
 */
const mapView = { tileAt: (col: number, row: number) => tiles.get(`${col},${row}`) };
/**
 * Resources lie on both the centre and the extra controlled hex. Player a's two iron sources are
 * one on each, so the limit of two exports depends on both hexes being counted.
 */
const cities = [
  GameCity.snapshot({
    id: 'ca',
    ownerPlayerId: 'a',
    name: 'ca',
    center: new CityHex(0, 0),
    controlledHexes: [new CityHex(1, 0)],
  }),
  GameCity.snapshot({
    id: 'cb',
    ownerPlayerId: 'b',
    name: 'cb',
    center: new CityHex(5, 5),
    controlledHexes: [new CityHex(6, 5)],
  }),
];

/**
 * Three turns left makes the agreement active. Passing 0 builds one that has ended but still sits
 * in the list.
 */
const deal = (id: string, exporter: string, importer: string, resource: ResourceType, remainingTurns = 3) =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: exporter,
    importerPlayerId: importer,
    resource,
    goldPerTurn: 0,
    remainingTurns,
  });

/**
 * `fields` is spread last, so it replaces the defaults. Unchanged, the command offers a's iron for
 * b's cotton, which both cities can supply.
 */
const exchange = (fields: Partial<ConstructorParameters<typeof OpenResourceExchangeCommand>[0]> = {}) =>
  new OpenResourceExchangeCommand({
    playerId: 'a',
    targetPlayerId: 'b',
    offeredResource: 'iron',
    requestedResource: 'cotton',
    durationTurns: 10,
    ...fields,
  });
/**
 * The default price of 4 equals the gold that `inputs` gives player a, so it is affordable with
 * nothing to spare.
 */
const purchase = (fields: Partial<ConstructorParameters<typeof OpenResourceTradeCommand>[0]> = {}) =>
  new OpenResourceTradeCommand({
    playerId: 'a',
    targetPlayerId: 'b',
    resource: 'silk',
    goldPerTurn: 4,
    durationTurns: 5,
    ...fields,
  });

/**
 * Only player a has a gold entry; a case in which b acts must supply its own map.
 */
const inputs = (agreements: readonly ResourceTradeAgreement[] = [], diplomacy = DiplomacyState.empty) => ({
  actingPlayerId: 'a',
  cities,
  diplomacy,
  mapView,
  research: ResearchState.empty,
  agreements,
  playerGold: new Map([['a', 4]]),
});

const atWar = DiplomacyState.empty.setStatus('a', 'b', 'war', 'declarationOfWar', 1);

describe('resource exchanges', () => {
  it('append the requested half, then the offered half, ids made from the list length', () => {
    // None of these involve a or b, so they cannot block the exchange. The third has ended, yet
    // the new ids carry the number 3: the suffix is the list length, not the count of active
    // deals, which is 2.
    const existing = [
      deal('x1', 'c', 'd', 'fish'),
      deal('x2', 'c', 'd', 'deer'),
      deal('x3', 'c', 'd', 'rice', 0),
    ];
    const result = ResourceTradeCommandResolver.openResourceForResourceTrade({
      ...inputs(existing),
      command: exchange(),
    });
    expect(result.accepted).toBe(true);
    // Existing agreements stay in front, in their order, including the ended one.
    expect(result.resourceTradeAgreements.slice(0, 3)).toEqual(existing);
    // Neither half has a `goldPerTurn` key, because `toJson` omits a price of 0.
    expect(result.resourceTradeAgreements.slice(3).map((a) => a.toJson())).toEqual([
      {
        id: 'resource_exchange_a_b_iron_cotton_3_requested',
        exporterPlayerId: 'b',
        importerPlayerId: 'a',
        resource: 'cotton',
        remainingTurns: 10,
      },
      {
        id: 'resource_exchange_a_b_iron_cotton_3_offered',
        exporterPlayerId: 'a',
        importerPlayerId: 'b',
        resource: 'iron',
        remainingTurns: 10,
      },
    ]);
  });

  // Some rows break more than one rule, and the expected code then fixes which is reported first.
  // Player c also owns no city, yet the answer is that the player is not controlled. In the row
  // with iron exported twice, the deals with c and d use up both of a's sources. The running deal
  // covers only the requested cotton, which is enough to refuse the whole exchange.
  it.each<
    [
      string,
      OpenResourceExchangeCommand,
      ResourceTradeRejectionCode,
      (readonly ResourceTradeAgreement[])?,
      DiplomacyState?,
    ]
  >([
    ['for another player', exchange({ playerId: 'c' }), 'resource_trade_player_not_controlled'],
    ['without a partner', exchange({ targetPlayerId: '' }), 'invalid_resource_trade_player'],
    ['with oneself', exchange({ targetPlayerId: 'a' }), 'invalid_resource_trade_target'],
    ['of a resource for itself', exchange({ requestedResource: 'iron' }), 'invalid_resource_trade_terms'],
    ['for no turns', exchange({ durationTurns: 0 }), 'invalid_resource_trade_terms'],
    ['at war', exchange(), 'resource_trade_blocked_by_war', [], atWar],
    ['already running', exchange(), 'resource_trade_already_active', [deal('t', 'b', 'a', 'cotton')]],
    [
      'of iron already exported twice',
      exchange(),
      'resource_trade_offer_unavailable',
      [deal('t1', 'a', 'c', 'iron'), deal('t2', 'a', 'd', 'iron')],
    ],
    ['of something not owned', exchange({ offeredResource: 'gold' }), 'resource_trade_offer_unavailable'],
    [
      'of what the partner lacks',
      exchange({ requestedResource: 'gems' }),
      'resource_trade_request_unavailable',
    ],
  ])('are refused %s', (_, command, code, agreements = [], diplomacy = DiplomacyState.empty) => {
    const args = { ...inputs(agreements, diplomacy), command };
    expect(ResourceTradeCommandResolver.exchangeRejectionReason(args)).toBe(code);
    const result = ResourceTradeCommandResolver.openResourceForResourceTrade(args);
    expect(result.accepted).toBe(false);
    // `toBe` demands the very same list object, so a refusal neither copies nor changes the
    // agreements.
    expect(result.resourceTradeAgreements).toBe(args.agreements);
  });

  it('an ended export no longer counts against the sources', () => {
    // Player a has two iron sources. One active export leaves one free, and `t2` with 0 turns left
    // takes none.
    const agreements = [deal('t1', 'a', 'c', 'iron'), deal('t2', 'a', 'd', 'iron', 0)];
    expect(
      ResourceTradeCommandResolver.exchangeRejectionReason({ ...inputs(agreements), command: exchange() }),
    ).toBeUndefined();
  });

  it('cannot reuse the id of an agreement in the list', () => {
    // The existing deal is between other players over fish, so only its id can clash. A supplied
    // id of 'mine' gets the half's suffix and meets 'mine_offered' in the list.
    const agreements = [deal('mine_offered', 'c', 'd', 'fish')];
    const result = ResourceTradeCommandResolver.openResourceForResourceTrade({
      ...inputs(agreements),
      command: exchange({ agreementId: 'mine' }),
    });
    expect(result.accepted).toBe(false);
  });
});

describe('gold trades', () => {
  it('append one agreement in which the partner exports and the opener pays', () => {
    const result = ResourceTradeCommandResolver.openGoldForResourceTrade({
      ...inputs([deal('x', 'c', 'd', 'fish')]),
      command: purchase(),
    });
    // Index 1 is the new agreement behind the existing one. Its id ends in 1 because the list held
    // one entry when the trade was opened.
    expect(result.resourceTradeAgreements.map((a) => a.toJson())[1]).toEqual({
      id: 'resource_trade_a_b_silk_1',
      exporterPlayerId: 'b',
      importerPlayerId: 'a',
      resource: 'silk',
      goldPerTurn: 4,
      remainingTurns: 5,
    });
  });

  // A price of 5 exceeds the 4 gold that a holds by just one, marking the limit. In the last row b
  // has no gold entry at all, but the missing control over b must be reported instead.
  it.each([
    ['a negative price', purchase({ goldPerTurn: -1 }), 'invalid_resource_trade_terms'],
    ['a fractional price', purchase({ goldPerTurn: 1.5 }), 'invalid_resource_trade_terms'],
    ['a negative duration', purchase({ durationTurns: -3 }), 'invalid_resource_trade_terms'],
    ['more than one turn of gold', purchase({ goldPerTurn: 5 }), 'resource_trade_gold_unavailable'],
    ['the same buyer and seller', purchase({ targetPlayerId: 'a' }), 'invalid_resource_trade_target'],
    [
      'for another player',
      purchase({ playerId: 'b', targetPlayerId: 'a' }),
      'resource_trade_player_not_controlled',
    ],
  ] as const)('are refused for %s', (_, command, code) => {
    const args = { ...inputs(), command };
    expect(ResourceTradeCommandResolver.goldTradeRejectionReason(args)).toBe(code);
    expect(ResourceTradeCommandResolver.openGoldForResourceTrade(args).accepted).toBe(false);
  });

  it('are refused at war and when the partner has nothing to export, without a code for the latter', () => {
    const war = { ...inputs([], atWar), command: purchase() };
    expect(ResourceTradeCommandResolver.goldTradeRejectionReason(war)).toBe('resource_trade_blocked_by_war');
    // Neither city has gems. The reason is undefined here although opening the trade is refused,
    // so an undefined reason alone does not mean that a gold trade will be accepted.
    const lacking = { ...inputs(), command: purchase({ resource: 'gems' }) };
    expect(ResourceTradeCommandResolver.goldTradeRejectionReason(lacking)).toBeUndefined();
    expect(ResourceTradeCommandResolver.openGoldForResourceTrade(lacking).accepted).toBe(false);
  });

  it('a second identical trade is refused while the first runs; the other direction is allowed', () => {
    const first = ResourceTradeCommandResolver.openGoldForResourceTrade({
      ...inputs(),
      command: purchase({ goldPerTurn: 0 }),
    });
    // The list returned by the first trade is fed back in; the resolver learns of earlier deals
    // only through this argument.
    const again = { ...inputs(first.resourceTradeAgreements), command: purchase({ goldPerTurn: 0 }) };
    expect(ResourceTradeCommandResolver.goldTradeRejectionReason(again)).toBe(
      'resource_trade_already_active',
    );

    // Now b is the acting player and buys iron from a, so b needs enough gold for the default
    // price of 4.
    const reverse = {
      ...inputs(first.resourceTradeAgreements),
      actingPlayerId: 'b',
      playerGold: new Map([['b', 9]]),
      command: purchase({ playerId: 'b', targetPlayerId: 'a', resource: 'iron' }),
    };
    expect(ResourceTradeCommandResolver.openGoldForResourceTrade(reverse).accepted).toBe(true);
  });

  it('a supplied id is used as it is, and cannot be taken twice', () => {
    const first = ResourceTradeCommandResolver.openGoldForResourceTrade({
      ...inputs(),
      command: purchase({ agreementId: 'deal' }),
    });
    // Unlike the halves of an exchange, a gold trade adds no suffix to the supplied id.
    expect(first.resourceTradeAgreements.map((a) => a.id)).toEqual(['deal']);
    // Buying cotton instead of silk keeps this from being a duplicate of the first deal, which
    // leaves the repeated id as the clash under test.
    const again = ResourceTradeCommandResolver.openGoldForResourceTrade({
      ...inputs(first.resourceTradeAgreements),
      command: purchase({ agreementId: 'deal', resource: 'cotton' }),
    });
    expect(again.accepted).toBe(false);
  });
});
