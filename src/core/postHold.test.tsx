/*
 * Drives `usePostHold` through a one-button screen and checks when codes are held, what a refusal
 * shows and speaks, and when the step after a post runs. The screen hands its hold to the tests
 * through the shared `holds` slot while it renders, so a page has to be opened before that slot is
 * used. Posts are promises the tests settle themselves, which lets them look at the hold before
 * the answer, inside the following step and afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { clearToast, currentToast } from './feedback';
import { usePostHold, type AfterPost, type PostHold } from './postHold';
import { dialogOpenedBy, openPage, prepareSession, recordSpeech, settle, top } from '../test/pageTestKit';

const QUESTION = '确定要提交数据？';
const HELD = '请先确认或取消提交';
const holds: PostHold[] = [];

/** A screen whose "提交" asks before the post the test gives. */
function HoldScreen({ post }: { post: () => Promise<AfterPost> }) {
  const hold = usePostHold({ alive: true });
  // Each render gives a new hold object, but its counters live in refs, so an object from an
  // earlier render reads the same state.
  holds[0] = hold;
  return (
    <div className="page">
      <button type="button" onClick={() => hold.askBeforePost(QUESTION, post, HELD)}>
        提交
      </button>
    </div>
  );
}

/** A promise and the step that settles it. */
function gate<T = void>() {
  // The promise's executor runs at once, so `settleIt` is set before the return; the `!` only
  // tells the type checker so.
  let settleIt!: (value: T) => void;
  const promise = new Promise<T>((r) => (settleIt = r));
  return { promise, open: settleIt };
}

let spoken: string[] = [];
beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Dialog.clear());
});

/**
 * Resolves once "确定" has been clicked, not once the post has been answered, so a test can still
 * look at the hold while the post is out.
 */
const confirm = async () => fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION)).getByText('确定'));

describe('the hold: asking whether it holds says nothing; a refusal tells', () => {
  /** How each hold is made; each gives whether it holds the codes. */
  const HOLDS: Record<string, () => Promise<boolean>> = {
    'no hold': async () => false,
    "a sheet's hold": async () => {
      holds[0].holdCodes(HELD);
      return true;
    },
    'a question, open': async () => {
      await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION);
      return true;
    },
    'the post its "确定" started, out': async () => {
      await confirm();
      return true;
    },
  };

  it.each(Object.keys(HOLDS))('%s', async (name) => {
    // This post never settles, so the hold it starts cannot end while the test is looking.
    openPage(<HoldScreen post={() => new Promise(() => undefined)} />);
    const holding = await HOLDS[name]();
    // Clears whatever making the hold may have shown, so that a toast found later comes from the
    // asking.
    clearToast();
    expect(holds[0].isHeld()).toBe(holding);
    // Asked a second time because asking must not change the answer.
    expect(holds[0].isHeld()).toBe(holding);
    await settle();
    expect(currentToast()).toBeNull();
    expect(spoken).toEqual([]);
    expect(holds[0].refuseIfHeld()).toBe(holding);
    if (holding) {
      await waitFor(() => expect(currentToast()).toBe(HELD));
      expect(spoken).toEqual([HELD]);
    } else {
      await settle();
      expect(currentToast()).toBeNull();
      expect(spoken).toEqual([]);
    }
  });
});

describe('the hold ends with the post\'s answer; the step the post gives back comes after it', () => {
  it('the step is taken once the codes are let in, and they stay let in while it is out', async () => {
    const answer = gate<AfterPost>();
    const step = gate();
    let heldAtStep: boolean | null = null;
    openPage(<HoldScreen post={() => answer.promise} />);
    await confirm();
    await settle();
    expect(holds[0].isHeld()).toBe(true);
    answer.open(() => {
      heldAtStep = holds[0].isHeld();
      return step.promise;
    });
    await waitFor(() => expect(heldAtStep).toBe(false));
    expect(holds[0].refuseIfHeld()).toBe(false);
    act(() => step.open());
    await settle();
    expect(holds[0].isHeld()).toBe(false);
    expect(spoken).toEqual([]);
  });

  it('a post that gives nothing back ends the hold with its answer', async () => {
    const answer = gate<AfterPost>();
    openPage(<HoldScreen post={() => answer.promise} />);
    await confirm();
    await settle();
    expect(holds[0].isHeld()).toBe(true);
    answer.open(undefined);
    await waitFor(() => expect(holds[0].isHeld()).toBe(false));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('a question asked again while the post is out holds on past the answer, and its step comes only after its own post', async () => {
    const answers = [gate<AfterPost>(), gate<AfterPost>()];
    const taken: string[] = [];
    let n = 0;
    openPage(<HoldScreen post={() => answers[n++].promise} />);
    await confirm();
    const second = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION);
    // The first answer has ended its own post, but the second question still counts in `asking`,
    // so this step runs with the codes held. "确定" then takes the count to 0 and sets `posting`,
    // and only the second answer clears that, hence "held: false" for the second step.
    answers[0].open(() => taken.push(`first, held: ${holds[0].isHeld()}`));
    await waitFor(() => expect(taken).toEqual(['first, held: true']));
    fireEvent.click(second.getByText('确定'));
    expect(holds[0].isHeld()).toBe(true);
    answers[1].open(() => taken.push(`second, held: ${holds[0].isHeld()}`));
    await waitFor(() => expect(taken).toEqual(['first, held: true', 'second, held: false']));
  });
});
