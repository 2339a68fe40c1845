import type { TestProject } from 'vitest/node';
import { startPostgresCluster } from '@/scripts/postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throw-away cluster the service's tests run on in the PostgreSQL project. */
    postgresUrl: string;
  }
}

/** Global set-up of the service's suite on PostgreSQL: one cluster for the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cluster = await startPostgresCluster();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
