/*
 * Checks the wording for no, one and several alternative resources. Names are sorted after
 * translation: in German, horses and iron become Pferde and Eisen, so iron is named first.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { ResourceRequirementDisplayNames } from './resource_requirement_display_names.ts';

describe('ResourceRequirementDisplayNames.alternatives', () => {
  it.each([
    ['en', [], 'Requires technology'],
    ['en', ['iron'], 'iron'],
    ['en', ['oil', 'iron', 'coal'], 'coal, iron or oil'],
    ['de', ['horses', 'iron'], 'Eisen oder Pferde'],
  ] as const)('in %s of %j reads %s', (language, resources, text) => {
    expect(ResourceRequirementDisplayNames.alternatives(lookupGameLocalizations(language), resources)).toBe(
      text,
    );
  });
});
