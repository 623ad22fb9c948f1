/*
 * Lets a member reorder, remove and add dashboard quick links, and save the result. The store
 * holds the list being edited; two lists of rows are derived from it on every render, the links in
 * use and the options on offer. Dragging, switching off and switching on call the store, so a row
 * changes place or list because the store changed, not through state kept here. Drag ids are
 * option numbers written as strings, and they are matched back against the store's list when a row
 * is dropped.
 */
import { DndContext, type UniqueIdentifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { QuickLinkDto } from '../../../models/quick_link_dto';
import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';
import { menuOptionLabel } from '../../../sharedComponents/quick_links/menu_option_label';
import { TILE_LOOKS } from '../../../sharedComponents/quick_links/tile_table';
import {
  dropPlace,
  useReorderContext,
  type ReorderEvent,
} from '../../../sharedComponents/sortable_list';
import { cssColour } from '../../../store/brand_colour';
import { menuItemForOption } from '../../../store/quick_link_rules';
import { useStores } from '../../../store/stores_context';
import { useVisit } from '../../../store/use_visit';
import { isLockedOption } from '../dashboard_preferences_rules';
import { AccountSwitch } from '../widgets/section_tile';
import { SectionSubmitButton } from './section_parts';
import './dashboard_preferences.css';

const PREFERENCES_PAGE = 'myAccount/Preferences';
const ICON_GREY = 0xff6c6c6c;
/**
 * Text keys by drag event. The spoken messages index this table with the event itself, so an event
 * added to the reorder context needs an entry here too.
 */
const SPEECH_KEYS = {
  start: 'QuickLinkDragStart',
  over: 'QuickLinkDragOver',
  end: 'QuickLinkDragEnd',
  cancel: 'QuickLinkDragCancel',
} as const;

/** Three lines: the handle that moves a row. */
const DragHandleIcon = pathGlyph(['M4 6h16v2H4Zm0 5h16v2H4Zm0 5h16v2H4Z']);

/** One row of the page: a quick link or an option to add. */
interface Row {
  /**
   * Identifies the row throughout: it is the React key, the drag id once made a string, and the
   * key to the icon and the lock rule. It must therefore not occur twice in a list.
   */
  readonly option: number;
  readonly title: string;
}

/**
 * An option without an entry in the tile table still gets its span, with no glyph in it, so the
 * row keeps the same structure. The grey is also the fallback for a look without a tile colour.
 */
function OptionIcon({ option }: { option: number }) {
  const look = TILE_LOOKS[option];
  const Icon = look?.icon;
  return (
    <span
      className="dashboard-preferences__icon"
      aria-hidden="true"
      style={{ color: cssColour(look?.tile ?? ICON_GREY) }}
    >
      {Icon && <Icon size={24} />}
    </span>
  );
}

/** A row's icon, title and, unless the option is locked, its switch. */
function RowTile({
  row,
  on,
  onSwitch,
}: {
  row: Row;
  /**
   * Follows from the list the row stands in and is not a stored setting: true for a current link,
   * false for an offered one. Each list reacts only to a change away from its own value.
   */
  on: boolean;
  onSwitch: (on: boolean) => void;
}) {
  const titleId = useId();
  return (
    <span className="dashboard-preferences__tile">
      <OptionIcon option={row.option} />
      <span className="dashboard-preferences__title" id={titleId}>
        {row.title}
      </span>
      {!isLockedOption(row.option) && (
        <AccountSwitch checked={on} labelledBy={titleId} onChange={onSwitch} />
      )}
    </span>
  );
}

const SortableRow = observer(function SortableRow({
  row,
  children,
}: {
  row: Row;
  children: ReactNode;
}) {
  const t = useTranslations();
  // The id has to equal the string given for this row in the items of the surrounding
  // SortableContext, or the row takes no part in the sorting. Of the drag offset only the vertical
  // part is applied below, which keeps the row in its column.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: String(row.option),
  });
  return (
    <li
      ref={setNodeRef}
      className={
        isDragging ? 'dashboard-preferences__row is-dragging' : 'dashboard-preferences__row'
      }
      style={{
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
      }}
    >
      <button
        type="button"
        className="wm-tap dashboard-preferences__handle"
        aria-label={t.text('MoveQuickLink', PREFERENCES_PAGE).replace('{0}', row.title)}
        {...attributes}
        {...listeners}
      >
        <DragHandleIcon size={22} />
      </button>
      {children}
    </li>
  );
});

