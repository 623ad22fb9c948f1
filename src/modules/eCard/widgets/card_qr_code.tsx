import { useEffect, useState } from 'react';

/** Blank modules kept around the symbol, so that a scanner finds its edges. */
const QUIET_ZONE = 2;

/** A QR symbol's dark modules as one path, in module units. */
export interface QrDrawing {
  readonly size: number;
  readonly path: string;
}

/**
 * Encodes `data` into a QR symbol (medium error correction). The encoder is loaded only when
 * a card is shown, so it stays out of the first screen's code.
 */
export async function drawQrCode(data: string): Promise<QrDrawing> {
  const { create } = await import('qrcode');
  const { modules } = create(data, { errorCorrectionLevel: 'M' });
  const commands: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) {
        commands.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: commands.join('') };
}

export interface CardQrCodeProps {
  /** What the symbol encodes; nothing is drawn for "". */
  data: string;
  /** The name of the picture for assistive technology. */
  label: string;
}

/** The card's QR code, black on white, a quarter of the screen wide. */
export function CardQrCode({ data, label }: CardQrCodeProps) {
  const [drawing, setDrawing] = useState<{ data: string; qr: QrDrawing }>();

  useEffect(() => {
    if (data === '') return;
    let current = true;
    drawQrCode(data).then(
      (qr) => {
        if (current) setDrawing({ data, qr });
      },
      // A text the encoder cannot take leaves the space blank; the card stays usable.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [data]);

  const shown = drawing?.data === data ? drawing.qr : undefined;
  if (shown === undefined) return <div className="wm-ecard__qr" aria-hidden="true" />;
  return (
    <svg
      className="wm-ecard__qr"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${shown.size} ${shown.size}`}
      shapeRendering="crispEdges"
    >
      <rect width={shown.size} height={shown.size} fill="#FFFFFF" />
      <path d={shown.path} fill="#000000" />
    </svg>
  );
}
