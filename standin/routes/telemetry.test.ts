/*
 * Posts batches of records to the analytics sink and reads them back, to check the size limit of a
 * record and the number kept. The sink lives as long as the server, so it is emptied before each
 * test.
 */
import { callStandin, standinPerFile } from '../testing';
import { MAX_RECORD_BYTES, MAX_RECORDED } from './telemetry';

const standin = standinPerFile();

const post = (records: Record<string, unknown>[]) =>
  callStandin(standin(), '/__standin/analytics/events', { method: 'POST', json: { records } });
const kept = async () =>
  ((await callStandin(standin(), '/__standin/analytics')).body as { entries: { kind: string; n?: number }[] })
    .entries;

beforeEach(() => callStandin(standin(), '/__standin/analytics', { method: 'DELETE' }));

it('refuses a batch holding a record larger than the limit, and keeps none of it', async () => {
  // The text alone fills the limit, so the JSON around it takes the record over.
  const big = { kind: 'event', name: 'x', params: { text: 'a'.repeat(MAX_RECORD_BYTES) } };
  expect((await post([{ kind: 'event', name: 'small' }, big])).status).toBe(413);
  expect(await kept()).toEqual([]);
  // The 100 characters spared leave room for the 26 of JSON around the name, so this record stays
  // just under the limit.
  expect((await post([{ kind: 'event', name: 'a'.repeat(MAX_RECORD_BYTES - 100) }])).status).toBe(200);
  expect(await kept()).toHaveLength(1);
});

it('keeps only the newest records, the oldest dropped first', async () => {
  const perPost = 2000;
  const total = MAX_RECORDED + 500;
  for (let from = 0; from < total; from += perPost) {
    // Batches of 2000, 2000 and 1500 number the records 0 to 5499; the first 500 must go, leaving
    // 500 to 5499.
    const batch = Array.from({ length: Math.min(perPost, total - from) }, (_, i) => ({
      kind: 'e',
      n: from + i,
    }));
    expect((await post(batch)).status).toBe(200);
  }
  const entries = await kept();
  expect(entries).toHaveLength(MAX_RECORDED);
  expect(entries[0]!.n).toBe(500);
  expect(entries.at(-1)!.n).toBe(total - 1);
});
