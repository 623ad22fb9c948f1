/*
 * Shows the introduction as a row of pages that scrolls sideways, one page per picture. The scroll
 * position sets `pageIndex`, which in turn decides which page is active, which dot is marked and
 * whether the skip button shows. Skip, on the earlier pages, and Done, on the last one, both end
 * in `closeAppIntro`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import intro1 from '../../assets/images/AppIntro1.svg';
import intro2 from '../../assets/images/AppIntro2.svg';
import intro3 from '../../assets/images/AppIntro3.svg';
import intro4 from '../../assets/images/AppIntro4.svg';
import { preferences } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import { RoundedButtonWidget } from '../../sharedComponents/rounded_button_widget';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import './app_introduction.css';

const PAGE = 'login/app_introduction';
/**
 * The number of pages follows from this list. Each picture takes its caption from the key `Page1`,
 * `Page2` and so on, so a picture added here needs a matching text.
 */
const PICTURES = [intro1, intro2, intro3, intro4];

/**
 * Four swipeable pages that introduce the application. Closing it records that it was seen,
 * then returns to the opener (`popRoute`) or goes on to sign-in.
 */
export const AppIntroductionScreen = observer(function AppIntroductionScreen({
  popRoute = false,
}: {
  popRoute?: boolean;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  // Counts from 0 and follows the scrolling. Pages other than this one are `inert`, so focus
  // cannot land on the Done button while it is out of view.
  const [pageIndex, setPageIndex] = useState(0);
  const last = PICTURES.length - 1;

  const closeAppIntro = () => {
    // The save is started but not awaited, so the screen closes at once.
    void preferences().saveAppIntroVersion(1);
    if (popRoute) navigator.pop();
    else void navigator.pushReplacementNamed('/login');
  };

  return (
    <main className="intro-screen" aria-label={t.text('AppIntroductionTitle', PAGE)}>
      {/* Focusable so that arrow keys move between the pages as a swipe does. */}
      <div
        className="intro-pages"
        tabIndex={0}
        onScroll={(event) => {
          const pages = event.currentTarget;
          // Rounds to the nearest page: at a width of 400, a scroll of 500 gives 1.25 and page 1,
          // a scroll of 700 gives 1.75 and page 2. The minimum width of 1 avoids 0 / 0 before
          // layout, which would give NaN and leave every page inert.
          setPageIndex(Math.round(pages.scrollLeft / Math.max(pages.clientWidth, 1)));
        }}
      >
        {PICTURES.map((picture, index) => (
          <section
            key={picture}
            className="intro-page"
            inert={index !== pageIndex}
            aria-label={`${index + 1} / ${PICTURES.length}`}
          >
            <div className="intro-picture">
              <img src={picture} alt="" />
            </div>
            <p className="intro-text">{t.text(`Page${index + 1}`, PAGE)}</p>
            <div className="intro-action">
              {index === last && (
                <RoundedButtonWidget
                  globalStore={globalStore}
                  text={t.text('DoneButton', PAGE)}
                  usePrimaryColor
                  textColor="#FFFFFF"
                  fontSize={18}
                  onPressed={closeAppIntro}
                  style={{ width: '100%', height: '100%' }}
                />
              )}
            </div>
          </section>
        ))}
      </div>
      <div className="intro-top-bar">
        {pageIndex < last && (
          <button type="button" className="intro-skip" onClick={closeAppIntro}>
            {t.text('SkipButton', PAGE)}
          </button>
        )}
      </div>
      <div className="intro-dots" aria-hidden="true">
        {PICTURES.map((picture, index) => (
          <span key={picture} className="intro-dot" data-current={index === pageIndex} />
        ))}
      </div>
    </main>
  );
});
