/*
 * Lets the user arrange sort criteria by dragging, toggling and choosing a direction. The dialog
 * owns a local list, and the rows report taps to it by callback while drags reach it through the
 * drag context. Each change replaces the list by way of the rules module, and the rows are drawn
 * from the result. The name of a criterion is its identity throughout: as React key, as drag id
 * and in lookups, so names must be unique. The store is written to only by the two buttons at the
 * bottom.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragCancelEvent,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { primaryCss } from '../../../sharedComponents/brand_store';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { ResetApplyButtons } from '../../../sharedComponents/dialogs/reset_apply_buttons';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import {
  changeSortOrder,
  reorderSortItems,
  toggleSortItem,
  type SortItem,
} from '../viewClaims_rules';
import type { ViewClaimsStore } from '../viewClaims_store';

const SEARCH_PAGE = 'viewClaims/Search.aspx';
const RESULTS_PAGE = 'viewClaims/Results.aspx';
export const SORTING_TITLE_ID = 'sorting-dialog-title';
/** The fill of a criterion that takes part in the order. */
const ACTIVE_FILL = '#273378';
/**
 * The positions matter: 0 is ascending and 1 descending, both for the selected index in a row and
 * for the button number it reports.
 */
const ORDER_LABELS = ['ASC', 'DESC'];

function DragHandleIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {[7, 12, 17].map((y) => (
        <rect key={y} x={4} y={y - 1} width={16} height={2} rx={1} fill="currentColor" />
      ))}
    </svg>
  );
}

interface SortRowProps {
  item: SortItem;
  label: string;
  onToggle: () => void;
  /**
   * Receives the position of the pressed button in ORDER_LABELS, which changeSortOrder turns into
   * a direction.
   */
  onOrder: (button: number) => void;
}

/**
 * One criterion: a drag handle, a toggle and the two direction buttons. It keeps no state of its
 * own and reports changes to the dialog.
 */
const SortRow = observer(function SortRow({ item, label, onToggle, onOrder }: SortRowProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  // The id must equal the one listed in SortableContext. The attributes and listeners go on the
  // handle alone, so a press on the toggle or a direction button never starts a drag.
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({
    id: item.name,
  });
  // Without a direction the index is -1, which matches neither button.
  const selected = item.order === 'asc' ? 0 : item.order === 'desc' ? 1 : -1;
  // Only the vertical part of the movement is applied, so a dragged row stays in its column.
  return (
    <li
      ref={setNodeRef}
      className="wm-sort-row"
      style={{
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
      }}
    >
      <button
        type="button"
        className="wm-tap wm-sort-row__handle"
        aria-label={t.text('MoveSortItem', VIEW_CLAIMS_PAGE).replace('{0}', label)}
        {...attributes}
        {...listeners}
      >
        <DragHandleIcon />
      </button>
      <button
        type="button"
        aria-pressed={item.isActive}
        className="wm-tap wm-sort-row__toggle"
        onClick={onToggle}
        style={{
          background: item.isActive ? ACTIVE_FILL : '#FFFFFF',
          color: item.isActive ? '#FFFFFF' : '#000000',
          borderColor: primaryCss(globalStore),
        }}
      >
        {label}
      </button>
      <ButtonGroup
        globalStore={globalStore}
        labels={ORDER_LABELS}
        selectedIndex={selected}
        onChanged={onOrder}
        width={96}
        height={35}
        centered
        groupLabel={t.text('SortDirection', VIEW_CLAIMS_PAGE).replace('{0}', label)}
      />
    </li>
  );
});

/**
 * Edits a copy of the list's sort criteria: which take part (a tap), in which order of
 * precedence (drag, or the handle with the keyboard) and in which direction. Only Sort hands
 * the copy to the store; Reset restores the default order.
 */
