/*
 * Builds a small page with Vite, serves it on the local machine and checks that turns prepared and
 * planned on its Web Worker agree with Node's. The setup runs once: it opens the page and works
 * out a real request in Node, which the tests pass to the page as JSON text. The tests share that
 * page and its worker, so the count of started threads carries over from one to the next and their
 * order matters.
 */
import { join } from 'node:path';
import { type AiPlanPreparation, type AiPlanRequest, aiTurnPlanToJson } from 'qorv_core/ai';
import { GameRuleset } from 'qorv_core/rules';
import { build, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AiRuntimeGame, requestAtHand } from '../src/game/composition/test_fixtures/ai_runtime_game.ts';
import { inProcessAiPlanner } from '../src/game/infrastructure/ai/in_process_ai_planner.ts';
import { type AppPage, useBrowser } from './harness.ts';

const pageRoot = join(import.meta.dirname, 'pages/ai_plan_worker');
/**
 * Lies outside the page's root, where Vite empties the folder before a build only when told to, as
 * the build below does.
 */
const outDir = join(import.meta.dirname, '../../../node_modules/.cache/velmora-e2e-ai-plan-worker');

/** Prepares and plans in Node, as the headless games do. */
const inNode = inProcessAiPlanner(GameRuleset.standard);

/**
 * The first computer player's request on a new simultaneous game of a shipped map, worked out in
 * Node, and the preparation it was worked out from.
 */
async function firstRequest(): Promise<{ request: AiPlanRequest; preparation: AiPlanPreparation }> {
  const game = new AiRuntimeGame('verdantia');
  const saveId = await game.create('multiplayer');
  let preparation: AiPlanPreparation | undefined;
  // Stands in for the planner's prepare step to keep a copy of the reference to its input, then
  // lets Node do the real work.
  const builder = game.preparationBuilder((given) => {
    preparation = given;
    return inNode.prepare(given);
  });
  const prepared = builder.prepare('cpu1', saveId, await game.repository.load(saveId));
  // The state text travels apart from the rest of the request; the two are joined again into one
  // plain object that can become JSON.
  const { stateText, body } = prepared!.request();
  return { request: { ...(await requestAtHand(body)), stateText }, preparation: preparation! };
}

/**
 * The same turn planned by an uncapped hard tree search, which keeps the worker busy for about a
 * second, with no deadline to cut it short.
 */
function slowRequest(text: string): string {
  // Takes the deadline out and copies the rest. The later spreads replace only the strategy and
  // the difficulty, and leave the player's other settings as they were.
  const { deadline: _none, ...request } = JSON.parse(text) as AiPlanRequest;
  const player = request.player as { ai: object };
  return JSON.stringify({
    ...request,
    mctsRuntimeProfile: 'standard',
    player: { ...player, ai: { ...player.ai, strategyId: 'mcts', difficulty: 'hard' } },
  });
}

describe('planning on a Web Worker in the browser', () => {
  const browser = useBrowser();
  let app: AppPage;
  /** The request as the JSON text the page reads. */
  let request: string;
  let preparation: AiPlanPreparation;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Built by Vite with the app's defaults, so the worker is bundled as the app's would be.
    await build({
      root: pageRoot,
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    // Port 0 lets the system pick a free port, so the address is read from the running server
    // afterwards.
    const server = await preview({
      root: pageRoot,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    // Set before the page is opened, so the server is still stopped if a later step of the setup
    // fails.
    close = () => server.close();
    const context = await browser().newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown while loading are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.resolvedUrls!.local[0]!);
    // The page's script sets this object, and the tests can call nothing before it is there.
    await page.waitForFunction(() => window.aiPlanning !== undefined);
    app = { page, errors, close: () => context.close() };
    const first = await firstRequest();
    request = JSON.stringify(first.request);
    preparation = first.preparation;
  });
  afterAll(async () => {
    // Either may be unset when the setup failed early, hence the optional calls.
    await app?.close();
    await close?.();
  });

  it('answers a plan requested from the page with the plan planned on the worker', async () => {
    const plan = (await app.page.evaluate((text) => window.aiPlanning.plan(JSON.parse(text)), request)) as {
      commands: { type: string }[];
      debug: { source: string };
    };
    expect(plan.debug.source).toBe('basic');
    expect(plan.commands.map((c) => c.type)).toContain('FoundCity');
    // Exactly one thread, which holds only while no earlier test has had the worker replaced.
    expect(await app.page.evaluate(() => window.aiPlanning.threadsStarted())).toBe(1);
  });

  it('prepares on the worker the request Node prepares, and plans the one it keeps to the same commands', async () => {
    // Leaves out the map's text and the state's text, so that what remains can be compared field
    // by field with the worker's own request.
    const { mapText: _held, ...prepared } = JSON.parse(request) as AiPlanRequest;
    const { stateText: _sent, ...body } = prepared;
    const onWorker = (await app.page.evaluate(
      (text) => window.aiPlanning.prepareAndPlan(JSON.parse(text)),
      JSON.stringify(preparation),
    )) as { request: { mapText?: string }; plan: { commands: unknown[] } };
    // Its copy carries the map's text it was prepared with.
    const { mapText, ...copied } = onWorker.request;
    expect(mapText).toBe(preparation.mapText);
    expect(copied).toEqual(body);
    // The planner takes the body as a promise, so the finished body is wrapped in one.
    const inNodePlan = await inNode.plan({ stateText: prepared.stateText, body: Promise.resolve(body) });
    expect(onWorker.plan.commands).toEqual(aiTurnPlanToJson(inNodePlan).commands);
  });

  it('keeps the worker after a failed plan, and replaces a worker that was ended mid-plan', async () => {
    // The map text is a lone brace, which is not valid JSON, so this plan has to fail.
    const broken = JSON.stringify({ ...JSON.parse(request), mapKey: 'no such map', mapText: '{' });
    expect(await app.page.evaluate((text) => window.aiPlanning.failureOf(JSON.parse(text)), broken)).toMatch(
      /map/i,
    );
    const before = await app.page.evaluate(() => window.aiPlanning.threadsStarted());
    // The slow search keeps the worker busy long enough to be ended in the middle of a plan.
    expect(
      await app.page.evaluate(
        (text) => window.aiPlanning.endWhilePlanning(JSON.parse(text)),
        slowRequest(request),
      ),
    ).toBe('AI planning worker shut down');
    const again = (await app.page.evaluate((text) => window.aiPlanning.plan(JSON.parse(text)), request)) as {
      commands: { type: string }[];
    };
    expect(again.commands.map((c) => c.type)).toContain('FoundCity');
    // The count was taken just before the worker was ended, so one more means a single replacement
    // served the new plan.
    expect(await app.page.evaluate(() => window.aiPlanning.threadsStarted())).toBe(before + 1);
    expect(app.errors).toEqual([]);
  });
});
