import { Platform } from 'react-native';

import type { MainMenuLists } from '@/api/catalogue';
import { readList } from '@/api/client';

import { requestHome, type HomeAnswers } from './homeRequests';

/** What the home page draws, once both first answers are in. */
export interface ArrivedHome {
  menu: MainMenuLists;
  hasMainItems: boolean;
}

/**
 * Answers older than this are not handed to the home page: it asks again. Its
 * first focus comes well within it; the limit only keeps a page that opened
 * late from showing an old catalogue.
 */
export const FIRST_REQUEST_FRESH_MS = 10_000;

interface FirstRequest {
  answers: HomeAnswers;
  at: number;
  arrived?: ArrivedHome;
}

let started: FirstRequest | undefined;

/** Whether the app opens on the home page: always on phones, at "/" in a browser. */
function opensOnHome(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof window === 'undefined' || window.location.pathname === '/';
}

/**
 * Sends the home page's first requests now, while the rest of the app's code is
 * still starting, when the app opens on the home page. Same requests, same
 * order as the page's own loading: the page's first focus takes these answers.
 */
export function startFirstHomeRequest(now: () => number = Date.now): void {
  if (started || !opensOnHome()) return;
  const first: FirstRequest = { answers: requestHome(), at: now() };
  started = first;
  void Promise.all([first.answers.menu, first.answers.items]).then(([menu, items]) => {
    if (!menu.ok || !items.ok) return;
    const list = readList('Select_04_MainItems', items.body, 'Table');
    if (list.ok) first.arrived = { menu: menu.body, hasMainItems: list.body.length > 0 };
  });
}

/**
 * What the first answers say, when both are already in and still fresh, so
 * that the page's first drawing can show it; the answers stay to be taken.
 */
export function arrivedFirstHome(now: () => number = Date.now): ArrivedHome | undefined {
  if (!started?.arrived || now() - started.at > FIRST_REQUEST_FRESH_MS) return undefined;
  return started.arrived;
}

/**
 * The answers started at launch, handed out once and only while fresh;
 * undefined after that (the page then sends its own requests).
 */
export function takeFirstHomeRequest(now: () => number = Date.now): HomeAnswers | undefined {
  const first = started;
  started = undefined;
  if (!first || now() - first.at > FIRST_REQUEST_FRESH_MS) return undefined;
  return first.answers;
}
