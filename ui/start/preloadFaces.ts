/**
 * The preloads of the app's faces wait in the page's `<template id="ws-faces">`
 * (written by the web build, scripts/page-welcome.mjs) and are put in by the
 * page's scripts: at once the faces of the page's first drawing, so that its
 * paint shares the network with nothing it does not draw. Today's title
 * draws two of the seven (marked `data-title`); on its start the others are
 * asked for with the app's parts (partsScript.ts), which wait for that paint.
 */
import type { StartPlan } from './startPlan';

/** Which of the page's preloads each start asks for before its first paint. */
export const FACES_FIRST: Record<StartPlan['drawing'], string> = {
  welcome: 'link',
  today: 'link',
  mark: 'link',
  title: 'link[data-title]',
};

/** The preloads a start of Today's title asks for with the app's parts. */
export const FACES_AFTER_TITLE = 'link:not([data-title])';

/** Puts the preloads of the page's template that `selector` picks into its head. */
export function preloadFaces(page: Document, selector: string): void {
  const faces = page.getElementById('ws-faces');
  if (!(faces instanceof HTMLTemplateElement)) return;
  for (const link of faces.content.querySelectorAll(selector)) page.head.appendChild(link.cloneNode());
}
