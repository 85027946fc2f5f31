import { ArgumentError } from 'qorv_core/util';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where the game server is: its base address. Tokens travel over it, so it must be https (and its
 * stream wss); plain http is taken only for a server on this machine.
 */
export class ApiConfig {
  readonly baseUri: URL;

  constructor(baseUri: string) {
    let url: URL;
    try {
      url = new URL(baseUri);
    } catch {
      throw new ArgumentError('Expected an absolute URL', 'baseUri', baseUri);
    }
    const plainOnLoopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
    if (url.protocol !== 'https:' && !plainOnLoopback) {
      throw new ArgumentError('Expected an https address (http only on localhost)', 'baseUri', baseUri);
    }
    if (url.username !== '' || url.password !== '') {
      throw new ArgumentError('Expected an address without credentials', 'baseUri', baseUri);
    }
    this.baseUri = url;
  }

  /** The base address every client is made for, without a trailing slash. */
  get baseUrl(): string {
    return this.baseUri.toString().replace(/\/+$/, '');
  }

  /** The host, as network error texts name it. */
  get host(): string {
    return this.baseUri.hostname;
  }

  toString(): string {
    return this.baseUrl;
  }
}
