// Renders kelvo's pictures and icons from vector drawings.
//
//   npm run media            write everything into assets/
//   npm run media -- --preview /tmp/kelvo   also write PNG previews there
//
// Every scene is an SVG string built here (a few of them from a tiny 3D
// projector, so perspective and shading stay consistent) and rendered by sharp.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'assets', 'media');
const imagesDir = join(root, 'assets', 'images');
const webIconsDir = join(root, 'public', 'icons');
const previewArg = process.argv.indexOf('--preview');
const previewDir = previewArg > -1 ? process.argv[previewArg + 1] : null;

/**
 * The widths each photo is written at, as WebP: the browser picks from them
 * by the width the photo is drawn at and the screen's density (a srcset,
 * through expo-image), and each is at most twice the one below it, so the
 * file it picks is never more than twice what it draws. A phone gets the
 * largest (ui/drawings/photos.ts).
 */
const PHOTO_WIDTHS = [120, 240, 480, 720, 960, 1200];
const SKY_WIDTHS = [480, 720, 960, 1200];
const WEBP = { quality: 80, effort: 6, smartSubsample: true };

// ---------------------------------------------------------------------------
// Small helpers

const f1 = (n) => Math.round(n * 10) / 10;
const pts = (list) => list.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');
const poly = (list, attrs = '') => `<polygon points="${pts(list)}" ${attrs}/>`;

// Deterministic noise so every run draws the same pictures.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hex = (c) => {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
};
const rgb = ([r, g, b]) =>
  `rgb(${[r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v)))).join(',')})`;
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>${body}</svg>`;
}

const blurFilter = (id, sd, pad = 0.5) =>
  `<filter id="${id}" x="-${pad}" y="-${pad}" width="${1 + 2 * pad}" height="${1 + 2 * pad}">` +
  `<feGaussianBlur stdDeviation="${sd}"/></filter>`;

const linear = (id, [x1, y1, x2, y2], stops, units = 'objectBoundingBox') =>
  `<linearGradient id="${id}" gradientUnits="${units}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';

const radial = (id, [cx, cy, r, fx = cx, fy = cy], stops, units = 'objectBoundingBox', extra = '') =>
  `<radialGradient id="${id}" gradientUnits="${units}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}" ${extra}>` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</radialGradient>';

// Film grain: soft monochrome noise, mixed in at low opacity.
const grainFilter = (id, freq = 0.9, seed = 3) =>
  `<filter id="${id}" x="0" y="0" width="1" height="1">` +
  `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${seed}"/>` +
  '<feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 1.6 -0.55"/>' +
  '</filter>';

// ---------------------------------------------------------------------------
// A tiny 3D projector (y up), enough for prisms, floors and curved pages.

const v3 = {
  add: (a, b) => [a[0] + b[0], a[1] + b[1], a[2] + b[2]],
  sub: (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]],
  mul: (a, s) => [a[0] * s, a[1] * s, a[2] * s],
  dot: (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2],
  cross: (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]],
  norm: (a) => {
    const l = Math.hypot(a[0], a[1], a[2]) || 1;
    return [a[0] / l, a[1] / l, a[2] / l];
  },
};

function camera({ eye, target, f, cx, cy }) {
  const fwd = v3.norm(v3.sub(target, eye));
  const right = v3.norm(v3.cross([0, 1, 0], fwd));
  const up = v3.cross(fwd, right);
  const project = (p) => {
    const d = v3.sub(p, eye);
    const z = v3.dot(d, fwd);
    return [cx + (f * v3.dot(d, right)) / z, cy - (f * v3.dot(d, up)) / z, z];
  };
  return { eye, fwd, f, project };
}

// Lambert plus a soft highlight, on a base colour.
function shade(base, n, { light, eye, at, ambient = 0.35, diffuse = 0.75, gloss = 0.25, shine = 24 }) {
  const l = v3.norm(light);
  const d = Math.max(0, v3.dot(n, l));
  const view = v3.norm(v3.sub(eye, at));
  const h = v3.norm(v3.add(l, view));
  const s = Math.pow(Math.max(0, v3.dot(n, h)), shine) * gloss * 255;
  return base.map((c) => c * (ambient + diffuse * d) + s);
}

// A prism along an axis: cross-section `section` (list of [u, v]) extruded
// from s0 to s1 along `axis`, centred at `centre`. Returns its faces.
function prism({ centre, axis, s0, s1, section, color, cap = color }) {
  const a = v3.norm(axis);
  const u1 = v3.norm(v3.cross(a, [0, 1, 0]).some((x) => Math.abs(x) > 1e-6) ? v3.cross(a, [0, 1, 0]) : [1, 0, 0]);
  const u2 = v3.cross(u1, a);
  const at = (s, [u, v]) => v3.add(centre, v3.add(v3.mul(a, s), v3.add(v3.mul(u1, u), v3.mul(u2, v))));
  const faces = [];
  const n = section.length;
  for (let i = 0; i < n; i++) {
    const p = section[i];
    const q = section[(i + 1) % n];
    const quad = [at(s0, p), at(s1, p), at(s1, q), at(s0, q)];
    const mid = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    const normal = v3.norm(v3.add(v3.mul(u1, mid[0]), v3.mul(u2, mid[1])));
    faces.push({ pts: quad, normal, color });
  }
  faces.push({ pts: section.map((p) => at(s1, p)), normal: a, color: cap });
  faces.push({ pts: section.map((p) => at(s0, p)).reverse(), normal: v3.mul(a, -1), color: cap });
  return faces;
}

const ngon = (n, r, phase = 0) =>
  Array.from({ length: n }, (_, i) => {
    const t = phase + (i / n) * Math.PI * 2;
    return [Math.cos(t) * r, Math.sin(t) * r];
  });

// Draws the visible faces of one convex solid, far faces first.
function drawSolid(cam, faces, lightOpts, attrs = '') {
  const out = [];
  const visible = faces
    .map((face) => {
      const c = face.pts.reduce((acc, p) => v3.add(acc, p), [0, 0, 0]).map((x) => x / face.pts.length);
      return { ...face, c };
    })
    .filter((face) => v3.dot(face.normal, v3.sub(cam.eye, face.c)) > 0)
    .sort((a, b) => v3.dot(v3.sub(b.c, cam.eye), cam.fwd) - v3.dot(v3.sub(a.c, cam.eye), cam.fwd));
  for (const face of visible) {
    const col = rgb(shade(face.color, face.normal, { ...lightOpts, ...face.light, eye: cam.eye, at: face.c }));
    out.push(poly(face.pts.map(cam.project), `fill="${col}" stroke="${col}" stroke-width="0.8" stroke-linejoin="round" ${attrs}`));
  }
  return out.join('');
}

const solidDepth = (cam, centre) => v3.dot(v3.sub(centre, cam.eye), cam.fwd);

// ---------------------------------------------------------------------------
// Rendering

/** `<name>-<width>.webp` for each of `widths`, scaled down from one drawing at `width` × `height`. */
async function writePhoto(name, svg, { width, height, widths }) {
  const raster = await sharp(Buffer.from(svg)).resize(width, height).flatten({ background: '#ffffff' }).png().toBuffer();
  const sizes = [];
  for (const w of widths) {
    const out = await sharp(raster).resize(w, Math.round((height * w) / width), { kernel: 'lanczos3' }).webp(WEBP).toBuffer();
    writeFileSync(join(mediaDir, `${name}-${w}.webp`), out);
    sizes.push(`${w}: ${(out.length / 1024).toFixed(0)} KB`);
  }
  if (previewDir) await sharp(raster).png().toFile(join(previewDir, `${name}.png`));
  console.log(`${name.padEnd(16)} ${width}x${height}  ${sizes.join(', ')}`);
}

async function writePng(name, svg, size, dir = imagesDir) {
  const file = join(dir, name);
  await sharp(Buffer.from(svg), { density: 72 }).resize(size, size).png({ compressionLevel: 9 }).toFile(file);
  console.log(`${name.padEnd(22)} ${size}x${size}`);
}

// ---------------------------------------------------------------------------
// The kelvo mark

const MARK_PATH = 'M17.73 40.16 L27.73 50.16 L33.73 14.16 A10 10 0 1 1 30.73 32.16';
const MARK_STROKE = 'stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"';
const markPath = (extra = '') =>
  `<path d="${MARK_PATH}" transform="${extra} translate(8.32 8.32) scale(.74)" ${MARK_STROKE}/>`;

function logoSvg(size, { rounded = true } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
<defs><linearGradient id="g" gradientUnits="objectBoundingBox" x1="0" y1="0" x2="0.55" y2="1">
<stop offset="0" stop-color="#4A72FF"/><stop offset="1" stop-color="#2148E6"/></linearGradient></defs>
<rect width="64" height="64" ${rounded ? 'rx="15"' : ''} fill="url(#g)"/>${markPath()}</svg>`;
}

const markOnlySvg = (size, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${markPath(extra)}</svg>`;

// Android shows the central 72 of the adaptive icon's 108 units, masked to
// the launcher's shape. Draw the mark a little larger relative to that visible
// area than on the iOS icon (round masks show less of the square), then make
// sure it clears the safe circle (66% of the canvas) with room to spare.
const ADAPTIVE_VISIBLE = 72 / 108;

async function adaptiveIconSvg(size) {
  const k = ADAPTIVE_VISIBLE * 1.16;
  const svg = markOnlySvg(size, `translate(32 32) scale(${k.toFixed(5)}) translate(-32 -32)`);
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let reach = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] > 8) reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  if (reach > 0.33 * size * 0.9) throw new Error(`adaptive mark reaches ${reach.toFixed(0)}px from the centre`);
  return svg;
}

// A maskable web icon is cut by the launcher to any shape that keeps the
// circle of 40% of its size around the centre: the gradient fills the whole
// square, and the mark is drawn smaller, clear of that circle.
const MASKABLE_SAFE = 0.4;

async function maskableIconSvg(size) {
  const mark = markOnlySvg(size, 'translate(32 32) scale(0.8) translate(-32 -32)');
  const { data, info } = await sharp(Buffer.from(mark)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let reach = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] > 8) reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  if (reach > MASKABLE_SAFE * size * 0.95) throw new Error(`maskable mark reaches ${reach.toFixed(0)}px from the centre`);
  return logoSvg(size, { rounded: false }).replace(markPath(), markPath('translate(32 32) scale(0.8) translate(-32 -32)'));
}

/** The web app's icons (public/icons/), as public/manifest.webmanifest lists them. */
async function makeWebIcons() {
  mkdirSync(webIconsDir, { recursive: true });
  await writePng('icon-192.png', logoSvg(192), 192, webIconsDir);
  await writePng('icon-512.png', logoSvg(512), 512, webIconsDir);
  await writePng('icon-maskable-512.png', await maskableIconSvg(512), 512, webIconsDir);
  // iOS rounds the corners itself and shows transparency as black: a full square.
  await writePng('apple-touch-icon.png', logoSvg(180, { rounded: false }), 180, webIconsDir);
  // The tab's icon: the drawing itself, a few hundred bytes where the export's favicon.ico is 15 KB.
  writeFileSync(join(webIconsDir, 'icon.svg'), logoSvg(64));
}

async function makeIcons() {
  await writePng('icon.png', logoSvg(1024, { rounded: false }), 1024);
  await writePng('adaptive-icon.png', await adaptiveIconSvg(1024), 1024);
  await writePng('splash-icon.png', logoSvg(512), 512);
  await writePng('favicon.png', logoSvg(48), 48);
  await makeWebIcons();
}

// ---------------------------------------------------------------------------
// Welcome sky

