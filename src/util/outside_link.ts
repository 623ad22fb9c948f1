/**
 * The address an outside link may open: a web address (http or https, in any letter case)
 * that, unless the link is exempt, does not lead into the administrator's own domain. None
 * for anything else.
 */
export function outsideLinkAddress(
  link: string,
  domainTest: boolean,
  administratorDomain: string,
): URL | undefined {
  let address: URL;
  try {
    address = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  if (domainTest && administratorDomain && link.toLowerCase().includes(administratorDomain)) {
    return undefined;
  }
  return address;
}
