// On phones the bound is documented rather than probed: Android's key-value
// store takes a value it cannot read back later (see MAX_RECORD_BYTES). What
// the current record takes does not matter: the new one replaces it.
import { withinRecordBound, type QuotaModule } from './backup';

export function hasRoomFor(recordText: string, _currentText: string): boolean {
  return withinRecordBound(recordText);
}

({ hasRoomFor }) satisfies QuotaModule;
