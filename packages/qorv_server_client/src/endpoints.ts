/*
 * Turns typed method calls into named requests to the server. Each endpoint class fixes its
 * endpoint name, and its methods pack their parameters into an object keyed by parameter name,
 * together with the server method's name and the type the reply is decoded as. Single replies go
 * through the base class's `call` to the RpcClient; only `connect` bypasses it, to open a stream.
 * The endpoints keep no state beyond their name and client, so results such as tokens, matches and
 * offsets are the caller's to hold.
 */
import { WireEvent, WireMatch, WireSnapshot } from 'qorv_core/protocol';
import { AuthSuccess } from './auth/auth_success.ts';
import type { CreateMatchRequest } from './models/create_match_request.ts';
import type { MultiplayerClientMessage } from './models/multiplayer_client_message.ts';
import { MultiplayerServerMessage } from './models/multiplayer_server_message.ts';
import { SteamAuthPollResult, SteamAuthStart } from './models/steam_auth.ts';
import type { ProtocolClass, ProtocolType } from './protocol.ts';
import type { MessageStream, ServerStream } from './rpc/message_stream.ts';
import type { RpcClient } from './rpc/rpc_client.ts';

/**
 * Passed by calls that carry their own proof or need none, such as an email login or a token
 * refresh. Methods that omit it leave the choice to the RpcClient.
 */
const open = { authenticated: false } as const;
/**
 * The cast changes only the static type; at run time this is the AuthSuccess class itself. The
 * compiler no longer checks that the class fits ProtocolClass.
 */
const authSuccess = AuthSuccess as unknown as ProtocolClass<InstanceType<typeof AuthSuccess>>;

/** One server endpoint: its name and the client its calls go through. */
abstract class Endpoint {
  /**
   * Read at call time, not in the constructor: subclasses set it in a field initializer, which
   * runs only after this class's constructor has returned.
   */
  abstract readonly name: string;

  constructor(readonly client: RpcClient) {}

  /**
   * `T` comes from the calling method's return type, while `type` decides how the reply is
   * decoded. The cast joins them unchecked, so the two must be changed together.
   */
  protected call<T>(
    method: string,
    args: Readonly<Record<string, unknown>>,
    type: ProtocolType,
    options?: { readonly authenticated?: boolean },
  ): Promise<T> {
    return this.client.callServerEndpoint(this.name, method, args, type, options) as Promise<T>;
  }
}

export type AuthSuccessRecord = InstanceType<typeof AuthSuccess>;

export class EndpointAppStatus extends Endpoint {
  readonly name = 'appStatus';
  /**
   * For example, versionStatus('ios', 42) sends platform 'ios' and buildNumber 42 to the method
   * versionStatus of appStatus.
   */
  versionStatus(platform: string, buildNumber: number): Promise<string> {
    return this.call('versionStatus', { platform, buildNumber }, 'String', open);
  }
}

export class EndpointAccountProfile extends Endpoint {
  readonly name = 'accountProfile';
  /** Makes sure the signed-in user has a game account; gives its shown name. */
  ensureAccount(): Promise<string> {
    return this.call('ensureAccount', {}, 'String');
  }
}

export class EndpointAppleIdp extends Endpoint {
  readonly name = 'appleIdp';
  login(args: {
    identityToken: string;
    authorizationCode: string;
    isNativeApplePlatformSignIn: boolean;
    firstName?: string | undefined;
    lastName?: string | undefined;
  }): Promise<AuthSuccessRecord> {
    const sent: Record<string, unknown> = {
      identityToken: args.identityToken,
      authorizationCode: args.authorizationCode,
      isNativeApplePlatformSignIn: args.isNativeApplePlatformSignIn,
    };
    // Names are added only when defined, so an absent one leaves no key at all: a first name
    // without a last name gives four keys. An empty string still counts as given and is sent.
    if (args.firstName !== undefined) sent.firstName = args.firstName;
    if (args.lastName !== undefined) sent.lastName = args.lastName;
    return this.call('login', sent, authSuccess);
  }
}

export class EndpointAuthStatus extends Endpoint {
  readonly name = 'authStatus';
  /**
   * The token to end is named in the argument, so this works without a signed-in session, unlike
   * `signOutDevice`, which finds the session from the bearer.
   */
  signOutRefreshToken(refreshToken: string): Promise<void> {
    return this.call('signOutRefreshToken', { refreshToken }, 'void', open);
  }
  /** Signs out every refresh token of the caller's device session (the bearer's). */
  signOutDevice(): Promise<void> {
    return this.call('signOutDevice', {}, 'void');
  }
}

export class EndpointEmailIdp extends Endpoint {
  readonly name = 'emailIdp';
  /**
   * Resolves to the same kind of record as `login`, so a new account needs no separate login call.
   */
  createAccount(email: string, password: string, displayName: string): Promise<AuthSuccessRecord> {
    return this.call('createAccount', { email, password, displayName }, authSuccess, open);
  }
  login(email: string, password: string): Promise<AuthSuccessRecord> {
    return this.call('login', { email, password }, authSuccess, open);
  }
  displayName(): Promise<string> {
    return this.call('displayName', {}, 'String');
  }
  /**
   * Resolves to the name the server answers with, which need not be the text passed in.
   */
  updateDisplayName(displayName: string): Promise<string> {
    return this.call('updateDisplayName', { displayName }, 'String');
  }
}

