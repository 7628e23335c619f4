// A device as the app makes one: a WebCrypto RSA key pair, its SPKI PEM, and RS256 login tokens.

const encoder = new TextEncoder();

function base64Url(bytes: Uint8Array | string): string {
  const buffer = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes);
  return buffer.toString('base64url');
}

export interface TestDevice {
  deviceId: string;
  publicKeyPem: string;
  privateKey: CryptoKey;
}

export async function makeDevice(deviceId: string): Promise<TestDevice> {
  const pair = await crypto.subtle.generateKey(
    {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    false,
    ['sign', 'verify'],
  );
  const spki = Buffer.from(await crypto.subtle.exportKey('spki', pair.publicKey)).toString('base64');
  const lines = spki.match(/.{1,64}/g) ?? [];
  return {
    deviceId,
    publicKeyPem: `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`,
    privateKey: pair.privateKey,
  };
}

export interface TokenClaims {
  iss: string;
  sub: string;
  iat: number;
  exp: number;
}

/** The compact token: header and payload as the app writes them, signed with the given device's key. */
export async function signToken(
  signer: TestDevice,
  claims: TokenClaims,
  header: Record<string, string> = { alg: 'RS256', typ: 'JWT' },
): Promise<string> {
  const input = `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}`;
  const signature = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', signer.privateKey, encoder.encode(input));
  return `${input}.${base64Url(new Uint8Array(signature))}`;
}

export function pinClaims(device: TestDevice, pinHash: string, nowSeconds: number): TokenClaims {
  const iat = nowSeconds - 1;
  return { iss: device.deviceId, sub: pinHash, iat, exp: iat + 7200 };
}
