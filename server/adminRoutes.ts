/*
 * Maps the admin HTTP routes onto the submission and deed functions and turns their results into
 * answers. A request passes the token hook, then the route's schema, then the database call.
 * Results that mean "not found" or "already decided" become 404 and 409 errors, which the shared
 * helpers throw.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeedBody } from '@/service/wireFormat';
import { requireAdminToken } from './adminToken';
import type { ServiceDatabase } from './database';
import { httpError } from './httpErrors';
import { deedEditBody, idParams, submissionListQuery } from './schemas';
import { DeedEditError, editDeed, withdrawDeed, type DeedEdit } from './serviceDeeds';
import {
  approveSubmission,
  listSubmissions,
  rejectSubmission,
  type DecisionOutcome,
  type SubmissionState,
  type SubmissionStatus,
} from './submissions';

/**
 * Submission 7, if already approved, gives 409 "Submission 7 was already approved", whichever
 * decision is asked for now.
 */
function decisionAnswer(result: DecisionOutcome, id: string): SubmissionState {
  if (result.outcome === 'missing') throw httpError(404, `No submission ${id}`);
  if (result.outcome === 'already-decided') {
    throw httpError(409, `Submission ${id} was already ${result.submission.status}`);
  }
  return result.submission;
}

/**
 * A null deed means the id is unknown; otherwise the deed is wrapped under "amal", for both
 * editing and withdrawing.
 */
function deedAnswer(deed: ServiceDeedBody | null, id: string): { amal: ServiceDeedBody } {
  if (!deed) throw httpError(404, `No amal ${id}`);
  return { amal: deed };
}

type ById = { Params: { id: string } };

/** Review and catalogue upkeep, under /api/v1/admin; every route needs the admin token. */
export function adminRoutes(db: ServiceDatabase, adminToken: string) {
  return async (app: FastifyInstance): Promise<void> => {
    // Being added inside this plugin, the hook covers these routes and not the public ones. It
    // runs before the body is parsed, so a request without the token is turned away early.
    app.addHook('onRequest', requireAdminToken(adminToken));

    // Without a status in the query, undefined is passed on to the listing.
    app.get<{ Querystring: { status?: SubmissionStatus } }>(
      '/submissions',
      { schema: { querystring: submissionListQuery } },
      async (request) => ({ submissions: await listSubmissions(db, request.query.status) }),
    );

    app.post<ById>('/submissions/:id/approve', { schema: { params: idParams } }, async (request) =>
      decisionAnswer(await approveSubmission(db, request.params.id), request.params.id),
    );

    app.post<ById>('/submissions/:id/reject', { schema: { params: idParams } }, async (request) =>
      decisionAnswer(await rejectSubmission(db, request.params.id), request.params.id),
    );

    app.patch<ById & { Body: DeedEdit }>('/amals/:id', { schema: { params: idParams, body: deedEditBody } }, async (request) => {
      try {
        return deedAnswer(await editDeed(db, request.params.id, request.body), request.params.id);
      } catch (error) {
        // A refused edit is the caller's mistake, so it becomes a 400 with its own message. Other
        // errors pass through unchanged, which lets the server's error handler still recognise an
        // unavailable database and answer 503.
        if (error instanceof DeedEditError) throw httpError(400, error.message);
        throw error;
      }
    });

    app.post<ById>('/amals/:id/withdraw', { schema: { params: idParams } }, async (request) =>
      deedAnswer(await withdrawDeed(db, request.params.id), request.params.id),
    );
  };
}
