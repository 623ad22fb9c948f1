/** A picture decoded for drawing. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

/** The operations of one drawing. */
export interface DrawingContext {
  /** Limits what follows to the oval inside the rectangle. */
  clipOval(x: number, y: number, width: number, height: number): void;
  drawPicture(picture: DecodedPicture, x: number, y: number, width: number, height: number): void;
  /** The width of `text` in the given font. */
  measureText(text: string, fontSize: number, fontWeight: number): number;
  /** Draws `text` with its top at `y`. */
  fillText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    fontWeight: number,
    colour: string,
  ): void;
}

/** Draws small pictures, such as map markers, and renders them to PNG. */
export interface DrawingSurface {
  /** Decodes the picture at `address` scaled to `height` pixels, keeping its proportions. */
  decode(address: string, height: number): Promise<DecodedPicture>;
  /** Draws on a transparent canvas of the given size and answers its PNG bytes. */
  render(
    width: number,
    height: number,
    draw: (context: DrawingContext) => void,
  ): Promise<Uint8Array>;
}
