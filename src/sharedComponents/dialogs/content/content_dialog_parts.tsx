import {
  useEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LaunchMode } from '../../../platform/link_launcher';
import type { GlobalStore } from '../../../store/global_store';
import { RoundedButtonWidget } from '../../rounded_button_widget';
import { SafeHtml } from '../../safe_html';
import { easeCurve, EnsureVisibleWhenFocused } from '../../fields/ensure_visible_when_focused';
import type { FocusNode, TextController } from '../../fields/text_controller';
import { TextFieldWidget } from '../../fields/text_field_widget';
import { WHITE } from '../../brand_store';
import './content_dialogs.css';
import { platform } from '../../../di/app_component';

/** The grey of the content dialogs' texts, dark enough to keep 4.5:1 on the card. */
export const CONTENT_TEXT_GREY = '#6B6B6B';
/** Blue-grey of check boxes and the texts beside them. */
export const BLUE_GREY = '#455A64';
const DECLINE_BACKGROUND = '#EAEAEA';
/** The declining button's text: any lighter grey falls below 4.5:1 on its ground. */
const DECLINE_TEXT = '#595959';

/** A CSS width: the phone's width less `inset` pixels. */
export const screenWidthLess = (inset: number) => `calc(min(100vw, 600px) - ${inset}px)`;

/** A picture of a content dialog, the phone's width less `inset` wide. */
export function ContentImage({ src, inset }: { src: string; inset: number }) {
  return (
    <img className="wm-content-image" src={src} alt="" style={{ width: screenWidthLess(inset) }} />
  );
}

interface ContentButtonProps {
  globalStore: GlobalStore;
  text: string;
  /** Without it the button is shown disabled. */
  onPressed?: () => void;
}

/** The confirming button: the member's primary colour, white text. */
export function ConfirmButton({ globalStore, text, onPressed }: ContentButtonProps) {
  return (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={text}
      textColor={WHITE}
      usePrimaryColor
      fontSize={18}
      onPressed={onPressed}
      style={{ width: screenWidthLess(56), minHeight: 48 }}
    />
  );
}

/** The declining button, in greys, under the confirming one. */
export function DeclineButton({ globalStore, text, onPressed }: ContentButtonProps) {
  return (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={text}
      backgroundColor={DECLINE_BACKGROUND}
      textColor={DECLINE_TEXT}
      fontSize={18}
      onPressed={onPressed}
      style={{ width: screenWidthLess(56), height: 56 }}
    />
  );
}

/** The buttons of a step, one above the other, spaced evenly. */
export function ContentActions({ children }: { children: ReactNode }) {
  return <div className="wm-content-actions">{children}</div>;
}

/**
 * Hands an address to the link launcher; true when it opened. An address that cannot be read,
 * or that the launcher refuses or fails on, answers false.
 */
export async function launchAddress(address: string, mode: LaunchMode): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  try {
    return await platform.linkLauncher.launch(url, mode);
  } catch {
    return false;
  }
}

/**
 * An HTML text from the back end or the text tables whose tapped links open outside the
 * application through the link launcher, never in the application's own page.
 */
export function LaunchingHtml({ html, className }: { html: string; className?: string }) {
  const tapped = (event: MouseEvent<HTMLDivElement>) => {
    const link =
      event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null) void launchAddress(address, 'externalApplication');
  };
  return (
    <div className={className} onClick={tapped}>
      <SafeHtml html={html} />
    </div>
  );
}

/**
 * Whether the dialog is still on screen: a dialog that waited for something must not pop a
 * route once the member has closed it, since that would close the page below.
 */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

interface PromptedTextFieldProps {
  /** The grey text above the field, which also names it. */
  prompt: string;
  controller: TextController;
  focusNode: FocusNode;
  maxLength: number;
  /** Runs whenever the field takes the focus. */
  onFocus?: () => void;
  /** Scrolls the field into view when it takes the focus. */
  keepVisible?: boolean;
  style?: CSSProperties;
}

/** A free text of up to four lines under the prompt that names it; "done" hides the keyboard. */
export function PromptedTextField(props: PromptedTextFieldProps) {
  const { focusNode } = props;
  const field = (
    <TextFieldWidget
      label=""
      showIcon={false}
      reserveLabelSpace={false}
      controller={props.controller}
      focusNode={focusNode}
      padding="8px 0 0"
      keyboardType="text"
      textInputAction="done"
      onFieldSubmitted={() => focusNode.current?.blur()}
      maxLength={props.maxLength}
      maxLines={4}
    />
  );
  return (
    <label className="wm-content-label" style={props.style}>
      <span className="wm-content-text wm-content-label" style={{ color: CONTENT_TEXT_GREY }}>
        {props.prompt}
      </span>
      <div onFocus={props.onFocus}>
        {props.keepVisible ? (
          <EnsureVisibleWhenFocused
            focusNode={focusNode}
            curve={easeCurve}
            duration={100}
            child={field}
          />
        ) : (
          field
        )}
      </div>
    </label>
  );
}
