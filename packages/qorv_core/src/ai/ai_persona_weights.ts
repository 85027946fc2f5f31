/*
 * Maps each persona to a fixed set of four weights through one shared table, with balanced as the
 * neutral row of 1.0 throughout.
 */
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import { PersonaWeights } from './persona_weights.ts';

const BASE_WEIGHTS: ReadonlyMap<AiPersona, PersonaWeights> = new Map([
  [AiPersona.balanced, PersonaWeights.of(1.0, 1.0, 1.0, 1.0)],
  [AiPersona.aggressive, PersonaWeights.of(1.35, 0.95, 0.85, 0.85)],
  [AiPersona.expansive, PersonaWeights.of(0.9, 1.35, 1.05, 0.95)],
  [AiPersona.economic, PersonaWeights.of(0.8, 1.05, 1.35, 1.05)],
  [AiPersona.scientific, PersonaWeights.of(0.85, 0.95, 1.05, 1.35)],
]);

/** The base weights of each persona, before the country and difficulty factors. */
export class AiPersonaWeights {
  static weights(persona: AiPersona): PersonaWeights {
    const weights = BASE_WEIGHTS.get(persona);
    // A persona added without a row in the table fails here with its name, instead of passing
    // undefined on to the callers.
    if (weights === undefined) throw new TypeError(`Unhandled AiPersona: ${String(persona)}`);
    return weights;
  }
}
