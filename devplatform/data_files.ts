import { Resvg } from '@resvg/resvg-js';
import { seedBanners } from './data';

// The stand-in's file host: pictures drawn here as SVG and, for clients that cannot show
// SVG (native image views), rendered to PNG once and kept.

function bannerSvg(colors: [string, string], caption: string): string {
  const [from, to] = colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.12"/>
<circle cx="700" cy="260" r="90" fill="#fff" opacity="0.10"/>
<rect x="48" y="196" width="120" height="8" rx="4" fill="#fff" opacity="0.8"/>
<text x="48" y="170" font-family="DejaVu Sans, Arial, sans-serif" font-size="64" font-weight="bold" fill="#fff">${caption}</text>
</svg>`;
}

function avatarSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${color}"/>
<circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/>
<path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#fff" opacity="0.9"/>
</svg>`;
}

/** SVG sources by file path without extension. */
const sources = new Map<string, string>([
  ...seedBanners.map((b): [string, string] => [
    b.file.replace(/\.png$/, ''),
    bannerSvg(b.colors, b.caption),
  ]),
  ['avatar/zhangwei', avatarSvg('#3957e5')],
]);

const rendered = new Map<string, Uint8Array<ArrayBuffer>>();

/** The file at `path` ("banner/1.png", "banner/1.svg"), or undefined when there is none. */
export function fileAt(
  path: string,
): { type: string; body: Uint8Array<ArrayBuffer> | string } | undefined {
  // The Android package the upgrade check and the download page offer: a placeholder.
  const app = /^app\/vesk-(\d+(?:\.\d+)*)\.apk$/.exec(path);
  if (app) {
    return {
      type: 'application/vnd.android.package-archive',
      body: `Vesk ${app[1]}: the stand-in platform's placeholder for the Android package.\n`,
    };
  }
  const match = /^(.+)\.(png|svg)$/.exec(path);
  if (!match) return undefined;
  const [, name = '', ext] = match;
  const svg = sources.get(name);
  if (!svg) return undefined;
  if (ext === 'svg') return { type: 'image/svg+xml', body: svg };
  let png = rendered.get(name);
  if (!png) {
    png = new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
    rendered.set(name, png);
  }
  return { type: 'image/png', body: png };
}
