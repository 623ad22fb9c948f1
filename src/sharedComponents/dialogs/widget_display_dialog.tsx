import type { ReactNode } from 'react';
import { DisplayCard } from './dialog_parts';

/**
 * A card that shows any component, with a close button. It pops its route, without a value, on
 * the button and on a tap beside it.
 */
export function WidgetDisplayDialog({ content }: { content: ReactNode }) {
  return <DisplayCard>{content}</DisplayCard>;
}
