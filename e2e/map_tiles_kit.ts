import type { BrowserContext, Locator, Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The map tiles' template of the end-to-end build: another origin than the application's (so
 * the content policy must admit it), on this machine, answered only by tests that serve tiles.
 */
export const mapTilesUrl = (port: number) => `http://localhost:${port}/e2e-tiles/{z}/{x}/{y}.png`;
export const MAP_ATTRIBUTION = 'Test tiles';

const TILE_SIZE = 256;
const TILE_PATH = /^http:\/\/localhost:\d+\/e2e-tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** A tile of its own making: pale ground crossed by a white street each way. */
function tilePng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc((1 + TILE_SIZE * 3) * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y += 1) {
    for (let x = 0; x < TILE_SIZE; x += 1) {
      const street = Math.abs(x - 128) < 6 || Math.abs(y - 128) < 6;
      const offset = y * (1 + TILE_SIZE * 3) + 1 + x * 3;
      rows.set(street ? [255, 255, 255] : [214, 226, 200], offset);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Serves every tile of the template; returns the tiles asked for, as "z/x/y". */
export async function serveMapTiles(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  const body = tilePng();
  await context.route(TILE_PATH, (route) => {
    const [, z, x, y] = TILE_PATH.exec(route.request().url()) ?? [];
    asked.push(`${z}/${x}/${y}`);
    return route.fulfill({ contentType: 'image/png', body });
  });
  return asked;
}

/** A point's Web Mercator position in pixels of the whole world at a zoom level. */
export function worldPixel(point: { latitude: number; longitude: number }, zoom: number) {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point under a world pixel at a zoom level. */
export function worldPoint({ x, y }: { x: number; y: number }, zoom: number) {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / size) * 360 - 180 };
}

/** The tile that holds a point, as "z/x/y". */
export function tileOf(point: { latitude: number; longitude: number }, zoom: number): string {
  const { x, y } = worldPixel(point, zoom);
  return `${zoom}/${Math.floor(x / TILE_SIZE)}/${Math.floor(y / TILE_SIZE)}`;
}

/** Where a marker stands on the page: the bottom centre of its button. */
export async function markerSpot(marker: Locator) {
  const box = await marker.boundingBox();
  if (!box) throw new Error('the marker is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** What the page draws topmost at a point: a tile, a marker or something else. */
export function drawnAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const element = document.elementFromPoint(x, y);
    if (element?.closest('.wm-map__marker')) return 'marker';
    if (element instanceof HTMLImageElement && element.classList.contains('leaflet-tile')) {
      return element.complete && element.naturalWidth === 256 ? 'tile' : 'unloaded tile';
    }
    return element?.className.toString() ?? 'nothing';
  }, point);
}

/** The colour the page shows at a point, from a screenshot of it read back in the page. */
export async function colourAt(page: Page, point: { x: number; y: number }): Promise<number[]> {
  const shot = await page.screenshot({ clip: { ...point, width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context?.drawImage(picture, 0, 0);
    return [...(context?.getImageData(0, 0, 1, 1).data ?? [])].slice(0, 3);
  }, shot.toString('base64'));
}
