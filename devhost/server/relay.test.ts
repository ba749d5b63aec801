/*
 * Runs relayRequest against two real HTTPS servers on loopback, each with its own self-signed
 * certificate, to pin down when a certificate that fails validation is let through. Both servers
 * start once and are shared by the tests, so request counts are compared with a value taken just
 * before the call. Each options() call brings an empty pin map, which keeps one test's pins out of
 * the next.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { makeSelfSignedCertificate } from '../qor_router/router_cert';
import { relayRequest, type RelayOptions } from './relay';

interface Peer {
  port: number;
  seen: number;
  server: https.Server;
}

async function selfSignedPeer(): Promise<Peer> {
  // The object exists before its server because the request handler closes over it to count
  // requests.
  const peer = { port: 0, seen: 0 } as Peer;
  peer.server = https.createServer(makeSelfSignedCertificate(), (req, res) => {
    peer.seen++;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"status":200}');
  });
  await new Promise<void>((r) => peer.server.listen(0, '127.0.0.1', r));
  peer.port = (peer.server.address() as AddressInfo).port;
  return peer;
}

let a: Peer;
let b: Peer;
beforeAll(async () => {
  [a, b] = await Promise.all([selfSignedPeer(), selfSignedPeer()]);
});
afterAll(async () => {
  for (const p of [a, b]) {
    // Connections still open would keep close() from calling back, so they are ended first.
    p.server.closeAllConnections();
    await new Promise((r) => p.server.close(r));
  }
});

/**
 * The port is a function so that a test can move the router to another port between two requests
 * on the same relay.
 */
function options(routerHttpsPort: () => number): RelayOptions {
  return { routerAddress: '127.0.0.1', routerHttpsPort, pins: new Map() };
}

/**
 * The defaults describe a request that names the router as its host; extra is spread last and so
 * overrides them, null included.
 */
function send(url: string, relay: RelayOptions, extra: { badCertificateHost?: string | null; loadId?: string } = {}) {
  return relayRequest(
    { method: 'POST', url, headers: { 'Content-Type': 'application/json', Cookie: 'WebSession=1' }, body: '{"data":{"password":"p"}}', connectTimeoutMs: 5000, receiveTimeoutMs: 5000, loadId: 'load-1', badCertificateHost: '127.0.0.1', ...extra },
    relay,
  );
}

describe('the relay accepts a failing certificate only from the router, on its secure port, pinned per load', () => {
  test('the router during its set-up is reached', async () => {
    const relay = options(() => a.port);
    expect((await send(`https://127.0.0.1:${a.port}/x`, relay)).status).toBe(200);
  });

  test.each([
    ['outside a set-up flow (no host named)', (p: Peer) => [`https://127.0.0.1:${p.port}/x`, { badCertificateHost: null }] as const],
    ['another loopback name for the same peer', (p: Peer) => [`https://localhost:${p.port}/x`, { badCertificateHost: 'localhost' }] as const],
    ['a named host that is not the router address', (p: Peer) => [`https://localhost:${p.port}/x`, {}] as const],
  ])('refused %s, and nothing reaches the peer', async (_name, make) => {
    // A rejection alone would not show that the cookie and password stayed unsent; the unchanged
    // count does.
    const before = a.seen;
    const [url, extra] = make(a);
    await expect(send(url, options(() => a.port), extra)).rejects.toThrow();
    expect(a.seen).toBe(before);
  });

  test('refused on a port other than the secure one', async () => {
    const before = b.seen;
    await expect(send(`https://127.0.0.1:${b.port}/x`, options(() => a.port))).rejects.toThrow();
    expect(b.seen).toBe(before);
  });

  test('after the first certificate of a load, another one is refused; a new load may pin anew', async () => {
    let port = a.port;
    const relay = options(() => port);
    expect((await send(`https://127.0.0.1:${a.port}/x`, relay)).status).toBe(200);
    expect((await send(`https://127.0.0.1:${a.port}/x`, relay)).status).toBe(200);
    // Moving the router's port to b keeps the exemption valid, so the refusal comes from the pin
    // held for load-1 alone. The request as load-2 finds no pin and is accepted.
    port = b.port;
    const before = b.seen;
    await expect(send(`https://127.0.0.1:${b.port}/x`, relay)).rejects.toThrow(/another certificate/);
    expect(b.seen).toBe(before);
    expect((await send(`https://127.0.0.1:${b.port}/x`, relay, { loadId: 'load-2' })).status).toBe(200);
  });
});
