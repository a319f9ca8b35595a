/**
 * Props for a photo that only decorates: screen readers skip it, and in the
 * browser it gets an empty alt text, which the image element would otherwise
 * lack. Every photo of the app sits in a card or a row that says in words what
 * it shows, so none of them needs a description of its own.
 */
export const DECORATIVE = { accessible: false, accessibilityLabel: '' } as const;
