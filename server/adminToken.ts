import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export function randomAdminToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The admin token from LUMERO_ADMIN_TOKEN, or a fresh random one when it is unset or empty. */
export function adminTokenFromEnv(env: NodeJS.ProcessEnv): { token: string; generated: boolean } {
  const configured = env.LUMERO_ADMIN_TOKEN;
  if (configured) return { token: configured, generated: false };
  return { token: randomAdminToken(), generated: true };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares in constant time; hashing first makes the lengths equal. */
export function tokensMatch(expected: string, presented: string): boolean {
  return timingSafeEqual(digest(expected), digest(presented));
}

/** A hook that lets a request through only with "Authorization: Bearer <admin token>". */
export function requireAdminToken(token: string) {
  if (!token) throw new Error('An admin token is required');
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const header = request.headers.authorization ?? '';
    const presented = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!presented || !tokensMatch(token, presented)) {
      reply.header('WWW-Authenticate', 'Bearer');
      await reply.code(401).send({ statusCode: 401, error: 'Unauthorized', message: 'Admin token required' });
    }
  };
}
