/*
 * Maps an endpoint and method name to a handler that reads its arguments strictly and passes them
 * to the account or match service. The HTTP route looks a method up here, and its `open` flag
 * decides whether a bearer token must be verified first. Open handlers get the arguments alone;
 * the others also get the caller built from that token and the stored user. A refusal thrown while
 * reading arguments or inside a service travels back to the route, which turns it into the reply.
 */
import { CreateMatchRequest } from 'qorv_server_client';
import { type AccountService, accountRefused } from '../auth/account_service.ts';
import type { Caller, MatchService } from '../matches/match_service.ts';
import type { CallArgs } from './call_args.ts';

/** The caller of an authenticated method, with the sign-in its token belongs to. */
export interface AuthenticatedCaller extends Caller {
  readonly sessionFamilyId: string;
}

/**
 * `open` is the literal that tells the two kinds apart: once the route has tested it, the compiler
 * demands a caller for the authenticated kind and none for this one.
 */
interface OpenMethod {
  readonly open: true;
  /** Attempts from one address are limited: sign-in, account creation, refresh. */
  readonly limited?: boolean;
  handle(args: CallArgs): Promise<unknown>;
}

interface AuthenticatedMethod {
  readonly open: false;
  handle(args: CallArgs, caller: AuthenticatedCaller): Promise<unknown>;
}

export type ServerMethod = OpenMethod | AuthenticatedMethod;

/**
 * Returns a handler, so the refusal is thrown when the method is called and not while the table is
 * built.
 */
const notConfigured = (provider: string) => async (): Promise<never> => {
  throw accountRefused('provider_not_configured', `${provider} sign-in is not configured on this server`);
};

/** A signed-in call on one match, named by the call's `matchId`; `call` reads any further arguments. */
const onMatch = (
  call: (caller: AuthenticatedCaller, matchId: string, args: CallArgs) => Promise<unknown>,
): AuthenticatedMethod => ({
  open: false,
  // The match id is read first, so a call without one is refused before `call` runs.
  handle: async (args, caller) => call(caller, args.string('matchId', 128), args),
});

/** Every method the server answers, by endpoint and method name. */
export function endpointTable(
  accounts: AccountService,
  matches: MatchService,
): ReadonlyMap<string, ReadonlyMap<string, ServerMethod>> {
  const table: Record<string, Record<string, ServerMethod>> = {
    appStatus: {
      versionStatus: {
        open: true,
        // Both arguments are read only for their checks: a missing or mistyped one refuses the
        // call, and every valid pair gets the same answer.
        handle: async (args) => {
          args.string('platform', 64);
          args.int('buildNumber');
          return 'current';
        },
      },
    },
    accountProfile: {
      ensureAccount: { open: false, handle: async (_, caller) => accounts.displayName(caller.userId) },
    },
    appleIdp: { login: { open: false, handle: notConfigured('Apple') } },
    googleIdp: { login: { open: false, handle: notConfigured('Google') } },
    steamAuth: {
      start: { open: true, handle: notConfigured('Steam') },
      poll: { open: true, handle: notConfigured('Steam') },
    },
    authStatus: {
      signOutRefreshToken: {
        open: true,
        // Open because the refresh token in the arguments identifies the sign-in, so no access
        // token is needed.
        handle: async (args) => accounts.signOutRefreshToken(args.string('refreshToken', 512)),
      },
      signOutDevice: {
        open: false,
        // The family comes from the verified token, not from an argument, so a caller can end only
        // the sign-in they are using.
        handle: async (_, caller) => accounts.signOutFamily(caller.sessionFamilyId),
      },
    },
    emailIdp: {
      createAccount: {
        open: true,
        limited: true,
        // The route counts limited attempts per address and URL, so account creation and login use
        // up separate allowances.
        handle: async (args) =>
          accounts.createAccount(
            args.string('email', 512),
            args.string('password', 1024),
            args.string('displayName', 256),
          ),
      },
      login: {
        open: true,
        limited: true,
        handle: async (args) => accounts.login(args.string('email', 512), args.string('password', 1024)),
      },
      displayName: { open: false, handle: async (_, caller) => accounts.displayName(caller.userId) },
      updateDisplayName: {
        open: false,
        // The account to rename is the caller's own; the arguments carry nothing but the new name.
        handle: async (args, caller) =>
          accounts.updateDisplayName(caller.userId, args.string('displayName', 256)),
      },
    },
    jwtRefresh: {
      refreshAccessToken: {
        open: true,
        limited: true,
        handle: async (args) => accounts.refresh(args.string('refreshToken', 512)),
      },
    },
    multiplayer: {
      listMatches: { open: false, handle: async (_, caller) => matches.listMatches(caller) },
      quickplay: {
        open: false,
        // `object` only proves that the request is a JSON object; its fields are left to
        // `fromJson`.
        handle: async (args, caller) =>
          matches.quickplay(caller, CreateMatchRequest.fromJson(args.object('request'))),
      },
      createMatch: {
        open: false,
        handle: async (args, caller) =>
          matches.createMatch(caller, CreateMatchRequest.fromJson(args.object('request'))),
      },
      joinMatch: onMatch((caller, matchId, args) =>
        matches.joinMatch(caller, matchId, args.optionalString('countryId', 64)),
      ),
      joinPrivateMatch: {
        open: false,
        // There is no match id here, so `onMatch` does not fit: the invite code takes its place.
        // Unlike in joinMatch, `countryId` is required.
        handle: async (args, caller) =>
          matches.joinPrivateMatch(caller, args.string('inviteCode', 64), args.string('countryId', 64)),
      },
      startMatch: onMatch((caller, matchId) => matches.startMatch(caller, matchId)),
      loadMatch: onMatch((caller, matchId) => matches.loadMatch(caller, matchId)),
      markMapLoaded: onMatch((caller, matchId) => matches.markMapLoaded(caller, matchId)),
      resignMatch: onMatch((caller, matchId) => matches.resignMatch(caller, matchId)),
      leaveMatch: onMatch((caller, matchId) => matches.leaveMatch(caller, matchId)),
      loadSnapshot: onMatch((caller, matchId) => matches.loadSnapshot(caller, matchId)),
      listEvents: onMatch((caller, matchId, args) =>
        matches.listEvents(caller, matchId, args.int('afterOffset')),
      ),
    },
  };
  // Endpoint and method come straight from the URL. A Map finds only the entries put into it,
  // whereas indexing the plain object with a name such as "constructor" would find an inherited
  // member instead of leading to a 404.
  return new Map(
    Object.entries(table).map(([endpoint, methods]) => [endpoint, new Map(Object.entries(methods))]),
  );
}
