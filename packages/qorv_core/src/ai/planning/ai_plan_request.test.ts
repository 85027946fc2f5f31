/*
 * Checks both directions of the planning thread's wire format. A plan with a command and a debug
 * report must survive the trip through JSON text, and malformed messages must be refused with an
 * error whose path names the offending field. The refusal cases all enter through the general
 * message reader, which picks a branch by type and hands nested requests and preparations to their
 * own readers.
 */
import { describe, expect, it } from 'vitest';
import { SkipUnitTurnCommand } from '../../game/domain/command/unit_commands.ts';
import { AiDebugInfo } from '../ai_debug_info.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { aiTurnPlanFromJson, aiTurnPlanToJson, readAiPlanWorkerMessage } from './ai_plan_request.ts';

describe('planning thread messages', () => {
  it('carry a plan as plain JSON with its commands and debug report', () => {
    const plan = new AiTurnPlan(
      [new SkipUnitTurnCommand({ unitId: 'u1' })],
      new AiDebugInfo('basic', ['n'], { metrics: [['phases', 3]] }),
    );
    // Going through real JSON text, not just the object form, shows that nothing in the plan
    // relies on class instances or other values that JSON drops.
    const back = aiTurnPlanFromJson(JSON.parse(JSON.stringify(aiTurnPlanToJson(plan))));
    expect(back.commands).toEqual(plan.commands);
    expect(back.debug).toEqual(plan.debug);
  });

  // The readers stop at the first bad field, so each row is valid up to the one it names. The
  // empty `preparation` in the row without `stateRequestId` is never reached, because that id is
  // read before it. Reordering the reads can therefore change the reported path.
  it.each([
    ['an unknown type', { type: 'Hello' }, 'AiPlanWorkerMessage.type'],
    [
      'a request without a player',
      {
        type: 'AiPlanWorkerRequest',
        requestId: 1,
        request: { type: 'AiPlanRequest', saveId: 's', playerId: 'p', turn: 1 },
      },
      'AiPlanRequest.player',
    ],
    [
      'a reply without its request id',
      { type: 'AiPlanWorkerSuccess', plan: { commands: [] } },
      'AiPlanWorkerMessage.requestId',
    ],
    [
      'a preparation that names no state sent ahead',
      { type: 'AiPlanWorkerPreparation', requestId: 1, preparation: {} },
      'AiPlanWorkerMessage.stateRequestId',
    ],
    [
      'a preparation whose plan names no whole request id',
      {
        type: 'AiPlanWorkerPreparation',
        requestId: 1,
        stateRequestId: 1,
        planRequestId: '1',
        preparation: {},
      },
      'AiPlanWorkerMessage.planRequestId',
    ],
    [
      'a preparation of an unknown game mode',
      {
        type: 'AiPlanWorkerPreparation',
        requestId: 1,
        stateRequestId: 1,
        preparation: { type: 'AiPlanPreparation', saveId: 's', playerId: 'p', turn: 1, gameMode: 'solo' },
      },
      'AiPlanPreparation.gameMode',
    ],
    [
      'a preparation without its strategic plans named',
      {
        type: 'AiPlanWorkerPreparation',
        requestId: 1,
        stateRequestId: 1,
        preparation: {
          type: 'AiPlanPreparation',
          saveId: 's',
          playerId: 'p',
          turn: 1,
          gameMode: 'hotSeat',
          players: [],
          matchRules: {},
          mctsRuntimeProfile: 'interactive',
          mapKey: 'm',
          recentHostilePlayerIds: [],
        },
      },
      'AiPlanPreparation.strategicPlans',
    ],
    ['a copy without its request', { type: 'AiPlanWorkerPrepared', requestId: 1 }, 'AiPlanRequest'],
    [
      'a prepared request without its turn',
      {
        type: 'AiPlanWorkerPrepared',
        requestId: 1,
        request: { type: 'AiPlanRequest', saveId: 's', playerId: 'p' },
      },
      'AiPlanRequest.turn',
    ],
    [
      'a plan of a kept request that does not name it',
      { type: 'AiPlanWorkerPlanPrepared', requestId: 2 },
      'AiPlanWorkerMessage.preparedRequestId',
    ],
    [
      'a failure whose error is no text',
      { type: 'AiPlanWorkerFailure', requestId: 2, error: 7, stackTrace: '' },
      'AiPlanWorkerMessage.error',
    ],
  ])('refuse %s, naming the field', (_, message, path) => {
    // Only the path is compared, not the wording. Nested readers start their own root, so a
    // missing turn inside a prepared message is reported as `AiPlanRequest.turn`, without the
    // outer message's name.
    expect(() => readAiPlanWorkerMessage(message)).toThrow(expect.objectContaining({ path }));
  });
});
