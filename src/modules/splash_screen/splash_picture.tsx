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

// The page itself draws the picture before any script runs (index.html); the application draws
// it again under that copy as the splash page, picking the animation up where the page's copy
// began, so the icons never jump.
let firstShownAt: number | undefined;

const PAGE_COPY = '.page-splash';

/** When the page's own copy began to turn. */
function pageCopyStartedAt(): number | undefined {
  const start = document
    .querySelector(`${PAGE_COPY} .splash-group`)
    ?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}

/**
 * Takes the page's own copy away once the splash hands over or goes. Until then it stays over
 * the application's: it is the page's first paint, and one taken away at once could go before
 * a slow phone has timed that paint.
 */
export function removePageCopy(): void {
  document.querySelector(PAGE_COPY)?.remove();
}

function elapsedSinceFirstShown(): number {
  firstShownAt ??= pageCopyStartedAt() ?? performance.now();
  return performance.now() - firstShownAt;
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
              <img className="splash-icon" src={icon.src} alt="" />
            </div>
          </div>
        ))}
      </div>
    </main>
  );
}