export const SortingDialog = observer(function SortingDialog({
  store,
}: {
  store: ViewClaimsStore;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Each item is copied, not just the array, so an edit cannot reach the store's own items. The
  // copy is made once per opening, and closing the dialog drops it.
  const [items, setItems] = useState<SortItem[]>(() =>
    store.sortItems.map((item) => ({ ...item })),
  );
  // The pointer has to move 4 pixels before a drag starts, so a plain tap on the handle does not
  // count as one. The keyboard sensor moves the row between the places of the list.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The date criterion is labelled after the kind of date the store works with, while its name,
  // and so its drag id, stays 'Date'.
  const labelOf = (item: SortItem) =>
    t.text(item.name === 'Date' ? store.dateType : item.name, VIEW_CLAIMS_PAGE);
  // Places are spoken from 1: the row at index 2 is "3". An id that is missing or not found gives
  // "0", since findIndex returns -1.
  const place = (id: UniqueIdentifier | undefined) =>
    String(items.findIndex((item) => item.name === id) + 1);
  // Fills {0} with the criterion's label and {1} with the place of the target row. nameOf is
  // declared further down, which works because announcements are made only after the render has
  // finished.
  const say = (key: string, id: UniqueIdentifier, over?: UniqueIdentifier) =>
    t.text(key, VIEW_CLAIMS_PAGE).replace('{0}', nameOf(id)).replace('{1}', place(over));
  const nameOf = (id: UniqueIdentifier) => {
    const item = items.find((entry) => entry.name === id);
    return item === undefined ? '' : labelOf(item);
  };
  // Spoken guidance for those who sort by keyboard with a screen reader.
  const accessibility = {
    screenReaderInstructions: { draggable: t.text('SortDragInstructions', VIEW_CLAIMS_PAGE) },
    announcements: {
      onDragStart: ({ active }: DragStartEvent) => say('SortDragStart', active.id),
      // With no row underneath there is no place to name, so nothing is announced.
      onDragOver: ({ active, over }: DragOverEvent) =>
        over ? say('SortDragOver', active.id, over.id) : undefined,
      // The list still has its old order here, yet the place is right: the first row dropped on
      // the third is announced at 3, where it ends up.
      onDragEnd: ({ active, over }: DragEndEvent) =>
        over ? say('SortDragEnd', active.id, over.id) : undefined,
      onDragCancel: ({ active }: DragCancelEvent) => say('SortDragCancel', active.id),
    },
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped on nothing or on itself, the row keeps its place.
    if (!over || active.id === over.id) return;
    // With A, B, C, D, dragging A onto C gives from 0 and to 2, so 3 is passed and the order
    // becomes B, C, A, D. Dragging D onto B gives from 3 and to 1, which is passed unchanged: A,
    // D, B, C.
    const from = items.findIndex((item) => item.name === active.id);
    const to = items.findIndex((item) => item.name === over.id);
    // Dropped below its place, the row lands after the one it was dropped on.
    setItems(reorderSortItems(items, from, to > from ? to + 1 : to));
  };

  // During a drag the rows are only shifted on screen; the list itself changes once, on the drop.
  return (
    <DialogWidget
      title={t.text('SortingTitle', SEARCH_PAGE)}
      titleId={SORTING_TITLE_ID}
      infoIcon={<IconWigdet title="ASC" text={t.text('SortingDesc', TRANSLATION_PAGE)} isHtml />}
      child={
        <div className="wm-sorting">
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragEnd={onDragEnd}
            accessibility={accessibility}
          >
            <SortableContext
              items={items.map((item) => item.name)}
              strategy={verticalListSortingStrategy}
            >
              <ul className="wm-sorting__list">
                {items.map((item) => (
                  <SortRow
                    key={item.name}
                    item={item}
                    label={labelOf(item)}
                    onToggle={() => setItems(toggleSortItem(items, item.name))}
                    onOrder={(button) => setItems(changeSortOrder(items, item.name, button))}
                  />
                ))}
              </ul>
            </SortableContext>
          </DndContext>
          <div className="wm-sorting__buttons">
            <ResetApplyButtons
              resetText={t.text('ResetButton', RESULTS_PAGE)}
              onReset={() => {
                // The store goes back to its default by itself; the local copy is not updated, as
                // the dialog closes right after.
                store.resetSortOrder();
                navigator.pop();
              }}
              applyText={t.text('SortButton', RESULTS_PAGE)}
              onApply={() => {
                // Hands over the complete list, including criteria that are switched off and the
                // order of the rows.
                store.updateSortOrder(items);
                navigator.pop();
              }}
            />
          </div>
        </div>
      }
    />
  );
});
