/**
 * The malformed-answer harness: renders one screen with the backend faked at the HTTP boundary,
 * every read endpoint answering the valid answer of its schema (answerEndpoints.ts), except one
 * whose answer is changed, and reports what a user would see go wrong: a crash, a text with
 * "undefined", "NaN", "null", "[object Object]" or "Invalid Date", a spinner that never ends, or
 * a warning from React; and whether it showed nothing at all.
 */
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import MockAdapter from 'axios-mock-adapter';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FIRESTORE_MAIN_COLLECTION } from '@/api/config';
import { apiClient } from '@/api/client';
import { readRecord } from '@/api/read';
import { UserSchema } from '@/api/schemas';
import type { User } from '@/api/types';

import { sameEachTime, sampleOf } from './answers';
import { findEndpoint, requestPath } from './answerEndpoints';
import { resetTestDocumentStore, testDocumentStore } from './firestoreMock';
import { renderScreen, resetStore, seedSession } from './render';

/** The signed-in consumer, as the profile answer brings it (complete, marketing person chosen). */
export const SESSION_USER = 'session user';

export const validUser = sameEachTime(
  (): Record<string, unknown> =>
    sampleOf(UserSchema, {
      user_id: 101,
      nama: 'Budi Santoso',
      tgl_lahir: '1990-01-31',
      kategori_konsumen: { id: 'PETANI', nama: 'Petani' },
      kategori_konsumen_cascader: ['PETANI'],
      marketing: { id: 9001, nama: 'Sari Marketing' },
      has_password: true,
      is_tester: false,
    }) as Record<string, unknown>,
);

export interface HarnessScreen {
  /** Route name (a stack route or a tab). */
  name: string;
  component: ComponentType<any>;
  params?: object;
  /** Shown to a guest: nobody is signed in. */
  guest?: boolean;
}

export interface AnswerChange {
  /** An endpoint key of the table, SESSION_USER, or EVERY_LIST for every list and page. */
  endpoint: string;
  apply(body: unknown): unknown;
}

/** Changes every answer that is a list or a page (the screen's empty state). */
export const EVERY_LIST = 'every list';

/**
 * The chat's documents, which come from the document store instead of an answer: one room of
 * the signed-in consumer with the marketing person, and one message in it. Changed like answers.
 */
export const CHAT_ROOM = 'chat room document';
export const CHAT_MESSAGE = 'chat message document';
/** Leaves the document store empty. */
export const NO_DOCUMENTS = 'no documents';

const CONSUMER_ID = 101;
const MARKETING_ID = 9001;
const ROOM_ID = 'room-contoh';

export function validChatRoom(): Record<string, unknown> {
  return {
    user_ids: [CONSUMER_ID, MARKETING_ID],
    is_group: false,
    title: { [CONSUMER_ID]: 'Budi Santoso', [MARKETING_ID]: 'Sari Marketing' },
    avatar: { [MARKETING_ID]: 'https://backend.test/storage/avatar-contoh.png' },
    subtitle: { [MARKETING_ID]: 'Marketing Kecambah' },
    last_seen: { [CONSUMER_ID]: 'ONLINE', [MARKETING_ID]: 'ONLINE' },
    updated_at: new Date(Date.now() - 5 * 60_000),
    last_sender: {
      user_id: MARKETING_ID,
      message: 'Selamat pagi, ada yang bisa dibantu?',
      is_attachment: false,
      read_at: null,
    },
    deleted_by: [],
  };
}

export function validChatMessage(): Record<string, unknown> {
  return {
    type: 'MESSAGE',
    message: 'Selamat pagi, ada yang bisa dibantu?',
    user_id: MARKETING_ID,
    created_at: new Date(Date.now() - 5 * 60_000),
  };
}

/** Stores the room and its message, each changed when the change is theirs. */
async function seedDocuments(change?: AnswerChange): Promise<void> {
  resetTestDocumentStore();
  if (change?.endpoint === NO_DOCUMENTS) return;
  const changed = (source: string, value: Record<string, unknown>) =>
    change?.endpoint === source ? change.apply(value) : value;
  const rooms = testDocumentStore.collection(FIRESTORE_MAIN_COLLECTION);
  const messages = testDocumentStore.collection(FIRESTORE_MAIN_COLLECTION, ROOM_ID, 'messages');
  const room = changed(CHAT_ROOM, validChatRoom());
  const message = changed(CHAT_MESSAGE, validChatMessage());
  // The store, like the real one, holds records only.
  if (isDocument(room)) await testDocumentStore.setDoc(testDocumentStore.doc(rooms, ROOM_ID), room);
  if (isDocument(message)) {
    await testDocumentStore.setDoc(testDocumentStore.doc(messages, 'pesan-1'), message);
  }
}

function isDocument(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answered empty, a page with no entries; anything else as it is. */
export function emptied(body: unknown): unknown {
  if (Array.isArray(body)) return [];
  if (body && typeof body === 'object' && Array.isArray((body as { data?: unknown }).data)) {
    return { ...body, data: [], total: 0, next_page_url: null };
  }
  return body;
}

export interface RenderReport {
  problems: string[];
  /** Endpoint keys the screen asked for. */
  requested: string[];
  /** The screen drew nothing and asked for nothing: a scaffold. */
  scaffold: boolean;
  /** It showed no text at all (an empty state that is a blank screen, or a fault). */
  blank: boolean;
  /** What it showed: texts and labels, in order. */
  texts: string[];
}

const BAD_TEXT = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]|Invalid Date/;

