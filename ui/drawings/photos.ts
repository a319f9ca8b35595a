// The challenges' photos and the welcome screen's sky, drawn by the media
// script (scripts/make-media.mjs) as WebP at several widths. A phone gets the
// largest of each and expo-image scales it; the browser chooses a width for
// the size drawn and the screen's density (photos.web.ts).
import type { ImageProps } from 'expo-image';

export type Photo = ImageProps['source'];

/** What both platforms' photo files export. */
export type PhotosModule = {
  /** Each challenge's photo, by its slug. */
  PHOTOS: Readonly<Record<string, Photo>>;
  /** The welcome screen's sky. */
  SKY: Photo;
  /** The sky as it is first drawn, before SKY is in (expo-image's placeholder). */
  SKY_FIRST: Photo;
  /**
   * A challenge's photo in a box of a size known ahead (cover fit): the browser is told the width
   * it is drawn at, so it takes the same file whether or not the box has been laid out yet.
   */
  thumbnail: (slug: string, box: Box) => Photo;
};

export type Box = { width: number; height: number };

export const PHOTOS: Readonly<Record<string, Photo>> = {
  'up-by-7': require('../../assets/media/c-up-by-7-1200.webp'),
  'move-3km': require('../../assets/media/c-move-3km-1200.webp'),
  'gym-4x': require('../../assets/media/c-gym-4x-1200.webp'),
  'cook-at-home': require('../../assets/media/c-cook-at-home-1200.webp'),
  'read-20': require('../../assets/media/c-read-20-1200.webp'),
  'water-2l': require('../../assets/media/c-water-2l-1200.webp'),
};

export const SKY: Photo = require('../../assets/media/sky-bg-1200.webp');

export const SKY_FIRST: Photo = SKY;

export const thumbnail = (slug: string, _box: Box): Photo => PHOTOS[slug];

({ PHOTOS, SKY, SKY_FIRST, thumbnail }) satisfies PhotosModule;
