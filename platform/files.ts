import { createSlot } from './slot';

/** A text file the app hands to the user. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  text: string;
}

/** A file the user picked; its bytes are read only when asked for (the reader decodes them). */
export interface PickedFile {
  name: string;
  /** Size in bytes where the platform tells it before reading. */
  size: number | null;
  readBytes(): Promise<Uint8Array>;
}

/**
 * Files in and out: the share sheet and the document picker on the phone,
 * a download and a file input on the web.
 */
export interface FileService {
  /** Resolves once the file has been handed over (the share sheet closed, the download started). */
  share(file: OutgoingFile): Promise<void>;
  /** The picked file, or null when the user cancelled. */
  pick(mimeTypes: readonly string[]): Promise<PickedFile | null>;
}

export const filesSlot = createSlot<FileService>('files');

export function files(): FileService {
  return filesSlot.get();
}

type MemoryPick = ({ text: string } | { bytes: Uint8Array }) & { name: string; size?: number | null };

/** Files kept in memory, for tests: what was shared, and what the user will pick next. */
export function createMemoryFiles(): FileService & {
  readonly shared: OutgoingFile[];
  /** Queues the user's next pick: a text (written as UTF-8) or bytes with a name, or null to cancel. */
  willPick(file: MemoryPick | null): void;
} {
  const shared: OutgoingFile[] = [];
  const picks: (MemoryPick | null)[] = [];
  return {
    shared,
    willPick(file) {
      picks.push(file);
    },
    async share(file) {
      shared.push(file);
    },
    async pick() {
      const next = picks.shift() ?? null;
      if (!next) return null;
      const bytes = 'bytes' in next ? next.bytes : new TextEncoder().encode(next.text);
      return { name: next.name, size: next.size === undefined ? bytes.byteLength : next.size, readBytes: async () => bytes };
    },
  };
}
