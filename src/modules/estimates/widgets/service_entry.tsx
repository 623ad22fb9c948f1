/*
 * Draws one service category and reports a pick to the store. The store's first current claim
 * decides which card is highlighted, so the highlight follows from what selectService records and
 * is not kept here. A category with subcategories becomes a heading with cards, and one without
 * becomes a single card.
 */
import { observer } from 'mobx-react-lite';
import type { CategoryDto } from '../../../models/category_dto';
import type { EstimatesStore } from '../estimates_store';

/** The colour of the chosen service. */
export const HIGHLIGHT = '#FBC229';

/**
 * Holds no state: the caller works out chosen, which sets both the colour and aria-pressed.
 */
function ServiceCard({
  label,
  chosen,
  onChoose,
}: {
  label: string | undefined;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      className="wm-tap wm-service-card"
      aria-pressed={chosen}
      style={{ backgroundColor: chosen ? HIGHLIGHT : '#FFFFFF' }}
      onClick={onChoose}
    >
      {label}
    </button>
  );
}

/** A service category: its heading over its subcategories still shown, or one card of its own. */
export const ServiceEntry = observer(function ServiceEntry({
  store,
  category,
  onChosen,
}: {
  store: EstimatesStore;
  category: CategoryDto;
  /** Runs after a subcategory has been chosen. */
  onChosen: () => void;
}) {
  const claim = store.currentClaims[0];
  const subs = category.subCategories ?? [];
  const releaseFocus = () => (document.activeElement as HTMLElement | null)?.blur();
  // The test looks at all subcategories, hidden ones included. If a search hides every one, the
  // category keeps its heading with no cards and does not turn into a card itself.
  if (subs.length === 0) {
    return (
      <ServiceCard
        label={category.description}
        chosen={claim?.subCategory === category.code}
        onChoose={() => {
          releaseFocus();
          // With no subcategory to record, undefined is passed, and the highlight compares the
          // claim's subCategory with the category's own code. onChosen is not called, so the list
          // stays open.
          store.selectService(category, undefined);
        }}
      />
    );
  }
  // Category and subcategory must both match, so a subcategory code used under two categories
  // highlights only the card that was picked.
  return (
    <section className="wm-service-entry" aria-label={category.description}>
      <h3 className="wm-service-entry__heading">{category.description}</h3>
      {subs
        .filter((sub) => sub.show)
        .map((sub) => (
          <ServiceCard
            key={sub.code}
            label={sub.description}
            chosen={claim?.category === category.code && claim?.subCategory === sub.code}
            onChoose={() => {
              releaseFocus();
              store.selectService(category, sub);
              onChosen();
            }}
          />
        ))}
    </section>
  );
});
