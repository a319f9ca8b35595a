/**
 * The day a part of the app is drawn for, when it is not today: a drawing of
 * Today as it will be tomorrow, made while the app is idle, is drawn inside
 * this context's provider with tomorrow's date, and every hook that reads the
 * day (`useToday`, and through it the week's and last week's hooks) reads it
 * from here instead of the clock.
 */
import { createContext } from 'react';

/** The date drawn instead of the clock's, or undefined for the clock's own. */
export const ShownDay = createContext<Date | undefined>(undefined);
