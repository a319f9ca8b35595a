import { parseStored } from '@/model/codec';
import { createSyncedRecord } from '@/model/recordShell';

declare const global: { __DEV__: boolean };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failing = {
  getItem: async () => {
    throw new Error('read failed');
  },
  setItem: async () => {
    throw new Error('disk full');
  },
  removeItem: async () => undefined,
};

describe('a failure dropped on purpose', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    global.__DEV__ = true;
  });

  const drops: [string, () => Promise<unknown>][] = [
    ['a failed read', async () => createSyncedRecord(failing, undefined, []).open()],
    [
      'a failed write',
      async () => {
        const record = createSyncedRecord({ ...failing, getItem: async () => null }, undefined, []);
        record.open();
        await flush();
        await record.run({ rule: (s) => s, bound: false });
      },
    ],
    ['an unparsable record', async () => parseStored('{')],
  ];

  it.each(drops)('%s warns in development, with the error, and the app goes on', async (_, run) => {
    await run();
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^kelvo: /);
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  it.each(drops)('%s stays silent in a release build', async (_, run) => {
    global.__DEV__ = false;
    await run();
    await flush();
    expect(warn).not.toHaveBeenCalled();
  });
});
