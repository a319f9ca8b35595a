/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHALLENGES } from '@/model/catalog';
import * as phone from '@/ui/drawings/photos';
import * as web from '@/ui/drawings/photos.web';

const MEDIA = join(__dirname, '..', '..', 'assets', 'media');

describe('the photos', () => {
  it.each([
    ['a phone', phone],
    ['the browser', web],
  ])('%s has one for every challenge, and the sky', (_where, photos) => {
    expect(Object.keys(photos.PHOTOS).sort()).toEqual(CHALLENGES.map((c) => c.slug).sort());
    for (const photo of [...Object.values(photos.PHOTOS), photos.SKY, photos.SKY_FIRST]) expect(photo).toBeTruthy();
  });

  it('are written in widths each at most twice the one below, as WebP only', () => {
    const files = readdirSync(MEDIA);
    expect(files.filter((f) => !f.endsWith('.webp'))).toEqual([]);
    const widths = new Map<string, number[]>();
    for (const f of files) {
      const [, name, w] = /^(.+)-(\d+)\.webp$/.exec(f)!;
      widths.set(name, [...(widths.get(name) ?? []), Number(w)].sort((a, b) => a - b));
    }
    expect(widths.size).toBe(CHALLENGES.length + 1);
    for (const [name, ws] of widths) {
      expect({ name, largest: ws.at(-1) }).toEqual({ name, largest: 1200 });
      ws.slice(1).forEach((w, i) => expect({ name, step: w / ws[i] <= 2 }).toEqual({ name, step: true }));
    }
  });
});
