/** The weights of the theme font that sign-in draws (theme_font.css declares its faces). */
const SIGN_IN_WEIGHTS = [400, 500, 600, 700];

/**
 * Fetches the theme font's upright Latin faces in the weights sign-in draws, so that they are
 * in by the time it shows. Nothing waits for them: text drawn before they arrive shows in the
 * device's own type and takes the theme font when it comes, and a face that fails to load
 * leaves the device's type in its place.
 */
export async function loadThemeFont(): Promise<void> {
  const family = getComputedStyle(document.documentElement).fontFamily;
  await Promise.allSettled(
    SIGN_IN_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px ${family}`)),
  );
}
