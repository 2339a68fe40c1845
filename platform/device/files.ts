import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileService } from '@/platform/files';

/**
 * On the phone a file goes out through the share sheet (to Drive, mail, a
 * chat, the Files app) from a copy in the cache, and comes in through the
 * document picker, which copies the chosen file to the cache for reading.
 */
export const deviceFiles: FileService = {
  async share({ name, mimeType, text }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    // The copy stays in the cache (replaced next time): a receiving app such as Drive may still be
    // reading it after the share sheet has closed.
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: name,
      UTI: mimeType === 'application/json' ? 'public.json' : 'public.comma-separated-values-text',
    });
  },
  async pick() {
    // Android's document providers label the same file as JSON, plain text or bare bytes by whim, so
    // every file stays choosable; what it holds is checked once it is read.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? file.size ?? null,
      async readBytes() {
        try {
          return await file.bytes();
        } finally {
          if (file.exists) file.delete();
        }
      },
    };
  },
};