// A cumulus: many overlapping puffs, rounder on top and flatter underneath,
// lit from above (white) with a cool grey-blue belly.
function cloud(rand, id, cx, cy, w, h, opacity = 1) {
  const puffs = [];
  const n = 16 + Math.floor(rand() * 8);
  for (let i = 0; i < n; i++) {
    const t = rand();
    const x = cx - w / 2 + t * w;
    const hump = Math.pow(Math.sin(t * Math.PI), 0.8);
    const r = h * (0.16 + hump * 0.3 + rand() * 0.14);
    const y = cy - hump * h * (0.35 + rand() * 0.35) + r * 0.35;
    puffs.push(`<circle cx="${f1(x)}" cy="${f1(Math.min(y, cy))}" r="${f1(r)}"/>`);
  }
  const base = `<ellipse cx="${cx}" cy="${f1(cy)}" rx="${f1(w * 0.5)}" ry="${f1(h * 0.2)}"/>`;
  const grad = linear(id, [0, cy - h, 0, cy + h * 0.22], [[0, '#FFFFFF'], [0.62, '#FFFFFF'], [1, '#D8E4F2']], 'userSpaceOnUse');
  return {
    defs: grad,
    body: `<g opacity="${opacity}">
<g fill="#BFD2EA" opacity="0.35" filter="url(#cloudHalo)">${base}${puffs.join('')}</g>
<g fill="url(#${id})" filter="url(#cloudSoft)">${base}${puffs.join('')}</g>
<g fill="#FFFFFF" opacity="0.7" filter="url(#cloudSoft)" transform="translate(${f1(-h * 0.06)} ${f1(-h * 0.08)})">${puffs.slice(0, n >> 1).join('')}</g></g>`,
  };
}

const wisp = (cx, cy, rx, ry, o) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#FFFFFF" opacity="${o}" filter="url(#wisp)"/>`;

function skySvg(W, H) {
  const rand = rng(7);
  const clouds = [
    cloud(rand, 'c1', 300, 330, 560, 170, 0.95),
    cloud(rand, 'c2', 1000, 640, 420, 120, 0.85),
    cloud(rand, 'c3', 380, 1020, 600, 160, 0.9),
    cloud(rand, 'c4', 1020, 1380, 480, 130, 0.8),
    cloud(rand, 'c5', 220, 1720, 520, 140, 0.7),
    cloud(rand, 'c6', 880, 1960, 700, 170, 0.65),
  ];
  const defs = [
    linear('sky', [0, 0, 0, 1], [[0, '#A6CBF2'], [0.45, '#CDE3FA'], [0.8, '#EAF3FD'], [1, '#F6FAFE']]),
    radial('sun', [1000, 120, 900], [[0, '#FFFFFF', 0.8], [0.3, '#FFF9EE', 0.3], [1, '#FFFFFF', 0]], 'userSpaceOnUse'),
    blurFilter('cloudSoft', 7),
    blurFilter('cloudHalo', 30, 1),
    blurFilter('wisp', 22, 1),
    ...clouds.map((c) => c.defs),
  ].join('');
  const wisps = [
    wisp(800, 200, 320, 26, 0.55), wisp(160, 620, 260, 20, 0.5), wisp(760, 860, 380, 24, 0.45),
    wisp(420, 1260, 300, 22, 0.45), wisp(900, 1600, 340, 24, 0.45),
  ].join('');
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#sun)"/>${wisps}${clouds.map((c) => c.body).join('')}`,
    defs,
  );
}

// ---------------------------------------------------------------------------
// Up by 7: sunrise over the hills, seen from bed through the window

function alarmClock(cx, baseY) {
  const r = 44;
  const cy = baseY - r - 10;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const r0 = i % 3 === 0 ? 24 : 27;
    return `<line x1="${f1(cx + Math.sin(a) * r0)}" y1="${f1(cy - Math.cos(a) * r0)}" x2="${f1(cx + Math.sin(a) * 30)}" y2="${f1(cy - Math.cos(a) * 30)}" stroke="#3B3F55" stroke-width="${i % 3 === 0 ? 3 : 1.6}" stroke-linecap="round"/>`;
  }).join('');
  const hour = (7 / 12) * Math.PI * 2;
  const bell = (side) => {
    const a = side * 0.62;
    const bx = cx + Math.sin(a) * (r + 4);
    const by = cy - Math.cos(a) * (r + 4);
    return `<g transform="rotate(${f1((a * 180) / Math.PI)} ${f1(bx)} ${f1(by)})">
<path d="M${f1(bx - 20)} ${f1(by + 4)} Q${f1(bx - 20)} ${f1(by - 20)} ${f1(bx)} ${f1(by - 21)} Q${f1(bx + 20)} ${f1(by - 20)} ${f1(bx + 20)} ${f1(by + 4)} Z" fill="url(#clockMetal)"/></g>`;
  };
  return `<g>
<ellipse cx="${cx}" cy="${baseY}" rx="58" ry="7" fill="#2A2238" opacity="0.45" filter="url(#b4)"/>
<line x1="${cx - 26}" y1="${cy + 34}" x2="${cx - 36}" y2="${baseY}" stroke="#2B2F45" stroke-width="7" stroke-linecap="round"/>
<line x1="${cx + 26}" y1="${cy + 34}" x2="${cx + 36}" y2="${baseY}" stroke="#2B2F45" stroke-width="7" stroke-linecap="round"/>
${bell(-1)}${bell(1)}
<rect x="${cx - 4}" y="${cy - r - 14}" width="8" height="16" rx="3" fill="#3A3F5C"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#clockBody)"/>
<circle cx="${cx}" cy="${cy}" r="${r - 6}" fill="#1E2A7A" opacity="0.35"/>
<circle cx="${cx}" cy="${cy}" r="${r - 9}" fill="url(#clockFace)"/>
${ticks}
<line x1="${cx}" y1="${cy}" x2="${f1(cx + Math.sin(hour) * 17)}" y2="${f1(cy - Math.cos(hour) * 17)}" stroke="#23263A" stroke-width="4.5" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - 26}" stroke="#23263A" stroke-width="3" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="3.5" fill="#E5484D"/>
<path d="M${cx - 30} ${cy - 20} A36 36 0 0 1 ${cx + 8} ${cy - 36}" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.55" stroke-linecap="round"/>
</g>`;
}

