/*
 * Runs the patient getter against scripted answers and an injected sleep that only records its
 * length, so no real time passes and both the result and the exact pauses can be compared.
 * Separate checks cover a getter that rejects and one that is replaced during a pause.
 */
import { createPatientTokenGetter } from './patientTokenGetter';

function scripted(answers: Array<string | null | Error>) {
  const calls: Array<{ skipCache?: boolean } | undefined> = [];
  const getter = async (options?: { skipCache?: boolean }) => {
    calls.push(options);
    // The call is pushed first, so the count is already 1 on the first call. Once the script runs
    // out its last answer repeats: with [null], call 7 reads index min(7, 1) - 1 = 0 and gets null
    // again.
    const answer = answers[Math.min(calls.length, answers.length) - 1];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { getter, calls };
}

it.each([
  ['a token at once', ['tok'], 'tok', []],
  ['a token at the third try', [null, '', 'tok'], 'tok', [250, 500]],
  [
    'six empty tries, then a token',
    [null, null, null, null, null, null, 'tok'],
    'tok',
    [250, 500, 750, 1000, 1250, 1500],
  ],
  ['nothing ever', [null], null, [250, 500, 750, 1000, 1250, 1500]],
])('%s', async (_label, answers, expected, expectedWaits) => {
  const { getter, calls } = scripted(answers);
  const waits: number[] = [];
  const patient = createPatientTokenGetter(
    () => getter,
    async (ms) => {
      waits.push(ms);
    },
  );
  await expect(patient({ skipCache: true })).resolves.toBe(expected);
  expect(waits).toEqual(expectedWaits);
  expect(calls.every((options) => options?.skipCache === true)).toBe(true);
});

it('fails at once with a failing getter, and asks the latest getter on every try', async () => {
  const failing = scripted([new Error('kit down')]);
  const waits: number[] = [];
  const sleep = async (ms: number) => {
    waits.push(ms);
  };
  await expect(createPatientTokenGetter(() => failing.getter, sleep)()).rejects.toThrow('kit down');
  expect(waits).toEqual([]);

  const first = scripted([null]);
  const second = scripted(['fresh']);
  let current = first.getter;
  const patient = createPatientTokenGetter(
    () => current,
    async () => {
      // The swap happens inside the pause, so 'fresh' can come back only if the getter is looked
      // up again for the next try.
      current = second.getter;
    },
  );
  await expect(patient()).resolves.toBe('fresh');
  expect(first.calls).toHaveLength(1);
});
