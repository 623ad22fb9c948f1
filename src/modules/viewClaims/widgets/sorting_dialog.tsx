import { DndContext, type UniqueIdentifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { primaryCss } from '../../../sharedComponents/brand_store';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { ResetAndActionButtons } from '../../../sharedComponents/dialogs/reset_and_action_buttons';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import {
  dropPlace,
  useReorderContext,
  type ReorderEvent,
} from '../../../sharedComponents/sortable_list';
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
const ORDER_LABELS = ['ASC', 'DESC'];
const SPEECH_KEYS = {
  start: 'SortDragStart',
  over: 'SortDragOver',
  end: 'SortDragEnd',
  cancel: 'SortDragCancel',
} as const;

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
  onOrder: (button: number) => void;
}

const SortRow = observer(function SortRow({ item, label, onToggle, onOrder }: SortRowProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({
    id: item.name,
  });
  const selected = item.order === 'asc' ? 0 : item.order === 'desc' ? 1 : -1;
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
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const [items, setItems] = useState<SortItem[]>(() =>
    store.sortItems.map((item) => ({ ...item })),
  );
  const labelOf = (item: SortItem) =>
    t.text(item.name === 'Date' ? store.dateType : item.name, VIEW_CLAIMS_PAGE);
  const place = (id: UniqueIdentifier | undefined) =>
    String(items.findIndex((item) => item.name === id) + 1);
  const nameOf = (id: UniqueIdentifier) => {
    const item = items.find((entry) => entry.name === id);
    return item === undefined ? '' : labelOf(item);
  };
  const say = (event: ReorderEvent, id: UniqueIdentifier, over?: UniqueIdentifier) =>
    t
      .text(SPEECH_KEYS[event], VIEW_CLAIMS_PAGE)
      .replace('{0}', nameOf(id))
      .replace('{1}', place(over));
  const reorder = useReorderContext(
    { instructions: t.text('SortDragInstructions', VIEW_CLAIMS_PAGE), say },
    (id, over) => {
      const from = items.findIndex((item) => item.name === id);
      const to = items.findIndex((item) => item.name === over);
      setItems(reorderSortItems(items, from, dropPlace(from, to)));
    },
  );

  return (
    <DialogWidget
      title={t.text('SortingTitle', SEARCH_PAGE)}
      titleId={SORTING_TITLE_ID}
      infoIcon={<IconWigdet title="ASC" text={t.text('SortingDesc', TRANSLATION_PAGE)} isHtml />}
      child={
        <div className="wm-sorting">
          <DndContext {...reorder}>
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
          <ResetAndActionButtons
            className="wm-sorting__buttons"
            globalStore={globalStore}
            resetText={t.text('ResetButton', RESULTS_PAGE)}
            actionText={t.text('SortButton', RESULTS_PAGE)}
            onReset={() => {
              store.resetSortOrder();
              navigator.pop();
            }}
            onAction={() => {
              store.updateSortOrder(items);
              navigator.pop();
            }}
          />
        </div>
      }
    />
  );
});
