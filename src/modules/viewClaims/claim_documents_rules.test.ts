/*
 * Fixes the rules around a claim's documents: how uploads are named and limited, which links may
 * be opened, and the texts and file names shown in each language. Every rule is a function of its
 * arguments, so the tests are tables of input and expected result, with the edge cases as rows of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveLink,
  archiveSegment,
  changeFileNameExtension,
  ensureFileNameLength,
  exportFileName,
  isPdfName,
  isPictureName,
  uploadFailureText,
  uploadSizeFailure,
  waitDays,
} from './claim_documents_rules';

describe('upload names', () => {
  // The part after the last dot is replaced by "jpg" and the dots before it disappear, so
  // "a.b.png" gives "ab.jpg". A name without a dot counts wholly as that last part, which leaves
  // just ".jpg".
  it.each([
    ['a.png', 'a.jpg'],
    ['a.b.png', 'ab.jpg'],
    ['scan.final.png', 'scanfinal.jpg'],
    ['abc', '.jpg'],
  ])('%s is sent re-encoded as %s', (name, sent) => {
    expect(changeFileNameExtension(name)).toBe(sent);
  });

  // The name has 56 + 4 = 60 characters; the cut takes 10 from the front, leaving 46 and the
  // extension.
  it('keeps the last 50 characters of a longer name, its extension included', () => {
    const long = `${'x'.repeat(56)}.pdf`;
    expect(ensureFileNameLength(long)).toBe(`${'x'.repeat(46)}.pdf`);
    expect(ensureFileNameLength('short.pdf')).toBe('short.pdf');
  });

  // The match is case-sensitive, so "PHOTO.JPG" is not re-encoded, and a bare "png" without a dot
  // counts as a picture.
  it.each([
    ['photo.jpg', true],
    ['photo.jpeg', true],
    ['photo.jpe', true],
    ['scan.png', true],
    ['phone.heic', true],
    ['PHOTO.JPG', false],
    ['REPORT.PDF', false],
    ['report.pdf', false],
    ['scan.tif', false],
    ['png', true],
  ])('%s is re-encoded as a picture: %s', (name, picture) => {
    expect(isPictureName(name)).toBe(picture);
  });

  // Here the dot is required, unlike for pictures: "pdf" alone is refused.
  it.each([
    ['bill.pdf', true],
    ['bill.PDF', false],
    ['pdf', false],
    [undefined, false],
  ])('%s opens in the device viewer: %s', (name, pdf) => {
    expect(isPdfName(name)).toBe(pdf);
  });
});

describe('upload sizes and failures', () => {
  // The limit is inclusive and decimal: 2,000,000 bytes pass and one more fails. An empty file has
  // a failure of its own.
  it.each([
    [0, 'noBytes'],
    [1, undefined],
    [2_000_000, undefined],
    [2_000_001, 'tooLarge'],
  ])('%d bytes: %s', (size, failure) => {
    expect(uploadSizeFailure(size)).toBe(failure);
  });

  it('writes the failures in the language of the call, French with a no-break space', () => {
    expect(uploadFailureText('tooLarge', 'en')).toBe(
      'File upload failed, 2 megabytes filesize exceeded.',
    );
    // The no-break space is written as an escape because it looks like an ordinary space in the
    // source.
    expect(uploadFailureText('tooLarge', 'fr')).toBe(
      'Échec du téléchargement du fichier, dépassement de la taille de fichier de 2\u00a0mégaoctets.',
    );
    expect(uploadFailureText('noBytes', 'fr')).toBe(
      'Échec du téléchargement du fichier, problème avec le fichier.',
    );
  });
});

describe('the archive', () => {
  // Anything but an https address gives undefined, including text that is no address at all.
  it.each([
    ['https://documents.example.org/claims/1', 'https://documents.example.org/claims/1'],
    ['http://documents.example.org/claims/1', undefined],
    ['javascript:alert(1)', undefined],
    ['none', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (link, opened) => {
    expect(archiveLink(link)?.href).toBe(opened);
  });

  // A blank or absent value still has to fill its place in the path, so it becomes the fixed word
  // "nullNothing".
  it.each([
    [' Vision ', 'Vision'],
    ['  ', 'nullNothing'],
    [undefined, 'nullNothing'],
  ])('the segment of %s is %s', (value, segment) => {
    expect(archiveSegment(value)).toBe(segment);
  });
});

describe('the exports and the success dialog', () => {
  it.each([
    ['list', 'en', 'View Claims.pdf'],
    ['list', 'fr', 'Afficher des demandes.pdf'],
    ['details', 'en', 'Claim Details.pdf'],
    ['details', 'fr', 'Détail de réclamations.pdf'],
  ] as const)('the %s export in %s is %s', (kind, language, name) => {
    expect(exportFileName(kind, language)).toBe(name);
  });

  // An absent total reads "1.0" while a given 1 reads "1"; both set `one`, and 2.5 keeps its
  // fraction.
  it.each([
    [undefined, '1.0', true],
    [1, '1', true],
    [3, '3', false],
    [2.5, '2.5', false],
  ])('a wait of %s reads %s', (total, shown, one) => {
    expect(waitDays(total)).toEqual({ shown, one });
  });
});
