/*
 * Turns one command line into one request to the admin routes and prints the JSON answer. The
 * arguments are first mapped to a method, path and optional body; then a server is built without
 * listening on a port, the request is injected into it and the server is closed. The exit code is
 * 0 for a 2xx answer, 1 for any other answer or an error, and 2 for a command that could not be
 * read.
 */
import { randomAdminToken } from './adminToken';
import { buildServer } from './app';
import { ADMIN_BASE_PATH, serviceDatabase } from './config';

const USAGE = `Usage: tsx server/admin.ts <command>
  list [pending|approved|rejected]   list submissions
  approve <submissionId>             add the submission to the catalogue
  reject <submissionId>              turn the submission down
  withdraw <amalId>                  withdraw a deed from the catalogue
  edit <amalId> '<json>'             change deed fields, e.g. '{"name":"Duha prayer"}'
Works on the database in LUMERO_SERVICE_DATABASE_URL (PostgreSQL) when set, else on the
file in LUMERO_SERVICE_DB (default server/data/service.db).`;

interface AdminRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  body?: unknown;
}

/**
 * Gives paths relative to the admin prefix, which main adds: "approve 7" becomes POST
 * /submissions/7/approve. Null means wrong usage, including a missing or surplus argument.
 */
function requestFor(args: readonly string[]): AdminRequest | null {
  const [command, target, extra] = args;
  // An id holding a slash or question mark must stay one path segment, or it would reach another
  // route.
  const at = (id: string) => encodeURIComponent(id);
  switch (command) {
    case 'list':
      return args.length <= 2
        ? { method: 'GET', url: `/submissions${target ? `?status=${encodeURIComponent(target)}` : ''}` }
        : null;
    case 'approve':
    case 'reject':
      return target && args.length === 2 ? { method: 'POST', url: `/submissions/${at(target)}/${command}` } : null;
    case 'withdraw':
      return target && args.length === 2 ? { method: 'POST', url: `/amals/${at(target)}/withdraw` } : null;
    case 'edit':
      if (!target || extra === undefined || args.length !== 3) return null;
      try {
        return { method: 'PATCH', url: `/amals/${at(target)}`, body: JSON.parse(extra) };
      } catch {
        // Null also makes main print the usage, so this line tells the user which argument was at
        // fault.
        console.error('The fields must be a JSON object.');
        return null;
      }
    default:
      return null;
  }
}

/*
 * The CLI goes through the same admin routes as the HTTP interface, in
 * process and on the same database file, so the checks and rules are the
 * server's own. The token only lives for this run.
 */
async function main(): Promise<number> {
  const request = requestFor(process.argv.slice(2));
  if (!request) {
    console.error(USAGE);
    return 2;
  }
  // The same value goes to the server and into the request header, so LUMERO_ADMIN_TOKEN plays no
  // part here.
  const adminToken = randomAdminToken();
  const app = await buildServer({
    database: serviceDatabase(process.env),
    adminToken,
    cities: null,
  });
  try {
    const response = await app.inject({
      method: request.method,
      url: `${ADMIN_BASE_PATH}${request.url}`,
      headers: { authorization: `Bearer ${adminToken}` },
      ...(request.body === undefined ? {} : { payload: request.body as object }),
    });
    const ok = response.statusCode >= 200 && response.statusCode < 300;
    (ok ? console.log : console.error)(JSON.stringify(response.json(), null, 2));
    return ok ? 0 : 1;
  } finally {
    // Closing runs the server's onClose hook, which closes the database before the process exits.
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Lumero admin error:', error);
    process.exit(1);
  },
);
