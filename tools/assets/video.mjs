// Short clips for the video zones: an emoji bouncing across a coloured scene with a caption,
// frames composed here from resvg renders, encoded by libx264 with a synthesised AAC tune.
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { icon } from './lib/icons.mjs';
import { renderSvg } from './lib/raster.mjs';
import { textRun, measure } from './lib/text.mjs';
import { hsl, rng, r2 } from './lib/util.mjs';
import { ffmpeg, tune, wav } from './audio.mjs';

const VW = 640;
const VH = 360;
const FPS = 25;

function background(page, hue, rand) {
  let body = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 88)}"/><stop offset="1" stop-color="${hsl(hue + 30, 70, 78)}"/></linearGradient></defs>`;
  body += `<rect width="${VW}" height="${VH}" fill="url(#g)"/>`;
  for (let i = 0; i < 14; i++)
    body += `<circle cx="${r2(rand() * VW)}" cy="${r2(rand() * VH * 0.7)}" r="${r2(4 + rand() * 10)}" fill="#ffffff" opacity="0.45"/>`;
  body += `<path d="M0 290 C 160 255, 420 320, 640 270 L 640 360 L 0 360 Z" fill="${hsl(hue + 90, 50, 70)}"/>`;
  const caption = `Sayfa ${page} videosu`;
  const size = 34;
  const { svg } = textRun(caption, VW / 2 - measure(caption, size, 900) / 2, 338, {
    size,
    weight: 900,
    fill: '#ffffff',
    stroke: hsl(hue, 50, 30),
    strokeWidth: 6,
  });
  body += svg;
  return renderSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${VW}" height="${VH}">${body}</svg>`);
}

function sprite(name, size) {
  return renderSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${icon(name, 0, 0, size)}</svg>`,
  );
}

/** Alpha-blends a premultiplied RGBA sprite into an RGBA frame at integer (x, y). */
function blit(frame, spr, x0, y0) {
  const { data: s, width: sw, height: sh } = spr;
  for (let y = 0; y < sh; y++) {
    const fy = y0 + y;
    if (fy < 0 || fy >= VH) continue;
    for (let x = 0; x < sw; x++) {
      const fx = x0 + x;
      if (fx < 0 || fx >= VW) continue;
      const si = (y * sw + x) * 4;
      const a = s[si + 3];
      if (a === 0) continue;
      const fi = (fy * VW + fx) * 4;
      const k = 255 - a;
      // resvg pixels are premultiplied by alpha.
      frame[fi] = (s[si] + (frame[fi] * k + 127) / 255) | 0;
      frame[fi + 1] = (s[si + 1] + (frame[fi + 1] * k + 127) / 255) | 0;
      frame[fi + 2] = (s[si + 2] + (frame[fi + 2] * k + 127) / 255) | 0;
    }
  }
}

export function makeVideo(page, hue, actors, seconds = 5) {
  const rand = rng(`video-${page}`);
  const bg = background(page, hue, rand);
  const hero = sprite(actors[0], 130);
  const friend = sprite(actors[1] ?? actors[0], 80);
  const frames = Math.round(seconds * FPS);
  const video = Buffer.alloc(frames * VW * VH * 4);
  for (let f = 0; f < frames; f++) {
    const t = f / FPS;
    const frame = video.subarray(f * VW * VH * 4, (f + 1) * VW * VH * 4);
    Buffer.from(bg.data.buffer, bg.data.byteOffset, bg.data.byteLength).copy(frame);
    const k = t / seconds;
    const hx = Math.round(-130 + k * (VW + 130));
    const hy = Math.round(150 - Math.abs(Math.sin(t * Math.PI * 1.6)) * 120);
    const fx = Math.round(VW - k * (VW + 80) * 0.8 - 20);
    const fy = Math.round(40 + Math.sin(t * 2.4) * 25);
    blit(frame, friend, fx, fy);
    blit(frame, hero, hx, hy);
  }
  const dir = mkdtempSync(join(tmpdir(), 'tavoren-video-'));
  try {
    const audio = join(dir, 'tune.wav');
    const out = join(dir, 'clip.mp4');
    writeFileSync(audio, wav(tune(seconds, `tune-${page}`)));
    ffmpeg(
      [
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${VW}x${VH}`,
        '-r',
        String(FPS),
        '-i',
        'pipe:0',
        '-i',
        audio,
        '-map',
        '0:v',
        '-map',
        '1:a',
        '-c:v',
        'libx264',
        '-preset',
        'medium',
        '-crf',
        '27',
        '-pix_fmt',
        'yuv420p',
        '-threads',
        '1',
        '-x264-params',
        'threads=1:sliced-threads=0',
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-ac',
        '1',
        '-fflags',
        '+bitexact',
        '-flags',
        '+bitexact',
        '-map_metadata',
        '-1',
        '-movflags',
        '+faststart',
        '-shortest',
        out,
      ],
      video,
    );
    return readFileSync(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
