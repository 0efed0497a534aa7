import { describe, expect, it } from 'vitest';
import { frameSteps } from './frameSteps';

/**
 * The history as a browser keeps it for a page at place 5 whose frame does things: each event is a
 * load of the frame, a measure (what the frame added since the last one: a guard is then pushed
 * above it, the first load's guard also when nothing was added), a refused back key, a tap of
 * "返回" (the entries it steps back, null for none), or the arrival of the page a step back brings
 * (its load ends the history's wait and is no change of the frame's).
 */
type Event = 'load' | ['added', number] | 'key' | 'back' | 'arrive';

function run(events: Event[]) {
  const steps = frameSteps();
  let at = 5;
  const backs: Array<number | null> = [];
  for (const e of events) {
    if (e === 'load') {
      steps.loaded();
      const guard = !steps.guarded ? ++at : null;
      steps.measured(guard === null ? at : at - 1, guard, 0);
    } else if (e === 'key') steps.keyRefused();
    else if (e === 'arrive') steps.measured(at, null, 0);
    else if (e === 'back') {
      const count = steps.back();
      backs.push(count);
      if (count !== null) at -= count;
    } else {
      const from = at;
      at += e[1] + 1;
      steps.measured(from, at, e[1]);
    }
  }
  return { backs, canStepBack: steps.canStepBack, at: steps.at };
}

describe('frameSteps', () => {
  it.each<[string, Event[], Array<number | null>, boolean]>([
    ['a tap before anything has loaded does nothing', ['back', 'load', 'back'], [null, null], false],
    ['a page gone to and loaded is stepped back from, over its entry and its guard', ['load', ['added', 1], 'load', 'back'], [2], false],
    ['a page that replaces itself, refreshes or reloads adds no entry: loads alone give no step', ['load', 'load', 'load', 'back'], [null], false],
    ['a page gone to is stepped back from only once it has loaded', [['added', 1], 'back', 'load', 'back'], [null, 2], false],
    ['pages gone to are stepped back from one by one, to the first and no further', ['load', ['added', 1], 'load', ['added', 1], 'load', 'back', 'arrive', 'back', 'arrive', 'back'], [2, 2, null], false],
    ['an anchor or pushState on the first page is no step of "返回"', ['load', ['added', 1], 'back'], [null], false],
    ['a page after an anchor steps back to the anchor, which is no step itself', ['load', ['added', 1], ['added', 1], 'load', 'back', 'arrive', 'back'], [2, null], false],
    ['an entry added on a loaded page is stepped back over with that page', ['load', ['added', 1], 'load', ['added', 1], 'back'], [4], false],
    ['several entries found at once are stepped back over together', ['load', ['added', 2], 'load', 'back'], [3], false],
    ['a link tapped before the first load: the first load brings the next page, its entry found with it', [['added', 1], 'load', 'back'], [2], false],
    ['a back key before the first page had its guard leaves no step back to it', ['key', ['added', 1], 'load', ['added', 1], 'load', 'back', 'back'], [2, null], false],
    ['a back key after the first guard changes nothing', ['load', 'key', ['added', 1], 'load', 'back'], [2], false],
    ['a page gone to after a step back is one again', ['load', ['added', 1], 'load', 'back', 'arrive', ['added', 1], 'load'], [2], true],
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
