/*
 * Pins down the JSON contract of the client's models and of `Protocol`: how absent, null and
 * malformed fields are read, which name a value is sent under, and how errors come back as
 * exceptions. The cases work on in-memory values through the shared `Protocol` or the models' own
 * readers, and the last one checks the lookups of a `Client`.
 */
import { WireSnapshot } from 'qorv_core/protocol';
import { describe, expect, it } from 'vitest';
import { Client } from './client.ts';
import { GameSnapshot } from './models/game_rows.ts';
import { MultiplayerClientMessage } from './models/multiplayer_client_message.ts';
import { MultiplayerServerMessage } from './models/multiplayer_server_message.ts';
import { MultiplayerException } from './models/server_exceptions.ts';
import { Protocol } from './protocol.ts';

const protocol = Protocol.shared;
/**
 * Carries version 3, the one the strict wire readers accept; two tests below reuse it.
 */
const snapshot = { v: 3, matchId: 'm1', offset: 2, save: {}, state: {} };

describe('Protocol', () => {
  it('reads a server message with none of its parts, null parts included', () => {
    // The first pass omits the parts and the second sends null for two of them; both must end as
    // undefined, since `toEqual` tells null from undefined in an array.
    for (const extra of [{}, { ack: null, match: null }]) {
      const message = protocol.deserialize(
        { serverMessageId: 's1', matchId: 'm1', offset: 3, ...extra },
        MultiplayerServerMessage,
      ) as MultiplayerServerMessage;
      expect([message.ack, message.match, message.snapshot, message.event]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('writes a client message with its class name first and no command when it has none', () => {
    const json = new MultiplayerClientMessage('c1', 4, false).toJson();
    // Comparing the key list checks the order and also catches a `command` key holding undefined,
    // which `toEqual` on the object itself would let pass.
    expect(Object.keys(json)).toEqual([
      '__className__',
      'clientMessageId',
      'lastSeenOffset',
      'requestSnapshot',
    ]);
    expect(json.__className__).toBe('MultiplayerClientMessage');
  });

  it.each([
    [1, true],
    [0, false],
    [true, true],
  ])('reads a requestSnapshot of %s as %s', (value, read) => {
    const message = MultiplayerClientMessage.fromJson({
      clientMessageId: 'c',
      lastSeenOffset: 0,
      requestSnapshot: value,
    });
    expect(message.requestSnapshot).toBe(read);
  });

  it('refuses a requestSnapshot of 2, and a missing field with a type error', () => {
    // The other two fields are valid, so only the 2 can cause the error.
    expect(() =>
      MultiplayerClientMessage.fromJson({ clientMessageId: 'c', lastSeenOffset: 0, requestSnapshot: 2 }),
    ).toThrow('Expected int to be 0 or 1, but got 2');
    expect(() => MultiplayerClientMessage.fromJson({ lastSeenOffset: 0, requestSnapshot: true })).toThrow(
      TypeError,
    );
  });

  it('reads a date-time of 0 as the epoch, and nested wire records by their strict readers', () => {
    const row = GameSnapshot.fromJson({ matchId: 1, offset: 2, snapshot, createdAt: 0 });
    expect(row.createdAt.toJson()).toBe('1970-01-01T00:00:00.000Z');
    expect(row.snapshot).toBeInstanceOf(WireSnapshot);
    // The event is a proper object and passes the cast; its version 2 is what `WireEvent` refuses,
    // and that error comes through `deserialize` unchanged.
    expect(() =>
      protocol.deserialize(
        { serverMessageId: 's', matchId: 'm', offset: 0, event: { v: 2, events: [] } },
        MultiplayerServerMessage,
      ),
    ).toThrow('Unsupported protocol version; expected 3');
  });

  it('names classes for sending, and reads data of an unknown class name as the expected type', () => {
    expect(protocol.getClassNameForObject({ __className__: 'qorv.WireMatch' })).toBe('WireMatch');
    // The exception has no `__className__` property, so its name is found by `instanceof` over the
    // registered classes.
    expect(protocol.getClassNameForObject(new MultiplayerException('match_full'))).toBe(
      'MultiplayerException',
    );
    expect(protocol.getClassNameForObject('x')).toBe('String');
    // The unknown name makes `deserializeByClassName` throw a `FormatError`; `deserialize` catches
    // it and falls back to `WireSnapshot`.
    const read = protocol.deserialize({ __className__: 'SomethingElse', ...snapshot }, WireSnapshot);
    expect(read).toBeInstanceOf(WireSnapshot);
  });

  it('reads the error wrapper of a refused call as the exception it names', () => {
    const raised = protocol.deserializeByClassName({
      className: 'MultiplayerException',
      data: { code: 'wrong_actor', message: 'Not your seat' },
    });
    expect(String(raised)).toBe('MultiplayerException(code: wrong_actor, message: Not your seat)');
    // `deserialize` recognises an unknown class by the start of this message, so rewording it
    // would also break the fallback tested above.
    expect(() => protocol.deserializeByClassName({ className: 'Nope', data: {} })).toThrow(
      'No deserialization found for type named Nope',
    );
  });

  it('gives a client its nine endpoints by name, in order', () => {
    const client = new Client('http://127.0.0.1:1');
    // Compared as an array, so a changed order fails just as a missing name does.
    expect([...client.endpointRefLookup.keys()]).toEqual([
      'appStatus',
      'accountProfile',
      'appleIdp',
      'authStatus',
      'emailIdp',
      'googleIdp',
      'jwtRefresh',
      'steamAuth',
      'multiplayer',
    ]);
    expect([...client.moduleLookup.keys()]).toEqual(['auth', 'idp']);
    client.close();
  });
});
