/**
 * Feedback for the user: one toast at a time, the app-wide loading overlay and spoken prompts.
 */
import { SpinLoading } from 'antd-mobile';
import { createSignal, useSignal } from './signal';
import { messageText } from './text';
import { createSpeechEngine, type SpeechEngine } from '../platform/speech';
import type { PageLife } from './teardown';

interface ToastState {
  id: number;
  text: string;
}

const toastSignal = createSignal<ToastState | null>(null);
let toastSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string): void {
  showToastFor(text, 3000);
}

export function showToastFor(text: string, durationMs: number): void {
  if (toastTimer) clearTimeout(toastTimer);
  const id = ++toastSeq;
  toastSignal.set({ id, text });
  toastTimer = setTimeout(() => {
    if (toastSignal.get()?.id === id) toastSignal.set(null);
  }, durationMs);
}

let turnFreeAt = 0;
const turnTimers = new Set<ReturnType<typeof setTimeout>>();

/**
 * A toast of a sequence (an answer's message, then the next answer's): it waits until the toasts
 * before it, shown the same way, have each been on screen for their `holdMs`, so none is replaced
 * before it can be read. The last one stays its three seconds.
 */
export function showToastInTurn(text: string, holdMs = 1500): void {
  const now = Date.now();
  const at = Math.max(now, turnFreeAt);
  turnFreeAt = at + holdMs;
  if (at === now) {
    showToast(text);
    return;
  }
  const timer = setTimeout(() => {
    turnTimers.delete(timer);
    showToast(text);
  }, at - now);
  turnTimers.add(timer);
}

/** The text of the toast on show, or null. */
export function currentToast(): string | null {
  return toastSignal.get()?.text ?? null;
}

export function clearToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  turnFreeAt = 0;
  for (const t of turnTimers) clearTimeout(t);
  turnTimers.clear();
  toastSignal.set(null);
}

export type LoadingMask = 'none' | 'black';

interface LoadingState {
  text: string;
  mask: LoadingMask;
}

const loadingSignal = createSignal<LoadingState | null>(null);
/** Whether a request has been sent under the overlay on show (the first one decides whose it is). */
let loadingClaimed = false;
/** Takes back the overlay's tie to the page it was shown for. */
let untieLoading: (() => void) | null = null;
/** The page the overlay on show is tied to (see loadingServes), if any. */
let loadingOwner: PageLife | null = null;

function forgetLoadingOwner(): void {
  untieLoading?.();
  untieLoading = null;
  loadingOwner = null;
  loadingClaimed = false;
}

/**
 * The app-wide overlay. It belongs to the work it is shown for: see `loadingServes`, by which the
 * first request sent under it ties it to its page, so that it goes when that page leaves.
 */
export function showLoading(text: string, mask: LoadingMask = 'none'): void {
  forgetLoadingOwner();
  loadingSignal.set({ text, mask });
}

export function hideLoading(): void {
  forgetLoadingOwner();
  loadingSignal.set(null);
}

/**
 * Told by the request routine of each request it sends, with the life of the page it is bound to:
 * the first request sent under the overlay on show says whose the overlay is. A request bound to a
 * page ties it to that page: when the page leaves for good (closed, replaced, the back key under
 * the overlay), the overlay goes with it, whatever the page's steps did or did not do, so no page
 * leaves it over the app. A request bound to no page (the sign-in's, which hands over to the root
 * page and leaves the overlay to the start-up load) leaves it to the steps and the routine's roads.
 * An overlay shown again since, or a later request, changes nothing. It gives what the request's
 * roads may close (`hideLoadingOf`).
 */
export function loadingServes(life: PageLife | undefined): LoadingHold {
  const shown = loadingSignal.get();
  const hold: LoadingHold = { shown, life };
  if (!shown || loadingClaimed) return hold;
  loadingClaimed = true;
  if (!life) return hold;
  loadingOwner = life;
  untieLoading = life.whenEnded(() => {
    if (loadingSignal.get() === shown) hideLoading();
  });
  return hold;
}

/**
 * What a request may close of the overlay: the one on show when it was sent (none, when none was).
 * Another page's overlay, shown since, is not its own, however late its answer comes.
 */
export interface LoadingHold {
  readonly shown: LoadingState | null;
  readonly life: PageLife | undefined;
}

/** A hold that closes nothing (the routine's own token renewal, which serves no overlay). */
export const HOLDS_NO_LOADING: LoadingHold = { shown: null, life: undefined };

/**
 * Closes the overlay for a request's road: only the overlay that was on show when it was sent, or
 * one that its page, still there, has shown again since and sent a request under (a re-shown
 * overlay of the same work). An overlay of another page, or one not yet claimed by a request, stays.
 */
export function hideLoadingOf(hold: LoadingHold): void {
  const now = loadingSignal.get();
  if (!now) return;
  const ownPage = hold.life !== undefined && hold.life.alive && loadingOwner === hold.life;
  if (now === hold.shown || ownPage) hideLoading();
}

export function isLoadingShown(): boolean {
  return loadingSignal.get() != null;
}

export function loadingText(): string | null {
  return loadingSignal.get()?.text ?? null;
}

let speech: SpeechEngine | null = null;

export function initSpeech(): void {
  speech = createSpeechEngine();
}

/** Speaks a short prompt in Chinese; an empty text speaks nothing. */
export function voicePrompt(text: string | null | undefined): void {
  if (!speech) speech = createSpeechEngine();
  if (!text) return;
  speech.speak(text, { lang: 'zh-CN', volume: 0.8, rate: 0.5, pitch: 1.0 });
}

/** An answer's "msg" is spoken only when it is shorter than this (long texts are only shown). */
export const SHORT_MSG_LENGTH = 10;

/**
 * Speaks an answer's "msg" (or a text) when it is shorter than 10 characters; a longer, empty or
 * absent one is not spoken. The screens' error steps use it after the routine's toast.
 */
export function speakShortMsg(msg: string | { msg?: unknown } | null | undefined): void {
  const text = messageText(msg !== null && typeof msg === 'object' ? msg.msg : msg, '');
  if (text.length < SHORT_MSG_LENGTH) voicePrompt(text);
}

/** A look-up's "msg" is spoken as it is only when shorter than this; a longer one as "操作失败". */
export const LOOKUP_MSG_LENGTH = 20;
export const TEXT_OPERATION_FAILED = '操作失败';

/** What a failed look-up speaks: a "msg" under 20 characters as it is, a longer one as "操作失败". */
export function spokenLookUpError(msg: string): string {
  return msg.length < LOOKUP_MSG_LENGTH ? msg : TEXT_OPERATION_FAILED;
}

/** Shows a toast and speaks the same text. */
export function toastAndSpeak(text: string): void {
  showToast(text);
  voicePrompt(text);
}

export function FeedbackHost() {
  const toast = useSignal(toastSignal);
  const loading = useSignal(loadingSignal);
  return (
    <>
      {loading && (
        <div
          className={`app-loading ${loading.mask === 'black' ? 'app-loading--mask' : ''}`}
          role="alert"
          aria-busy="true"
          data-testid="loading-overlay"
        >
          <div className="app-loading__box">
            <SpinLoading color="white" style={{ '--size': '32px' }} />
            <div className="app-loading__text">{loading.text}</div>
          </div>
        </div>
      )}
      {toast && (
        <div className="app-toast" role="status" data-testid="toast" key={toast.id}>
          <div className="app-toast__box">{toast.text}</div>
        </div>
      )}
    </>
  );
}
