import { router } from 'expo-router';
import { useState } from 'react';

import { backupFileName, readBackup, tooLargeToRead, type BackupCheck } from '@/model/backup';
import { devWarn } from '@/model/devWarn';
import { hasRoomFor } from '@/model/quota';
import { isSignedIn } from '@/model/signedIn';
import { useRecordOperations } from '@/model/store';

import { backupFile } from './backupFile';

const NOT_A_BACKUP = 'This file is not a kelvo backup.';
const TOO_LARGE = 'This backup is too large for this device.';
const UNREADABLE = 'This file could not be read.';

type Backup = Extract<BackupCheck, { kind: 'backup' }>;

/** Which of the You tab's sheets is open. */
type YouSheet =
  | { readonly kind: 'none' }
  | { readonly kind: 'sign-out' }
  | { readonly kind: 'notice'; readonly text: string }
  | { readonly kind: 'replace'; readonly backup: Backup };

const NONE: YouSheet = { kind: 'none' };

/**
 * Export, import and sign-out, with the sheets they open. Nothing changes
 * until the person has chosen "Replace" or "Sign out and erase".
 */
export function useBackup() {
  const { backupText, restore, signOut } = useRecordOperations();
  const [sheet, setSheet] = useState<YouSheet>(NONE);
  const close = () => setSheet(NONE);

  const exportData = () => {
    backupFile.save(backupFileName(), backupText()).catch((e: unknown) => devWarn('export failed', e));
  };

  const importData = async () => {
    let picked;
    try {
      picked = await backupFile.pick();
    } catch (e) {
      // The picker did not open, or gave nothing: nothing was chosen.
      devWarn('file picker failed', e);
      return;
    }
    if (!picked) return;
    if (tooLargeToRead(picked.size)) return setSheet({ kind: 'notice', text: TOO_LARGE });
    let text: string;
    try {
      text = await picked.text();
    } catch (e) {
      devWarn('reading the chosen file failed', e);
      return setSheet({ kind: 'notice', text: UNREADABLE });
    }
    const current = backupText();
    const check = readBackup(text, (next) => hasRoomFor(next, current));
    if (check.kind === 'backup') setSheet({ kind: 'replace', backup: check });
    else setSheet({ kind: 'notice', text: check.kind === 'too-large' ? TOO_LARGE : NOT_A_BACKUP });
  };

  const replace = (backup: Backup) => {
    close();
    restore(backup.record);
    router.replace(isSignedIn(backup.record) ? '/' : '/welcome');
  };

  const erase = () => {
    close();
    signOut();
    router.replace('/welcome');
  };

  return {
    sheet,
    close,
    exportData,
    importData: () => void importData(),
    askSignOut: () => setSheet({ kind: 'sign-out' }),
    replace,
    erase,
  };
}
