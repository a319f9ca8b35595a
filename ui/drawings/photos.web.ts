// In the browser each photo is a list of widths (120 to 1200 pixels, each at
// most twice the one before): expo-image gives the browser a srcset of them,
// and the browser fetches the smallest that covers the width drawn at the
// screen's density. The export names each file {uri, width, height}.
import type { ImageSource } from 'expo-image';

import { COLUMN, columnWidth } from '../controls/column';
import type { Box, Photo, PhotosModule } from './photos';

export const PHOTOS: Readonly<Record<string, Photo>> = {
  'up-by-7': [
    require('../../assets/media/c-up-by-7-120.webp'),
    require('../../assets/media/c-up-by-7-240.webp'),
    require('../../assets/media/c-up-by-7-480.webp'),
    require('../../assets/media/c-up-by-7-720.webp'),
    require('../../assets/media/c-up-by-7-960.webp'),
    require('../../assets/media/c-up-by-7-1200.webp'),
  ],
  'move-3km': [
    require('../../assets/media/c-move-3km-120.webp'),
    require('../../assets/media/c-move-3km-240.webp'),
    require('../../assets/media/c-move-3km-480.webp'),
    require('../../assets/media/c-move-3km-720.webp'),
    require('../../assets/media/c-move-3km-960.webp'),
    require('../../assets/media/c-move-3km-1200.webp'),
  ],
  'gym-4x': [
    require('../../assets/media/c-gym-4x-120.webp'),
    require('../../assets/media/c-gym-4x-240.webp'),
    require('../../assets/media/c-gym-4x-480.webp'),
    require('../../assets/media/c-gym-4x-720.webp'),
    require('../../assets/media/c-gym-4x-960.webp'),
    require('../../assets/media/c-gym-4x-1200.webp'),
  ],
  'cook-at-home': [
    require('../../assets/media/c-cook-at-home-120.webp'),
    require('../../assets/media/c-cook-at-home-240.webp'),
    require('../../assets/media/c-cook-at-home-480.webp'),
    require('../../assets/media/c-cook-at-home-720.webp'),
    require('../../assets/media/c-cook-at-home-960.webp'),
    require('../../assets/media/c-cook-at-home-1200.webp'),
  ],
  'read-20': [
    require('../../assets/media/c-read-20-120.webp'),
    require('../../assets/media/c-read-20-240.webp'),
    require('../../assets/media/c-read-20-480.webp'),
    require('../../assets/media/c-read-20-720.webp'),
    require('../../assets/media/c-read-20-960.webp'),
    require('../../assets/media/c-read-20-1200.webp'),
  ],
  'water-2l': [
    require('../../assets/media/c-water-2l-120.webp'),
    require('../../assets/media/c-water-2l-240.webp'),
    require('../../assets/media/c-water-2l-480.webp'),
    require('../../assets/media/c-water-2l-720.webp'),
    require('../../assets/media/c-water-2l-960.webp'),
    require('../../assets/media/c-water-2l-1200.webp'),
  ],
};

const SKIES: ImageSource[] = [
  require('../../assets/media/sky-bg-480.webp'),
  require('../../assets/media/sky-bg-720.webp'),
  require('../../assets/media/sky-bg-960.webp'),
  require('../../assets/media/sky-bg-1200.webp'),
];

/**
 * The sky drawn across the app: the window below COLUMN.from, the column from there on. The
 * welcome loads it at once, and an eager image's srcset is chosen by `sizes` alone (never by its
 * drawn width), so the sizes say how wide it is drawn.
 */
const SKY_SIZES = `(min-width: ${COLUMN.from}px) ${COLUMN.max}px, 100vw`;

/**
 * The widths of one photo as a single source carrying its own srcset and `sizes`, which
 * expo-image hands to the <img> as it is.
 */
function withSizes(sources: ImageSource[], sizes: string): Photo {
  return [
    {
      ...sources[sources.length - 1]!,
      srcset: sources.map((s) => `${s.uri} ${s.width}w`).join(', '),
      sizes,
      type: 'srcset',
    } as ImageSource,
  ];
}

export const SKY: Photo = withSizes(SKIES, SKY_SIZES);

/**
 * The sky in the one width the browser takes from SKY's srcset: the smallest
 * that covers the width it is drawn at, at the screen's density. expo-image draws its
 * placeholder first, and the page's copy of the welcome screen shows the
 * sky the browser took, so the first frame the app draws matches it.
 */
function acrossWindow(sources: ImageSource[]): ImageSource {
  const wanted = typeof window === 'undefined' ? Infinity : columnWidth(window.innerWidth) * (window.devicePixelRatio || 1);
  return sources.find((s) => (s.width ?? 0) >= wanted) ?? sources[sources.length - 1]!;
}

export const SKY_FIRST: Photo = acrossWindow(SKIES);

const thumbnails = new Map<string, Photo>();

/**
 * A photo in a box of a known size, with `sizes` saying the width it is drawn at (a 4:3 photo
 * covering a square box is drawn wider than the box). `auto` still comes first for a lazy image,
 * but when the file is already at hand (Today's kept drawing asked for it) the browser chooses
 * before the layout, by the width given here, instead of the window's.
 */
export function thumbnail(slug: string, box: Box): Photo {
  const key = `${slug} ${box.width}×${box.height}`;
  let photo = thumbnails.get(key);
  if (!photo) {
    const sources = PHOTOS[slug] as ImageSource[];
    const largest = sources[sources.length - 1]!;
    const aspect = (largest.width ?? 1) / (largest.height ?? 1);
    const drawn = Math.ceil(Math.max(box.width, box.height * aspect));
    photo = withSizes(sources, `auto, ${drawn}px`);
    thumbnails.set(key, photo);
  }
  return photo;
}

({ PHOTOS, SKY, SKY_FIRST, thumbnail }) satisfies PhotosModule;