function upBy7Svg(W, H) {
  const gx0 = 292, gx1 = 908, gy0 = 112, gy1 = 586; // glass
  const rand = rng(11);
  const defs = [
    linear('wall', [0, 0, 0, 1], [[0, '#4E4A6A'], [0.6, '#6F6380'], [1, '#5A5070']]),
    radial('wallGlow', [600, 360, 720], [[0, '#FFD3AE', 0.85], [0.45, '#E7A995', 0.35], [1, '#6F6380', 0]], 'userSpaceOnUse'),
    radial('vignette', [600, 450, 820], [[0.55, '#1A1326', 0], [1, '#1A1326', 0.55]], 'userSpaceOnUse'),
    linear('dawn', [0, gy0, 0, 520], [[0, '#5876DA'], [0.35, '#93A5EA'], [0.62, '#E9B8C0'], [0.82, '#FFC08C'], [1, '#FFDDAA']], 'userSpaceOnUse'),
    radial('sunGlow', [600, 470, 420], [[0, '#FFF2CF', 1], [0.18, '#FFD99A', 0.75], [0.5, '#FFB98A', 0.25], [1, '#FFB98A', 0]], 'userSpaceOnUse'),
    linear('hillFar', [0, 0, 0, 1], [[0, '#C9A3BE'], [1, '#B497BE']]),
    linear('hillMid', [0, 0, 0, 1], [[0, '#8C80B6'], [1, '#6F6AA6']]),
    linear('hillNear', [0, 0, 0, 1], [[0, '#4F548F'], [1, '#343A6E']]),
    linear('frame', [0, 0, 1, 0], [[0, '#D9CFCB'], [0.5, '#F4EDE8'], [1, '#D2C6C4']]),
    linear('sillTop', [0, 0, 0, 1], [[0, '#FFF4EA'], [1, '#E8DAD2']]),
    linear('sillFront', [0, 0, 0, 1], [[0, '#CDBFC0'], [1, '#A898A4']]),
    linear('glassSheen', [0, 0, 1, 1], [[0.2, '#FFFFFF', 0], [0.45, '#FFFFFF', 0.16], [0.55, '#FFFFFF', 0], [1, '#FFFFFF', 0]]),
    linear('curtain', [0, 0, 0.18, 0], [[0, '#FFF1E8', 0.92], [0.5, '#E8D3D2', 0.72], [1, '#FFF1E8', 0.92]], 'objectBoundingBox').replace('<linearGradient', '<linearGradient spreadMethod="reflect"'),
    linear('beam', [0, 0, 0, 1], [[0, '#FFD7A6', 0.38], [1, '#FFD7A6', 0]]),
    linear('duvet', [0, 0, 0, 1], [[0, '#FFF6EE'], [0.35, '#F3E7E2'], [1, '#B9AFC4']]),
    radial('pillow', [0.45, 0.35, 0.7], [[0, '#FFFBF6'], [0.7, '#EDE2E0'], [1, '#C8BCCB']]),
    radial('clockBody', [0.35, 0.3, 0.8], [[0, '#6F8CFF'], [0.55, '#2F5BFF'], [1, '#1B36A8']]),
    radial('clockFace', [0.4, 0.35, 0.75], [[0, '#FFFFFF'], [1, '#E3E1EA']]),
    linear('clockMetal', [0, 0, 1, 1], [[0, '#F3F0F5'], [0.5, '#A9A6BA'], [1, '#6D6A82']]),
    radial('leaf', [0.3, 0.3, 0.9], [[0, '#8FD19E'], [1, '#2F7A4A']]),
    linear('pot', [0, 0, 1, 0], [[0, '#C87556'], [0.45, '#E8987A'], [1, '#9C5238']]),
    blurFilter('b2', 2), blurFilter('b4', 4), blurFilter('b10', 10), blurFilter('b24', 24, 1), blurFilter('b40', 40, 1),
    grainFilter('grain'),
    `<clipPath id="glass"><rect x="${gx0}" y="${gy0}" width="${gx1 - gx0}" height="${gy1 - gy0}"/></clipPath>`,
  ].join('');

  const ridge = (y0, amp, seed, step = 60) => {
    const r = rng(seed);
    const p = [];
    for (let x = gx0 - 60; x <= gx1 + 60; x += step) p.push([x, y0 + Math.sin(x / 140 + seed) * amp + (r() - 0.5) * amp]);
    let d = `M${gx0 - 60} ${gy1 + 10} L${f1(p[0][0])} ${f1(p[0][1])}`;
    for (let i = 1; i < p.length; i++) {
      const [x0, y0b] = p[i - 1];
      const [x1, y1] = p[i];
      d += ` Q${f1(x0 + step / 2)} ${f1((y0b + y1) / 2 - amp * 0.2)} ${f1(x1)} ${f1(y1)}`;
    }
    return d + ` L${gx1 + 60} ${gy1 + 10} Z`;
  };
  const trees = Array.from({ length: 26 }, () => {
    const x = gx0 + rand() * (gx1 - gx0);
    const h = 10 + rand() * 16;
    const y = 548 + Math.sin(x / 90) * 8 + rand() * 10;
    return `<path d="M${f1(x)} ${f1(y - h)} L${f1(x + h * 0.35)} ${f1(y)} L${f1(x - h * 0.35)} ${f1(y)} Z"/>`;
  }).join('');
  const streaks = [
    [470, 300, 170, 9], [760, 260, 210, 10], [640, 350, 130, 7], [380, 380, 120, 6], [840, 390, 110, 6],
  ].map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#FFD2C2" opacity="0.7"/>`).join('');

  const outside = `<g clip-path="url(#glass)">
<rect x="${gx0}" y="${gy0}" width="${gx1 - gx0}" height="${gy1 - gy0}" fill="url(#dawn)"/>
<g filter="url(#b10)">${streaks}</g>
<rect x="${gx0}" y="${gy0}" width="${gx1 - gx0}" height="${gy1 - gy0}" fill="url(#sunGlow)"/>
<circle cx="600" cy="476" r="110" fill="#FFE2A6" opacity="0.55" filter="url(#b24)"/>
<circle cx="600" cy="476" r="66" fill="#FFEFC4" filter="url(#b10)"/>
<circle cx="600" cy="476" r="54" fill="#FFF9EA"/>
<path d="${ridge(486, 16, 1, 70)}" fill="url(#hillFar)"/>
<rect x="${gx0}" y="470" width="${gx1 - gx0}" height="50" fill="#FFE3C8" opacity="0.45" filter="url(#b10)"/>
<path d="${ridge(516, 20, 4, 80)}" fill="url(#hillMid)"/>
<rect x="${gx0}" y="512" width="${gx1 - gx0}" height="30" fill="#F6D6D0" opacity="0.3" filter="url(#b10)"/>
<path d="${ridge(548, 14, 9, 90)}" fill="url(#hillNear)"/>
<g fill="#2C3162">${trees}</g>
<path d="M520 250 q7 -7 14 0 q7 -7 14 0" stroke="#3E3F6E" stroke-width="2.4" fill="none" stroke-linecap="round"/>
<path d="M566 228 q5 -5 10 0 q5 -5 10 0" stroke="#3E3F6E" stroke-width="2" fill="none" stroke-linecap="round"/>
<rect x="${gx0}" y="${gy0}" width="${gx1 - gx0}" height="${gy1 - gy0}" fill="url(#glassSheen)"/>
</g>`;

  const frameBars = `
<rect x="${gx0 - 30}" y="${gy0 - 30}" width="${gx1 - gx0 + 60}" height="${gy1 - gy0 + 44}" fill="none" stroke="url(#frame)" stroke-width="30"/>
<rect x="${gx0 - 4}" y="${gy0 - 4}" width="${gx1 - gx0 + 8}" height="${gy1 - gy0 + 8}" fill="none" stroke="#9C8D98" stroke-width="5" opacity="0.7"/>
<rect x="493" y="${gy0}" width="14" height="${gy1 - gy0}" fill="url(#frame)"/>
<rect x="693" y="${gy0}" width="14" height="${gy1 - gy0}" fill="url(#frame)"/>`;

  const sill = `
<rect x="214" y="${gy1 + 34}" width="772" height="40" fill="#2A2238" opacity="0.5" filter="url(#b10)"/>
<rect x="222" y="${gy1 + 2}" width="756" height="20" fill="url(#sillTop)"/>
<rect x="214" y="${gy1 + 20}" width="772" height="24" rx="3" fill="url(#sillFront)"/>`;

  const plant = `<g>
<ellipse cx="828" cy="${gy1 + 12}" rx="42" ry="6" fill="#2A2238" opacity="0.4" filter="url(#b4)"/>
<path d="M796 ${gy1 - 40} L860 ${gy1 - 40} L852 ${gy1 + 10} L804 ${gy1 + 10} Z" fill="url(#pot)"/>
<rect x="792" y="${gy1 - 48}" width="72" height="12" rx="4" fill="#D9876A"/>
${[[-34, 0.8], [-16, 1], [0, 1.2], [18, 1], [34, 0.85], [-6, 0.9], [10, 0.95]]
  .map(([dx, s], i) => `<ellipse cx="${828 + dx}" cy="${gy1 - 70 - s * 18}" rx="${f1(9 * s)}" ry="${f1(30 * s)}" transform="rotate(${dx * 1.1} ${828 + dx} ${gy1 - 50})" fill="url(#leaf)" opacity="${i > 4 ? 0.95 : 1}"/>`)
  .join('')}</g>`;

  const beams = `<g filter="url(#b24)">
<polygon points="520,586 700,586 980,900 330,900" fill="url(#beam)"/>
<polygon points="300,586 460,586 360,900 40,900" fill="url(#beam)" opacity="0.6"/>
<polygon points="740,586 900,586 1200,860 1200,900 1020,900" fill="url(#beam)" opacity="0.6"/></g>`;

  const curtains = `
<path d="M150 40 C170 260 160 500 190 720 L330 720 C300 520 318 260 300 40 Z" fill="url(#curtain)"/>
<path d="M1050 40 C1030 260 1040 500 1010 720 L870 720 C900 520 882 260 900 40 Z" fill="url(#curtain)"/>
<rect x="120" y="28" width="960" height="14" rx="7" fill="#C9B9B8"/>`;

  const bed = `
<path d="M-20 740 C240 712 420 706 620 712 C860 718 1040 728 1220 746 L1220 920 L-20 920 Z" fill="#2A2238" opacity="0.35" filter="url(#b24)"/>
<path d="M-20 728 C240 700 420 694 620 700 C860 706 1040 716 1220 734 L1220 920 L-20 920 Z" fill="url(#duvet)"/>
<g filter="url(#b10)" fill="none" stroke-linecap="round">
<path d="M120 900 C260 800 420 770 560 760" stroke="#A89DB8" stroke-width="16" opacity="0.5"/>
<path d="M700 900 C760 820 880 790 1060 772" stroke="#A89DB8" stroke-width="14" opacity="0.45"/>
<path d="M150 880 C290 790 440 758 590 748" stroke="#FFFFFF" stroke-width="10" opacity="0.8"/>
<path d="M740 880 C800 806 920 778 1080 762" stroke="#FFFFFF" stroke-width="8" opacity="0.7"/>
</g>
<path d="M-60 700 C-40 640 240 630 330 662 C360 690 350 740 300 760 C180 790 0 790 -60 760 Z" fill="url(#pillow)"/>
<path d="M-20 690 C80 668 220 664 300 676" stroke="#FFFFFF" stroke-width="6" fill="none" opacity="0.7" filter="url(#b4)"/>`;

  const body = `
<rect width="${W}" height="${H}" fill="url(#wall)"/>
<rect width="${W}" height="${H}" fill="url(#wallGlow)"/>
${outside}${frameBars}${sill}
${alarmClock(380, gy1 + 4)}${plant}
${curtains}${beams}
<circle cx="600" cy="470" r="230" fill="#FFE1B0" opacity="0.22" filter="url(#b40)"/>
${bed}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.05"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Move 3 km: an outdoor running track in the morning, bending into the distance

function move3kmSvg(W, H) {
  const yH = 392; // horizon
  const f = 640;
  const camH = 1.45;
  const camX = 0.3;
  const Z0 = 11;
  const bend = (Z) => (Z > Z0 ? -0.024 * (Z - Z0) ** 2 : 0);
  const screen = (X, Z) => [W / 2 + (f * (X - camX)) / Z, yH + (f * camH) / Z];
  const zs = [];
  for (let i = 0; i <= 90; i++) zs.push(1.4 * Math.pow(110 / 1.4, i / 90));
  const strip = (a, b, zFrom = zs[0], zTo = zs[zs.length - 1]) => {
    const zz = zs.filter((z) => z >= zFrom && z <= zTo);
    return [...zz.map((Z) => screen(bend(Z) + a, Z)), ...zz.reverse().map((Z) => screen(bend(Z) + b, Z))];
  };
  const lanes = 8;
  const laneW = 1.22;
  const x0 = (-lanes / 2) * laneW;
  const parts = [];
  for (let i = 0; i < lanes; i++) {
    const tint = i % 2 ? '#C65A40' : '#C05238';
    parts.push(poly(strip(x0 + i * laneW, x0 + (i + 1) * laneW), `fill="${tint}"`));
  }
  const lineW = 0.06;
  const lines = [];
  for (let i = 0; i <= lanes; i++) {
    const x = x0 + i * laneW;
    lines.push(poly(strip(x - lineW / 2, x + lineW / 2), 'fill="#FFFDF8"'));
  }
  // A start line and a few staggered lane marks across the lanes.
  const across = (Z, depth) => {
    const a = [screen(bend(Z) + x0, Z), screen(bend(Z) - x0, Z)];
    const b = [screen(bend(Z + depth) - x0, Z + depth), screen(bend(Z + depth) + x0, Z + depth)];
    return poly([...a, ...b], 'fill="#FFFDF8"');
  };
  const marks = [];
  for (let i = 0; i < lanes; i++) {
    const Z = 13 + i * 0.9;
    const a = x0 + i * laneW + 0.25;
    const b = a + laneW - 0.5;
    marks.push(poly([screen(bend(Z) + a, Z), screen(bend(Z) + b, Z), screen(bend(Z + 0.12) + b, Z + 0.12), screen(bend(Z + 0.12) + a, Z + 0.12)], 'fill="#FFFDF8" opacity="0.9"'));
  }
  // Mown grass in bands that follow the track, inside and outside the bend.
  const mown = [];
  for (let i = 0; i < 14; i++) {
    const a = x0 - 0.6 - (i + 1) * 3;
    mown.push(poly(strip(a, a + 3), `fill="${i % 2 ? '#6AA65A' : '#5E9A50'}"`));
    const b = -x0 + 0.5 + i * 3;
    mown.push(poly(strip(b, b + 3), `fill="${i % 2 ? '#639F55' : '#58934B'}"`));
  }
  const kerbIn = strip(x0 - 0.6, x0);
  const kerbOut = strip(-x0, -x0 + 0.5);

  const rand = rng(21);
  const trees = [];
  for (let i = 0; i < 46; i++) {
    const x = -40 + i * 28 + rand() * 14;
    const r = 20 + rand() * 24;
    const y = yH - 4 - r * 0.7 - Math.sin(i / 5) * 6;
    const tone = ['#2F6B4F', '#3A7553', '#2A5E48', '#447A58'][i % 4];
    trees.push(`<rect x="${f1(x - 2)}" y="${f1(y)}" width="4" height="${f1(yH - y)}" fill="#3C3A2E"/>`);
    for (let k = 0; k < 4; k++) {
      const cx = x + (rand() - 0.5) * r;
      const cy = y - rand() * r * 0.7;
      trees.push(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * (0.55 + rand() * 0.3))}" fill="${tone}"/>`);
    }
    trees.push(`<circle cx="${f1(x + r * 0.25)}" cy="${f1(y - r * 0.45)}" r="${f1(r * 0.4)}" fill="#7FAF6E" opacity="0.55"/>`);
  }
  const pole = (x, h) => `<g opacity="0.85"><rect x="${x - 2.5}" y="${yH - h}" width="5" height="${h}" fill="#8C97A0"/>
<rect x="${x - 26}" y="${yH - h - 22}" width="52" height="24" rx="2" fill="#9CA7B0"/>
<rect x="${x - 22}" y="${yH - h - 18}" width="44" height="16" fill="#E9EEF2"/></g>`;
  const farHills = `<path d="M0 ${yH - 40} C200 ${yH - 90} 360 ${yH - 70} 520 ${yH - 86} C700 ${yH - 104} 900 ${yH - 60} 1200 ${yH - 92} L1200 ${yH} L0 ${yH} Z" fill="#8FB4C4" opacity="0.8"/>`;

  const defs = [
    linear('sky', [0, 0, 0, yH], [[0, '#5AA8DE'], [0.5, '#A3D2EE'], [0.85, '#E4F2F6'], [1, '#FDF5E6']], 'userSpaceOnUse'),
    radial('sun', [940, 250, 560], [[0, '#FFFDF2', 1], [0.06, '#FFF6D8', 0.95], [0.3, '#FFEFC6', 0.45], [1, '#FFEFC6', 0]], 'userSpaceOnUse'),
    linear('grass', [0, yH, 0, H], [[0, '#7BA86A'], [0.25, '#5E9A52'], [1, '#3F7F3C']], 'userSpaceOnUse'),
    linear('haze', [0, yH - 80, 0, yH + 120], [[0, '#F4F4E6', 0], [0.4, '#F4F1E2', 0.5], [1, '#F4F1E2', 0]], 'userSpaceOnUse'),
    linear('nearShade', [0, 600, 0, H], [[0, '#1D1A14', 0], [1, '#1D1A14', 0.32]], 'userSpaceOnUse'),
    linear('warm', [0, 0, 1, 0], [[0, '#FFE2B0', 0], [1, '#FFE2B0', 0.22]]),
    radial('vig', [600, 470, 780], [[0.6, '#0A1A14', 0], [1, '#0A1A14', 0.45]], 'userSpaceOnUse'),
    blurFilter('b1', 1.2), blurFilter('b8', 8), blurFilter('b30', 30, 1),
    grainFilter('grain', 0.85, 5),
    `<filter id="rubber" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="0.5 1.6" numOctaves="2" seed="9"/>` +
      '<feColorMatrix type="matrix" values="0 0 0 0 0.3  0 0 0 0 0.1  0 0 0 0 0.06  0 0 0 3 -1.1"/></filter>',
    `<clipPath id="trackClip">${poly(strip(x0, -x0))}</clipPath>`,
  ].join('');

  const body = `
<rect width="${W}" height="${yH + 4}" fill="url(#sky)"/>
<rect width="${W}" height="${yH + 4}" fill="url(#sun)"/>
<g filter="url(#b8)" fill="#FFFFFF" opacity="0.6"><ellipse cx="260" cy="120" rx="180" ry="22"/><ellipse cx="420" cy="170" rx="140" ry="16"/><ellipse cx="760" cy="90" rx="220" ry="20"/></g>
${farHills}
${pole(150, 150)}${pole(1010, 170)}
<g filter="url(#b1)">${trees.join('')}</g>
<rect y="${yH}" width="${W}" height="${H - yH}" fill="url(#grass)"/>
${mown.join('')}
${poly(kerbIn, 'fill="#E9E5DA"')}${poly(kerbOut, 'fill="#D8D2C4"')}
${parts.join('')}
<g clip-path="url(#trackClip)"><rect y="${yH}" width="${W}" height="${H - yH}" filter="url(#rubber)" opacity="0.9"/></g>
${lines.join('')}${across(5.2, 0.09)}${marks.join('')}
<rect y="${yH - 60}" width="${W}" height="220" fill="url(#haze)"/>
<rect y="600" width="${W}" height="${H - 600}" fill="url(#nearShade)"/>
<rect width="${W}" height="${H}" fill="url(#vig)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.06"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Gym 4x: a pair of hex dumbbells on the rubber floor, the rack behind

// Chrome mirrors a bright ceiling above and the dark floor below.
function chrome(n, { light, eye, at }) {
  const up = (n[1] + 1) / 2;
  const env = mix([38, 40, 46], [235, 238, 244], Math.pow(up, 1.6));
  const l = v3.norm(light);
  const h = v3.norm(v3.add(l, v3.norm(v3.sub(eye, at))));
  const s = Math.pow(Math.max(0, v3.dot(n, h)), 60) * 255;
  return env.map((c) => c + s);
}

function dumbbell({ centre, angle, head, cap, scale = 1 }) {
  const axis = [Math.cos(angle), 0, Math.sin(angle)];
  const R = 0.095 * scale;
  const solids = [];
  const add = (faces, offset) => solids.push({ faces, centre: v3.add(centre, v3.mul(axis, offset)) });
  const round = (r) => ngon(28, r);
  const hexS = ngon(6, R);
  for (const side of [-1, 1]) {
    const [a, b] = side > 0 ? [0.085, 0.205] : [-0.205, -0.085];
    const faces = prism({ centre, axis, s0: a * scale, s1: b * scale, section: hexS, color: head, cap: head });
    add(faces, ((a + b) / 2) * scale);
    solids[solids.length - 1].bevel = { s0: a * scale, s1: b * scale };
    const [ca, cb] = side > 0 ? [0.205, 0.212] : [-0.212, -0.205];
    add(
      prism({ centre, axis, s0: ca * scale, s1: cb * scale, section: round(0.04 * scale), color: cap, cap }).map((face) => ({ ...face, chrome: true })),
      ((ca + cb) / 2) * scale,
    );
    const [ka, kb] = side > 0 ? [0.066, 0.085] : [-0.085, -0.066];
    add(prism({ centre, axis, s0: ka * scale, s1: kb * scale, section: round(0.03 * scale), color: cap }).map((face) => ({ ...face, chrome: true })), ((ka + kb) / 2) * scale);
  }
  add(prism({ centre, axis, s0: -0.066 * scale, s1: 0.066 * scale, section: round(0.017 * scale), color: cap }).map((face) => ({ ...face, chrome: true })), 0);
  return { solids, axis, R, centre };
}

// Soft light catching the rounded edges of a hex head.
function bevels(cam, faces, light) {
  const n = faces.length - 2;
  const l = v3.norm(light.light);
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = faces[i];
    const b = faces[(i + 1) % n];
    const seen = (face) => v3.dot(face.normal, v3.sub(cam.eye, face.pts[0])) > 0;
    if (!seen(a) && !seen(b)) continue;
    const edgeN = v3.norm(v3.add(a.normal, b.normal));
    const lit = Math.max(0, v3.dot(edgeN, l));
    if (lit < 0.2) continue;
    const p = cam.project(a.pts[3]);
    const q = cam.project(a.pts[2]);
    out.push(`<line x1="${f1(p[0])}" y1="${f1(p[1])}" x2="${f1(q[0])}" y2="${f1(q[1])}" stroke="#FFFFFF" stroke-opacity="${(lit * 0.3).toFixed(2)}" stroke-width="5" stroke-linecap="round"/>`);
  }
  // Outer rim of the end faces.
  for (const cap of [faces[n], faces[n + 1]]) {
    if (v3.dot(cap.normal, v3.sub(cam.eye, cap.pts[0])) <= 0) continue;
    const ring = cap.pts.map(cam.project);
    out.push(poly(ring, 'fill="none" stroke="#FFFFFF" stroke-opacity="0.1" stroke-width="4" stroke-linejoin="round"'));
  }
  return out.join('');
}

function drawParts(cam, solids, light) {
  return solids
    .map((s) => ({ ...s, depth: solidDepth(cam, s.centre) }))
    .sort((a, b) => b.depth - a.depth)
    .map((s) => {
      const out = [];
      const visible = s.faces
        .map((face) => ({ ...face, c: face.pts.reduce((acc, p) => v3.add(acc, p), [0, 0, 0]).map((x) => x / face.pts.length) }))
        .filter((face) => v3.dot(face.normal, v3.sub(cam.eye, face.c)) > 0);
      for (const face of visible) {
        const opts = { ...light, eye: cam.eye, at: face.c };
        const col = rgb(face.chrome ? chrome(face.normal, opts) : shade(face.color, face.normal, { ...opts, ...face.light }));
        out.push(poly(face.pts.map(cam.project), `fill="${col}" stroke="${col}" stroke-width="0.7" stroke-linejoin="round"`));
        if (!face.chrome) out.push(poly(face.pts.map(cam.project), 'fill="url(#faceSheen)"'));
      }
      if (s.bevel) out.push(`<g filter="url(#b2)">${bevels(cam, s.faces, light)}</g>`);
      return out.join('');
    })
    .join('');
}

function gym4xSvg(W, H) {
  const cam = camera({ eye: [0, 0.36, -1.0], target: [0, 0.1, 0.3], f: 1250, cx: W / 2, cy: H / 2 + 30 });
  const light = { light: [-0.6, 1, -0.35], ambient: 0.32, diffuse: 0.8, gloss: 0.18, shine: 16 };
  const rubberOrange = hex('#F97316');
  const rubberBlack = hex('#2E3036');
  const steel = hex('#C9CED6');
  const front = dumbbell({ centre: [-0.03, 0.095 * Math.cos(Math.PI / 6), 0.02], angle: 0.42, head: rubberOrange, cap: steel });
  const back = dumbbell({ centre: [0.16, 0.095 * Math.cos(Math.PI / 6), 0.5], angle: -0.5, head: rubberBlack, cap: steel });
  const P = (x, y, z) => cam.project([x, y, z]);

  // Floor tiles, 50 cm rubber squares.
  const tiles = [];
  const rand = rng(31);
  for (let zi = -2; zi < 9; zi++) {
    for (let xi = -8; xi < 8; xi++) {
      const x = xi * 0.5, z = zi * 0.5;
      const g = 40 + rand() * 7;
      tiles.push(poly([P(x, 0, z), P(x + 0.5, 0, z), P(x + 0.5, 0, z + 0.5), P(x, 0, z + 0.5)], `fill="${rgb([g, g + 2, g + 6])}" stroke="#1B1D21" stroke-width="1.2"`));
    }
  }
  const wallZ = 4.2;
  const wallBase = P(0, 0, wallZ)[1];

  // The rack behind: two shelves of dumbbells seen end-on.
  const rack = [];
  const rackZ = 2.5;
  for (const [shelfY, count, size] of [[0.3, 11, 0.085], [0.68, 12, 0.07]]) {
    const a = P(-1.9, shelfY, rackZ);
    const b = P(1.9, shelfY, rackZ);
    rack.push(`<line x1="${f1(a[0])}" y1="${f1(a[1])}" x2="${f1(b[0])}" y2="${f1(b[1])}" stroke="#15171B" stroke-width="10"/>`);
    for (let i = 0; i < count; i++) {
      const x = -1.75 + (i / (count - 1)) * 3.5;
      const r = size * (0.8 + i / count / 1.5);
      const c = P(x, shelfY + r, rackZ - 0.05);
      const rp = (r * cam.f) / c[2];
      const col = i % 4 === 2 ? '#E8691C' : '#2A2C31';
      rack.push(`<polygon points="${pts(ngon(6, rp, Math.PI / 6).map(([u, v]) => [c[0] + u, c[1] + v]))}" fill="${col}"/>`);
      rack.push(`<circle cx="${f1(c[0])}" cy="${f1(c[1])}" r="${f1(rp * 0.4)}" fill="#B9BEC6"/>`);
    }
  }
  for (const x of [-1.95, 0, 1.95]) {
    const a = P(x, 0, rackZ);
    const b = P(x, 1.05, rackZ);
    rack.push(`<line x1="${f1(a[0])}" y1="${f1(a[1])}" x2="${f1(b[0])}" y2="${f1(b[1])}" stroke="#15171B" stroke-width="12"/>`);
  }

  // Soft shadow on the floor around a dumbbell, pushed away from the light.
  const footprint = (bell, grow, shift) => {
    const { axis, R } = bell;
    const side = [-axis[2], 0, axis[0]];
    const c = [bell.centre[0] + shift, 0, bell.centre[2] + shift * 0.6];
    return Array.from({ length: 36 }, (_, i) => {
      const t = (i / 36) * Math.PI * 2;
      return cam.project(v3.add(c, v3.add(v3.mul(axis, Math.cos(t) * (0.235 + grow)), v3.mul(side, Math.sin(t) * (R + grow)))));
    });
  };

  const defs = [
    linear('wall', [0, 0, 0, wallBase], [[0, '#3B3F47'], [1, '#23262C']], 'userSpaceOnUse'),
    radial('window', [300, 170, 420], [[0, '#FFF3DE', 0.95], [0.35, '#F4D9B5', 0.45], [1, '#F4D9B5', 0]], 'userSpaceOnUse'),
    radial('pool', [430, 640, 620], [[0, '#FFE2BE', 0.28], [1, '#FFE2BE', 0]], 'userSpaceOnUse', 'gradientTransform="translate(430 640) scale(1.5 0.6) translate(-430 -640)"'),
    radial('vig', [600, 470, 800], [[0.5, '#000000', 0], [1, '#000000', 0.6]], 'userSpaceOnUse'),
    linear('floorFade', [0, wallBase, 0, H], [[0, '#15161A', 0.6], [0.4, '#15161A', 0], [1, '#0E0F12', 0.35]], 'userSpaceOnUse'),
    blurFilter('b1', 0.8), blurFilter('b2', 1.8), blurFilter('b4', 4), blurFilter('b5', 5),
    linear('faceSheen', [0, 0, 0.3, 1], [[0, '#FFFFFF', 0.1], [0.5, '#FFFFFF', 0], [1, '#000000', 0.18]]), blurFilter('b12', 12, 1), blurFilter('b30', 30, 1),
    grainFilter('grain', 0.9, 8),
  ].join('');
  const bokeh = [[120, 90, 30], [230, 60, 22], [470, 80, 26], [760, 70, 20], [980, 110, 34], [1100, 60, 18], [860, 150, 16]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFE4B8" opacity="0.35"/>`)
    .join('');
  const body = `
<rect width="${W}" height="${H}" fill="url(#wall)"/>
<rect x="120" y="-20" width="360" height="${f1(wallBase - 120)}" fill="#F6E7CF" opacity="0.5" filter="url(#b30)"/>
<rect width="${W}" height="${f1(wallBase)}" fill="url(#window)"/>
<g filter="url(#b12)">${bokeh}</g>
<g filter="url(#b5)">${rack.join('')}</g>
${tiles.join('')}
<rect y="${f1(wallBase)}" width="${W}" height="${f1(H - wallBase)}" fill="url(#floorFade)"/>
<rect width="${W}" height="${H}" fill="url(#pool)"/>
${poly(footprint(back, 0.06, 0.07), 'fill="#000" opacity="0.5" filter="url(#b12)"')}
${poly(footprint(front, 0.06, 0.07), 'fill="#000" opacity="0.5" filter="url(#b12)"')}
${poly(footprint(back, -0.01, 0.01), 'fill="#000" opacity="0.65" filter="url(#b4)"')}
${poly(footprint(front, -0.01, 0.01), 'fill="#000" opacity="0.65" filter="url(#b4)"')}
<g filter="url(#b1)">${drawParts(cam, back.solids, light)}</g>
${drawParts(cam, front.solids, light)}
<rect width="${W}" height="${H}" fill="url(#vig)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.07"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Cook at home: a home-cooked plate on a wooden table, from above

function blob(rand, cx, cy, r, wobble = 0.18, n = 9) {
  const p = Array.from({ length: n }, (_, i) => {
    const t = (i / n) * Math.PI * 2;
    const rr = r * (1 + (rand() - 0.5) * wobble * 2);
    return [cx + Math.cos(t) * rr, cy + Math.sin(t) * rr];
  });
  // Closed Catmull-Rom through the points, as cubic Béziers.
  let d = `M${f1(p[0][0])} ${f1(p[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = p[(i - 1 + n) % n], p1 = p[i], p2 = p[(i + 1) % n], p3 = p[(i + 2) % n];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return d + ' Z';
}

function fork(x, y, len, angle) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
<g opacity="0.45" filter="url(#b6)" transform="translate(10 12)"><rect x="-9" y="0" width="18" height="${len * 0.62}" rx="9" fill="#000"/><rect x="-22" y="${-len * 0.36}" width="44" height="${len * 0.4}" rx="10" fill="#000"/></g>
<rect x="-9" y="0" width="18" height="${len * 0.62}" rx="9" fill="url(#silver)"/>
<path d="M-22 ${-len * 0.36} L-22 ${-len * 0.08} Q-22 ${len * 0.02} -6 ${len * 0.03} L-6 ${len * 0.06} L6 ${len * 0.06} L6 ${len * 0.03} Q22 ${len * 0.02} 22 ${-len * 0.08} L22 ${-len * 0.36} L16 ${-len * 0.36} L16 ${-len * 0.1} L11 ${-len * 0.1} L11 ${-len * 0.36} L3 ${-len * 0.36} L3 ${-len * 0.1} L-3 ${-len * 0.1} L-3 ${-len * 0.36} L-11 ${-len * 0.36} L-11 ${-len * 0.1} L-16 ${-len * 0.1} L-16 ${-len * 0.36} Z" fill="url(#silver)"/>
<rect x="-4" y="${len * 0.06}" width="4" height="${len * 0.5}" rx="2" fill="#FFFFFF" opacity="0.6"/></g>`;
}

function knife(x, y, len, angle) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
<g opacity="0.45" filter="url(#b6)" transform="translate(10 12)"><rect x="-10" y="0" width="20" height="${len * 0.5}" rx="10" fill="#000"/><path d="M-9 0 L-9 ${-len * 0.48} Q6 ${-len * 0.46} 12 ${-len * 0.2} L12 0 Z" fill="#000"/></g>
<rect x="-10" y="0" width="20" height="${len * 0.5}" rx="10" fill="url(#silver)"/>
<path d="M-9 2 L-9 ${-len * 0.48} Q6 ${-len * 0.46} 12 ${-len * 0.2} L12 2 Z" fill="url(#blade)"/>
<rect x="-5" y="8" width="4" height="${len * 0.42}" rx="2" fill="#FFFFFF" opacity="0.6"/></g>`;
}

function cookSvg(W, H) {
  const rand = rng(41);
  const cx = 600, cy = 450;
  const planks = [];
  const plankH = 150;
  for (let i = -1; i < 8; i++) {
    const tone = mix(hex('#B7814F'), hex('#9A673C'), rand());
    planks.push(`<rect x="-10" y="${i * plankH + 20}" width="${W + 20}" height="${plankH}" fill="${rgb(tone)}"/>`);
    planks.push(`<rect x="-10" y="${i * plankH + 18}" width="${W + 20}" height="4" fill="#4A2F1A" opacity="0.55"/>`);
  }
  const potatoes = [[722, 318, 40], [778, 372, 36], [700, 262, 30], [760, 268, 26], [806, 312, 28]]
    .map(([x, y, r], i) => {
      const d = blob(rand, x, y, r, 0.16, 8);
      return `<g><path d="${d}" fill="#000" opacity="0.28" filter="url(#b3)" transform="translate(4 6)"/>
<path d="${d}" fill="url(#potato)"/>
<path d="${blob(rand, x + r * 0.15, y + r * 0.1, r * 0.55, 0.3, 7)}" fill="#B8702E" opacity="${0.5 + (i % 2) * 0.2}" filter="url(#b3)"/>
<ellipse cx="${x - r * 0.3}" cy="${y - r * 0.35}" rx="${r * 0.32}" ry="${r * 0.18}" fill="#FFF3C4" opacity="0.7" filter="url(#b3)"/>
${[0, 1, 2].map(() => `<ellipse cx="${f1(x + (rand() - 0.5) * r)}" cy="${f1(y + (rand() - 0.5) * r)}" rx="3" ry="9" transform="rotate(${Math.round(rand() * 180)} ${x} ${y})" fill="#3E7A2E"/>`).join('')}</g>`;
    })
    .join('');
  const asparagus = Array.from({ length: 5 }, (_, i) => {
    const dir = [0.89, -0.46];
    const nrm = [0.46, 0.89];
    const len = 250 - Math.abs(i - 2) * 14 + rand() * 16;
    const x1 = 520 + nrm[0] * i * 21 - dir[0] * (i % 2) * 10;
    const y1 = 560 + nrm[1] * i * 21 - dir[1] * (i % 2) * 10;
    const x2 = x1 + dir[0] * len, y2 = y1 + dir[1] * len;
    const tipx = x2 + dir[0] * 14, tipy = y2 + dir[1] * 14;
    const deg = f1((Math.atan2(dir[1], dir[0]) * 180) / Math.PI);
    return `<g><line x1="${f1(x1 + 4)}" y1="${f1(y1 + 7)}" x2="${f1(x2 + 4)}" y2="${f1(y2 + 7)}" stroke="#000" stroke-opacity="0.3" stroke-width="17" stroke-linecap="round" filter="url(#b3)"/>
<line x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}" stroke="#6FA640" stroke-width="15" stroke-linecap="round"/>
<line x1="${f1(x1 - 2)}" y1="${f1(y1 - 3)}" x2="${f1(x2 - 2)}" y2="${f1(y2 - 3)}" stroke="#B6DB84" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
<line x1="${f1(x1 + 2)}" y1="${f1(y1 + 4)}" x2="${f1(x2 + 2)}" y2="${f1(y2 + 4)}" stroke="#3F7424" stroke-width="3" stroke-linecap="round" opacity="0.6"/>
<ellipse cx="${f1(tipx)}" cy="${f1(tipy)}" rx="20" ry="10" transform="rotate(${deg} ${f1(tipx)} ${f1(tipy)})" fill="#4E8A2E"/>
<ellipse cx="${f1(tipx - 2)}" cy="${f1(tipy - 3)}" rx="12" ry="4" transform="rotate(${deg} ${f1(tipx)} ${f1(tipy)})" fill="#8CC45A" opacity="0.8"/>
${[0.3, 0.55, 0.78].map((t) => `<path d="M${f1(x1 + (x2 - x1) * t)} ${f1(y1 + (y2 - y1) * t)} l${f1(dir[0] * 9)} ${f1(dir[1] * 9 - 3)} l${f1(-dir[0] * 2)} ${f1(-dir[1] * 2 + 5)} Z" fill="#3F7626"/>`).join('')}</g>`;
  }).join('');
  const leaves = Array.from({ length: 16 }, (_, i) => {
    const a = rand() * Math.PI * 2;
    const d = rand() * 62;
    const x = 420 + Math.cos(a) * d, y = 548 + Math.sin(a) * d * 0.8;
    const rx = 30 + rand() * 18, ry = 16 + rand() * 8;
    const fill = ['url(#leafA)', 'url(#leafB)', 'url(#leafC)'][i % 3];
    const rot = Math.round(rand() * 180);
    return `<g transform="rotate(${rot} ${f1(x)} ${f1(y)})"><ellipse cx="${f1(x + 3)}" cy="${f1(y + 5)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="#000" opacity="0.22" filter="url(#b3)"/>
<path d="M${f1(x - rx)} ${f1(y)} Q${f1(x)} ${f1(y - ry * 1.6)} ${f1(x + rx)} ${f1(y)} Q${f1(x)} ${f1(y + ry * 1.6)} ${f1(x - rx)} ${f1(y)} Z" fill="${fill}"/>
<path d="M${f1(x - rx * 0.9)} ${f1(y)} L${f1(x + rx * 0.85)} ${f1(y)}" stroke="#E8F5D0" stroke-width="2" opacity="0.6"/></g>`;
  }).join('');
  const tomato = (x, y, r) => `<g><circle cx="${x + 5}" cy="${y + 8}" r="${r}" fill="#000" opacity="0.3" filter="url(#b4)"/>
<circle cx="${x}" cy="${y}" r="${r}" fill="url(#tomato)"/>
<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.4}" rx="${r * 0.3}" ry="${r * 0.18}" fill="#FFFFFF" opacity="0.75" transform="rotate(-30 ${x} ${y})"/>
<path d="M${x} ${y - r * 0.2} l4 -7 l2 8 l7 -2 l-6 5 l5 6 l-8 -3 l-4 7 l0 -8 l-8 1 l6 -5 Z" fill="#3F7A2B" transform="translate(${r * 0.15} ${r * 0.1})"/></g>`;
  const halfTomato = (x, y, r, a) => `<g transform="rotate(${a} ${x} ${y})"><circle cx="${x + 5}" cy="${y + 8}" r="${r}" fill="#000" opacity="0.3" filter="url(#b4)"/>
<circle cx="${x}" cy="${y}" r="${r}" fill="#D93A3F"/><circle cx="${x}" cy="${y}" r="${r * 0.82}" fill="#F06A5E"/>
${[0, 120, 240].map((d) => `<ellipse cx="${f1(x + Math.cos((d * Math.PI) / 180) * r * 0.42)}" cy="${f1(y + Math.sin((d * Math.PI) / 180) * r * 0.42)}" rx="${r * 0.26}" ry="${r * 0.18}" transform="rotate(${d} ${f1(x + Math.cos((d * Math.PI) / 180) * r * 0.42)} ${f1(y + Math.sin((d * Math.PI) / 180) * r * 0.42)})" fill="#F7B38F"/>`).join('')}
<circle cx="${x}" cy="${y}" r="${r * 0.18}" fill="#F59A80"/></g>`;
  const salmon = `<g transform="rotate(-18 540 420)">
<path d="M420 360 C470 330 620 326 680 350 C712 364 716 470 690 492 C640 520 480 520 430 494 C398 476 392 380 420 360 Z" fill="#000" opacity="0.35" filter="url(#b8)" transform="translate(8 14)"/>
<path d="M420 360 C470 330 620 326 680 350 C712 364 716 470 690 492 C640 520 480 520 430 494 C398 476 392 380 420 360 Z" fill="url(#salmon)"/>
<g clip-path="url(#fillet)">
<path d="M420 360 C470 330 620 326 680 350 C712 364 716 470 690 492 C640 520 480 520 430 494 C398 476 392 380 420 360 Z" fill="none" stroke="#9C4024" stroke-width="22" opacity="0.55" filter="url(#b4)"/>
<g fill="none" stroke="#FFE4D2" stroke-linecap="round" opacity="0.5">
${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${440 + i * 38} 340 C${418 + i * 38} 390 ${462 + i * 38} 440 ${430 + i * 38} 515" stroke-width="${3 + (i % 2)}"/>`).join('')}</g>
<path d="M430 480 C500 505 620 505 690 478 L700 530 L420 530 Z" fill="#7A3018" opacity="0.35" filter="url(#b6)"/></g>
<path d="M450 372 C520 350 610 350 660 366" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.35" stroke-linecap="round" filter="url(#b4)"/>
${Array.from({ length: 40 }, () => `<circle cx="${f1(440 + rand() * 250)}" cy="${f1(360 + rand() * 130)}" r="${f1(1.2 + rand() * 1.6)}" fill="#3A2418" opacity="0.8"/>`).join('')}
${Array.from({ length: 12 }, () => {
    const x = 450 + rand() * 230, y = 370 + rand() * 110;
    return `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(3 + rand() * 3)}" ry="${f1(1.5 + rand())}" transform="rotate(${Math.round(rand() * 180)} ${f1(x)} ${f1(y)})" fill="#4C8C3A"/>`;
  }).join('')}
</g>`;
  const lemon = `<g transform="rotate(28 452 300)">
<path d="M392 300 A62 40 0 0 0 512 300 Z" fill="#000" opacity="0.3" filter="url(#b4)" transform="translate(5 8)"/>
<path d="M392 300 A62 40 0 0 0 512 300 Z" fill="#F2CF3A"/>
<path d="M402 302 A52 32 0 0 0 502 302 Z" fill="#FBE98A"/>
${[-50, -25, 0, 25, 50].map((d) => `<line x1="452" y1="303" x2="${f1(452 + Math.sin((d * Math.PI) / 180) * 44)}" y2="${f1(303 + Math.cos((d * Math.PI) / 180) * 28)}" stroke="#F6D85A" stroke-width="3"/>`).join('')}</g>`;
  const glass = `<g>
<circle cx="1040" cy="140" r="96" fill="#000" opacity="0.25" filter="url(#b12)" transform="translate(14 18)"/>
<circle cx="1040" cy="140" r="96" fill="url(#glassTop)"/>
<circle cx="1040" cy="140" r="84" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.7"/>
<path d="M980 100 A74 74 0 0 1 1060 70" stroke="#FFFFFF" stroke-width="8" fill="none" opacity="0.8" stroke-linecap="round"/>
<ellipse cx="1068" cy="186" rx="40" ry="18" fill="#FFFFFF" opacity="0.35" filter="url(#b6)"/></g>`;
  const sprig = (x, y, a) => `<g transform="rotate(${a} ${x} ${y})">
<path d="M${x} ${y} C${x + 30} ${y - 40} ${x + 40} ${y - 90} ${x + 30} ${y - 140}" stroke="#4E7F32" stroke-width="4" fill="none"/>
${[0.2, 0.4, 0.6, 0.8].map((t, i) => `<ellipse cx="${f1(x + 30 * t + (i % 2 ? 16 : -16))}" cy="${f1(y - 140 * t)}" rx="14" ry="8" transform="rotate(${i % 2 ? -30 : 30} ${f1(x + 30 * t)} ${f1(y - 140 * t)})" fill="url(#herb)"/>`).join('')}</g>`;

  const defs = [
    `<filter id="grainWood" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.11" numOctaves="3" seed="4"/>` +
      '<feColorMatrix type="matrix" values="0 0 0 0 0.25  0 0 0 0 0.14  0 0 0 0 0.06  0 0 0 2.6 -1.05"/></filter>',
    linear('light', [0, 0, 1, 1], [[0, '#FFF4E0', 0.32], [0.5, '#FFF4E0', 0], [1, '#1A0E05', 0.42]]),
    radial('plate', [0.5, 0.5, 0.5], [[0, '#FFFFFF'], [0.66, '#F4F2EE'], [0.72, '#E4E0DA'], [0.8, '#FBFAF8'], [0.97, '#EDEAE5'], [1, '#D8D3CC']]),
    radial('well', [0.42, 0.38, 0.7], [[0, '#FFFFFF'], [1, '#EFECE7']]),
    linear('napkin', [0, 0, 1, 1], [[0, '#EE6A6E'], [0.5, '#E5484D'], [1, '#C2363C']]),
    linear('silver', [0, 0, 1, 0], [[0, '#8E949C'], [0.35, '#F4F6F8'], [0.6, '#C5CAD1'], [1, '#7D838B']]),
    linear('blade', [0, 0, 1, 0], [[0, '#A8AEB6'], [0.4, '#FAFBFC'], [1, '#9097A0']]),
    linear('salmon', [0, 0, 1, 1], [[0, '#F7A373'], [0.5, '#EE8052'], [1, '#D8633D']]),
    '<clipPath id="fillet"><path d="M420 360 C470 330 620 326 680 350 C712 364 716 470 690 492 C640 520 480 520 430 494 C398 476 392 380 420 360 Z"/></clipPath>',
    linear('leafA', [0, 0, 1, 1], [[0, '#9FD36E'], [1, '#4E9A35']]),
    linear('leafB', [0, 0, 1, 1], [[0, '#6DB04A'], [1, '#2F7A2A']]),
    linear('leafC', [0, 0, 1, 1], [[0, '#B9475E'], [1, '#6E2238']]),
    radial('potato', [0.4, 0.35, 0.7], [[0, '#F7D27A'], [0.7, '#E2A443'], [1, '#B87530']]),
    linear('spear', [0, 0, 1, 0], [[0, '#A6CC6E'], [1, '#5F9C38']]),
    radial('tomato', [0.4, 0.35, 0.75], [[0, '#FF7A6A'], [0.6, '#E5484D'], [1, '#A92A30']]),
    radial('glassTop', [0.4, 0.4, 0.6], [[0, '#F4FAFF', 0.55], [0.85, '#D8EAF5', 0.35], [1, '#B6CAD6', 0.6]]),
    linear('herb', [0, 0, 1, 1], [[0, '#8CC46A'], [1, '#3E7A2C']]),
    `<pattern id="weave" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="none"/><path d="M0 4 H8 M4 0 V8" stroke="#FFFFFF" stroke-width="1" opacity="0.12"/></pattern>`,
    blurFilter('b3', 2.5), blurFilter('b4', 4), blurFilter('b6', 6), blurFilter('b8', 8), blurFilter('b12', 12, 1), blurFilter('b20', 20, 1),
    grainFilter('grain', 0.9, 12),
  ].join('');

  const body = `
${planks.join('')}
<rect width="${W}" height="${H}" filter="url(#grainWood)" opacity="0.8"/>
<g transform="rotate(-7 220 480)">
<rect x="110" y="150" width="240" height="660" rx="6" fill="#000" opacity="0.35" filter="url(#b12)" transform="translate(12 16)"/>
<rect x="110" y="150" width="240" height="660" rx="6" fill="url(#napkin)"/>
<rect x="110" y="150" width="240" height="660" rx="6" fill="url(#weave)"/>
<rect x="126" y="166" width="208" height="628" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="6 5"/>
<path d="M110 420 L350 440" stroke="#9E2A30" stroke-width="6" opacity="0.35" filter="url(#b4)"/>
</g>
${fork(232, 470, 440, -7)}
${knife(975, 500, 460, 6)}
<circle cx="${cx + 18}" cy="${cy + 26}" r="292" fill="#000" opacity="0.42" filter="url(#b20)"/>
<circle cx="${cx}" cy="${cy}" r="292" fill="url(#plate)"/>
<circle cx="${cx}" cy="${cy}" r="206" fill="url(#well)"/>
<circle cx="${cx}" cy="${cy}" r="206" fill="none" stroke="#D2CCC4" stroke-width="5" opacity="0.7" filter="url(#b3)"/>
${leaves}${potatoes}${asparagus}${salmon}${lemon}
${tomato(404, 560, 26)}${tomato(452, 606, 22)}${halfTomato(372, 506, 21, -40)}${halfTomato(806, 448, 24, 20)}
${glass}
${sprig(1030, 840, -30)}${sprig(1090, 820, 10)}
<rect width="${W}" height="${H}" fill="url(#light)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.05"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Read 20 pages: an open book on a table in warm morning light

function read20Svg(W, H) {
  const cam = camera({ eye: [0.02, 0.46, -0.4], target: [0.02, 0, 0.035], f: 1280, cx: W / 2, cy: H / 2 - 50 });
  const light = { light: [-0.5, 1, -0.3], ambient: 0.45, diffuse: 0.6, gloss: 0.05, shine: 10, eye: cam.eye };
  const Wp = 0.158, Hp = 0.23, cover = 0.004, stack = 0.012, bulge = 0.022;
  const P = (p) => cam.project(p);
  const shape = (u) => 1 - Math.pow(1 - u, 2.6);
  // Height of page layer k (0 bottom, 1 top) at u (0 spine, 1 outer edge).
  const yAt = (u, k) => cover + k * (stack + bulge * Math.sin(Math.min(1, u * 1.25) * Math.PI * 0.5) * (1 - 0.35 * u)) * shape(u);
  const xAt = (u, side) => side * Wp * u;
  const N = 40;
  const us = Array.from({ length: N + 1 }, (_, i) => Math.pow(i / N, 1.35));
  const paper = hex('#F8F1E2');
  const rand = rng(51);

  const half = (side) => {
    const out = [];
    const z0 = -Hp / 2, z1 = Hp / 2;
    // Page edges seen from the front, between the top page and the cover.
    const topEdge = us.map((u) => P([xAt(u, side), yAt(u, 1), z0]));
    const lowEdge = us.map((u) => P([xAt(u, side), yAt(u, 0), z0])).reverse();
    out.push(poly([...topEdge, ...lowEdge], 'fill="url(#pageEdge)"'));
    for (let k = 0.15; k < 1; k += 0.12) {
      const line = us.map((u) => P([xAt(u, side), yAt(u, k), z0]));
      out.push(`<polyline points="${pts(line)}" fill="none" stroke="#CDBFA5" stroke-width="1" opacity="0.7"/>`);
    }
    // The open page, in strips shaded by their slope.
    for (let i = 0; i < N; i++) {
      const u0 = us[i], u1 = us[i + 1];
      const dx = (xAt(u1, side) - xAt(u0, side));
      const dy = yAt(u1, 1) - yAt(u0, 1);
      const n = v3.norm([-dy * Math.sign(dx), Math.abs(dx), 0]);
      let col = shade(paper, n, { ...light, at: [xAt(u0, side), 0, 0] });
      const ao = 0.72 + 0.28 * Math.min(1, u0 * 6);
      col = col.map((c) => c * ao);
      const quad = [P([xAt(u0, side), yAt(u0, 1), z0]), P([xAt(u1, side), yAt(u1, 1), z0]), P([xAt(u1, side), yAt(u1, 1), z1]), P([xAt(u0, side), yAt(u0, 1), z1])];
      out.push(poly(quad, `fill="${rgb(col)}" stroke="${rgb(col)}" stroke-width="0.9"`));
    }
    // Lines of type, too small to read.
    const rows = 24;
    for (let r = 0; r < rows; r++) {
      const z = Hp / 2 - 0.022 - r * ((Hp - 0.044) / (rows - 1));
      const paraEnd = r % 7 === 6;
      const start = r % 7 === 0 ? 0.2 : 0.13;
      const end = paraEnd ? 0.35 + rand() * 0.3 : 0.88;
      const line = [];
      for (let t = 0; t <= 1.0001; t += 0.1) {
        const u = start + (end - start) * t;
        line.push(P([xAt(u, side), yAt(u, 1) + 0.0002, z]));
      }
      out.push(`<polyline points="${pts(line)}" fill="none" stroke="#6F6A62" stroke-width="${f1(2.1 - r * 0.025)}" stroke-dasharray="${Array.from({ length: 8 }, () => `${f1(6 + rand() * 22)} ${f1(3 + rand() * 2)}`).join(' ')}" opacity="0.4"/>`);
    }
    return out.join('');
  };

  // Cover boards under the pages.
  const board = (side) => {
    const m = 0.006;
    const x0 = 0, x1 = side * (Wp + m);
    const top = [P([x0, cover, -Hp / 2 - m]), P([x1, cover, -Hp / 2 - m]), P([x1, cover, Hp / 2 + m]), P([x0, cover, Hp / 2 + m])];
    const front = [P([x0, 0, -Hp / 2 - m]), P([x1, 0, -Hp / 2 - m]), P([x1, cover, -Hp / 2 - m]), P([x0, cover, -Hp / 2 - m])];
    return poly(top, 'fill="#13A15B"') + poly(front, 'fill="#0B6E3D"');
  };
  const shadow = [P([-Wp - 0.03, 0, -Hp / 2 - 0.01]), P([Wp + 0.045, 0, -Hp / 2 - 0.01]), P([Wp + 0.06, 0, Hp / 2 + 0.04]), P([-Wp - 0.005, 0, Hp / 2 + 0.04])];

  // Ribbon marker from the spine, over the right page, off the front edge
  // and onto the table.
  const ribbon = [];
  for (let t = 0; t <= 1.0001; t += 0.04) {
    const z = Hp / 2 - 0.012 - t * (Hp + 0.05);
    const u = 0.06 + t * 0.1;
    const onPage = z >= -Hp / 2;
    const y = onPage ? yAt(u, 1) + 0.0004 : Math.max(0.0004, yAt(u, 1) - (-Hp / 2 - z) * 1.6);
    ribbon.push([xAt(u, 1) + (onPage ? 0 : (-Hp / 2 - z) * 0.5), y, z]);
  }
  const rw = 0.0035;
  const ribbonPath = [...ribbon.map((p) => P([p[0] - rw, p[1], p[2]])), ...ribbon.slice().reverse().map((p) => P([p[0] + rw, p[1], p[2]]))];
  const ribbonShadow = ribbon.map((p) => P([p[0] + 0.004, Math.max(0, p[1] - 0.002), p[2] - 0.002]));

  // A mug of tea, top right.
  const mugC = [0.235, 0, 0.075];
  const mugR = 0.045, mugH = 0.09;
  const mugFaces = prism({ centre: mugC, axis: [0, 1, 0], s0: 0, s1: mugH, section: ngon(40, mugR), color: hex('#F4F1EC') });
  const mugTop = ngon(40, mugR).map(([a, b]) => P([mugC[0] + a, mugH, mugC[2] + b]));
  const tea = ngon(40, mugR * 0.86).map(([a, b]) => P([mugC[0] + a, mugH - 0.012, mugC[2] + b]));
  const handleA = P([mugC[0] + mugR, mugH * 0.78, mugC[2]]);
  const handleB = P([mugC[0] + mugR, mugH * 0.25, mugC[2]]);
  const mugShadow = ngon(30, mugR * 1.2).map(([a, b]) => P([mugC[0] + a + 0.02, 0, mugC[2] + b + 0.03]));

  const defs = [
    linear('table', [0, 0, 0, 1], [[0, '#B98F67'], [1, '#8E6440']]),
    `<filter id="grainWood" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="0.09 0.006" numOctaves="3" seed="6"/>` +
      '<feColorMatrix type="matrix" values="0 0 0 0 0.3  0 0 0 0 0.17  0 0 0 0 0.08  0 0 0 2.4 -0.95"/></filter>',
    linear('pageEdge', [0, 0, 0, 1], [[0, '#EFE6D2'], [1, '#D8CCB3']]),
    linear('sun', [0, 0, 1, 0.6], [[0, '#FFF0CF', 0.55], [0.5, '#FFE9C2', 0.12], [1, '#FFE9C2', 0]]),
    radial('vig', [600, 430, 820], [[0.5, '#2A1608', 0], [1, '#2A1608', 0.55]], 'userSpaceOnUse'),
    linear('ribbon', [0, 0, 1, 0], [[0, '#B8282E'], [0.5, '#E5484D'], [1, '#B8282E']]),
    linear('mug', [0, 0, 1, 0], [[0, '#FFFFFF'], [0.45, '#F2EEE8'], [1, '#BDB5AA']]),
    radial('tea', [0.4, 0.4, 0.7], [[0, '#B5763E'], [1, '#6B3A17']]),
    radial('leaf', [0.3, 0.3, 0.9], [[0, '#5FC08A'], [1, '#0E6B3B']]),
    blurFilter('b2', 2), blurFilter('b6', 6), blurFilter('b9', 9, 1), blurFilter('b16', 16, 1), blurFilter('b26', 26, 1),
    grainFilter('grain', 0.9, 14),
  ].join('');
  const plantLeaves = [[-40, -30, 260, 46, -38], [-50, -20, 230, 52, -62], [-30, -40, 250, 44, -14], [-60, 40, 200, 40, -30], [-20, -60, 210, 38, -80], [-60, 100, 170, 34, -8]]
    .map(([x, y, len, wid, a], i) => {
      const rad = (a * Math.PI) / 180;
      const tx = x + Math.cos(rad) * len, ty = y - Math.sin(rad) * len;
      const nx = -Math.sin(rad) * wid, ny = -Math.cos(rad) * wid;
      const mx = (x + tx) / 2, my = (y + ty) / 2;
      return `<path d="M${x} ${y} Q${f1(mx + nx)} ${f1(my + ny)} ${f1(tx)} ${f1(ty)} Q${f1(mx - nx)} ${f1(my - ny)} ${x} ${y} Z" fill="url(#leaf)" opacity="${i % 2 ? 0.9 : 1}"/>
