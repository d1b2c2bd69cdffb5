import { isSameView } from '../../core/store/selectors/view-selector';

/**
 * A cache of list rows, one per stored entry record: a row built again with the same records
 * comes back as the earlier object, so a rebuilt list of unchanged rows is the same list.
 */
export function createListItemViews<Entry extends object, Item extends object>(): (entry: Entry, item: Item) => Item {
  const views = new WeakMap<Entry, Item>();
  return (entry, item) => {
    const known = views.get(entry);
    if (known && isSameView(known, item)) return known;
    views.set(entry, item);
    return item;
  };
}
