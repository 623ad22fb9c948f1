import type { ReactNode } from 'react';
import { CheckRow } from '../../../sharedComponents/fields/check_row';

/** The pages of the wizard's texts. */
export const AGREEMENT_PAGE = 'registration/SignupAgreement.aspx';
export const INTRO_PAGE = 'registration/SignupIntro.aspx';
export const RESULTS_PAGE = 'registration/SignupResults.aspx';

/** Takes the focus out of the focused field, which closes a phone's on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A step's title, centred. */
export function StepTitle({ children }: { children: ReactNode }) {
  return <h2 className="register-step__title">{children}</h2>;
}

/** A step's long text in a scrolling area. */
export function ScrollingText({ children }: { children: ReactNode }) {
  return (
    // A keyboard reaches the scrolling text, so that it can be read to the end.
    <div className="register-step__scroll" tabIndex={0}>
      {children}
    </div>
  );
}

/** A step of reading: a title, a long text, and the member's answer to it in a check box. */
export function ReadAndTickStep({
  title,
  paragraphs,
  checked,
  label,
  onChange,
}: {
  title: string;
  paragraphs: readonly string[];
  checked: boolean;
  label: string;
  onChange: () => void;
}) {
  return (
    <div className="register-step">
      <StepTitle>{title}</StepTitle>
      <hr className="register-step__divider" />
      <ScrollingText>
        {paragraphs.map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
      </ScrollingText>
      <CheckRow checked={checked} label={label} onChange={onChange} />
    </div>
  );
}