<path d="M${x} ${y} L${f1(tx)} ${f1(ty)}" stroke="#B8E6C8" stroke-width="3" opacity="0.4"/>`;
    })
    .join('');
  const steam = `<g filter="url(#b6)" fill="none" stroke="#FFFFFF" stroke-linecap="round" opacity="0.55">
<path d="M${f1(mugTop[30][0] - 10)} ${f1(mugTop[30][1] - 10)} c-16 -30 24 -46 8 -80 s16 -40 0 -70" stroke-width="10"/>
<path d="M${f1(mugTop[30][0] + 30)} ${f1(mugTop[30][1] - 16)} c-12 -24 20 -38 6 -66" stroke-width="7"/></g>`;

  const body = `
<rect width="${W}" height="${H}" fill="url(#table)"/>
<rect width="${W}" height="${H}" filter="url(#grainWood)" opacity="0.7"/>
<g filter="url(#b26)" opacity="0.5">
<polygon points="-100,-50 520,-50 260,900 -100,900" fill="#FFF2D6" opacity="0.5"/>
<polygon points="560,-50 760,-50 500,900 300,900" fill="#FFF2D6" opacity="0.35"/></g>
${poly(mugShadow, 'fill="#2A1608" opacity="0.45" filter="url(#b16)"')}
${poly(shadow, 'fill="#2A1608" opacity="0.55" filter="url(#b16)"')}
${board(-1)}${board(1)}
${half(-1)}${half(1)}
<polyline points="${pts(ribbonShadow)}" fill="none" stroke="#2A1608" stroke-width="8" opacity="0.3" filter="url(#b2)"/>
<polygon points="${pts(ribbonPath)}" fill="url(#ribbon)"/>
<path d="M${f1(handleA[0] - 6)} ${f1(handleA[1])} C${f1(handleA[0] + 70)} ${f1(handleA[1] - 10)} ${f1(handleB[0] + 70)} ${f1(handleB[1] + 10)} ${f1(handleB[0] - 6)} ${f1(handleB[1])}" stroke="#DCD5CB" stroke-width="20" fill="none" stroke-linecap="round"/>
${drawSolid(cam, mugFaces, { ...light, ambient: 0.62, diffuse: 0.42, gloss: 0.12, shine: 30 })}
${poly(mugTop, 'fill="#EDE8E1"')}${poly(tea, 'fill="url(#tea)"')}
<ellipse cx="${f1(tea[30][0])}" cy="${f1((tea[10][1] + tea[30][1]) / 2)}" rx="20" ry="5" fill="#FFFFFF" opacity="0.35"/>
${steam}
<g filter="url(#b9)" transform="translate(30 0)">${plantLeaves}</g>
<rect width="${W}" height="${H}" fill="url(#sun)"/>
<rect width="${W}" height="${H}" fill="url(#vig)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.05"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// 2L water: a clear bottle of water on a table, lit from the window

