// An icon that a store hands to a field: which one, and in what CSS colour.
export interface FieldIcon {
  readonly name: 'checkCircle' | 'close' | 'visibilityOff';
  readonly color: string | null;
}

/** The result of a phone number that parsed. */
export const CHECK_CIRCLE: FieldIcon = { name: 'checkCircle', color: 'var(--color-field-valid)' };
/** The result of a text that did not parse as a phone number. */
export const CROSS: FieldIcon = { name: 'close', color: 'var(--color-field-invalid)' };
export const EYE_OFF: FieldIcon = { name: 'visibilityOff', color: null };
