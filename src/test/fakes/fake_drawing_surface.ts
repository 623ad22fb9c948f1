import type {
  DecodedPicture,
  DrawingContext,
  DrawingSurface,
} from '../../platform/drawing_surface';

/** One drawing operation, as recorded. */
export type DrawOperation = readonly [name: string, ...values: unknown[]];

/**
 * A drawing surface that decodes every picture as a square and records what each drawing
 * does; a drawing's "PNG" is its operations as text. Text is 10 units wide per character.
 */
export class FakeDrawingSurface implements DrawingSurface {
  readonly drawings: DrawOperation[][] = [];
  readonly decoded: [address: string, height: number][] = [];

  decode(address: string, height: number): Promise<DecodedPicture> {
    this.decoded.push([address, height]);
    return Promise.resolve({ width: height, height });
  }

  render(width: number, height: number, draw: (context: DrawingContext) => void) {
    const operations: DrawOperation[] = [['canvas', width, height]];
    draw({
      clipOval: (...values) => operations.push(['clipOval', ...values]),
      drawPicture: (_picture, ...values) => operations.push(['drawPicture', ...values]),
      measureText: (text) => text.length * 10,
      fillText: (...values) => operations.push(['fillText', ...values]),
    });
    this.drawings.push(operations);
    return Promise.resolve(new TextEncoder().encode(JSON.stringify(operations)));
  }
}
