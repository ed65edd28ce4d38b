import { execFile } from 'node:child_process';
import { createECDH, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import { Agent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { importJWK, jwtVerify } from 'jose';

/** A device's subscription as the browser would hand it to the app, keys in base64url. */
export interface DeviceSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** One message the fake push service took, decrypted with the device's keys. */
export interface ReceivedPush {
  endpoint: string;
  ttl: number;
  urgency: string | undefined;
  contentEncoding: string | undefined;
  /** The payload the sender encrypted (RFC 8291, aes128gcm). */
  payload: string;
  /** The VAPID key the request named (`k=`), and the verified claims of its token. */
  vapidKey: string;
  vapidClaims: Record<string, unknown>;
}

export interface FakePushService {
  /** https://127.0.0.1:port */
  origin: string;
  /** Trusts the service's own certificate, for a sender in this process. */
  agent: Agent;
  /** The service's certificate (PEM file), for NODE_EXTRA_CA_CERTS of a sender in a child. */
  certificateFile: string;
  /** A new device: a key pair and auth secret held here, and an endpoint on this service. */
  newDevice(): DeviceSubscription;
  /** What the endpoint answers from now on (201 by default). */
  answer(endpoint: string, status: number): void;
  received: ReceivedPush[];
  /** Requests the service could not take (bad encryption or VAPID), with the reason. */
  refused: string[];
  stop(): Promise<void>;
}

const run = promisify(execFile);

/**
 * Stands in for a browser vendor's push service, which this machine cannot reach: HTTPS on
 * loopback with a certificate made for the run. It decrypts what it receives with the keys of
 * the devices it made, and checks the VAPID token against the key the request names, answering
 * 400/401 to anything a real push service would refuse.
 */
export async function startFakePushService(): Promise<FakePushService> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velmora-push-'));
  const keyFile = path.join(dir, 'key.pem');
  const certificateFile = path.join(dir, 'cert.pem');
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-keyout',
    keyFile,
    '-out',
    certificateFile,
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
  ]);
  const [key, cert] = await Promise.all([readFile(keyFile), readFile(certificateFile)]);

  const devices = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer }>();
  const answers = new Map<string, number>();
  const received: ReceivedPush[] = [];
  const refused: string[] = [];
  let origin = '';

  const server: Server = createServer({ key, cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const endpoint = `${origin}${request.url ?? ''}`;
      void take(endpoint, request.headers, Buffer.concat(chunks)).then(
        (push) => {
          received.push(push);
          response.writeHead(answers.get(endpoint) ?? 201).end();
        },
        (error: unknown) => {
          const reason = error instanceof Error ? error.message : String(error);
          refused.push(reason);
          response.writeHead(reason.startsWith('vapid') ? 401 : 400).end(reason);
        },
      );
    });
  });

  async function take(
    endpoint: string,
    headers: Record<string, string | string[] | undefined>,
    body: Buffer,
  ): Promise<ReceivedPush> {
    const device = devices.get(endpoint);
    if (device === undefined) throw new Error(`no device at ${endpoint}`);
    const { vapidKey, claims } = await verifiedVapid(String(headers.authorization ?? ''));
    return {
      endpoint,
      ttl: Number(headers.ttl),
      urgency: headers.urgency as string | undefined,
      contentEncoding: headers['content-encoding'] as string | undefined,
      payload: decrypt(body, device.ecdh, device.auth),
      vapidKey,
      vapidClaims: claims,
    };
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const agent = new Agent({ ca: cert });
  let counter = 0;

  return {
    origin,
    agent,
    certificateFile,
    newDevice() {
      counter += 1;
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const endpoint = `${origin}/send/device-${counter}-${randomBytes(4).toString('hex')}`;
      devices.set(endpoint, { ecdh, auth });
      return {
        endpoint,
        p256dh: ecdh.getPublicKey().toString('base64url'),
        auth: auth.toString('base64url'),
      };
    },
    answer(endpoint, status) {
      answers.set(endpoint, status);
    },
    received,
    refused,
    async stop() {
      agent.destroy();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        server.closeAllConnections();
      });
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** RFC 8291 over RFC 8188's aes128gcm: one record, keyed by the device's private key and secret. */
function decrypt(body: Buffer, device: ReturnType<typeof createECDH>, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20] ?? 0;
  const senderKey = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const shared = device.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), device.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
  const padded = Buffer.concat([
    decipher.update(ciphertext.subarray(0, ciphertext.length - 16)),
    decipher.final(),
  ]);
  // The last record ends in a 2 followed by any number of zeros.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('not the last record of an aes128gcm body');
  return padded.subarray(0, end).toString('utf8');
}

/** `vapid t=<ES256 token>, k=<public key>`: the token must verify against that key. */
async function verifiedVapid(
  authorization: string,
): Promise<{ vapidKey: string; claims: Record<string, unknown> }> {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization);
  if (match === null) throw new Error('vapid: no VAPID authorization');
  const [, token = '', vapidKey = ''] = match;
  const point = Buffer.from(vapidKey, 'base64url');
  if (point.length !== 65 || point[0] !== 4) throw new Error('vapid: k is not a P-256 point');
  const publicKey = await importJWK(
    {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    'ES256',
  );
  try {
    const { payload } = await jwtVerify(token, publicKey, { algorithms: ['ES256'] });
    return { vapidKey, claims: payload };
  } catch (error) {
    throw new Error(`vapid: ${error instanceof Error ? error.message : String(error)}`);
  }
}
