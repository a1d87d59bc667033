/** A product attribute as the catalogue sends it. */
export interface ItemAttribute {
  item_attribute_key?: string;
  item_attribute_value?: unknown;
}

function valueOf(attributes: readonly ItemAttribute[], keys: readonly string[]): string {
  const found = attributes.find((attribute) => keys.includes(attribute?.item_attribute_key ?? ''));
  const value = found?.item_attribute_value;
  return typeof value === 'string' ? value : '';
}

/**
 * The size text of a product's attributes: the size, a blank and the unit ("500 g"); "NA" in either counts as the
 * empty text. The empty text when either attribute is missing or empty.
 */
export function getSizeInfo(attributes: readonly ItemAttribute[] | null | undefined): string {
  if (!Array.isArray(attributes) || attributes.length === 0) return '';
  const unit = valueOf(attributes, ['SIZE_UNIT', 'Size unit']);
  const size = valueOf(attributes, ['SIZE', 'Size']);
  if (unit === '' || size === '') return '';
  return `${size === 'NA' ? '' : size} ${unit === 'NA' ? '' : unit}`;
}

export default getSizeInfo;
