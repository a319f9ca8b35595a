// In the browser a backup is a download made from the text itself, and a
// chosen file is read from the page's own copy of it.
import * as DocumentPicker from 'expo-document-picker';

import { JSON_TYPE, type BackupFileIO, type BackupFileModule } from './backupFile.types';

// The download starts from the address on the click; it is let go once the
// browser has surely read it.
const KEEP_URL_MS = 10_000;

export const backupFile: BackupFileIO = {
  async save(name, text, type = JSON_TYPE) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    }
  },
  async pick() {
    // base64 false: the picker would otherwise read every file whole as a data address first.
    const result = await DocumentPicker.getDocumentAsync({ type: `${JSON_TYPE},.json`, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    const file = asset?.file;
    if (!asset || !file) return null;
    return { size: file.size, text: () => file.text() };
  },
};

({ backupFile }) satisfies BackupFileModule;
