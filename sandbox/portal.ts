import { http, HttpResponse, type HttpHandler } from 'msw';

/**
 * A plain wordmark of our own. The text is drawn to a set length, so that no font can push it
 * past the picture's edge.
 */
function wordmark(text: string, colour: string): string {
  const textWidth = text.length * 11;
  const width = 32 + textWidth + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="30" viewBox="0 0 ${width} 30">
  <rect x="0" y="3" width="24" height="24" rx="6" fill="${colour}"/>
  <path d="M5 10 l4 10 3-7 3 7 4-10" fill="none" stroke="#FBC229" stroke-width="2.5" stroke-linejoin="round"/>
  <text x="32" y="22" textLength="${textWidth}" lengthAdjust="spacingAndGlyphs" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="${colour}">${text}</text>
</svg>`;
}

/** The home screen's picture: a plain landscape of our own, in the white label's colour. */
function homePicture(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="360" viewBox="0 0 780 360">
  <rect width="780" height="360" fill="#E8EEF7"/>
  <circle cx="620" cy="90" r="46" fill="#FBC229"/>
  <path d="M0 280 L170 150 L300 250 L430 120 L600 270 L780 170 V360 H0 Z" fill="${colour}" opacity="0.85"/>
  <path d="M0 320 Q200 270 390 310 T780 300 V360 H0 Z" fill="${colour}"/>
</svg>`;
}

/** The wordmark of each picture the members' white labels name, by the start of its file name. */
const PICTURES: readonly { prefix: string; en: string; fr: string }[] = [
  { prefix: 'hc-logo', en: 'Wendmoor', fr: 'Wendmoor · FR' },
  { prefix: 'logo', en: 'Wendmoor partner', fr: 'Partenaire Wendmoor' },
  { prefix: 'ecard', en: 'Wendmoor benefits', fr: 'Avantages Wendmoor' },
  { prefix: 'login', en: 'Wendmoor', fr: 'Wendmoor' },
];

/** The portal pictures the application shows before and after sign-in; other files are not there. */
export function portalHandlers(portalBase: string): HttpHandler[] {
  return [
    http.get(`${portalBase}Assets/Whitelabel/:client/:file`, ({ params }) => {
      const file = String(params.file);
      const colour = String(params.client) === '24963' ? '#273378' : '#7A2E1F';
      if (file === 'home_image.jpg') {
        return new HttpResponse(homePicture(colour), {
          headers: { 'Content-Type': 'image/svg+xml' },
        });
      }
      const picture = PICTURES.find(
        ({ prefix }) => file.startsWith(`${prefix}_`) || file.startsWith(`${prefix}.`),
      );
      if (!picture) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(wordmark(file.includes('_fr') ? picture.fr : picture.en, colour), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }),
  ];
}
