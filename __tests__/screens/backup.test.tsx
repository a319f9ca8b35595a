import { fireEvent, screen } from 'expo-router/testing-library';

import { serialize } from '@/model/codec';
import { files, pickerAnswers, pickerMock, sharingMock } from '@/testing/nativeFiles';
import { signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedText } from '@/testing/render';

// The first test draws the whole app cold: 1.8 s alone, 4.5 s with eight test
// files side by side, too near jest's 5 s default.
jest.setTimeout(20_000);

// Wednesday 23 December 2026, late in the evening.
const NOW = new Date(2026, 11, 23, 23, 30);

const RECORD = signedIn({
  email: 'ada@example.com',
  entries: [{ slug: 'gym-4x', stake: 50, week: '2026-12-21' }],
  checkins: [{ slug: 'gym-4x', day: '2026-12-23', at: new Date(2026, 11, 23, 8).getTime() }],
  theme: 'dark',
});

async function openYou(record: object | string = RECORD) {
  jest.useFakeTimers({ now: NOW });
  await seed(record);
  const app = await renderApp('/you');
  await screen.findByTestId('you');
  return app;
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** A backup of another person, as the app exports it. */
const BACKUP = serialize(
  signedIn({
    email: 'grace@example.org',
    entries: [
      { slug: 'read-20', stake: 25, week: '2026-12-21' },
      { slug: 'water-2l', stake: 10, week: '2026-12-21' },
    ],
    checkins: [{ slug: 'read-20', day: '2026-12-22', at: new Date(2026, 11, 22, 21).getTime() }],
  }),
);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('Export my data', () => {
  it('writes the stored text to kelvo-<local date>.json and hands that file to the share sheet', async () => {
    await openYou(`{"email":"ada@example.com","entries":[],"checkins":[],"note":"naïve – “quoted” 💪"}`);
    await press('Export my data');
    const stored = await storedText();
    expect(files.get('file:///cache/kelvo-2026-12-23.json')).toBe(stored);
    expect(sharingMock.shareAsync).toHaveBeenCalledTimes(1);
    expect(sharingMock.shareAsync).toHaveBeenCalledWith(
      'file:///cache/kelvo-2026-12-23.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('a share sheet that fails leaves the record and the screen as they were', async () => {
    const app = await openYou();
    sharingMock.shareAsync.mockRejectedValueOnce(new Error('no share sheet'));
    const before = await storedText();
    await press('Export my data');
    expect(app.getPathname()).toBe('/you');
    expect(await storedText()).toBe(before);
    expect(warn).toHaveBeenCalled();
  });
});

describe('Import data', () => {
  it.each([
    ['the app’s own export', BACKUP, 'confirm'],
    ['broken JSON', BACKUP.slice(0, 40), 'This file is not a kelvo backup.'],
    ['a foreign JSON', '{"name":"kelvo","private":true}', 'This file is not a kelvo backup.'],
    ['an empty file', '', 'This file is not a kelvo backup.'],
    [
      'a record over the phones’ bound',
      serialize(signedIn({ checkins: Array.from({ length: 40_000 }, (_, i) => ({ slug: 'gym-4x', day: '2026-12-21', at: 1766300000000 + i })) })),
      'This backup is too large for this device.',
    ],
  ])('%s: nothing changes before a choice', async (_name, text, shown) => {
    await openYou();
    const before = await storedText();
    pickerAnswers({ text });
    await press('Import data');
    if (shown === 'confirm') {
      expect(screen.getByText('Replace your data with this backup?')).toBeTruthy();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      await press('OK');
      expect(screen.queryByText(shown)).toBeNull();
    }
    expect(await storedText()).toBe(before);
  });

  it('a file too large to read is refused before it is read', async () => {
    await openYou();
    // Nothing is at this address: a read would fail and say so.
    pickerMock.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/huge.json', name: 'huge.json', size: 17 * 1024 * 1024, lastModified: 0 }],
    });
    await press('Import data');
    expect(screen.getByText('This backup is too large for this device.')).toBeTruthy();
  });

  it('shows the backup’s address and counts; Replace makes it the record and opens Today', async () => {
    const app = await openYou();
    pickerAnswers({ text: JSON.stringify(JSON.parse(BACKUP), null, 2) });
    await press('Import data');
    expect(pickerMock.getDocumentAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('grace@example.org')).toBeTruthy();
    expect(screen.getByText('1 check-in · 2 stakes')).toBeTruthy();

    await press('Replace');
    expect(await storedText()).toBe(BACKUP);
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('Replace your data with this backup?')).toBeNull();
    expect(await screen.findByText('Due today')).toBeTruthy();
    expect(screen.getAllByText('Read 20 pages').length).toBeGreaterThan(0);
  });

  it.each([
    ['none', [], null],
    ['one', [7], '1 item in this file could not be read and will be left out.'],
    ['three', [7, { slug: 'gym-4x' }, null], '3 items in this file could not be read and will be left out.'],
  ])('with %s of its items unreadable, the sheet says how many are left out', async (_, bad, line) => {
    await openYou();
    const backup = JSON.parse(BACKUP);
    pickerAnswers({ text: JSON.stringify({ ...backup, checkins: [...backup.checkins, ...bad] }) });
    await press('Import data');
    expect(screen.getByText('1 check-in · 2 stakes')).toBeTruthy();
    if (line === null) expect(screen.queryByText(/could not be read and will be left out/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
    await press('Replace');
    expect(await storedText()).toBe(BACKUP);
  });

  it('Export first exports the record about to be replaced and leaves the question open', async () => {
    await openYou();
    const before = await storedText();
    pickerAnswers({ text: BACKUP });
    await press('Import data');
    await press('Export first');
    expect(files.get('file:///cache/kelvo-2026-12-23.json')).toBe(before);
    expect(sharingMock.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Replace your data with this backup?')).toBeTruthy();
    expect(await storedText()).toBe(before);
    await press('Replace');
    expect(await storedText()).toBe(BACKUP);
  });

  it('a backup without an address lands on the welcome screen', async () => {
    const app = await openYou();
    pickerAnswers({ text: '{"email":null,"entries":[],"checkins":[]}' });
    await press('Import data');
    expect(screen.getByText('No email address')).toBeTruthy();
    expect(screen.getByText('0 check-ins · 0 stakes')).toBeTruthy();
    await press('Replace');
    expect(await storedText()).toBe('{"email":null,"entries":[],"checkins":[]}');
    expect(app.getPathname()).toBe('/welcome');
  });

  it.each([
    ['Cancel on the confirmation', () => pickerAnswers({ text: BACKUP }), 'Cancel'],
    ['a cancelled picker', () => pickerAnswers('cancel'), null],
    ['a failing picker', () => pickerAnswers(new Error('picker busy')), null],
  ])('%s: nothing changes', async (_name, answer, button) => {
    const app = await openYou();
    const before = await storedText();
    answer();
    await press('Import data');
    if (button) await press(button);
    expect(screen.queryByText('Replace your data with this backup?')).toBeNull();
    expect(await storedText()).toBe(before);
    expect(app.getPathname()).toBe('/you');
    expect(screen.getByText('ada@example.com')).toBeTruthy();
  });

  it('a chosen file that cannot be read says so', async () => {
    await openYou();
    pickerMock.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/gone.json', name: 'gone.json', size: 10, lastModified: 0 }],
    });
    await press('Import data');
    expect(screen.getByText('This file could not be read.')).toBeTruthy();
  });
});

describe('Sign out', () => {
  it('asks first; Cancel keeps everything', async () => {
    const app = await openYou();
    const before = await storedText();
    await press('Sign out');
    expect(screen.getByText('Sign out and erase?')).toBeTruthy();
    expect(screen.getByText('This removes your stakes and check-ins from this device.')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Sign out and erase?')).toBeNull();
    expect(await storedText()).toBe(before);
    expect(app.getPathname()).toBe('/you');
  });

  it('Export first exports and leaves the question open; Sign out and erase erases', async () => {
    const app = await openYou();
    const before = await storedText();
    await press('Sign out');
    await press('Export first');
    expect(files.get('file:///cache/kelvo-2026-12-23.json')).toBe(before);
    expect(sharingMock.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign out and erase?')).toBeTruthy();

    await press('Sign out and erase');
    expect(await storedText()).toBe('{"email":null,"entries":[],"checkins":[]}');
    expect(app.getPathname()).toBe('/welcome');
    expect(await screen.findByText('Pick a habit')).toBeTruthy();
  });
});
