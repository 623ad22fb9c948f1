import { reaction } from 'mobx';
import { useEffect, useRef, type RefObject } from 'react';
import { platform } from '../../../di/app_component';
import type { LanguageCode } from '../../../localization/application';
import type { FocusNode, TextController } from '../../../sharedComponents/fields/text_controller';
import { StringExtensions } from '../../../sharedComponents/extensions/string_extensions';
import { Real } from '../../../util/lossless_json';

/** After a field loses the focus, the system bars are hidden again this much later. */
export const IMMERSIVE_AGAIN_MS = 1500;

const LARGEST_INTEGER = 2n ** 63n - 1n;

/** A stored amount as an entry field starts with it: plain decimal text, "," in French. */
export function amountText(value: number | undefined, language: LanguageCode): string {
  if (value === undefined) return '';
  return StringExtensions.toCurrencyLocal(new Real(value).toJsonText(), language);
}

/** A stored whole number as an entry field starts with it. */
export const integerText = (value: number | undefined): string =>
  value === undefined ? '' : String(value);

/** Digits as a whole number; nothing for an empty text or one beyond 64 bits. */
export function readInteger(text: string): number | undefined {
  if (!/^\d+$/.test(text) || BigInt(text) > LARGEST_INTEGER) return undefined;
  return Number(text);
}

/** Runs `listener` on every change of the controller's text, for as long as the caller lives. */
export function useTextListener(controller: TextController, listener: (text: string) => void) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => latest.current(text),
      ),
    [controller],
  );
}

/**
 * Runs `onLoss` when the field loses the focus, then hides the system bars again 1.5 s later
 * when no field of `scope` has the focus by then.
 */
export function useFocusLoss(
  focusNode: FocusNode,
  scope: FocusNode,
  onLoss: () => void,
  enabled = true,
) {
  const latest = useRef(onLoss);
  useEffect(() => {
    latest.current = onLoss;
  });
  useEffect(() => {
    const node = focusNode.current;
    if (!node || !enabled) return;
    const lost = () => {
      latest.current();
      hideBarsAgain(scope);
    };
    node.addEventListener('blur', lost);
    return () => node.removeEventListener('blur', lost);
  }, [focusNode, scope, enabled]);
}

/**
 * Moves the focus to `node` from wherever a closed dialog left it, unless the member has gone
 * into a field meanwhile: a late follow-up must never take the focus from a field being typed in.
 */
export function followFocusTo(node: RefObject<HTMLElement | null>): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) return;
  node.current?.focus();
}

/** Hides the system bars 1.5 s from now unless a field of `scope` has the focus then. */
export function hideBarsAgain(scope: FocusNode): void {
  setTimeout(() => {
    if (!scope.current?.contains(document.activeElement)) {
      platform.systemChrome.enterImmersiveMode();
    }
  }, IMMERSIVE_AGAIN_MS);
}

/** A key that stays with one object for as long as it lives (list rows of claims and lines). */
const keys = new WeakMap<object, number>();
let lastKey = 0;
export function stableKey(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(entry, key);
  }
  return key;
}
