import type { DocumentationAndGuidesDto } from '../../models/documentation_and_guides_dto';

export const GUIDES_PAGE = 'documentationAndGuides/documentationAndGuides';

/** The sections of the page, in order: the kind of guide, its heading and its empty text. */
export const GUIDE_SECTIONS = [
  { kind: 1, heading: 'OverviewVidsSubTitle', empty: 'NoVideosFound', video: true },
  { kind: 2, heading: 'HowToVidsSubTitle', empty: 'NoVideosFound', video: true },
  { kind: 3, heading: 'OverviewDocsSubTitle', empty: 'NoGuidesFound', video: false },
] as const;

/** A guide as the page lists it, in the display language. */
export interface ListedGuide {
  guide: DocumentationAndGuidesDto;
  title: string;
  address: string;
}

/**
 * The guides of one kind that have an address in the display language, in answer order; a
 * guide without a title in that language shows its address's file name.
 */
export function guidesOfKind(
  guides: readonly DocumentationAndGuidesDto[],
  kind: number,
  french: boolean,
): ListedGuide[] {
  return guides.flatMap((guide) => {
    const address = french ? guide.guideUrlFr : guide.guideUrlEn;
    if (guide.guideTypeId !== kind || address === undefined || address.trim() === '') return [];
    const title = (french ? guide.guideTitleFr : guide.guideTitleEn) ?? fileNameOf(address);
    return [{ guide, title, address }];
  });
}

/** What follows the address's last "/": the document's file name. */
export const fileNameOf = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/**
 * Where a guide document is fetched: the portal's base and the document's path on the portal,
 * joined by exactly one "/" whether or not the base ends in one, each path segment encoded
 * (a blank becomes "%20"), so that no segment can climb out of its folder or start a query.
 */
export function documentAddress(portalBaseUrl: string, path: string): string {
  const base = portalBaseUrl.replace(/\/+$/, '');
  const segments = path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment));
  return `${base}/${segments.join('/')}`;
}
