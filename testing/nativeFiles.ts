/**
 * expo-file-system, expo-sharing and expo-document-picker replaced at their
 * boundary (testing/setup.ts installs them): files live in a map by address,
 * the share sheet and the picker are mocks a test can answer or fail.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import { utf8Bytes } from '@/model/backup';

/** Every file written, by address, with its text. */
export const files = new Map<string, string>();

const CACHE = { uri: 'file:///cache' };

class FakeFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  get exists() {
    return files.has(this.uri);
  }
  create(options?: { overwrite?: boolean }) {
    if (files.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} already exists`);
    files.set(this.uri, '');
  }
  write(text: string) {
    files.set(this.uri, text);
  }
  async text() {
    const text = files.get(this.uri);
    if (text === undefined) throw new Error(`no file at ${this.uri}`);
    return text;
  }
}

export const fileSystemMock = { File: FakeFile, Paths: { cache: CACHE, document: { uri: 'file:///documents' } } };

export const sharingMock = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_url: string, _options?: object) => undefined),
};

export const pickerMock = {
  getDocumentAsync: jest.fn(async (_options?: object): Promise<DocumentPickerResult> => ({ canceled: true, assets: null })),
};

export const PICKED_URI = 'file:///cache/DocumentPicker/picked.json';

/**
 * The picker's next answer: a file holding `text` (its size in bytes as
 * given, or measured), a cancel, or a failure.
 */
export function pickerAnswers(answer: { text: string; size?: number } | 'cancel' | Error) {
  pickerMock.getDocumentAsync.mockImplementationOnce(async () => {
    if (answer instanceof Error) throw answer;
    if (answer === 'cancel') return { canceled: true, assets: null };
    files.set(PICKED_URI, answer.text);
    const size = answer.size ?? utf8Bytes(answer.text);
    return { canceled: false, assets: [{ uri: PICKED_URI, name: 'picked.json', size, lastModified: 0 }] };
  });
}

export function resetNativeFiles() {
  files.clear();
  sharingMock.shareAsync.mockClear();
  sharingMock.isAvailableAsync.mockClear();
  pickerMock.getDocumentAsync.mockReset();
  pickerMock.getDocumentAsync.mockImplementation(async () => ({ canceled: true, assets: null }));
}
