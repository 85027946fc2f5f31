/**
 * The game server's client: its endpoints, models and serialization manager. Named exports only.
 */
export { AuthSuccess } from './auth/auth_success.ts';
export { RefreshTokenException, type RefreshTokenRejection } from './auth/refresh_token_exception.ts';
export { Client, Modules } from './client.ts';
export {
  type AuthSuccessRecord,
  EndpointAccountProfile,
  EndpointAppleIdp,
  EndpointAppStatus,
  EndpointAuthStatus,
  EndpointEmailIdp,
  EndpointGoogleIdp,
  EndpointJwtRefresh,
  EndpointMultiplayer,
  EndpointSteamAuth,
} from './endpoints.ts';
export { CreateMatchRequest } from './models/create_match_request.ts';
export { GameEvent, GameMatch, GamePlayer, GameSnapshot } from './models/game_rows.ts';
export { MultiplayerClientMessage } from './models/multiplayer_client_message.ts';
export { MultiplayerServerMessage } from './models/multiplayer_server_message.ts';
export {
  AccountAuthException,
  type AccountAuthExceptionCode,
  MultiplayerException,
  type MultiplayerExceptionCode,
} from './models/server_exceptions.ts';
export { SteamAuthPollResult, SteamAuthStart } from './models/steam_auth.ts';
export { AUTH_MODULE, IDP_MODULE, Protocol, type ProtocolClass, type ProtocolType } from './protocol.ts';
export type { AuthenticationKeyProvider, AuthKeyRefreshOutcome } from './rpc/authentication_key_provider.ts';
export {
  MessageStream,
  type ServerStream,
  type StreamHandlers,
  type StreamSubscription,
} from './rpc/message_stream.ts';
export {
  RpcClient,
  type RpcClientOptions,
  type WebSocketFactory,
  type WebSocketLike,
} from './rpc/rpc_client.ts';
export {
  ackMessageIdFor,
  isTransientServerFailure,
  ServerHttpException,
  ServerStreamException,
  ServerTimeoutException,
  STREAM_CLOSE_BAD_FRAME,
  STREAM_CLOSE_GOING_AWAY,
  STREAM_CLOSE_UNAUTHENTICATED,
} from './rpc/server_failures.ts';
