// The albums' figures for `npm run bench`: the establishment's, a parent's and a teacher's album of
// 2,000 pictures and videos, loaded to the end by scrolling; the first tiles, a scroll through
// the whole grid, the DOM kept and the requests, at 4× CPU throttling. Alone, after `npx vite build`:
//   npx tsx scripts/bench_album.ts
import type { Browser, Page } from 'playwright-core';
import { localIso, type AlbumItem } from '../fake-backend/album_seed';
import { jsonText } from '../fake-backend/json';
import { albumItems, seedAlbum, setAlbumPageSize } from '../fake-backend/routes/share_picture';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { signedInPhone, runAlone } from './bench_context';

const ITEMS = 2000;
/** Every tenth item is a video. */
const VIDEO_EVERY = 10;
/** Items of an establishment or teacher page, pictures of a parent's answer: the seeded server's 20 would make 100 reads of a second each. */
const PAGE = 200;

/** 2,000 items of the seeded establishment in 100 uploads of 20 (four a day), all shared with Lina; each picture and video at its own address. */
function seedLargeAlbum(backend: FakeBackend): void {
  const db = backend.db;
  const today = new Date();
  seedAlbum(db, today);
  setAlbumPageSize(db, PAGE);
  const items: AlbumItem[] = Array.from({ length: ITEMS }, (_, i) => {
    const batch = Math.floor(i / 20);
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(batch / 4), 18 - (batch % 4) * 3, 0);
    const video = i % VIDEO_EVERY === 3;
    const n = (i % 6) + 1;
    return {
      id: `bench-${i + 1}`,
      etabId: SEED.etablissement.id,
      senderId: SEED.etablissement.id,
      typeSender: i % 7 === 0 ? 1 : 0,
      type: i % 5 === 0 ? 1 : 0,
      typeFile: video ? 1 : 0,
      // a query makes each address its own: one fetch, and one probe, per tile shown
      photo: `${db.origin}/fixtures/album/${video ? `video_${(i % 2) + 1}.webm` : `photo_${n}.jpg`}?n=${i}`,
      thumbnail: `${db.origin}/fixtures/album/${video ? `video_${(i % 2) + 1}` : `photo_${n}`}_thumb.jpg?n=${i}`,
      createdAt: localIso(at),
      classIds: [],
      sharings: [{ id: `sp-bench-${i + 1}`, kidId: 'kid-1', likedBy: i % 4 === 0 ? ['parent-1'] : [] }],
    };
  });
  albumItems(db).splice(0, Infinity, ...items);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Taps the shell's "Albums" tab and times it to the first tile on screen. */
function tapToFirstTile(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const started = performance.now();
        const tab = [...document.querySelectorAll<HTMLElement>('.app-route:not([aria-hidden]) .shell-tab')].find((t) => t.textContent?.includes('Albums'))!;
        tab.click();
        const check = () => (document.querySelector('.album-layer .album-tile') ? done(performance.now() - started) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
  );
}

/** From the top to the bottom of the loaded grid, one screen at a time: each step timed to the next painted frame. */
function scrollSteps(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('.album-layer:not([aria-hidden]) .album-grid')!;
    el.scrollTo(0, 0);
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await frame();
    const times: number[] = [];
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      const started = performance.now();
      el.scrollTop += el.clientHeight;
      await frame();
      times.push(performance.now() - started);
    }
    return times;
  });
}

interface AlbumFigures {
  firstTile: number;
  reads: number;
  otherApi: string[];
  maxTiles: number;
  steps: number[];
  tilesAtEnd: number;
  elements: number;
  probes: number;
  pictures: number;
}

