import {
  closestCenter,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DndContextProps,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** What a screen reader hears while a row is moved. */
export type ReorderEvent = 'start' | 'over' | 'end' | 'cancel';

export interface ReorderSpeech {
  /** How to move a row with the keyboard. */
  readonly instructions: string;
  /** The announcement of `event` for the row `id`, at the place of the row `over`. */
  readonly say: (event: ReorderEvent, id: UniqueIdentifier, over?: UniqueIdentifier) => string;
}

/**
 * Where a row taken from `from` and dropped on the row at `to` goes, counted in the list before
 * it was taken out: dropped below its place, it lands after the row it was dropped on.
 */
export const dropPlace = (from: number, to: number) => (to > from ? to + 1 : to);

/**
 * The settings of a list whose rows move by drag, or by the keyboard from a row's handle, with
 * announcements for screen readers. `onDrop` hears of a row dropped on another.
 */
export function useReorderContext(
  speech: ReorderSpeech,
  onDrop: (id: UniqueIdentifier, over: UniqueIdentifier) => void,
): DndContextProps {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const { say } = speech;
  return {
    sensors,
    collisionDetection: closestCenter,
    onDragEnd: ({ active, over }: DragEndEvent) => {
      if (over && active.id !== over.id) onDrop(active.id, over.id);
    },
    accessibility: {
      screenReaderInstructions: { draggable: speech.instructions },
      announcements: {
        onDragStart: ({ active }) => say('start', active.id, active.id),
        onDragOver: ({ active, over }) => (over ? say('over', active.id, over.id) : undefined),
        onDragEnd: ({ active, over }) => (over ? say('end', active.id, over.id) : undefined),
        onDragCancel: ({ active }) => say('cancel', active.id),
      },
    },
  };
}
