import { action, makeObservable, observable } from 'mobx';
import { useState, type RefObject } from 'react';

/**
 * The text of one field, owned by the screen that builds the field. Fields observe it and write
 * what is typed into it; the screen reads it, or replaces it to change what the field shows.
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text !== this.text) this.text = text;
  }
}

/** Creates a controller that lives as long as the calling screen. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The handle a screen keeps to move the focus into a field (`focusNode.current?.focus()`). */
export type FocusNode = RefObject<HTMLElement | null>;

/** Given the text before and after an edit, returns the text to keep. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

/** Outer space around a field, as a CSS padding. */
export type Insets = number | string;

/** The keyboard a field asks the device for. */
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'search';

export const DARK_BLUE = '#1D3653';
export const FIELD_GREY = '#D6D8DE';
export const PAGE_GREY = '#EFEFEF';
/** The frame colour of a field in error. */
export const ERROR_FRAME_RED = '#F44336';
/** Error messages: the frame's red is too light for text, this one keeps 4.5:1 on page grey. */
export const ERROR_TEXT_RED = '#C62828';
