/** The pictures of the code and recovery dialogs, drawn for this application. */

/** A phone receiving a code beside a padlock: the picture of the two-factor dialogs. */
export function TwoFactorPicture({ height }: { height: number }) {
  // Only the height is set, so the width follows from the 200 by 180 view box: a height of 180
  // gives a width of 200, and 90 gives 100. Shapes are painted in order, so the padlock must stay
  // after the phone, whose right edge it overlaps from x 122 to 130. The drawing is hidden from
  // screen readers; what it means has to be said in the dialog's text.
  return (
    <svg height={height} viewBox="0 0 200 180" aria-hidden="true" focusable="false">
      <circle cx="100" cy="92" r="80" fill="#DCE8F6" />
      <rect x="62" y="28" width="68" height="128" rx="12" fill="#273378" />
      <rect x="69" y="42" width="54" height="96" rx="4" fill="#FFFFFF" />
      <rect x="76" y="70" width="40" height="18" rx="4" fill="#FBC229" />
      <g fill="#273378">
        <circle cx="83" cy="79" r="2.5" />
        <circle cx="92" cy="79" r="2.5" />
        <circle cx="101" cy="79" r="2.5" />
        <circle cx="110" cy="79" r="2.5" />
      </g>
      <rect x="88" y="145" width="16" height="4" rx="2" fill="#FFFFFF" />
      <rect x="122" y="92" width="46" height="38" rx="6" fill="#FBC229" />
      <path
        d="M132 92v-9a13 13 0 0 1 26 0v9"
        fill="none"
        stroke="#FBC229"
        strokeWidth="7"
        strokeLinecap="round"
      />
      <circle cx="145" cy="108" r="5" fill="#273378" />
      <rect x="143" y="110" width="4" height="10" rx="2" fill="#273378" />
    </svg>
  );
}

/** A ticked envelope: the picture of the recovery's success dialog. */
export function SuccessPicture({ height }: { height: number }) {
  // The view box is 200 by 160 here, so the same height gives a wider picture than the one above.
  // The green disc spans x 124 to 168 and y 94 to 138 and covers the envelope's lower right corner
  // at 154, 122; it and its tick must therefore come last.
  return (
    <svg height={height} viewBox="0 0 200 160" aria-hidden="true" focusable="false">
      <circle cx="100" cy="80" r="72" fill="#DCE8F6" />
      <rect
        x="46"
        y="50"
        width="108"
        height="72"
        rx="8"
        fill="#FFFFFF"
        stroke="#273378"
        strokeWidth="5"
      />
      <path
        d="M48 54l52 38 52-38"
        fill="none"
        stroke="#273378"
        strokeWidth="5"
        strokeLinejoin="round"
      />
      <circle cx="146" cy="116" r="22" fill="#2E7D32" />
      <path
        d="M135 116l8 8 14-15"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
