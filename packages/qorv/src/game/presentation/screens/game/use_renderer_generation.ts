import { useRef } from 'react';
import { type GameRendererInputs, GameScreenRules } from './game_screen_rules.ts';

/**
 * Counts the renderers a host has needed: one more exactly when the recreation rule says so. An
 * effect keyed by it makes the host's renderer; every other input reaches the renderer it has.
 */
export function useRendererGeneration(inputs: GameRendererInputs): number {
  const last = useRef(inputs);
  const generation = useRef(0);
  if (GameScreenRules.shouldRecreateRenderer(last.current, inputs)) {
    last.current = inputs;
    generation.current++;
  }
  return generation.current;
}
