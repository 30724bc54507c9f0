import { Platform } from 'react-native';

import { requestHome, type HomeAnswers } from './homeRequests';

/**
 * Answers older than this are not handed to the home page: it asks again. Its
 * first focus comes well within it; the limit only keeps a page that opened
 * late from showing an old catalogue.
 */
export const FIRST_REQUEST_FRESH_MS = 10_000;

let started: { answers: HomeAnswers; at: number } | undefined;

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
  started = { answers: requestHome(), at: now() };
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