function bottleShape(cx, top, base, halfW, neckW) {
  const shoulder = top + 150;
  return `M${cx - neckW} ${top + 40} L${cx - neckW} ${top + 70} C${cx - neckW} ${top + 110} ${cx - halfW} ${top + 115} ${cx - halfW} ${shoulder}
L${cx - halfW} ${base - 36} Q${cx - halfW} ${base} ${cx - halfW + 36} ${base} L${cx + halfW - 36} ${base} Q${cx + halfW} ${base} ${cx + halfW} ${base - 36}
L${cx + halfW} ${shoulder} C${cx + halfW} ${top + 115} ${cx + neckW} ${top + 110} ${cx + neckW} ${top + 70} L${cx + neckW} ${top + 40} Z`;
}

function water2lSvg(W, H) {
  const cx = 590, top = 158, base = 738, halfW = 128, neckW = 48;
  const tableY = 610;
  const waterY = 350;
  const rand = rng(61);
  const shape = bottleShape(cx, top, base, halfW, neckW);
  const ridges = [470, 590, 630, 670]
    .map((y) => `<path d="M${cx - halfW + 2} ${y} Q${cx} ${y + 16} ${cx + halfW - 2} ${y}" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.55"/>
<path d="M${cx - halfW + 2} ${y + 6} Q${cx} ${y + 22} ${cx + halfW - 2} ${y + 6}" stroke="#0B6F9E" stroke-width="3" fill="none" opacity="0.25"/>`)
    .join('');
  const bubbles = Array.from({ length: 7 }, () => {
    const x = cx - halfW + 24 + rand() * (halfW * 2 - 48);
    const y = waterY + 40 + rand() * 300;
    const r = 2 + rand() * 5;
    return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="#FFFFFF" fill-opacity="0.15" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.2"/>`;
  }).join('');
  const drops = Array.from({ length: 9 }, () => {
    const x = cx - halfW + 30 + rand() * (halfW * 2 - 60);
    const y = 300 + rand() * 320;
    const r = 3 + rand() * 5;
    return `<g><ellipse cx="${f1(x + 1)}" cy="${f1(y + 2)}" rx="${f1(r)}" ry="${f1(r * 1.25)}" fill="#0A5C85" opacity="0.25"/>
<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(r)}" ry="${f1(r * 1.25)}" fill="#E8F8FF" opacity="0.55"/>
<circle cx="${f1(x - r * 0.35)}" cy="${f1(y - r * 0.45)}" r="${f1(r * 0.35)}" fill="#FFFFFF"/></g>`;
  }).join('');
  const capRidges = Array.from({ length: 13 }, (_, i) => {
    const x = cx - 50 + 4 + i * 7.7;
    return `<rect x="${f1(x)}" y="${top + 2}" width="3" height="40" fill="#075985" opacity="0.35"/>`;
  }).join('');
  const bokeh = Array.from({ length: 16 }, () => {
    const x = rand() * W, y = rand() * (tableY - 40);
    const r = 24 + rand() * 60;
    return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="#FFFFFF" opacity="${(0.18 + rand() * 0.3).toFixed(2)}"/>`;
  }).join('');
  const foliage = Array.from({ length: 22 }, () => {
    const x = rand() * 260 - 40, y = 120 + rand() * 420;
    return `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(40 + rand() * 50)}" ry="${f1(22 + rand() * 24)}" transform="rotate(${Math.round(rand() * 180)} ${f1(x)} ${f1(y)})" fill="${rand() > 0.5 ? '#6FBF8E' : '#4FA57A'}"/>`;
  }).join('');
  // A short tumbler of water to the right.
  const gx = 890, gTop = 574, gBase = 810, gw = 78;
  const glass = `<g>
<ellipse cx="${gx + 40}" cy="${gBase - 6}" rx="110" ry="18" fill="#0B4A6E" opacity="0.25" filter="url(#b12)"/>
<path d="M${gx - gw} ${gTop} L${gx - gw + 10} ${gBase - 8} Q${gx} ${gBase + 8} ${gx + gw - 10} ${gBase - 8} L${gx + gw} ${gTop} Z" fill="url(#glassBody)"/>
<path d="M${gx - gw + 4} ${gTop + 70} L${gx - gw + 10} ${gBase - 8} Q${gx} ${gBase + 8} ${gx + gw - 10} ${gBase - 8} L${gx + gw - 4} ${gTop + 70} Z" fill="url(#waterBody)" opacity="0.9"/>
<ellipse cx="${gx}" cy="${gTop + 70}" rx="${gw - 4}" ry="12" fill="#D6F3FF" opacity="0.85"/>
<ellipse cx="${gx}" cy="${gTop + 70}" rx="${gw - 4}" ry="12" fill="none" stroke="#FFFFFF" stroke-width="2"/>
<ellipse cx="${gx}" cy="${gTop}" rx="${gw}" ry="13" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.9"/>
<rect x="${gx - gw + 16}" y="${gTop + 20}" width="10" height="${gBase - gTop - 50}" rx="5" fill="#FFFFFF" opacity="0.7" filter="url(#b2)"/>
<ellipse cx="${gx}" cy="${gBase - 12}" rx="${gw - 18}" ry="8" fill="#FFFFFF" opacity="0.6" filter="url(#b2)"/></g>`;

  const defs = [
    linear('bg', [0, 0, 0, tableY], [[0, '#CFEAF8'], [0.6, '#E6F5FC'], [1, '#F4FAFD']], 'userSpaceOnUse'),
    radial('sunlight', [180, 80, 700], [[0, '#FFFFFF', 0.95], [0.4, '#FFFFFF', 0.4], [1, '#FFFFFF', 0]], 'userSpaceOnUse'),
    linear('table', [0, tableY, 0, H], [[0, '#DCE6EC'], [0.12, '#EEF3F6'], [1, '#C9D6DE']], 'userSpaceOnUse'),
    linear('edge', [0, 0, 0, 1], [[0, '#FFFFFF', 0.9], [1, '#FFFFFF', 0]]),
    linear('plastic', [0, 0, 1, 0], [[0, '#5DB8E0', 0.55], [0.1, '#BEE6F7', 0.25], [0.5, '#FFFFFF', 0.08], [0.88, '#A8DCF2', 0.25], [1, '#3E9CC9', 0.6]]),
    linear('waterBody', [0, 0, 1, 0], [[0, '#0877B8', 0.9], [0.15, '#12A4EA', 0.65], [0.55, '#5CC6FA', 0.45], [0.85, '#0EA5E9', 0.65], [1, '#0A6AA3', 0.9]]),
    linear('waterDepth', [0, 0, 0, 1], [[0, '#FFFFFF', 0], [1, '#075985', 0.35]]),
    linear('glassBody', [0, 0, 1, 0], [[0, '#9AD3EC', 0.5], [0.5, '#FFFFFF', 0.12], [1, '#8CCBE8', 0.55]]),
    linear('cap', [0, 0, 1, 0], [[0, '#0369A1'], [0.3, '#38BDF8'], [0.55, '#0EA5E9'], [1, '#075985']]),
    radial('halo', [0.5, 0.5, 0.5], [[0, '#FFFFFF', 0.9], [1, '#FFFFFF', 0]]),
    radial('caustic', [0.5, 0.5, 0.5], [[0, '#FFFFFF', 1], [0.35, '#9BE3FF', 0.8], [1, '#7DD3FC', 0]]),
    radial('vig', [600, 450, 820], [[0.6, '#0B3B57', 0], [1, '#0B3B57', 0.3]], 'userSpaceOnUse'),
    `<clipPath id="bottle"><path d="${shape}"/></clipPath>`,
    blurFilter('b2', 2), blurFilter('b4', 4), blurFilter('b8', 8), blurFilter('b12', 12, 1), blurFilter('b22', 22, 1), blurFilter('b40', 40, 1),
    grainFilter('grain', 0.9, 16),
  ].join('');

  const body = `
<rect width="${W}" height="${tableY}" fill="url(#bg)"/>
<g filter="url(#b22)" opacity="0.8">${foliage}</g>
<ellipse cx="${cx - 40}" cy="360" rx="340" ry="300" fill="url(#halo)"/>
<g filter="url(#b22)">${bokeh}</g>
<rect width="${W}" height="${tableY}" fill="url(#sunlight)"/>
<rect y="${tableY}" width="${W}" height="${H - tableY}" fill="url(#table)"/>
<rect y="${tableY}" width="${W}" height="6" fill="url(#edge)"/>
<path d="M${cx - halfW + 10} ${base} L${cx + halfW} ${base} L${cx + 420} ${base - 70} L${cx + 190} ${base - 96} Z" fill="#0B4A6E" opacity="0.28" filter="url(#b22)"/>
<ellipse cx="${cx}" cy="${base}" rx="${halfW + 6}" ry="14" fill="#0B3B57" opacity="0.4" filter="url(#b8)"/>
<ellipse cx="${cx + 190}" cy="${base - 44}" rx="120" ry="26" fill="url(#caustic)" filter="url(#b8)" opacity="0.85"/>
<ellipse cx="${cx + 150}" cy="${base - 40}" rx="40" ry="10" fill="#FFFFFF" filter="url(#b4)" opacity="0.9"/>
<path d="${shape}" fill="url(#plastic)"/>
<g clip-path="url(#bottle)">
<rect x="${cx - halfW}" y="${waterY}" width="${halfW * 2}" height="${base - waterY}" fill="url(#waterBody)"/>
<rect x="${cx - halfW}" y="${waterY}" width="${halfW * 2}" height="${base - waterY}" fill="url(#waterDepth)"/>
<ellipse cx="${cx}" cy="${waterY}" rx="${halfW}" ry="14" fill="#D9F4FF" opacity="0.9"/>
<ellipse cx="${cx}" cy="${waterY + 2}" rx="${halfW - 2}" ry="12" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>
${bubbles}
<ellipse cx="${cx + 10}" cy="${base - 40}" rx="70" ry="16" fill="#FFFFFF" opacity="0.55" filter="url(#b8)"/>
${ridges}
<rect x="${cx - halfW + 22}" y="${top + 90}" width="18" height="${base - top - 140}" rx="9" fill="#FFFFFF" opacity="0.8" filter="url(#b4)"/>
<rect x="${cx - halfW + 50}" y="${top + 130}" width="6" height="${base - top - 200}" rx="3" fill="#FFFFFF" opacity="0.5" filter="url(#b2)"/>
<rect x="${cx + halfW - 26}" y="${top + 140}" width="8" height="${base - top - 190}" rx="4" fill="#FFFFFF" opacity="0.45" filter="url(#b2)"/>
${drops}
</g>
<path d="${shape}" fill="none" stroke="#3E9CC9" stroke-width="4" opacity="0.5"/>
<path d="${shape}" fill="none" stroke="#FFFFFF" stroke-width="1.6" opacity="0.8"/>
<path d="M${cx - neckW + 6} ${top + 80} C${cx - neckW + 4} ${top + 112} ${cx - halfW + 14} ${top + 120} ${cx - halfW + 14} ${top + 160}" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.8" filter="url(#b2)"/>
<rect x="${cx - neckW - 6}" y="${top + 34}" width="${(neckW + 6) * 2}" height="12" rx="4" fill="#BFE6F7" opacity="0.9"/>
<rect x="${cx - 50}" y="${top}" width="100" height="44" rx="8" fill="url(#cap)"/>
${capRidges}
<rect x="${cx - 44}" y="${top + 4}" width="30" height="36" rx="6" fill="#FFFFFF" opacity="0.3"/>
${glass}
<rect width="${W}" height="${H}" fill="url(#vig)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.04"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Main

const SCENES = [
  ['c-up-by-7', upBy7Svg],
  ['c-move-3km', move3kmSvg],
  ['c-gym-4x', gym4xSvg],
  ['c-cook-at-home', cookSvg],
  ['c-read-20', read20Svg],
  ['c-water-2l', water2lSvg],
];

async function main() {
  mkdirSync(mediaDir, { recursive: true });
  mkdirSync(imagesDir, { recursive: true });
  if (previewDir) mkdirSync(previewDir, { recursive: true });
  const only = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--preview');
  const wanted = (name) => only.length === 0 || only.some((o) => name.includes(o));
  for (const [name, draw] of SCENES) {
    if (wanted(name)) await writePhoto(name, draw(1200, 900), { width: 1200, height: 900, widths: PHOTO_WIDTHS });
  }
  if (wanted('sky-bg')) await writePhoto('sky-bg', skySvg(1200, 2000), { width: 1200, height: 2000, widths: SKY_WIDTHS });
  if (wanted('icons')) await makeIcons();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
