import { describe, expect, it } from 'vitest';
import { frameSteps } from './frameHistory';

/**
 * The history as a browser keeps it for a page at place 5 whose frame does things: each event is a
 * load of the frame that added no entry (a guard is pushed above the frame's page all the same), a
 * load that came with a page gone to ("page": its entry and a guard above it), an entry found
 * without a load (an anchor, pushState, a page still loading: a guard above it), a refused back key, a tap of
 * "返回" (the entries it steps back, null for none), or the arrival of the page a step back brings
 * (its load ends the history's wait and is no change of the frame's), or the history's floor rising
 * to a place (the entries below it dropped past the history's limit, or beneath entries of unknown
 * number), which each later measure tells.
 */
type Event = 'load' | 'page' | ['added', number] | 'key' | 'back' | 'arrive' | ['floor', number];

function run(events: Event[]) {
  const steps = frameSteps();
  let at = 5;
  let floor: number | undefined;
  const backs: Array<number | null> = [];
  for (const e of events) {
    if (e === 'load' || e === 'page') {
      steps.loaded();
      const added = e === 'page' ? 1 : 0;
      const from = at;
      at += added + 1;
      steps.measured(from, at, added, floor);
    } else if (e === 'key') steps.keyRefused();
    else if (e === 'arrive') steps.measured(at, null, 0, floor);
    else if (e === 'back') {
      const count = steps.back();
      backs.push(count);
      if (count !== null) at -= count;
    } else if (e[0] === 'floor') floor = e[1];
    else {
      const from = at;
      at += e[1] + 1;
      steps.measured(from, at, e[1], floor);
    }
  }
  return { backs, canStepBack: steps.canStepBack, at: steps.at };
}

describe('frameSteps', () => {
  it.each<[string, Event[], Array<number | null>, boolean]>([
    ['a tap before anything has loaded does nothing', ['back', 'load', 'back'], [null, null], false],
    ['a page gone to is stepped back from, over its entry and its guard', ['load', 'page', 'back'], [2], false],
    ['a page that replaces itself, refreshes or reloads adds no entry: its loads give no step', ['load', 'load', 'load', 'back'], [null], false],
    ['a page replaced within its guard is stepped back from over both guards', ['load', 'page', 'load', 'back'], [3], false],
    ['an entry found while its page loads is stepped back from once it has loaded', ['load', ['added', 1], 'back', 'load', 'back'], [null, 3], false],
    ['pages gone to are stepped back from one by one, to the first and no further', ['load', 'page', 'page', 'back', 'arrive', 'back', 'arrive', 'back'], [2, 2, null], false],
    ['an anchor or pushState on the first page is no step of "返回"', ['load', ['added', 1], 'back'], [null], false],
    ['a page after an anchor steps back to the anchor, which is no step itself', ['load', ['added', 1], 'page', 'back', 'arrive', 'back'], [2, null], false],
    ['an entry added on a loaded page is stepped back over with that page', ['load', 'page', ['added', 1], 'back'], [4], false],
    ['several entries found at once are stepped back over together', ['load', ['added', 2], 'load', 'back'], [4], false],
    ['a link tapped before the first load: the first load brings the next page with its entry', ['page', 'back'], [2], false],
    ['a back key before the first page had its guard leaves no step back to it', ['key', 'page', 'page', 'back', 'arrive', 'back'], [2, null], false],
    ['a back key after the first guard changes nothing', ['load', 'key', 'page', 'back'], [2], false],
    ['a page gone to after a step back is one again', ['load', 'page', 'back', 'arrive', 'page'], [2], true],
    ['pages whose entries the history has dropped are not stepped back to', ['load', 'page', 'page', 'page', ['floor', 8], 'arrive', 'back', 'arrive', 'back', 'arrive', 'back'], [2, 2, null], false],
    ['past entries of unknown number, the pages above them are stepped back from, down to them', ['load', 'page', ['added', 3], ['floor', 12], 'arrive', 'page', 'page', 'back', 'arrive', 'back', 'arrive', 'back'], [2, 2, null], false],
  ])('%s', (_case, events, backs, canStepBackAtEnd) => {
    const r = run(events);
    expect(r.backs).toEqual(backs);
    expect(r.canStepBack).toBe(canStepBackAtEnd);
  });

  it('the frame\'s latest page stands where the last measure found the history: a put-back entry takes the place of the one the key took', () => {
    const steps = frameSteps();
    steps.loaded();
    steps.measured(5, 6, 0);
    expect(steps.at).toBe(6);
    steps.measured(7, null, 0);
    expect(steps.at).toBe(7);
    steps.measured(7, 9, 1);
    expect(steps.at).toBe(9);
    steps.loaded();
    steps.measured(9, null, 0);
    expect(steps.back()).toBe(2);
    expect(steps.at).toBe(7);
  });
});