class CrashGuard extends Component<{ onCrash(error: unknown): void; children: ReactNode }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }
  render() {
    return this.state.crashed ? null : this.props.children;
  }
}

const http = new MockAdapter(apiClient);

function texts(node: ReactTestInstance | string, out: string[]): string[] {
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  for (const label of [node.props.accessibilityLabel, node.props['aria-label']]) {
    if (typeof label === 'string') out.push(label);
  }
  for (const child of node.children) texts(child, out);
  return out;
}

function isSpinner(node: ReactTestInstance): boolean {
  if ((node.type as unknown) === 'ActivityIndicator') return true;
  return (
    node.props.accessibilityRole === 'progressbar' &&
    node.props.accessibilityState?.busy === true &&
    node.props.accessibilityValue === undefined
  );
}

/** Lets answers arrive and effects run until nothing more is asked for. */
async function settle(): Promise<void> {
  let seen = -1;
  let quiet = 0;
  for (let tick = 0; tick < 60 && quiet < 4; tick += 1) {
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const asked = http.history.get.length + http.history.post.length;
    quiet = asked === seen ? quiet + 1 : 0;
    seen = asked;
  }
}

/** Every picture on the screen finishes loading, as it would on a device. */
async function loadImages(): Promise<void> {
  const root = screen.queryByTestId('harness-screen');
  if (!root) return;
  const images = root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLoadEnd === 'function',
  );
  if (images.length === 0) return;
  await act(async () => {
    for (const image of images) {
      image.props.onLoad?.({ nativeEvent: { source: { width: 100, height: 100 } } });
      image.props.onLoadEnd();
    }
  });
}

const routeNames: string[] = [];

/** Every route a screen may lead to, as stubs. */
export function setStubRoutes(names: string[]): void {
  routeNames.splice(0, routeNames.length, ...names);
}

export async function renderWithAnswers(
  target: HarnessScreen,
  change?: AnswerChange,
): Promise<RenderReport> {
  const problems: string[] = [];
  const requested = new Set<string>();
  const logged = { error: [] as string[], warn: [] as string[] };
  const spies = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation((...args) => logged.error.push(args.join(' '))),
    jest.spyOn(console, 'warn').mockImplementation((...args) => logged.warn.push(args.join(' '))),
  ];
  try {
    resetStore();
    http.reset();
    http.resetHistory();
    if (!target.guest) {
      let user = validUser();
      if (change?.endpoint === SESSION_USER) {
        // The app takes a profile only through its reader; one it cannot read is not stored.
        try {
          user = readRecord(UserSchema, change.apply(user)) as Record<string, unknown>;
        } catch {
          // keeps the valid user
        }
      }
      seedSession(user as User);
    }
    await seedDocuments(change);
    http.onAny().reply((config) => {
      const entry = findEndpoint(config.method, config.url);
      if (!entry) {
        problems.push(`no answer for ${config.method?.toUpperCase()} ${requestPath(config.url)}`);
        return [404, { message: 'Tidak ditemukan' }];
      }
      requested.add(entry.key);
      const body = entry.answer();
      const changed = change?.endpoint === entry.key || change?.endpoint === EVERY_LIST;
      return [200, changed ? change.apply(body) : body];
    });

    const onCrash = (error: unknown) =>
      problems.push(`crashed: ${error instanceof Error ? error.message : String(error)}`);
    const Screen = target.component;
    function Guarded(props: object) {
      return (
        <CrashGuard onCrash={onCrash}>
          <View testID="harness-screen" style={{ flex: 1 }}>
            <Screen {...props} />
          </View>
        </CrashGuard>
      );
    }
    const { unmount } = renderScreen(Guarded, {
      name: target.name,
      params: target.params,
      stubs: routeNames.filter((name) => name !== target.name),
    });
    await settle();
    await loadImages();

    const root = screen.queryByTestId('harness-screen');
    let scaffold = false;
    let blank = false;
    let shown: string[] = [];
    if (root) {
      shown = texts(root, []);
      for (const text of shown) if (BAD_TEXT.test(text)) problems.push(`draws "${text}"`);
      if (root.findAll(isSpinner).length > 0) problems.push('still loading after every answer');
      blank = shown.every((text) => text.trim() === '');
      scaffold = blank && requested.size === 0 && root.findAll(() => true).length < 6;
    } else if (!problems.some((problem) => problem.startsWith('crashed'))) {
      problems.push('the screen is not drawn');
    }
    unmount();
    await act(async () => undefined);

    for (const message of logged.error) problems.push(`console.error: ${message.split('\n')[0]}`);
    for (const message of logged.warn) problems.push(`console.warn: ${message.split('\n')[0]}`);
    return { problems, requested: [...requested].sort(), scaffold, blank, texts: shown };
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}
