/*
 * Checks that planning refuses malformed state text with a format error, whether it fails to parse
 * or parses to an array.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../util/errors.ts';
import { AiStrategyRegistry } from '../ai_strategy_registry.ts';
import { AiBackgroundPlanner } from './ai_background_planner.ts';
import type { AiPlanRequest } from './ai_plan_request.ts';

describe('the planning thread planner', () => {
  it.each([
    ['text that is no JSON', '{"units": ['],
    ['JSON that is no object', '[1, 2]'],
  ])('refuses a request whose state is %s with a format error', (_, stateText) => {
    // `plan` reads the state text first, so an empty registry and a one-field request suffice.
    const planner = new AiBackgroundPlanner(() => new AiStrategyRegistry([]));
    expect(() => planner.plan({ stateText } as AiPlanRequest)).toThrow(FormatError);
  });
});
