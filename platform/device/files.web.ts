import type { FileService } from '@/platform/files';

/**
 * In the browser a file goes out as a download and comes in through a
 * file input, both made for the one call and removed after it.
 */
export const deviceFiles: FileService = {
  async share({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it starts; keep the address a moment for slow starts.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  pick(mimeTypes) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mimeTypes, ...mimeTypes.map(extensionOf).filter(Boolean)].join(',');
      input.style.display = 'none';
      const finish = (file: globalThis.File | null) => {
        input.remove();
        resolve(
          file ? { name: file.name, size: file.size, readBytes: async () => new Uint8Array(await file.arrayBuffer()) } : null,
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

function extensionOf(mimeType: string): string {
  return mimeType === 'application/json' ? '.json' : mimeType === 'text/csv' ? '.csv' : '';
}
