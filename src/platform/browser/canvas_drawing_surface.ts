import type { DecodedPicture, DrawingContext, DrawingSurface } from '../drawing_surface';

/** A decoded picture and the bitmap behind it. */
interface CanvasPicture extends DecodedPicture {
  readonly bitmap: CanvasImageSource;
}

/** The page's own type, in a size and weight. */
const font = (size: number, weight: number) =>
  `${weight} ${size}px ${getComputedStyle(document.documentElement).fontFamily}`;

/** The fonts that a drawing writes in, found by a dry run of it. */
function fontsOf(draw: (context: DrawingContext) => void): Set<string> {
  const fonts = new Set<string>();
  const nothing = () => undefined;
  draw({
    clipOval: nothing,
    drawPicture: nothing,
    measureText(_text, size, weight) {
      fonts.add(font(size, weight));
      return 0;
    },
    fillText(_text, _x, _y, size, weight) {
      fonts.add(font(size, weight));
    },
  });
  return fonts;
}

async function loadImage(address: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = address;
  await image.decode();
  return image;
}

/** Draws on an off-screen canvas of the page. */
export class CanvasDrawingSurface implements DrawingSurface {
  async decode(address: string, height: number): Promise<DecodedPicture> {
    const image = await loadImage(address);
    const ratio = image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : 1;
    const width = Math.max(1, Math.round(height * ratio));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    const picture: CanvasPicture = { width, height, bitmap: canvas };
    return picture;
  }

  async render(
    width: number,
    height: number,
    draw: (context: DrawingContext) => void,
  ): Promise<Uint8Array> {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw');
    // A canvas measures and writes with whatever face is in at that moment: the page's type
    // is loaded first, so that a drawing's text is laid out as the page's own.
    await Promise.allSettled([...fontsOf(draw)].map((wanted) => document.fonts.load(wanted)));
    draw({
      clipOval(x, y, w, h) {
        context.beginPath();
        context.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
        context.clip();
      },
      drawPicture(picture, x, y, w, h) {
        context.drawImage((picture as CanvasPicture).bitmap, x, y, w, h);
      },
      measureText(text, size, weight) {
        context.font = font(size, weight);
        return context.measureText(text).width;
      },
      fillText(text, x, y, size, weight, colour) {
        context.font = font(size, weight);
        context.fillStyle = colour;
        context.textBaseline = 'top';
        context.direction = 'ltr';
        context.fillText(text, x, y);
      },
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The browser cannot encode the drawing');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
