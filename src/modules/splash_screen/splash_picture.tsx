import { useState, type CSSProperties } from 'react';
import dental from '../../assets/icons/Dental.svg';
import drug from '../../assets/icons/Drug.svg';
import ehc from '../../assets/icons/EHC.svg';
import hssa from '../../assets/icons/HSSA.svg';
import wellness from '../../assets/icons/Wellness.svg';
import './splash_screen.css';

/** The five benefit icons and their fixed angles, clockwise from the right. */
const ICONS = [
  { src: wellness, angle: 288 },
  { src: hssa, angle: 216 },
  { src: ehc, angle: 144 },
  { src: drug, angle: 72 },
  { src: dental, angle: 0 },
];

/** One in-and-out cycle of the animation (splash_screen.css). */
const CYCLE_MS = 2600;

// The picture shows first while the texts load, then again as the splash page: the second
// picks the animation up where the first left it, so the icons never jump.
let firstShownAt: number | undefined;

function elapsedSinceFirstShown(): number {
  firstShownAt ??= performance.now();
  return performance.now() - firstShownAt;
}

let pictureShown: () => void = () => undefined;
/** Settles once the first picture's icons have loaded and been painted. */
export const splashPictureShown = new Promise<void>((resolve) => (pictureShown = resolve));

let iconsSettled = 0;
/** Counts the icons in; the frame after the fifth, the picture is on screen. */
function iconSettled(): void {
  iconsSettled += 1;
  if (iconsSettled === ICONS.length) requestAnimationFrame(() => setTimeout(pictureShown, 0));
}

/**
 * The splash's picture: the benefit icons gather in the centre and part again while the group
 * turns. Only transforms animate, so the compositor draws every frame.
 */
export function SplashPicture({ label }: { label: string | undefined }) {
  const [elapsed] = useState(elapsedSinceFirstShown);
  const [runs, setRuns] = useState(() => Math.floor(elapsed / CYCLE_MS));
  const phase: CSSProperties = { animationDelay: `${-(elapsed % CYCLE_MS)}ms` };
  return (
    <main className="splash-page" aria-label={label} aria-busy="true">
      <div
        className="splash-group"
        aria-hidden="true"
        style={phase}
        onAnimationIteration={(event) => {
          // The icons' own animations end their cycles too; the group's counts the runs.
          if (event.target === event.currentTarget) setRuns((count) => count + 1);
        }}
      >
        {ICONS.map((icon, index) => (
          <div
            key={icon.src}
            className="splash-arm"
            style={{
              ['--angle' as string]: `${icon.angle}deg`,
              // The run counter only changes which icon lies on top when they meet; the
              // elements stay in place, so that their animations run on undisturbed.
              zIndex: (index - (runs % ICONS.length) + ICONS.length) % ICONS.length,
            }}
          >
            <div className="splash-slide" style={phase}>
              <img
                className="splash-icon"
                src={icon.src}
                alt=""
                onLoad={iconSettled}
                onError={iconSettled}
              />
            </div>
          </div>
        ))}
      </div>
    </main>
  );
}
