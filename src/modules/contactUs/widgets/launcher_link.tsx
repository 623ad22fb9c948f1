import type { ReactNode } from 'react';
import { platform } from '../../../di/app_component';

/** Hands `address` to the device; false when it would not open. */
export async function launchLink(address: string): Promise<boolean> {
  try {
    return await platform.linkLauncher.launch(new URL(address), 'platformDefault');
  } catch {
    return false;
  }
}

export interface LauncherLinkProps {
  href: string;
  children: ReactNode;
  /** What a tap does; hands `href` to the device unless given. */
  onOpen?: () => void;
  label?: string;
}

/** A link in a contact card that the device opens (dialler, mail, browser), never the page. */
export function LauncherLink({ href, children, onOpen, label }: LauncherLinkProps) {
  return (
    <a
      className="wm-contact-link"
      href={href}
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        if (onOpen) onOpen();
        else void launchLink(href);
      }}
    >
      {children}
    </a>
  );
}
