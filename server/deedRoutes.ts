import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from './database';
import { recordInstallPing, registerPushToken, type InstallPing } from './devices';
import { httpError } from './httpErrors';
import { catalogueQuery, installPingBody, pushTokenBody, submissionBody, submissionStatusQuery } from './schemas';
import { catalogueAnswer } from './serviceDeeds';
import { createSubmission, submissionStates, type SubmissionInput } from './submissions';

/** The deed service as the app calls it, under /api/v1. */
export function deedServiceRoutes(db: ServiceDatabase) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { since?: string } }>('/amals', { schema: { querystring: catalogueQuery } }, async (request) => {
      const { since } = request.query;
      if (since === undefined) return catalogueAnswer(db, null);
      const sinceMs = Date.parse(since);
      if (!Number.isFinite(sinceMs)) throw httpError(400, 'querystring/since must be a valid date-time');
      return catalogueAnswer(db, sinceMs);
    });

    app.post<{ Body: { token: string; language: string | null } }>(
      '/device/token',
      { schema: { body: pushTokenBody } },
      async (request) => {
        await registerPushToken(db, request.body.token, request.body.language);
        return { ok: true };
      },
    );

    app.post<{ Body: InstallPing }>('/device/ping', { schema: { body: installPingBody } }, async (request) => {
      await recordInstallPing(db, request.body);
      return { ok: true };
    });

    app.post<{ Body: SubmissionInput }>('/amals/submissions', { schema: { body: submissionBody } }, async (request, reply) =>
      reply.code(201).send({ id: await createSubmission(db, request.body) }),
    );

    app.get<{ Querystring: { deviceId: string; ids: string } }>(
      '/amals/submissions',
      { schema: { querystring: submissionStatusQuery } },
      async (request) => ({
        submissions: await submissionStates(db, request.query.deviceId, request.query.ids.split(',')),
      }),
    );
  };
}
