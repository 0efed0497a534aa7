/**
 * Answers held back until the test lets them go, one request apart from another and for any
 * method: the test sees the page while its requests are on the way, as long as it likes, however
 * slow the machine, and chooses the order their answers come in. (The page test kit's holdAnswers
 * holds all the GETs or POSTs of a path at once.)
 */
import { expect } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { mockServer } from '../../mock/node';
import { bodyOf } from '../../mock/envelope';

type Method = 'get' | 'post' | 'put' | 'delete';

/** A promise that a test lets go when it likes: a handler of its own awaits it to answer late. */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open!: () => void;
  const passed = new Promise<void>((r) => (open = r));
  return { passed, open };
}

export interface HeldEach {
  /** How many requests have come to the hold so far. */
  asked: () => number;
  /** The query of each request, in the order they came (the stand-in's journal has them as released). */
  queries: () => Array<Record<string, string>>;
  /** The body of each request (a POST's form), in the order they came. */
  bodies: () => Array<Record<string, unknown>>;
  /** Lets the n-th request (0 for the first to come) go on to the stand-in. */
  release: (n: number) => void;
}

/**
 * Holds each request of a path apart, so that the test chooses the order their answers come in
 * (a later request answered before an earlier one).
 */
export function holdEachAnswer(method: Method, path: string): HeldEach {
  const gates: Array<ReturnType<typeof gate>> = [];
  const nth = (n: number) => {
    while (gates.length <= n) gates.push(gate());
    return gates[n];
  };
  const queries: Array<Record<string, string>> = [];
  const bodies: Array<Record<string, unknown>> = [];
  mockServer.use(
    http[method](`*${path}`, async ({ request }) => {
      const n = queries.length;
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      bodies[n] = method === 'get' || method === 'delete' ? {} : await bodyOf(request.clone());
      await nth(n).passed;
      return undefined;
    }),
  );
  return { asked: () => queries.length, queries: () => queries, bodies: () => bodies, release: (n) => nth(n).open() };
}

/*
 * The request routine notes each answer it takes ("← GET /path …") just before it hands the answer
 * to the page; a test that waits for that note knows the page has had the answer, which the
 * stand-in's journal (written as a request comes in) cannot tell.
 */
const taken: Array<{ test: string | undefined; answer: string }> = [];
const debugBefore = console.debug;
console.debug = (...args: unknown[]) => {
  const note = /^\[\d+#\d+\] ← (\w+) (\S+)/.exec(String(args[0]));
  if (note) taken.push({ test: expect.getState().currentTestName, answer: `${note[1]} ${note[2]}` });
  debugBefore(...args);
};

const isFor = (path: string, method?: string) => (t: { answer: string }) =>
  method ? t.answer === `${method.toUpperCase()} ${path}` : t.answer.endsWith(` ${path}`);

/** Counts the answers for a path (of any method unless given) the page has taken from now on. */
export function answersTaken(path: string, method?: string): () => number {
  const from = taken.length;
  return () => taken.slice(from).filter(isFor(path, method)).length;
}

/**
 * Waits until the page has taken `count` answers for a path in this test (of any method unless
 * given), and lets what they set off run.
 */
export async function waitForAnswers(path: string, count = 1, method?: string): Promise<void> {
  const test = expect.getState().currentTestName;
  await waitFor(() => expect(taken.filter((t) => t.test === test && isFor(path, method)(t)).length).toBeGreaterThanOrEqual(count));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