/**
 * The dashboard's quick links in their order, which the member changes by dragging a row's
 * handle, or with the keyboard; links that may go have a switch, and the options that may be
 * added follow below with theirs. Submit saves the list, and the dashboard then shows it.
 */
export const DashboardPreferences = observer(function DashboardPreferences() {
  const { globalStore, myAccountStore: store } = useStores();
  const t = useTranslations();
  // Leaving forgets the edits, and a save still on its way no longer holds the page busy.
  useVisit(
    store.section,
    () => store.preferenceInitializer(),
    () => store.disposeDashboardPreferences(),
  );
  const menuItems = globalStore.menuItems ?? [];
  // Gives a list of one row or none, so that flatMap drops what cannot be named. Options 4,
  // undefined and 9, where the menu has no item for 9, leave the single row for 4.
  const titled = (option: number | undefined): Row[] => {
    const item = menuItemForOption(option, menuItems);
    return option === undefined || item === undefined
      ? []
      : [{ option, title: menuOptionLabel(t, item) }];
  };
  // A link the member's menu has no item for has no tile on the dashboard, and no row here.
  const current = store.quickLinks.flatMap((link) => titled(link.quickLinkOption));
  const offered = store.unselectedMenus.flatMap((item) => titled(item.menuOptionId));

  // Searches the store's list, which may be longer than the rows shown. With links 5, 9 and 7 and
  // no menu item for 9, link 7 has index 2 here but is the second row on the page. An unknown id
  // gives -1.
  const indexOf = (id: UniqueIdentifier | undefined) =>
    store.quickLinks.findIndex((link) => String(link.quickLinkOption) === id);
  // The place as it is spoken: counted from one, among the visible rows. An id that matches no
  // row, or a missing one, gives "0".
  const place = (id: UniqueIdentifier | undefined) =>
    String(current.findIndex((row) => String(row.option) === id) + 1);
  const nameOf = (id: UniqueIdentifier) =>
    current.find((row) => String(row.option) === id)?.title ?? '';
  // Fills the markers with the moved link's title, the place it is over and the number of rows. A
  // text that lacks one of the markers is left as it is at that point.
  const say = (event: ReorderEvent, id: UniqueIdentifier, over?: UniqueIdentifier) =>
    t
      .text(SPEECH_KEYS[event], PREFERENCES_PAGE)
      .replace('{0}', nameOf(id))
      .replace('{1}', place(over))
      .replace('{2}', String(current.length));
  const reorder = useReorderContext(
    { instructions: t.text('QuickLinkDragInstructions', PREFERENCES_PAGE), say },
    (id, over) => {
      // Both indices come from the store's list because that is the list being reordered; row
      // positions would be off as soon as a link without a menu item stands in between.
      const from = indexOf(id);
      store.reorderDashboardPreferences(from, dropPlace(from, indexOf(over)));
    },
  );
  const add = (option: number) =>
    store.updateDashboardPreference(
      new QuickLinkDto({ quickLinkOption: option, quickLinkFileId: 0 }),
    );

  return (
    <div className="account-section">
      <div className="account-section__scroll">
        <h2 className="account-section__title">{t.text('Preferences', TRANSLATION_PAGE)}</h2>
        <DndContext {...reorder}>
          <SortableContext
            items={current.map((row) => String(row.option))}
            strategy={verticalListSortingStrategy}
          >
            <ul
              className="dashboard-preferences__list"
              aria-label={t.text('CurrentQuickLinks', PREFERENCES_PAGE)}
            >
              {current.map((row) => (
                <SortableRow key={row.option} row={row}>
                  <RowTile
                    row={row}
                    on
                    onSwitch={(on) => !on && store.removeDashboardPreference(row.option)}
                  />
                </SortableRow>
              ))}
            </ul>
          </SortableContext>
        </DndContext>
        {offered.length > 0 && (
          <ul
            className="dashboard-preferences__list"
            aria-label={t.text('OfferedQuickLinks', PREFERENCES_PAGE)}
          >
            {offered.map((row) => (
              <li key={row.option} className="dashboard-preferences__row">
                <span className="dashboard-preferences__handle" aria-hidden="true" />
                <RowTile row={row} on={false} onSwitch={(on) => on && add(row.option)} />
              </li>
            ))}
          </ul>
        )}
        <SectionSubmitButton onPressed={() => void store.submitDashboardPreference()} />
      </div>
    </div>
  );
});
