import type { JSX } from 'react';

export type TimeFieldProps = {
  /** "HH:MM". */
  readonly value: string;
  /** Read out before the time: the challenge's name and "time". */
  readonly label: string;
  readonly disabled: boolean;
  readonly onChange: (time: string) => void;
};

/** What both platforms' time fields export (TimeField.web.tsx is the browser's). */
export type TimeFieldModule = { readonly TimeField: (props: TimeFieldProps) => JSX.Element };
