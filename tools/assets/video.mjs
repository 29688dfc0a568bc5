// Short clips for the video zones: pictures of the page's story moving across a scene with a caption,
// frames composed here from resvg renders, encoded by libx264 with a synthesised AAC tune.
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { icon } from './lib/icons.mjs';
import { renderSvg } from './lib/raster.mjs';
import { textRun, measure } from './lib/text.mjs';
import { hsl, rng, r2 } from './lib/util.mjs';
import { ffmpeg, tune, wav } from './audio.mjs';

/**
 * One moving picture of a clip (content/pages/videos.json): from where to where it goes over the
 * clip, how it moves on the way, and when it starts moving and shows.
 * @typedef {object} Actor
 * @property {string} icon
 * @property {number} size
 * @property {[number, number]} from
 * @property {[number, number]} [to] where it ends; it stays at `from` without it
 * @property {string} [motion] 'walk', 'hop', 'sway' or 'circle'; a plain glide without it
 * @property {number} [height] of a hop or a sway
 * @property {number} [radius] of a circle
 * @property {number} [phase]
 * @property {number} [delay] seconds before it starts moving
 * @property {number} [appear] seconds before it shows
 */

/**
 * The clip of one video zone.
 * @typedef {object} VideoScene
 * @property {string} caption
 * @property {number} seconds
 * @property {boolean} [night]
 * @property {Actor[]} actors
 */

const VW = 640;
const VH = 360;
const FPS = 25;

/**
 * @param {string} caption
 * @param {number} hue
 * @param {() => number} rand
 * @param {boolean} night
 */
function background(caption, hue, rand, night) {
  const top = night ? hsl(hue, 45, 22) : hsl(hue, 80, 88);
  const bottom = night ? hsl(hue + 20, 40, 38) : hsl(hue + 30, 70, 78);
  let body = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
  body += `<rect width="${VW}" height="${VH}" fill="url(#g)"/>`;
  for (let i = 0; i < 14; i++)
    body += `<circle cx="${r2(rand() * VW)}" cy="${r2(rand() * VH * 0.7)}" r="${r2(night ? 1.5 + rand() * 2.5 : 4 + rand() * 10)}" fill="#ffffff" opacity="${night ? 0.8 : 0.45}"/>`;
  body += `<path d="M0 290 C 160 255, 420 320, 640 270 L 640 360 L 0 360 Z" fill="${night ? hsl(hue + 90, 30, 30) : hsl(hue + 90, 50, 70)}"/>`;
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

/**
 * @param {string} name
 * @param {number} size
 */
function sprite(name, size) {
  return renderSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${icon(name, 0, 0, size)}</svg>`,
  );
}

/**
 * Alpha-blends a premultiplied RGBA sprite into an RGBA frame at integer (x, y).
 * @param {Buffer} frame
 * @param {import('./lib/raster.mjs').RawImage} spr
 * @param {number} x0
 * @param {number} y0
 */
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

/**
 * Where an actor stands at time t (seconds) of a clip of `seconds`: its motion, from (x0, y0) to
 * (x1, y1) over the clip, with a bob, a hop, a sway or a circle on top.
 * @param {Actor} a
 * @param {number} t
 * @param {number} seconds
 * @returns {[number, number]}
 */
export function actorAt(a, t, seconds) {
  const k = Math.min(1, Math.max(0, (t - (a.delay ?? 0)) / (seconds - (a.delay ?? 0))));
  const [x0, y0] = a.from;
  const [x1, y1] = a.to ?? a.from;
  let x = x0 + (x1 - x0) * k;
  let y = y0 + (y1 - y0) * k;
  const phase = a.phase ?? 0;
  switch (a.motion) {
    case 'walk':
      y -= Math.abs(Math.sin(t * Math.PI * 2 + phase)) * 10;
      break;
    case 'hop':
      y -= Math.abs(Math.sin(t * Math.PI * 1.6 + phase)) * (a.height ?? 90);
      break;
    case 'sway':
      y += Math.sin(t * 2.4 + phase) * (a.height ?? 25);
      break;
    case 'circle': {
      const r = a.radius ?? 60;
      x += Math.cos(t * 2 + phase) * r;
      y += Math.sin(t * 2 + phase) * r * 0.6;
      break;
    }
  }
  return [Math.round(x), Math.round(y)];
}

/**
 * A clip of a few moving pictures over a scene with its caption and a tune.
 * @param {number} page
 * @param {number} hue
 * @param {VideoScene} scene
 * @param {number} [seconds]
 * @returns {Buffer} the MP4 file
 */
export function makeVideo(page, hue, scene, seconds = 7) {
  const rand = rng(`video-${page}`);
  const bg = background(scene.caption, scene.night ? 230 : hue, rand, !!scene.night);
  const sprites = scene.actors.map((a) => sprite(a.icon, a.size));
  const frames = Math.round(seconds * FPS);
  const video = Buffer.alloc(frames * VW * VH * 4);
  for (let f = 0; f < frames; f++) {
    const t = f / FPS;
    const frame = video.subarray(f * VW * VH * 4, (f + 1) * VW * VH * 4);
    Buffer.from(bg.data.buffer, bg.data.byteOffset, bg.data.byteLength).copy(frame);
    scene.actors.forEach((a, i) => {
      if (t < (a.appear ?? 0)) return;
      const [x, y] = actorAt(a, t, seconds);
      blit(frame, sprites[i], x, y);
    });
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
