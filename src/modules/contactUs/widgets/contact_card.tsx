import type { ReactNode } from 'react';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';

export interface ContactCardProps {
  title: string;
  picture: IconGlyph;
  body: ReactNode;
  /** An odd position puts the picture on the left, an even one on the right. */
  position: number;
}

/** One way of reaching the administrator: a picture beside its title and what to tap. */
export function ContactCard({ title, picture: Picture, body, position }: ContactCardProps) {
  return (
    <section
      className={
        position % 2 === 1 ? 'wm-contact-card' : 'wm-contact-card wm-contact-card--reversed'
      }
      aria-label={title}
    >
      <div className="wm-contact-card__picture">
        <Picture size={64} />
      </div>
      <div className="wm-contact-card__content">
        <h2 className="wm-contact-card__title">{title}</h2>
        <div className="wm-contact-card__body">{body}</div>
      </div>
    </section>
  );
}
