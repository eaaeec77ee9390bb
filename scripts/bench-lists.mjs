#!/usr/bin/env node
// Long lists in the web build: the home feed and the recommendations grid, each scrolled at 4×
// CPU through 1 000 posts of a seeded world. Prints the JS heap after a garbage collection at 50
// and at 1 000 posts (target: at most 1.5× the first), the DOM nodes and photos mounted, and the
// frames over 33 ms while scrolling. Builds its own web app unless `LISTS_WEB_DIR` names one;
// `LISTS_ONLY=grid` (or `feed`) runs one list.
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, launchChromium, startServer } from './bench-feed/web/harness.mjs';

const POSTS = 1100;
const FIRST = 50;
const LAST = 1000;
const HEAP_TARGET = 1.5;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 33;
// A brisk fling; the feed is about 560 px a post, the grid a third of 130 px.
const SCROLL_PX_PER_S = 8000;
const PHASE_LIMIT_MS = 150_000;
const DEMO_LOGIN = 'demo';
const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';

const newId = () => crypto.randomBytes(12).toString('hex');

/**
 * Adds `POSTS` one-photo posts by someone the demo account follows, newer than the seeded ones, so
 * they fill both the home feed and the recommendations. Each has a photo file of its own (a hard
 * link of a seeded picture), so the browser fetches and decodes every one as it would for real.
 */
function addPosts(dataDir) {
  const db = new Database(path.join(dataDir, 'pelsora.sqlite'));
  try {
    const source = db
      .prepare(
        `SELECT p.account_id AS account, p.format AS format, i.photo_id AS photo
         FROM posts p JOIN accounts a ON a.id = p.account_id
         JOIN post_images i ON i.post_id = p.id AND i.position = 0
         WHERE a.username = 'anna' AND p.format IS NOT NULL ORDER BY p.created_at DESC LIMIT 1`,
      )
      .get();
    const photos = path.join(dataDir, 'photos');
    const size = fs.statSync(path.join(photos, `${source.photo}.jpg`)).size;
    const now = Date.now();
    const post = db.prepare(
      'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const image = db.prepare(
      'INSERT INTO post_images (post_id, position, photo_id) VALUES (?, 0, ?)',
    );
    const photo = db.prepare(
      'INSERT INTO photos (id, user_id, size, created_at) VALUES (?, NULL, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < POSTS; i += 1) {
        const id = newId();
        const photoId = newId();
        fs.linkSync(path.join(photos, `${source.photo}.jpg`), path.join(photos, `${photoId}.jpg`));
        photo.run(photoId, size, now);
        // Newest first, a minute apart, all after the seeded posts' newest.
        post.run(id, source.account, `Снимок ${POSTS - i}`, source.format, now - i * 60_000);
        image.run(id, photoId);
      }
    })();
  } finally {
    db.close();
  }
}

async function signIn(page, url) {
  await page.goto(`${url}/`);
  await page.getByText('Войдите', { exact: true }).filter({ visible: true }).click();
  const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await field('Имя пользователя или эл. почта').fill(DEMO_LOGIN);
  await field('Пароль').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Войти', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Главная', exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Runs in the page: scrolls the shown list (the tallest scroller outside a covered screen) at a
 * steady speed, one step per frame, counting frames and the long ones, until told to stop.
 */
function startScrolling({ pxPerS, longMs }) {
  const shown = (el) => !el.closest('[aria-hidden="true"], [inert]');
  const scrollers = [...document.querySelectorAll('div')].filter((el) => {
    const style = getComputedStyle(el);
    return (
      /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10 && shown(el)
    );
  });
  const list = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!list) throw new Error('no list to scroll');
  const state = { frames: 0, long: 0, worst: 0, atEnd: false, running: true };
  window.__listScroll = state;
  let last = performance.now();
  const step = (now) => {
    if (!state.running) return;
    const delta = now - last;
    last = now;
    state.frames += 1;
    if (delta > longMs) state.long += 1;
    state.worst = Math.max(state.worst, delta);
    // Distance follows time, as a fling does, but a stall of the page is no leap ahead.
    list.scrollTop += (pxPerS * Math.min(delta, 100)) / 1000;
    state.atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function stopScrolling() {
  const state = window.__listScroll;
  state.running = false;
  return { frames: state.frames, long: state.long, worst: state.worst };
}

/** Scrolls until `count` posts have arrived and the list's end is shown. */
async function scrollThrough(page, loaded, count) {
  await page.evaluate(startScrolling, { pxPerS: SCROLL_PX_PER_S, longMs: LONG_FRAME_MS });
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(200);
    const atEnd = await page.evaluate(() => window.__listScroll.atEnd);
    if (loaded() >= count && atEnd) break;
    if (Date.now() - started > PHASE_LIMIT_MS) {
      await page.evaluate(stopScrolling);
      throw new Error(`only ${loaded()} of ${count} posts in ${PHASE_LIMIT_MS / 1000} s`);
    }
  }
  const frames = await page.evaluate(stopScrolling);
  return { ...frames, ms: Date.now() - started };
}

async function measure(page, cdp) {
  // Let the last page's rows and photos settle before counting.
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    images: document.images.length,
  }));
  return { heapMb: usedSize / 2 ** 20, ...dom };
}