/** Opens the album tab, loads it to the end, then scrolls it through; `reads` counts the album requests. */
async function measure(page: Page, backend: FakeBackend, readPath: string, ended: () => Promise<boolean>): Promise<AlbumFigures> {
  const cdp = await page.context().newCDPSession(page);
  const probed = new Set<string>();
  const pictures = new Set<string>();
  const otherApi: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\/fixtures\/album\/video_\d\.webm$/.test(url.pathname)) probed.add(url.search);
    if (/\/fixtures\/album\/.*_thumb\.jpg$/.test(url.pathname)) pictures.add(url.search);
    if (url.pathname.startsWith('/api/') && url.pathname !== readPath) otherApi.push(url.pathname);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const firstTile = await tapToFirstTile(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // to the end, page after page, as a finger that keeps scrolling would
  const reads = () => backend.requests.filter((r) => r.path === readPath).length;
  const grid = page.locator('.album-layer:not([aria-hidden]) .album-grid');
  const tiles = () => page.locator('.album-layer:not([aria-hidden]) .album-tile').count();
  let maxTiles = 0;
  while (!(await ended())) {
    const asked = reads();
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const deadline = Date.now() + 8000;
    while (reads() === asked && Date.now() < deadline && !(await ended())) await page.waitForTimeout(20);
    await page.waitForTimeout(50);
    maxTiles = Math.max(maxTiles, await tiles());
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const steps = await scrollSteps(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tilesAtEnd = await tiles();
  const elements = await page.evaluate(() => document.querySelector('.app-route:not([aria-hidden])')!.querySelectorAll('*').length);
  return { firstTile, reads: reads(), otherApi, maxTiles, steps, tilesAtEnd, elements, probes: probed.size, pictures: pictures.size };
}

function report(title: string, figures: AlbumFigures, note: string): void {
  console.log(`\n${title}: ${ITEMS} items (${ITEMS / VIDEO_EVERY} videos), ${PAGE} a read (390×844)`);
  console.log(`  first tile from the "Albums" tab, 4× CPU throttling: ${ms(figures.firstTile)}${note}`);
  console.log(`  loaded to the end by scrolling: ${figures.reads} album reads; other API requests: ${figures.otherApi.length ? figures.otherApi.join(', ') : 'none'}`);
  console.log(`  a scroll through all ${ITEMS}, one screen a step, 4× CPU throttling, to the next painted frame (${figures.steps.length} steps): median ${ms(median(figures.steps))}, max ${ms(Math.max(...figures.steps))}`);
  console.log(`  tiles in the DOM: at most ${figures.maxTiles} while loading, ${figures.tilesAtEnd} at the end (of ${ITEMS}); ${figures.elements} elements in the page`);
  console.log(`  stills fetched: ${figures.pictures} of ${ITEMS}; videos probed for their duration: ${figures.probes} of ${ITEMS / VIDEO_EVERY} (shown tiles only)`);
}

export async function benchAlbums(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedLargeAlbum(backend);
  const etab = await signedInPhone(browser, jsonText(backend.db.session(backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!)));
  try {
    const page = await etab.newPage();
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_page"] .home-card').first().waitFor();
    const figures = await measure(page, backend, '/api/SharePicture/GetAlbumTesdor', async () => (await page.locator('.album-end').count()) > 0);
    report("Establishment's album", figures, ' (the page waits 1 s before its first read)');
  } finally {
    await etab.close();
  }

  backend.reset();
  seedLargeAlbum(backend);
  const parentAccount = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
  const parent = await signedInPhone(browser, jsonText(backend.db.session(parentAccount)));
  try {
    const lina = backend.db.kids.find((k) => k.id === 'kid-1')!;
    await parent.addInitScript((kid) => localStorage.setItem('capacitor-storage_selectedKid', kid), jsonText(backend.db.kidJson(lina)));
    const page = await parent.newPage();
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_parent_page"] .parent-badge-kid').waitFor();
    // the album ends on the read that answers nothing
    const figures = await measure(page, backend, '/api/SharePicture/GetAlbumParent', async () => (await page.locator('.album-footer[data-ended]').count()) > 0);
    report("Parent's album (Lina's)", figures, '');
  } finally {
    await parent.close();
  }

  backend.reset();
  seedLargeAlbum(backend);
  const teacherAccount = backend.db.accounts.find((a) => a.id === SEED.institutrice.id)!;
  teacherAccount.authorizedAccessedPhoto = 1;
  const teacher = await signedInPhone(browser, jsonText(backend.db.session(teacherAccount)));
  try {
    await teacher.addInitScript((etab) => {
      localStorage.setItem('CapacitorStorage.selectedetab', etab);
      localStorage.setItem('CapacitorStorage.user_invite', '0');
    }, SEED.etablissement.id);
    const page = await teacher.newPage();
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_teacher_page"] .teacher-home').waitFor();
    // the album ends on a page of fewer than 20 pictures: here the empty one after the 2,000
    const figures = await measure(page, backend, '/api/SharePicture/GetAlbumTeacher', async () => (await page.locator('.album-footer[data-ended]').count()) > 0);
    report("Teacher's album (the chosen establishment's)", figures, '');
  } finally {
    await teacher.close();
    backend.reset();
  }
}

await runAlone(import.meta.url, benchAlbums);
