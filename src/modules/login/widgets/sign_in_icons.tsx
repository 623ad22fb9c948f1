/*
 * Draws the line icons of the sign-in widgets on a shared 24 by 24 grid. Each exported icon
 * supplies only its shapes and hands its props on to one private wrapper, which sets size, stroke
 * and accessibility attributes for all of them.
 */
import type { ReactNode } from 'react';
import { DEFAULT_ICON_SIZE, type IconProps } from '../../../sharedComponents/icons/icon_glyph';

/**
 * The stroke takes the surrounding text colour and nothing is filled, so an icon follows its
 * button or field without a colour prop. An omitted size falls back to the default, and the view
 * box scales the shapes to it. Screen readers skip the icon, so the control around it needs its
 * own label.
 */
function Svg({ size = DEFAULT_ICON_SIZE, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** A head and shoulders. */
export function PersonIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </Svg>
  );
}

/** A padlock. */
export function LockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </Svg>
  );
}

/** A face in a viewfinder. */
export function FaceIcon(props: IconProps) {
  // The first path holds four separate corner strokes, each begun by its own M command; the second
  // holds eyes, nose and mouth.
  return (
    <Svg {...props}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M9 9v1M15 9v1M12 9v4h-1M9 16c1.7 1.3 4.3 1.3 6 0" />
    </Svg>
  );
}

/** The ridges of a fingertip. */
export function FingerprintIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 8a7 7 0 0 1 12 0" />
      <path d="M5 13a7 7 0 0 1 14 0v1" />
      <path d="M8 18c1-2 1-3 1-5a3 3 0 0 1 6 0c0 2.5-.5 5-1.5 7" />
      <path d="M11.5 21c1-2 1.5-4.5 1.5-8" />
    </Svg>
  );
}

/** A mobile phone. */
export function PhoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18h2" />
    </Svg>
  );
}

/** Two people, for a group. */
export function PeopleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <circle cx="17" cy="9" r="2.6" />
      <path d="M16.5 14.2c2.8.2 5 2.3 5 5.3" />
    </Svg>
  );
}

/** A five-pointed star, for a certificate. */
export function StarIcon(props: IconProps) {
  // In the path, "6.1.8" reads as two numbers, 6.1 and .8. The outline is symmetric about x = 12.
  return (
    <Svg {...props}>
      <path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" />
    </Svg>
  );
}

/** A speech bubble, for an answer. */
export function ChatIcon(props: IconProps) {
  // The bottom edge stops at x = 9 and runs down to 4, 20, which forms the bubble's tail.
  return (
    <Svg {...props}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </Svg>
  );
}
