import { indexCatalogue } from './indexCatalogue';
import { Data } from '../models/dataItems';
import { runInSlices } from './slices';

/** Steps that each take `cost` ms on a clock of their own; the slices are recorded as [first step, last step]. */
function timedWork(steps: number, cost: (step: number) => number) {
  let clock = 0;
  let step = 0;
  function* work(): Generator<number, string> {
    while (step < steps) {
      clock += cost(step);
      step += 1;
      yield step;
    }
    return 'done';
  }
  return { work: work(), now: () => clock };
}

describe('work in slices', () => {
  it('runs steps until a slice has used its time, then gives the thread its turn', async () => {
    const { work, now } = timedWork(10, () => 5);
    const slices: unknown[] = [];
    let turns = 0;
    const result = await runInSlices(work, {
      sliceMs: 12,
      now,
      yieldToUi: async () => void turns++,
      onSlice: (latest) => slices.push(latest),
    });
    expect(result).toBe('done');
    // 5 ms steps in 12 ms slices: three steps each, the last slice what is left.
    expect(slices).toEqual([3, 6, 9]);
    expect(turns).toBe(3);
  });

  it('rejects with the error of a step that throws', async () => {
    function* failing(): Generator<undefined, void> {
      yield undefined;
      throw new TypeError('broken');
    }
    await expect(
      runInSlices(failing(), { sliceMs: 12, now: () => 0, yieldToUi: async () => undefined }),
    ).rejects.toThrow('broken');
  });
});

describe('building the index', () => {
  it('yields how far it has got, reaching every entry once', () => {
    const top = [
      {
        title: 'Shelf',
        webData: '',
        image: '',
        child: [{ title: 'Inner', webData: '', image: '', child: [] }],
      },
      { title: 'Essay', webData: '&lt;p&gt;Text&lt;/p&gt;', image: '', child: [] },
    ].map((json) => Data.fromJson(json));
    const building = indexCatalogue(top);
    const shares: number[] = [];
    for (let step = building.next(); ; step = building.next()) {
      if (step.done) {
        expect(step.value.size).toBe(3);
        break;
      }
      shares.push(step.value);
    }
    expect(shares.filter((share) => share > 0)).toEqual([1 / 3, 2 / 3, 1]);
    expect(shares.slice(0, shares.indexOf(1 / 3)).every((share) => share === 0)).toBe(true);
  });
});
