/*
 * Checks how the production panel's offers become one flat gamepad list and how a stored key moves
 * through it. The list is built once from a shared model and its keys serve as the expected
 * values, so the cases follow the fixture instead of repeating its content. A recorder stands
 * behind the callbacks and turns them into strings, which lets the last case compare calls in
 * order. The case about stored keys builds a second model of its own, with a granary in
 * production.
 */
import { BuildingProductionTarget, CityProductionQueue } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import {
  type CityProductionGamepadActions,
  CityProductionGamepadNavigation,
} from './city_production_gamepad_navigation.ts';
import { cityOf, productionModelOf, researchOf } from './test_fixtures/city_production_world.ts';

/**
 * Writes into the array the caller passes in. Start callbacks record the type, details callbacks
 * the display name, so the same wonder appears as "wonder:greatLibrary" or "details:Great
 * Library".
 */
function recordingActions(calls: string[]): CityProductionGamepadActions {
  return {
    onStartBuilding: (type) => calls.push(`building:${type}`),
    onStartWonder: (type) => calls.push(`wonder:${type}`),
    onStartUnit: (type) => calls.push(`unit:${type}`),
    onStartProject: (type) => calls.push(`project:${type}`),
    onSetSpecialization: (type) => calls.push(`specialization:${type}`),
    onShowBuildingDetails: (item) => calls.push(`details:${item.name}`),
    onShowUnitDetails: (item) => calls.push(`details:${item.name}`),
    onShowWonderDetails: (item) => calls.push(`details:${item.name}`),
  };
}

const model = productionModelOf({ researchState: researchOf('writing', 'specialization') });
const calls: string[] = [];
const choices = CityProductionGamepadNavigation.choicesFor('recommended', recordingActions(calls), model);
const keys = choices.map((choice) => choice.key);

describe('CityProductionGamepadNavigation', () => {
  it('walks the sections in list order, leaving out future buildings and locked wonders', () => {
    // A Set keeps the order of first insertion, so the kinds come out in section order:
    // "building:granary" and its neighbours collapse to one "building".
    const kinds = [...new Set(keys.map((key) => key.split(':')[0]))];
    expect(kinds).toEqual(['building', 'unit', 'wonder', 'specialization', 'project']);
    expect(keys.filter((key) => key.startsWith('wonder:'))).toEqual(['wonder:greatLibrary']);
    expect(keys.filter((key) => key.startsWith('building:'))).toHaveLength(model.buildings.length);
    expect(keys.slice(-2)).toEqual(['project:wealth', 'project:research']);
  });

  it('wraps around at both ends', () => {
    const first = keys[0];
    const last = keys.at(-1);
    expect(CityProductionGamepadNavigation.nextKey(choices, 'down', last)).toBe(first);
    expect(CityProductionGamepadNavigation.nextKey(choices, 'up', first)).toBe(last);
    // Sideways moves step through the same flat list, so "right" lands where "down" would.
    expect(CityProductionGamepadNavigation.nextKey(choices, 'right', first)).toBe(keys[1]);
  });

  it('defaults to the first enabled choice and keeps a stored key only while a choice has it', () => {
    const city = cityOf({
      productionQueue: new CityProductionQueue(new BuildingProductionTarget('granary'), 0),
    });
    const busy = productionModelOf({ city });
    const busyChoices = CityProductionGamepadNavigation.choicesFor(
      'fastestImpact',
      recordingActions([]),
      busy,
    );
    const granary = busyChoices.find((choice) => choice.key === 'building:granary')!;
    // The building in production stays in the list but is disabled.
    expect(granary.enabled).toBe(false);
    expect(CityProductionGamepadNavigation.selectedKeyFor(busyChoices, undefined)).toBe(
      busyChoices.find((choice) => choice.enabled)!.key,
    );
    // A disabled choice may stay selected; being enabled matters only when a default has to be
    // picked.
    expect(CityProductionGamepadNavigation.selectedKeyFor(busyChoices, 'building:granary')).toBe(
      'building:granary',
    );
    expect(CityProductionGamepadNavigation.selectedKeyFor(busyChoices, 'wonder:petra')).toBe(
      busyChoices.find((choice) => choice.enabled)!.key,
    );
    expect(CityProductionGamepadNavigation.selectedKeyFor([], undefined)).toBeUndefined();
  });

  it('confirms start the offer and inspect opens details only where there are details', () => {
    // Emptied in place because the recorder holds this very array; a new array would stay empty.
    calls.length = 0;
    const pick = (key: string) => choices.find((choice) => choice.key === key)!;
    pick('unit:warrior').onActivate();
    pick('wonder:greatLibrary').onDetails?.();
    pick('specialization:growth').onActivate();
    expect(pick('project:wealth').onDetails).toBeUndefined();
    expect(pick('specialization:growth').onDetails).toBeUndefined();
    expect(calls).toEqual(['unit:warrior', 'details:Great Library', 'specialization:growth']);
  });
});
