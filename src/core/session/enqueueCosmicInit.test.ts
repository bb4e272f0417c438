/*
 * Checks the order and the failure isolation of the module-wide queue, with hand-settled promises
 * holding a flow open while another waits behind it.
 */
import { enqueueCosmicInit } from './enqueueCosmicInit';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('runs flows one at a time in the order handed in, each caller getting its own result', async () => {
  const order: string[] = [];
  const gate = deferred();
  const first = enqueueCosmicInit(async () => {
    order.push('first:start');
    await gate.promise;
    order.push('first:end');
    return 1;
  });
  const second = enqueueCosmicInit(async () => {
    order.push('second');
    return 2;
  });
  // The queue is idle here, so one microtask turn is enough for the first flow to start and stop
  // at its gate.
  await Promise.resolve();
  expect(order).toEqual(['first:start']);
  gate.resolve();
  await expect(first).resolves.toBe(1);
  await expect(second).resolves.toBe(2);
  expect(order).toEqual(['first:start', 'first:end', 'second']);
});

it('lets a failed flow fail only for its own caller', async () => {
  const gate = deferred();
  const failing = enqueueCosmicInit(async () => {
    await gate.promise;
  });
  // Queued while the failing flow is still unsettled, so it only runs if the tail of the queue
  // turns that rejection into a normal completion.
  const next = enqueueCosmicInit(async () => 'next ran');
  gate.reject(new Error('init failed'));
  await expect(failing).rejects.toThrow('init failed');
  await expect(next).resolves.toBe('next ran');
});
