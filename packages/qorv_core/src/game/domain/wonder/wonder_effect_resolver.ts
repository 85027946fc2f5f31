import type { GameCity } from '../city/game_city.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WonderRegistry } from './wonder_registry.ts';
import { WonderRuleset } from './wonder_ruleset.ts';
import type { WonderStandingEffect } from './wonder_standing_effect.ts';

/** A built wonder standing in its host city; its effects go to whoever owns the host now. */
interface ActiveWonder {
  readonly host: GameCity;
  readonly effects: readonly WonderStandingEffect[];
}

/**
 * A wonder counts where a city lists it and the registry records it, whoever the registry names:
 * a conquered wonder serves its conqueror.
 */
function activeWondersOf(
  cities: readonly GameCity[],
  ownerPlayerId: string,
  registry: WonderRegistry,
): ActiveWonder[] {
  const active: ActiveWonder[] = [];
  if (registry.isEmpty) return active;
  for (const host of cities) {
    if (host.ownerPlayerId !== ownerPlayerId) continue;
    for (const wonder of host.wonders) {
      if (registry.builderOf(wonder) === undefined) continue;
      active.push({ host, effects: WonderRuleset.standard.definitionFor(wonder).standingEffects });
    }
  }
  return active;
}

/** The standing effects of built wonders, as the city economy, science and stability read them. */
export class WonderEffectResolver {
  /** Empire yields of the owner's wonders plus the host yields of wonders in this very city. */
  static yieldForCity(
    cities: readonly GameCity[],
    city: GameCity,
    wonderRegistry: WonderRegistry = WonderRegistry.empty,
  ): TileYield {
    let total = TileYield.zero;
    for (const { host, effects } of activeWondersOf(cities, city.ownerPlayerId, wonderRegistry)) {
      for (const effect of effects) {
        if (effect.type === 'EmpireFlatYieldEffect') total = total.plus(effect.yield);
        else if (effect.type === 'HostCityFlatYieldEffect' && host.id === city.id) {
          total = total.plus(effect.yield);
        }
      }
    }
    return total;
  }

  /** A bonus on top of a factor of 1; 0 without such wonders. */
  static readonly productionMultiplierForPlayer = amountSum('EmpireProductionMultiplierEffect');

  /** A bonus on top of a factor of 1; 0 without such wonders. */
  static readonly goldMultiplierForPlayer = amountSum('EmpireGoldMultiplierEffect');

  static readonly stabilityForPlayer = amountSum('StabilityEffect');

  /** The science each city of the owner gets from its wonders. */
  static scienceForCity(
    cities: readonly GameCity[],
    city: GameCity,
    wonderRegistry: WonderRegistry = WonderRegistry.empty,
  ): number {
    return scienceSum(cities, city.ownerPlayerId, wonderRegistry);
  }
}

type AmountEffect = Extract<WonderStandingEffect, { readonly amount: number }>;

/** The sum of the amounts of one type of standing effect over the owner's active wonders. */
function amountSum(
  type: AmountEffect['type'],
): (cities: readonly GameCity[], playerId: string, wonderRegistry: WonderRegistry) => number {
  return (cities, playerId, wonderRegistry) => {
    let sum = 0;
    for (const { effects } of activeWondersOf(cities, playerId, wonderRegistry)) {
      for (const effect of effects) if (effect.type === type) sum += (effect as AmountEffect).amount;
    }
    return sum;
  };
}

const scienceSum = amountSum('EmpireScienceEffect');
