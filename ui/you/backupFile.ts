// On phones a backup is written to the cache folder and handed to the system's
// share sheet, from where it can be saved to files, mailed or sent; a chosen
// file is copied to the cache by the picker and read from there.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { JSON_TYPE, type BackupFileIO, type BackupFileModule } from './backupFile.types';

/** iOS's names of the types the app hands over. */
const UTI: Record<string, string> = { [JSON_TYPE]: 'public.json', 'text/calendar': 'com.apple.ical.ics' };

export const backupFile: BackupFileIO = {
  async save(name, text, type = JSON_TYPE) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: type, UTI: UTI[type] ?? 'public.data', dialogTitle: name });
  },
  async pick() {
    // Any type: a backup that came through mail or a chat may have lost its JSON type.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { size: asset.size, text: () => new File(asset.uri).text() };
  },
};

({ backupFile }) satisfies BackupFileModule;
