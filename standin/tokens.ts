import crypto from 'node:crypto';

export type TokenClaims = { sub: string; sid: string; exp: number; n: number };

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

export function signToken(secret: string, claims: TokenClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const mac = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${mac}`;
}

/** The claims of a well-signed token, or null; expiry is checked by the caller against its clock. */
export function readToken(secret: string, token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, mac] = parts as [string, string, string];
  const expected = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  const a = Buffer.from(mac);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims;
    return typeof claims.sub === 'string' && typeof claims.exp === 'number' ? claims : null;
  } catch {
    return null;
  }
}

export function hashPassword(secret: string, email: string, password: string): string {
  return crypto.scryptSync(password, `${secret}:${email}`, 32).toString('hex');
}

export function derivedToken(secret: string, label: string): string {
  return crypto.createHmac('sha256', secret).update(label).digest('base64url');
}
