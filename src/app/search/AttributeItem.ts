import { Attribute, ID, type Variation } from '@core/models';

// The filter values chosen in the sheet, at most one per option group, in the order they are sent.

/** One chosen value: its id and the position of its group in the sheet. */
export class AttributeItem {
  constructor(
    readonly attributeId: number,
    readonly groupIndex: number,
  ) {}
}

/** The id of the "All" entry, which chooses nothing in its group. */
export const ALL_ID = -1;

/** The "All" entry of a group; its texts are fixed, not from the catalogues. */
export function allAttribute(): Attribute {
  return new Attribute({ id: ALL_ID, name_ar: 'الجميع', name_en: 'All' });
}

/**
 * The entry a group's row starts on: the last "All" entry among its values. A group without one gets
 * it appended to its own list, which the search store keeps, so a later opening finds it there.
 */
export function preselectedAttribute(variation: Variation): Attribute {
  const values = variation.attribute ?? [];
  const found = values.findLast((value) => value?.id === ALL_ID);
  if (found) return found;
  const all = allAttribute();
  variation.attribute = values;
  values.push(all);
  return all;
}

/**
 * The choice of `attribute` in group `groupIndex`: the group's earlier entry goes, and the new one,
 * unless it is "All", joins at the end.
 */
export function choose(
  chosen: readonly AttributeItem[],
  attribute: Attribute,
  groupIndex: number,
): AttributeItem[] {
  const kept = chosen.filter((item) => item.groupIndex !== groupIndex);
  if (attribute.id !== ALL_ID && attribute.id != null) kept.push(new AttributeItem(attribute.id, groupIndex));
  return kept;
}

/** The ids as the filter request sends them, in the same order. */
export function attributeIdsOf(chosen: readonly AttributeItem[]): ID[] {
  return chosen.map((item) => new ID({ id: item.attributeId }));
}
