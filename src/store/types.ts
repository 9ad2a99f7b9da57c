import type * as catalogue from './actionTypes';
import type { CartAction } from './cart';
import type { NotificationAction } from './notification';
import type { PromptAction } from './prompt';
import type { SessionAction } from './session';

type PlainTypes = Exclude<(typeof catalogue)[keyof typeof catalogue], object>;

type HandledAction = SessionAction | CartAction | NotificationAction | PromptAction;

/**
 * Every action of the catalogue: the slices' own, with their payloads, and the names that no
 * reducer handles. Every action is offered to all four reducers.
 */
export type AppAction = HandledAction | { type: Exclude<PlainTypes, HandledAction['type']> };
