import dentalMarker from '../../assets/icons/mapDentalIcon.svg';
import drugMarker from '../../assets/icons/mapDrugIcon.svg';
import groupMarker from '../../assets/icons/mapGroupIcon.svg';
import healthMarker from '../../assets/icons/mapHealthIcon.svg';
import { platform } from '../../di/app_component';
import type { DecodedPicture } from '../../platform/drawing_surface';

const SINGLE_MARKER_HEIGHT = 120;
const GROUP_PICTURE_HEIGHT = 150;
/** Group markers are drawn on a square canvas of this side. */
export const GROUP_MARKER_SIZE = 120;

/** A marker picture, as an address an image can show. */
export type MarkerIcon = string;

/** The single-provider markers, by the benefit they stand for. */
export interface SingleMarkers {
  readonly drug: MarkerIcon;
  readonly dental: MarkerIcon;
  readonly health: MarkerIcon;
}

function pngAddress(bytes: Uint8Array): MarkerIcon {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** A picture decoded at a height, drawn again as PNG. */
async function markerFromAsset(asset: string, height: number): Promise<MarkerIcon> {
  const surface = platform.drawingSurface;
  const picture = await surface.decode(asset, height);
  const bytes = await surface.render(picture.width, picture.height, (context) =>
    context.drawPicture(picture, 0, 0, picture.width, picture.height),
  );
  return pngAddress(bytes);
}

/** Decodes the three single-provider markers and the group picture. */
export async function getBitmapDescriptor(): Promise<{
  single: SingleMarkers;
  group: DecodedPicture;
}> {
  const [drug, dental, health] = await Promise.all([
    markerFromAsset(drugMarker, SINGLE_MARKER_HEIGHT),
    markerFromAsset(dentalMarker, SINGLE_MARKER_HEIGHT),
    markerFromAsset(healthMarker, SINGLE_MARKER_HEIGHT),
  ]);
  const group = await platform.drawingSurface.decode(groupMarker, GROUP_PICTURE_HEIGHT);
  return { single: { drug, dental, health }, group };
}

/** The group picture clipped to a circle, with the number of providers in white on it. */
export async function getMarkerIcon(
  group: DecodedPicture,
  size: number,
  count: number,
): Promise<MarkerIcon> {
  const bytes = await platform.drawingSurface.render(size, size, (context) => {
    context.clipOval(0, 0, size, size);
    context.drawPicture(group, 0, 0, (group.width * size) / group.height, size);
    const label = String(count);
    const width = context.measureText(label, 48, 500);
    context.fillText(label, size / 2 - width / 2, 16, 48, 500, '#FFFFFF');
  });
  return pngAddress(bytes);
}
