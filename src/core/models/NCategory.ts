/*
 * Converts the top of a three-level tree to and from JSON. Each level's table names the class of
 * the next, so one `fromJson` call here leads through NSubcategory down to NSubCatChildren.
 */
import type { JsonObject } from '@core/json';
import {
  field,
  int,
  list,
  type RecordInit,
  readRecord,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { NSubcategory } from './NSubcategory';

// The top level of the home page's category tree; its next level travels under "children".
export class NCategory {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;
  subcategories: (NSubcategory | null)[] | null = null;

  constructor(init: RecordInit<NCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NCategory {
    return readRecord(NCategory, N_CATEGORY, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, N_CATEGORY);
  }
}

/**
 * `subcategories` is the property and "children" the JSON key; one level down, property and key
 * are both `children`.
 */
const N_CATEGORY = recordFields<NCategory>('NCategory', {
  id: int,
  name: text,
  image: text,
  color: text,
  subcategories: field(list(record(() => NSubcategory)), { key: 'children' }),
});
