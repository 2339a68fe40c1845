/*
 * Metro's build-time reference to a worker: the bundler builds the named
 * module as a bundle of its own and puts the bundle's URL in place of the call.
 */
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
