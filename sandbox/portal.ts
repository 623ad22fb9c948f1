import { http, HttpResponse, type HttpHandler } from 'msw';

/** The client's logo as the member portal would serve it: a plain wordmark of our own. */
const logo = (
  language: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="30" viewBox="0 0 180 30">
  <rect x="0" y="3" width="24" height="24" rx="6" fill="#273378"/>
  <path d="M5 10 l4 10 3-7 3 7 4-10" fill="none" stroke="#FBC229" stroke-width="2.5" stroke-linejoin="round"/>
  <text x="32" y="22" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="#273378">Wendmoor${language === 'fr' ? ' · FR' : ''}</text>
</svg>`;

/** The portal pictures the application shows before and after sign-in. */
export function portalHandlers(portalBase: string): HttpHandler[] {
  return [
    http.get(`${portalBase}Assets/Whitelabel/:client/:file`, ({ params }) => {
      const file = String(params.file);
      if (!file.startsWith('hc-logo')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(logo(file.includes('_fr') ? 'fr' : 'en'), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }),
  ];
}
