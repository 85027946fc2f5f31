/*
 * Pins down when two view models count as equal, which mixes identity for the selection with value
 * for the founding draft. Each state is built from a selection and a draft passed in, so a test
 * can share one object or make an equal copy.
 */
import { CityFoundingDraft, CityHex } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameRenderViewModel } from './game_render_view_model.ts';

/**
 * A new object on each call, so equality between two drafts can only come from their values.
 */
const draft = () => new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(2, 2) });
const selection = GameSelection.unit(unit('u', 'a', 1, 1));
const stateWith = (chosen: GameSelection, foundingDraft = draft()) =>
  GameState.empty.copyWithInteraction({
    selection: chosen,
    cityFoundingDraft: foundingDraft,
    moveCommandActive: true,
  });

describe('the published view model', () => {
  it('differs for selections equal in value but different objects', () => {
    const other = GameSelection.unit(unit('u', 'a', 1, 1));
    const a = GameRenderViewModel.fromState(stateWith(selection));
    expect(a.equals(GameRenderViewModel.fromState(stateWith(other)))).toBe(false);
  });

  it('is equal for the same selection object and drafts equal in value', () => {
    // Passes only if narrowing a unit selection to its visible resources hands back the same
    // object, since a copy would fail the identity check.
    const a = GameRenderViewModel.fromState(stateWith(selection, draft()));
    const b = GameRenderViewModel.fromState(stateWith(selection, draft()));
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(
        GameRenderViewModel.fromState(stateWith(selection).copyWithInteraction({ moveCommandActive: false })),
      ),
    ).toBe(false);
    expect(GameRenderViewModel.initial.equals(GameRenderViewModel.fromState(GameState.empty))).toBe(true);
  });
});
