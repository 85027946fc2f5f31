/*
 * Checks that requests for the players sheet are deduplicated by save, turn and viewer, and that
 * consuming one takes the matching id.
 */
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { MultiplayerStatusSheetRequestController } from './multiplayer_status_sheet_request_provider.ts';

describe('the players sheet requests', () => {
  it('issue one request per save, turn and viewer, counted from 0, even after it was consumed', () => {
    const controller = new MultiplayerStatusSheetRequestController();
    const save = saveOf([human('a'), human('b')]);
    controller.request('a', save);
    controller.request('a', save);
    expect(controller.state?.id).toBe(0);
    // Consuming empties the state, so the third identical request is dropped by the remembered
    // last key and not by comparison with a pending one.
    controller.consume(0);
    controller.request('a', save);
    expect(controller.state).toBeUndefined();
    controller.request('b', save);
    // This one gets id 2: b's request took 1, and the dropped repeats used up no number.
    controller.request('a', save.copyWith({ turn: 2 }));
    expect([controller.state?.id, controller.state?.viewerPlayerId, controller.state?.save.turn]).toEqual([
      2,
      'a',
      2,
    ]);
  });

  it('consume only the request of the id given', () => {
    const controller = new MultiplayerStatusSheetRequestController();
    controller.request('a', saveOf([human('a')]));
    controller.consume(7);
    expect(controller.state?.id).toBe(0);
  });
});
