/*
 * The parts of expo-sqlite's bundled wa-sqlite build that the web store's
 * worker uses. Metro resolves "wa-sqlite/..." to expo-sqlite/web/wa-sqlite
 * (see metro.config.js).
 */
declare module 'wa-sqlite/sqlite-api' {
  // What step returns while a row is ready to read; the worker's read loop ends on any other
  // result.
  export const SQLITE_ROW: number;
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
  export interface SQLiteAPI {
    vfs_register(vfs: unknown, makeDefault?: boolean): number;
    open_v2(name: string, flags: number, vfs: string): Promise<number>;
    close(db: number): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    /**
     * With unscoped, a statement outlives the loop that yielded it and the caller must finalize
     * it. The worker relies on this to keep statements by SQL text until close.
     */
    statements(db: number, sql: string, options?: { unscoped?: boolean }): AsyncIterable<number>;
    reset(stmt: number): Promise<number>;
    clear_bindings(stmt: number): number;
    bind_null(stmt: number, index: number): number;
    /**
     * Takes a signed 32-bit value, with parameter indexes counted from 1. The worker sends
     * 2147483647 here, but 2147483648 to bind_int64 as a BigInt.
     */
    bind_int(stmt: number, index: number, value: number): number;
    bind_int64(stmt: number, index: number, value: bigint): number;
    bind_double(stmt: number, index: number, value: number): number;
    bind_text(stmt: number, index: number, value: string): number;
    bind_blob(stmt: number, index: number, value: Uint8Array): number;
    step(stmt: number): Promise<number>;
    /**
     * May hold bigint values, which SqlValue does not allow, so the worker turns them into
     * numbers.
     */
    row(stmt: number): (string | number | bigint | Uint8Array | null)[];
    finalize(stmt: number): Promise<number>;
    changes(db: number): number;
  }
  export function Factory(module: unknown): SQLiteAPI;
}

declare module 'wa-sqlite/wa-sqlite' {
  const factory: (options: { locateFile: () => string }) => Promise<unknown>;
  export default factory;
}

declare module 'wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
  }
}

declare module 'wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}
