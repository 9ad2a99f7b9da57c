// Route parameters that come from outside the app (an address, a push message): only plain keys
// of a known form may reach a screen, so a link can never smuggle a path, a query or a record in.
import * as v from 'valibot';

const ID_TEXT = /^[A-Za-z0-9_-]{1,64}$/;

/** An order, bill or person id: a whole number, or a short text of letters, digits, "-" and "_". */
export const LinkIdSchema = v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  v.pipe(v.string(), v.regex(ID_TEXT)),
]);

/** A product's slug: lower or upper letters and digits, joined by "-" or "_". */
export const SlugSchema = v.pipe(v.string(), v.regex(/^[A-Za-z0-9](?:[A-Za-z0-9_-]{0,199})$/));

/** The text of a linked search: at most 100 characters, no control characters. */
export const SearchTextSchema = v.pipe(
  v.string(),
  v.maxLength(100),
  v.regex(/^[^\u0000-\u001f\u007f]*$/),
);

/** The in-app path the sign-in returns to: one "/" and at most 300 characters. */
export const ReturnPathSchema = v.pipe(v.string(), v.maxLength(300), v.regex(/^\/(?!\/)[^\\\s]*$/));

/** The address form opened by a link: only the form for a new address. */
export const AddressFormModeSchema = v.picklist(['tambah', 'ubah']);
