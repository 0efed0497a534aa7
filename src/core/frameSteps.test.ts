import { describe, expect, it } from 'vitest';
import { frameSteps, type FrameHistoryAction } from './frameSteps';

describe('frameSteps', () => {
  // "load" is a load event of the frame, "back" a tap of "返回"; each gets the history's action.
  it.each<[string, Array<'load' | 'back'>, FrameHistoryAction[], boolean]>([
    ['a tap before the first load does nothing', ['back', 'load'], [null, 'firstPage'], false],
    ['the first load is the first page, where a tap does nothing', ['load', 'back'], ['firstPage', null], false],
    ['each later load is a page gone to', ['load', 'load', 'load'], ['firstPage', 'newPage', 'newPage'], true],
    ['the load that a step back brings is no page gone to', ['load', 'load', 'back', 'load', 'back'], ['firstPage', 'newPage', 'stepBack', null, null], false],
    ['a page gone to after a step back is one again', ['load', 'load', 'back', 'load', 'load'], ['firstPage', 'newPage', 'stepBack', null, 'newPage'], true],
    [
      'a tap while a step is on its way steps back once that step has come',
      ['load', 'load', 'load', 'back', 'back', 'load', 'load', 'back'],
      ['firstPage', 'newPage', 'newPage', 'stepBack', null, 'stepBack', null, null],
      false,
    ],
    [
      'taps while a step is on its way go no further back than the first page',
      ['load', 'load', 'load', 'back', 'back', 'back', 'load', 'load', 'load'],
      ['firstPage', 'newPage', 'newPage', 'stepBack', null, null, 'stepBack', null, 'newPage'],
      true,
    ],
  ])('%s', (_case, events, actions, canStepBackAtEnd) => {
    const steps = frameSteps();
    expect(events.map((e) => (e === 'load' ? steps.loaded() : steps.back()))).toEqual(actions);
    expect(steps.canStepBack).toBe(canStepBackAtEnd);
  });

  it('"返回" has a page to step back from only while a page gone to is left, taps on their way counted', () => {
    const steps = frameSteps();
    const seen: boolean[] = [];
    for (const e of ['load', 'load', 'load', 'back', 'back', 'load', 'load'] as const) {
      if (e === 'load') steps.loaded();
      else steps.back();
      seen.push(steps.canStepBack);
    }
    expect(seen).toEqual([false, true, true, true, false, false, false]);
  });
});
