import type { ClaimDto } from '../../models/claim_dto';

/** Statuses under which the member is asked for documents. */
export const DOCUMENT_STATUSES: readonly string[] = ['AU', 'MR', 'RF', 'NR'];
/** The status an open claim takes once documents were uploaded for it. */
export const PENDING_STATUS = 'PE';

/**
 * How the member gives documents the back end asks for: online to a claim sent online, whose
 * electronic claim id the uploads go to; by mail for a paper claim, which has none.
 */
export function documentsRoute(
  claim: ClaimDto,
  askedFor: readonly (number | undefined)[],
): 'upload' | 'mail' | undefined {
  if (!askedFor.includes(claim.claimNumber)) return undefined;
  return claim.eClaimId === undefined ? 'mail' : 'upload';
}

/** The largest upload the back end takes, in bytes. */
export const MAX_UPLOAD_BYTES = 2_000_000;
const MAX_NAME_LENGTH = 50;

/** Kinds of file the document picker offers. */
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  'tif',
  'jpg',
  'jpeg',
  'jpe',
  'pdf',
  'png',
  'heic',
];
/** Extensions of picked files re-encoded as JPEG before they leave; letter case counts. */
const PICTURE_EXTENSIONS: readonly string[] = ['heic', 'png', 'jpg', 'jpeg', 'jpe'];

/** The name cut to its last 50 characters, so that its extension stays. */
export const ensureFileNameLength = (name: string): string =>
  name.length > MAX_NAME_LENGTH ? name.slice(-MAX_NAME_LENGTH) : name;

/** The name with its extension replaced by ".jpg"; the other dots go ("a.b.png" gives "ab.jpg"). */
export function changeFileNameExtension(name: string): string {
  const parts = name.split('.');
  parts[parts.length - 1] = '.jpg';
  return parts.join('');
}

/** A picked file that is sent as a re-encoded picture rather than as its own bytes. */
export const isPictureName = (name: string): boolean =>
  PICTURE_EXTENSIONS.includes(name.slice(name.lastIndexOf('.') + 1));

/** An uploaded document opened in the device's viewer rather than shown as a picture. */
export const isPdfName = (name: string | undefined): boolean => name?.endsWith('.pdf') === true;

export type UploadFailure = 'tooLarge' | 'noBytes' | 'problemSavingFile';

const UPLOAD_FAILURES: Readonly<Record<UploadFailure, { en: string; fr: string }>> = {
  tooLarge: {
    en: 'File upload failed, 2 megabytes filesize exceeded.',
    fr: 'Échec du téléchargement du fichier, dépassement de la taille de fichier de 2\u00a0mégaoctets.',
  },
  noBytes: {
    en: 'File upload failed, problem with file.',
    fr: 'Échec du téléchargement du fichier, problème avec le fichier.',
  },
  problemSavingFile: { en: 'Problem saving file', fr: 'Problem saving file' },
};

/** The fixed text of an upload that fails on the device, in the language of the call. */
export const uploadFailureText = (failure: UploadFailure, language: string): string =>
  language === 'fr' ? UPLOAD_FAILURES[failure].fr : UPLOAD_FAILURES[failure].en;

/** Why the bytes cannot be sent, or undefined when they can. */
export function uploadSizeFailure(size: number): UploadFailure | undefined {
  if (size === 0) return 'noBytes';
  return size > MAX_UPLOAD_BYTES ? 'tooLarge' : undefined;
}

/** A category or subcategory of the archive's address; the back end's placeholder for none. */
export const archiveSegment = (value: string | undefined): string =>
  value === undefined || value.trim() === '' ? 'nullNothing' : value.trim();

/**
 * The archive's address when the member may be sent there: an absolute https address. Any
 * other text (none, "none", another scheme, not an address) gives nothing to open.
 */
export function archiveLink(link: string | undefined): URL | undefined {
  if (link === undefined) return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export type ExportKind = 'list' | 'details';

const EXPORT_TITLES: Readonly<Record<ExportKind, { en: string; fr: string }>> = {
  list: { en: 'View Claims', fr: 'Afficher des demandes' },
  details: { en: 'Claim Details', fr: 'Détail de réclamations' },
};

/** The exported document's file name in the language of the call. */
export const exportFileName = (kind: ExportKind, language: string): string =>
  `${language === 'fr' ? EXPORT_TITLES[kind].fr : EXPORT_TITLES[kind].en}.pdf`;

/** The wait written in the success dialog: "1.0" without a figure of the back end. */
export function waitDays(total: number | undefined): { shown: string; one: boolean } {
  return total === undefined
    ? { shown: '1.0', one: true }
    : { shown: String(total), one: total === 1 };
}
