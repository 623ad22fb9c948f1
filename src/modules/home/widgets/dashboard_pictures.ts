import picture1 from '../../../assets/images/dashboard/1.svg';
import picture2 from '../../../assets/images/dashboard/2.svg';
import picture3 from '../../../assets/images/dashboard/3.svg';
import picture4 from '../../../assets/images/dashboard/4.svg';

/** The pictures this build carries for the dashboard header; all dark enough for white text. */
const LOCAL_PICTURES: readonly string[] = [picture1, picture2, picture3, picture4];

/** The application-wide store names its local pictures "assets/images/rotatingBackground/N.jpg". */
const ROTATING_PICTURE = /^assets\/images\/rotatingBackground\/(\d+)\.jpg$/;

/**
 * Where the dashboard picture is loaded from. A local picture's number picks one of the
 * pictures this build carries, in turn; a network picture is loaded from its own address.
 * None when a local name is not one of ours.
 */
export function dashboardPictureSource(picture: string, isLocal: boolean): string | undefined {
  if (!isLocal) return picture === '' ? undefined : picture;
  const match = ROTATING_PICTURE.exec(picture);
  if (!match) return undefined;
  const number = Number(match[1]);
  if (number < 1) return undefined;
  return LOCAL_PICTURES[(number - 1) % LOCAL_PICTURES.length];
}
