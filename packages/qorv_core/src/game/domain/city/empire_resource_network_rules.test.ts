/*
 * Checks how forPlayer divides a player's resources into controlled, hidden and imported ones, and
 * which state each unit gate ends in. networkOf supplies the standard ruleset and defaults for the
 * rest, so a test names just the resources, agreements or research it varies. Map keys are written
 * as column and row, so '2,1' is the hex CityHex(2, 1).
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { CityHex } from './city_hex.ts';
import { CityRuleset } from './city_ruleset.ts';
import { EmpireResourceNetwork } from './empire_resource_network.ts';
import { EmpireResourceNetworkRules } from './empire_resource_network_rules.ts';
import type { GameCity } from './game_city.ts';
import { cityOf, researchOf, resourceMap } from './test_fixtures/resource_maps.ts';

/**
 * forPlayer reads just the importer, the resource and the remaining turns, so exporter and price
 * are fixed filler.
 */
const agreement = (id: string, importerPlayerId: string, resource: ResourceType, remainingTurns: number) =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: 'x',
    importerPlayerId,
    resource,
    goldPerTurn: 0,
    remainingTurns,
  });

function networkOf(
  cities: GameCity[],
  resources: Record<string, readonly ResourceType[]> = {},
  tradeAgreements: ResourceTradeAgreement[] = [],
  research = ResearchState.empty,
  playerId = 'p1',
): EmpireResourceNetwork {
  return EmpireResourceNetworkRules.forPlayer({
    cities,
    map: resourceMap(resources),
    playerId,
    research,
    tradeAgreements,
    ruleset: CityRuleset.standard,
  });
}

/**
 * Covers the hexes (1, 1) and (2, 1), so resources placed on either one count for p1.
 */
const home = cityOf('c1', 'p1', new CityHex(1, 1), [new CityHex(2, 1)]);
/**
 * The length check fails a test whose unit type has no gate or several, where taking the first
 * would hide the others. It also backs the non-null assertion below.
 */
const gate = (network: EmpireResourceNetwork, unitType: string) => {
  const found = network.unitGates.filter((g) => g.unitType === unitType);
  expect(found).toHaveLength(1);
  return found[0]!;
};

describe('empire resource network', () => {
  it('lists a gate per resource option, ordered by unit type name', () => {
    // No name repeats, so each of these unit types has exactly one resource option in the standard
    // ruleset, which the gate helper relies on. A unit without requirements gets no gate and is
    // not listed.
    expect(networkOf([home]).unitGates.map((g) => g.unitType)).toEqual([
      'cavalry',
      'fieldCannon',
      'heavyInfantry',
      'reconPlane',
      'rifleman',
      'tank',
      'warship',
    ]);
  });

  it('keeps coal on a city hex hidden until it is revealed, and says the gate is blocked by it', () => {
    const network = networkOf([home], { '2,1': ['coal'] });
    expect(network.inventory.controls('coal')).toBe(false);
    expect(network.hiddenSources.map((s) => [s.cityId, s.resource])).toEqual([['c1', 'coal']]);
    expect([...network.hiddenCounts]).toEqual([['coal', 1]]);
    // Same city and same tile; the research alone differs, and it moves the coal from the hidden
    // sources into the inventory.
    const revealed = networkOf([home], { '2,1': ['coal'] }, [], researchOf('p1', 'coalMining'));
    expect(revealed.inventory.countFor('coal')).toBe(1);
    expect(revealed.hiddenSources).toHaveLength(0);
  });

  it('tells available, blocked and missing options apart', () => {
    const network = networkOf([home], { '1,1': ['iron'], '2,1': ['horses', 'oil'] });
    // The horses are on a city hex but not yet revealed, so the gate counts as blocked and not as
    // missing.
    const cavalry = gate(network, 'cavalry');
    expect([[...cavalry.availableResources], [...cavalry.hiddenResources]]).toEqual([[], ['horses']]);
    expect([cavalry.blockedByHiddenResource, cavalry.missingResources.size]).toEqual([true, 0]);
    const rifleman = gate(network, 'rifleman');
    expect([
      [...rifleman.availableResources],
      rifleman.blockedByHiddenResource,
      rifleman.missingResources.size,
    ]).toEqual([['iron'], false, 0]);
    // With no resources on the map the option is neither available nor hidden, so all of it is
    // reported missing.
    const nothing = gate(networkOf([home]), 'heavyInfantry');
    expect([...nothing.missingResources]).toEqual(['iron']);
    expect(nothing.blockedByHiddenResource).toBe(false);
  });

  it('counts active imports only, and lets one imported resource open an either-or option', () => {
    // a1 and a2 both bring oil to p1, which makes 2; one remaining turn still counts as active. a3
    // has 0 turns left and a4 goes to p2, so iron stays at 0.
    const network = networkOf([home], {}, [
      agreement('a1', 'p1', 'oil', 3),
      agreement('a2', 'p1', 'oil', 1),
      agreement('a3', 'p1', 'iron', 0),
      agreement('a4', 'p2', 'iron', 5),
    ]);
    expect([network.importedCountFor('oil'), network.importedCountFor('iron')]).toEqual([2, 0]);
    expect([network.controlsVisible('oil'), network.controlsVisible('iron')]).toEqual([true, false]);
    const recon = gate(network, 'reconPlane');
    expect([...recon.requiredResources]).toEqual(['aluminium', 'oil']);
    expect([...recon.availableResources]).toEqual(['oil']);
    // Aluminium is not available either, but one resource of the option is enough, so nothing is
    // reported missing.
    expect(recon.missingResources.size).toBe(0);
  });

  it('gives the empty network for an empty player id even when cities are given', () => {
    // The city has the same empty owner id, so the owner filter alone would let its iron in. toBe
    // checks that the shared EMPTY object itself comes back.
    expect(
      networkOf([cityOf('c', '', new CityHex(1, 1))], { '1,1': ['iron'] }, [], ResearchState.empty, ''),
    ).toBe(EmpireResourceNetwork.EMPTY);
  });
});