export class EndpointGoogleIdp extends Endpoint {
  readonly name = 'googleIdp';
  login(idToken: string, accessToken: string): Promise<AuthSuccessRecord> {
    return this.call('login', { idToken, accessToken }, authSuccess);
  }
}

export class EndpointJwtRefresh extends Endpoint {
  readonly name = 'jwtRefresh';
  /**
   * The refresh token in the argument is the credential, so the call does not depend on an access
   * token that may have expired.
   */
  refreshAccessToken(refreshToken: string): Promise<AuthSuccessRecord> {
    return this.call('refreshAccessToken', { refreshToken }, authSuccess, open);
  }
}

export class EndpointSteamAuth extends Endpoint {
  readonly name = 'steamAuth';
  start(): Promise<InstanceType<typeof SteamAuthStart>> {
    return this.call('start', {}, SteamAuthStart as unknown as ProtocolClass, open);
  }
  /**
   * Asks once about the request with this id; there is no loop or delay here, so repeating the
   * question is up to the caller.
   */
  poll(requestId: string): Promise<InstanceType<typeof SteamAuthPollResult>> {
    return this.call('poll', { requestId }, SteamAuthPollResult as unknown as ProtocolClass, open);
  }
}

export class EndpointMultiplayer extends Endpoint {
  readonly name = 'multiplayer';
  listMatches(): Promise<readonly WireMatch[]> {
    // The `list` wrapper asks for an array of WireMatch records; the bare class, as in the methods
    // below, asks for a single one.
    return this.call('listMatches', {}, { list: WireMatch });
  }
  /**
   * The request travels whole under the key `request`; its fields are not spread among the
   * arguments.
   */
  quickplay(request: CreateMatchRequest): Promise<WireMatch> {
    return this.call('quickplay', { request }, WireMatch);
  }
  createMatch(request: CreateMatchRequest): Promise<WireMatch> {
    return this.call('createMatch', { request }, WireMatch);
  }
  /** Without a country the server chooses one (sent as null). */
  joinMatch(matchId: string, countryId: string | undefined): Promise<WireMatch> {
    // Null keeps the key in the arguments, where JSON would drop an undefined value:
    // joinMatch('m1', undefined) sends matchId 'm1' and countryId null. An empty string passes
    // through unchanged.
    return this.call('joinMatch', { matchId, countryId: countryId ?? null }, WireMatch);
  }
  /**
   * Finds the match by invite code instead of id, and here the country is required.
   */
  joinPrivateMatch(inviteCode: string, countryId: string): Promise<WireMatch> {
    return this.call('joinPrivateMatch', { inviteCode, countryId }, WireMatch);
  }
  startMatch(matchId: string): Promise<WireMatch> {
    return this.call('startMatch', { matchId }, WireMatch);
  }
  loadMatch(matchId: string): Promise<WireMatch> {
    return this.call('loadMatch', { matchId }, WireMatch);
  }
  markMapLoaded(matchId: string): Promise<WireMatch> {
    return this.call('markMapLoaded', { matchId }, WireMatch);
  }
  resignMatch(matchId: string): Promise<WireMatch> {
    return this.call('resignMatch', { matchId }, WireMatch);
  }
  /**
   * Gives no match back, unlike `resignMatch`, so the caller has no updated record to read from
   * the result.
   */
  leaveMatch(matchId: string): Promise<void> {
    return this.call('leaveMatch', { matchId }, 'void');
  }
  loadSnapshot(matchId: string): Promise<WireSnapshot> {
    return this.call('loadSnapshot', { matchId }, WireSnapshot);
  }
  /** At most 256 entries after `afterOffset`, offsets strictly increasing. */
  listEvents(matchId: string, afterOffset: number): Promise<readonly WireEvent[]> {
    // To read a longer log, pass the last offset received as the next `afterOffset`: after a page
    // ending at offset 300, ask with 300. Strictly increasing offsets mean no entry is repeated.
    return this.call('listEvents', { matchId, afterOffset }, { list: WireEvent });
  }
  /** The live stream of the match: `input` carries the client's messages; it opens when listened to. */
  connect(
    matchId: string,
    afterOffset: number,
    input: MessageStream<MultiplayerClientMessage>,
  ): ServerStream<MultiplayerServerMessage> {
    // Goes straight to the RpcClient because `call` yields one promise, not a stream. `input` is
    // handed over beside the arguments, not inside them, and the casts only drop and restore the
    // message types.
    return this.client.openStreamingMethod(
      this.name,
      'connect',
      { matchId, afterOffset },
      input as MessageStream<unknown>,
      MultiplayerServerMessage,
    ) as ServerStream<MultiplayerServerMessage>;
  }
}
