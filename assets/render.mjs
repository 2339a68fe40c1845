// Draws the app icon and the splash pictures from mark.svg into PNGs.
// Run from the repository root: node assets/render.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const mark = readFileSync(join(here, 'mark.svg'), 'utf8');
// Inline, since a page set from text may not load local files.
const inter = `data:font/ttf;base64,${readFileSync(
  join(here, '..', 'node_modules', '@expo-google-fonts', 'inter', '600SemiBold', 'Inter_600SemiBold.ttf'),
).toString('base64')}`;

// A few faint stars, placed by a fixed rule so every run draws the same sky.
function stars(width, height, count) {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, () => {
    const x = next() * width;
    const y = next() * height * 0.55;
    const r = 1 + next() * 2.2;
    const o = 0.12 + next() * 0.3;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#FFF4D6" opacity="${o.toFixed(2)}"/>`;
  }).join('');
}

/** The mark centred on a square picture, over the given background styles or none (transparent). */
function markOnSquare(file, size, markSize, background, markStyle = '') {
  return {
    file,
    width: size,
    height: size,
    transparent: !background,
    html: `<div style="width:${size}px;height:${size}px;${background ?? ''}display:flex;align-items:center;justify-content:center">
      <div style="width:${markSize}px;height:${markSize}px;${markStyle}">${mark}</div></div>`,
  };
}

/** Android draws themed launcher icons and the notification's small icon from the alpha alone: a white silhouette. */
const SILHOUETTE = 'filter:brightness(0) invert(1);';

const pictures = [
  markOnSquare('icon.png', 1024, 720, 'background:radial-gradient(circle at 50% 38%,#0E5A51 0%,#083430 55%,#052522 100%);'),
  markOnSquare('adaptive-icon.png', 1024, 600),
  markOnSquare('adaptive-icon-monochrome.png', 1024, 600, undefined, SILHOUETTE),
  markOnSquare('notification-icon.png', 96, 80, undefined, SILHOUETTE),
  markOnSquare('favicon.png', 48, 40, 'border-radius:10px;background:#083430;'),
  {
    file: 'splash-logo.png',
    width: 480,
    height: 393,
    transparent: true,
    html: `<div style="width:480px;height:393px;display:flex;flex-direction:column;align-items:center">
      <div style="width:280px;height:280px">${mark}</div>
      <div style="font-family:LumeroInter;font-size:78px;letter-spacing:3px;color:#F7FAF9;line-height:100px">Lumero</div></div>`,
  },
  {
    file: 'splash-background.png',
    width: 720,
    height: 1558,
    html: `<div style="position:relative;width:720px;height:1558px;background:linear-gradient(170deg,#0B463F 0%,#083430 45%,#052522 100%)">
      <div style="position:absolute;inset:0;background:radial-gradient(circle at 50% 42%,rgba(239,159,39,0.16) 0%,rgba(239,159,39,0) 38%)"></div>
      <svg style="position:absolute;inset:0" width="720" height="1558">${stars(720, 1558, 70)}</svg></div>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await page.setContent(
      `<html><head><style>@font-face{font-family:LumeroInter;src:url("${inter}")}
        html,body{margin:0;background:transparent}svg{display:block;width:100%;height:100%}</style></head>
        <body>${picture.html}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(here, picture.file), omitBackground: Boolean(picture.transparent) });
    await page.close();
  }
} finally {
  await browser.close();
}
