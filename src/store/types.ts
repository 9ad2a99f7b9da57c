/**
 * Requires a string type; other fields are unknown, so reducers must narrow them.
 */
export interface AnyAction {
  type: string;
  [key: string]: unknown;
}
