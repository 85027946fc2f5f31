/*
 * Gives callers one object for the whole server API. The constructor builds a single RpcClient
 * from the base URL and options, then hands that same instance to the nine endpoint objects and to
 * the two module entries. Calls therefore all leave through one shared client, and the key
 * provider and `close` act on all of them together. The two lookup getters expose the same objects
 * by name.
 */
import {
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
import { AUTH_MODULE, IDP_MODULE, Protocol } from './protocol.ts';
import type { AuthenticationKeyProvider } from './rpc/authentication_key_provider.ts';
import { RpcClient, type RpcClientOptions } from './rpc/rpc_client.ts';

/** The callers of the server's two authentication modules, bound to one client. */
export class Modules {
  readonly auth: { readonly name: typeof AUTH_MODULE; readonly client: RpcClient };
  readonly idp: { readonly name: typeof IDP_MODULE; readonly client: RpcClient };

  constructor(client: RpcClient) {
    this.auth = { name: AUTH_MODULE, client };
    this.idp = { name: IDP_MODULE, client };
  }
}

/**
 * The entry point to the game server: one object per connection configuration, owning one object
 * per server endpoint. Close it to end its streams.
 */
export class Client {
  readonly rpc: RpcClient;
  readonly appStatus: EndpointAppStatus;
  readonly accountProfile: EndpointAccountProfile;
  readonly appleIdp: EndpointAppleIdp;
  readonly authStatus: EndpointAuthStatus;
  readonly emailIdp: EndpointEmailIdp;
  readonly googleIdp: EndpointGoogleIdp;
  readonly jwtRefresh: EndpointJwtRefresh;
  readonly steamAuth: EndpointSteamAuth;
  readonly multiplayer: EndpointMultiplayer;
  readonly modules: Modules;

  constructor(baseUrl: string, options: RpcClientOptions = {}) {
    // Must come first: each endpoint keeps the client it is given at construction, so one built
    // before this line would hold undefined for good.
    this.rpc = new RpcClient(baseUrl, Protocol.shared, options);
    this.appStatus = new EndpointAppStatus(this.rpc);
    this.accountProfile = new EndpointAccountProfile(this.rpc);
    this.appleIdp = new EndpointAppleIdp(this.rpc);
    this.authStatus = new EndpointAuthStatus(this.rpc);
    this.emailIdp = new EndpointEmailIdp(this.rpc);
    this.googleIdp = new EndpointGoogleIdp(this.rpc);
    this.jwtRefresh = new EndpointJwtRefresh(this.rpc);
    this.steamAuth = new EndpointSteamAuth(this.rpc);
    this.multiplayer = new EndpointMultiplayer(this.rpc);
    this.modules = new Modules(this.rpc);
  }

  get authKeyProvider(): AuthenticationKeyProvider | undefined {
    return this.rpc.authKeyProvider;
  }

  /**
   * Stored on the shared RpcClient and not copied here, so the endpoints need no rebuilding when
   * the provider changes; undefined removes it.
   */
  set authKeyProvider(provider: AuthenticationKeyProvider | undefined) {
    this.rpc.authKeyProvider = provider;
  }

  /** The endpoints by name, in the server's order. */
  get endpointRefLookup(): ReadonlyMap<string, { readonly name: string }> {
    // A new map on each read, iterating in the order written here. Each key equals the `name` of
    // its endpoint, so a renamed endpoint has to change in both places.
    return new Map<string, { readonly name: string }>([
      ['appStatus', this.appStatus],
      ['accountProfile', this.accountProfile],
      ['appleIdp', this.appleIdp],
      ['authStatus', this.authStatus],
      ['emailIdp', this.emailIdp],
      ['googleIdp', this.googleIdp],
      ['jwtRefresh', this.jwtRefresh],
      ['steamAuth', this.steamAuth],
      ['multiplayer', this.multiplayer],
    ]);
  }

  /**
   * Both entries hold the same RpcClient as the endpoints; only the module name differs.
   */
  get moduleLookup(): ReadonlyMap<string, { readonly name: string }> {
    return new Map<string, { readonly name: string }>([
      [AUTH_MODULE, this.modules.auth],
      [IDP_MODULE, this.modules.idp],
    ]);
  }

  /**
   * Closes the one client that the endpoints and both modules share, so none of them can be closed
   * separately.
   */
  close(): void {
    this.rpc.close();
  }
}
