// Runs the calendar tests (day and week keys, streak, midnight, week
// progress, the day-keyed rules) once per time zone, each in its own jest
// process with TZ set, since a zone cannot be changed inside a running test.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ZONES = [
  'UTC',
  'America/Sao_Paulo', // midnight skipped when clocks went forward, until 2019
  'Pacific/Apia', // no 30 December 2011 at all
  'Asia/Kathmandu', // UTC+05:45
  'America/Havana', // midnight skipped every March
  'Asia/Beirut', // midnight skipped every March
  'America/New_York',
  'Australia/Lord_Howe', // clocks move by half an hour
  'Pacific/Kiritimati', // UTC+14
];

const FILES = [
  '__tests__/model/dates.test.ts',
  '__tests__/model/clock.test.tsx',
  '__tests__/model/currentWeek.test.tsx',
  '__tests__/model/rules.test.ts',
  '__tests__/model/today.test.ts',
  '__tests__/model/pastWeeks.test.ts',
  '__tests__/model/backup.test.ts',
  '__tests__/ui/calendar.test.ts',
];

const root = fileURLToPath(new URL('..', import.meta.url));
const jest = `${root}node_modules/jest/bin/jest.js`;
const failed = [];

for (const zone of ZONES) {
  console.log(`\n── TZ=${zone}`);
  const run = spawnSync(process.execPath, [jest, '--runTestsByPath', ...FILES], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) failed.push(zone);
}

if (failed.length > 0) {
  console.error(`\nCalendar tests failed in: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nCalendar tests passed in ${ZONES.length} time zones.`);