/** One list in a fresh signed-in page: measured at `FIRST` posts and again at `LAST`. */
async function benchList(browser, url, { name, source, open }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru' });
  const page = await context.newPage();
  page.on('crash', () => console.log(`  the page of the ${name} crashed`));
  page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
  let loaded = 0;
  page.on('response', async (response) => {
    const address = new URL(response.url());
    if (address.pathname !== '/api/post' || !source(address.searchParams)) return;
    try {
      const posts = await response.json();
      const skip = Number(address.searchParams.get('skip') ?? 0);
      if (Array.isArray(posts)) loaded = Math.max(loaded, skip + posts.length);
    } catch {
      // a page that failed counts for nothing
    }
  });
  try {
    await signIn(page, url);
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const firstScroll = await scrollThrough(page, () => loaded, FIRST);
    const first = { ...(await measure(page, cdp)), loaded };
    const lastScroll = await scrollThrough(page, () => loaded, LAST);
    const last = { ...(await measure(page, cdp)), loaded };
    const ratio = last.heapMb / first.heapMb;
    const row = (at, m) =>
      `  at ${String(m.loaded).padStart(4)} posts: heap ${m.heapMb.toFixed(1)} MB, ` +
      `${m.nodes} DOM nodes, ${m.images} photos mounted`;
    const frames = (label, s) =>
      `  scrolling ${label}: ${s.frames} frames in ${(s.ms / 1000).toFixed(1)} s, ` +
      `${s.long} over ${LONG_FRAME_MS} ms (${((100 * s.long) / Math.max(1, s.frames)).toFixed(1)} %), ` +
      `longest ${Math.round(s.worst)} ms`;
    console.log(`${name} (${CPU_SLOWDOWN}× CPU):`);
    console.log(row(FIRST, first));
    console.log(row(LAST, last));
    console.log(frames(`to ${FIRST}`, firstScroll));
    console.log(frames(`${FIRST} → ${LAST}`, lastScroll));
    const met = ratio <= HEAP_TARGET;
    console.log(
      `  heap at ${LAST} / at ${FIRST}: ${ratio.toFixed(2)}× (target ≤ ${HEAP_TARGET}×) ${met ? 'met' : 'missed'}`,
    );
    return met;
  } finally {
    await context.close();
  }
}

const LISTS = [
  {
    name: 'home feed',
    source: (query) => query.get('subscriptions') === 'true' || query.get('subscriptions') === '1',
    open: async () => undefined,
  },
  {
    name: 'recommendations grid',
    source: (query) => !query.has('subscriptions') && !query.has('username'),
    open: async (page) => {
      await page.getByRole('tab', { name: 'Поиск', exact: true }).click();
      await page.getByRole('button', { name: /./ }).filter({ visible: true }).first().waitFor();
    },
  },
];

const webDir = process.env.LISTS_WEB_DIR || buildWeb();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lists-'));
const started = Date.now();
let service;
let browser;
let missed = 0;
try {
  service = await startServer(webDir, dataDir);
  addPosts(dataDir);
  console.log(`world: the demo world and ${POSTS} more posts by a followed account`);
  browser = await launchChromium();
  for (const list of LISTS.filter(
    (l) => !process.env.LISTS_ONLY || l.name.includes(process.env.LISTS_ONLY),
  ))
    if (!(await benchList(browser, service.baseURL, list))) missed += 1;
} finally {
  await browser?.close();
  await service?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (!process.env.LISTS_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
}
console.log(
  `\n${missed ? `${missed} target(s) missed` : 'all targets met'} (${Math.round((Date.now() - started) / 1000)} s)`,
);
