import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { SearchIcon } from '../../../sharedComponents/fields/field_icons';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { showDialog } from '../../../toolkit/modal_route';
import type { NavigatorApi } from '../../../toolkit/navigator';
import { ChevronDownIcon } from './coverage_icons';

/** A link-styled button with a search icon. */
export function LookupButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="wm-tap wm-coverage-lookup-link" onClick={onTap}>
      <SearchIcon size={18} />
      <span>{label}</span>
    </button>
  );
}

/** The link that opens the category look-up. */
export function CategoryLookupButton({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return <LookupButton onTap={onTap} label={t.text('CategoryLookup', COVERAGE_PAGE)} />;
}

/** One category: its title, and when opened the descriptions of its subcategories. */
export function CategoryLookupCard({ title, text }: { title: string; text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <li className="wm-coverage-lookup-card">
      <button
        type="button"
        className="wm-tap wm-coverage-lookup-card__head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{title}</span>
        <span className={`wm-coverage-lookup-card__arrow${open ? ' is-open' : ''}`}>
          <ChevronDownIcon size={20} />
        </span>
      </button>
      {open && <SafeHtml className="wm-coverage-lookup-card__text" html={text} />}
    </li>
  );
}

/**
 * The categories to read through; nothing can be chosen here. When their load failed, the
 * dialog says so, and an empty list says there is nothing, rather than leave the dialog blank.
 */
export const CategoryLookupContent = observer(function CategoryLookupContent({
  categories,
  failed,
}: {
  categories: readonly CategoryDto[];
  failed: boolean;
}) {
  const t = useTranslations();
  if (failed) return <LoadFailure />;
  if (categories.length === 0) {
    return <p className="wm-coverage-step__empty">{t.text('NoBenefits', TRANSLATION_PAGE)}</p>;
  }
  return (
    <ul className="wm-coverage-lookup-list">
      {categories.map((category, index) => (
        <CategoryLookupCard
          key={`${index}-${category.code ?? ''}`}
          title={category.description ?? ''}
          text={(category.subCategories ?? []).map((sub) => sub.description ?? '').join('</br>')}
        />
      ))}
    </ul>
  );
});

/** Opens a titled dialog of the coverage screen. */
export function coverageDialog(
  navigator: NavigatorApi,
  title: string,
  content: ReactNode,
  onClose?: () => void,
): Promise<unknown> {
  return showDialog(
    navigator,
    () => <DialogWidget title={title} child={content} onClose={onClose} />,
    { label: title },
  );
}

/** The category look-up over the given categories, or the failure of their load. */
export function categoryLookupDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
  categories: readonly CategoryDto[],
  failed: boolean,
): Promise<unknown> {
  return coverageDialog(
    navigator,
    texts.text('CategoryLookup', COVERAGE_PAGE),
    <CategoryLookupContent categories={categories} failed={failed} />,
  );
}
