/*
 * Checks how the runner shares out requests between workers, without running any layout engine.
 * Each test makes a runner whose two sources, new workers and the early one, hand out scripted
 * workers, then plays the worker's side by hand: it looks at what was posted and sends back
 * offers, grids, answers or failures. Posting happens synchronously inside the run call, so the
 * request can be inspected before anything is awaited. Only the settled layouts are awaited.
 */
import { describe, expect, it } from 'vitest';
import { encodeLayeredLayout } from '../../layout/layered/compactLayout';
import type { CompactGrid } from '../../layout/layered/placeholderGrid';
import type { LayeredRequest, LayeredResponse } from '../../layout/layered/workerProtocol';
import { buildTree } from '../../model/testing';
import type { EarlyWorker } from './earlyLayout';
import { workerRunner } from './layeredRunner';

/** A stand-in worker: records what it is sent and whether it was ended; the test answers for it. */
class FakeWorker {
  sent: LayeredRequest[] = [];
  ended = false;
  onmessage: ((event: { data: LayeredResponse }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  postMessage(request: LayeredRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.ended = true;
  }
  /**
   * Goes through the handler the runner installed, so it throws when the runner has not taken this
   * worker yet.
   */
  say(data: LayeredResponse) {
    this.onmessage!({ data });
  }
  /** Answers the last request with a layout whose one node stands at `x`. */
  answer(x: number) {
    // The id is echoed because the runner rejects an answer that carries any other; at least one
    // request must have been sent.
    const { requestId } = this.sent.at(-1)!;
    const result = encodeLayeredLayout({
      width: 10,
      height: 10,
      hasError: false,
      nodes: [{ id: 'n', kind: 'person', x, y: 0 }],
      edges: [],
    });
    this.say({ requestId, result });
  }
}

const tree = buildTree(['a'.padEnd(36, '-')], []);
const keep = (fingerprint: string) => ({ treeId: tree.id, fingerprint });

function runner(early?: EarlyWorker) {
  const started: FakeWorker[] = [];
  // Handed out once, like the real early worker: otherwise a runner that had ended it would be
  // given the same ended worker again.
  let unused = early;
  const run = workerRunner(
    () => {
      const worker = new FakeWorker();
      started.push(worker);
      return worker as unknown as Worker;
    },
    () => {
      const taken = unused;
      unused = undefined;
      return taken;
    },
  );
  return { run, started };
}

/**
 * The x of the single node tells which scripted answer reached which job.
 */
const xOf = async (result: Promise<{ nodes: { x: number }[] }>) => (await result).nodes[0]!.x;

describe('the layered runner over workers', () => {
  it('asks the early worker without the tree when it offers that structure, and keeps it for the next request', async () => {
    const early = new FakeWorker();
    const { run, started } = runner({ worker: early as unknown as Worker, offer: 'F' });
    const first = run(tree, 80, 120, keep('F'));
    expect(early.sent[0]).toMatchObject({ fingerprint: 'F', stay: true });
    expect(early.sent[0]!.tree).toBeUndefined();
    early.answer(1);
    expect(await xOf(first.result)).toBe(1);

    // The next structure goes to the same worker, this time with its tree.
    const second = run(tree, 80, 120, keep('G'));
    // The first request used up the offer `F`, so asking for `G` neither ends the worker nor
    // leaves the tree out.
    expect(early.sent[1]).toMatchObject({ fingerprint: 'G', stay: true });
    expect(early.sent[1]!.tree?.nodes).toEqual(tree.nodes);
    early.answer(2);
    expect(await xOf(second.result)).toBe(2);
    expect(started).toHaveLength(0);
  });

  it('moves a request away from an early worker that turns out to lay out another structure', async () => {
    const early = new FakeWorker();
    // With no offer known yet, the runner cannot count on a held layout and sends the tree along.
    const { run, started } = runner({ worker: early as unknown as Worker });
    const job = run(tree, 80, 120, keep('F'));
    expect(early.sent[0]!.tree).toBeDefined();
    early.say({ offer: 'E' });
    expect(early.ended).toBe(true);
    // Ending the early worker clears the kept place, so the worker that takes over becomes the
    // kept one and is asked to stay.
    expect(started).toHaveLength(1);
    expect(started[0]!.sent[0]).toMatchObject({ fingerprint: 'F', stay: true });
    started[0]!.answer(3);
    expect(await xOf(job.result)).toBe(3);

    // Known before the request, another structure's offer sends it to a new worker at once.
    const known = new FakeWorker();
    const second = runner({ worker: known as unknown as Worker, offer: 'E' });
    second.run(tree, 80, 120, keep('F'));
    expect(known.ended).toBe(true);
    expect(known.sent).toEqual([]);
    expect(second.started[0]!.sent[0]).toMatchObject({ fingerprint: 'F' });
  });

  it('gives a request made while the kept worker is busy a worker of its own, and ends a cancelled one', async () => {
    const { run, started } = runner();
    const busy = run(tree, 80, 120, keep('F'));
    const meanwhile = run(tree, 80, 120, keep('G'));
    expect(started).toHaveLength(2);
    // The first worker is still unanswered, so the second request gets one outside the kept place,
    // with `stay` false.
    expect(started.map((worker) => worker.sent[0]!.stay)).toEqual([true, false]);
    started[1]!.answer(4);
    expect(await xOf(meanwhile.result)).toBe(4);

    busy.cancel();
    expect(started[0]!.ended).toBe(true);
    // The next request starts a new kept worker; an answered job's cancel ends nothing.
    const next = run(tree, 80, 120, keep('H'));
    expect(started).toHaveLength(3);
    started[2]!.answer(5);
    expect(await xOf(next.result)).toBe(5);
    // The answer has already cleared the worker's pending request, so this cancel finds no
    // matching id and leaves the worker kept.
    next.cancel();
    expect(started[2]!.ended).toBe(false);
  });

  it('hands over the grid the early worker sent for the structure asked for, or asks the worker for one', () => {
    const early = new FakeWorker();
    const sentEarly = { ids: ['early'] } as unknown as CompactGrid;
    const { run, started } = runner({ worker: early as unknown as Worker, offer: 'F', grid: sentEarly });
    const grids: CompactGrid[] = [];
    run(tree, 80, 120, keep('F'), (grid) => grids.push(grid));
    expect(grids).toEqual([sentEarly]);
    // The early grid belongs to the structure asked for, so a second one is not requested.
    expect(early.sent[0]!.grid).toBe(false);
    early.answer(1);

    run(tree, 80, 120, keep('G'), (grid) => grids.push(grid));
    expect(run.sendsGrid).toBe(true);
    // The early grid was for `F`; for `G` the worker has to make one.
    expect(early.sent[1]!.grid).toBe(true);
    const sent = { ids: ['sent'] } as unknown as CompactGrid;
    // A grid under another request's id must be dropped, so only the next one reaches the
    // callback.
    early.say({
      requestId: early.sent[1]!.requestId + 1,
      grid: { ids: ['other'] } as unknown as CompactGrid,
    });
    early.say({ requestId: early.sent[1]!.requestId, grid: sent });
    expect(grids).toEqual([sentEarly, sent]);
    expect(started).toHaveLength(0);
  });

  it('fails the job when its worker fails or answers with an error', async () => {
    const { run, started } = runner();
    const crashed = run(tree, 80, 120, keep('F'));
    started[0]!.onerror!({ message: 'boom' });
    await expect(crashed.result).rejects.toThrow('boom');
    const refused = run(tree, 80, 120, keep('F'));
    // The crash ended the kept worker, so the second request went to a newly started one.
    const worker = started[1]!;
    // An error answer rejects the job through the same check that decodes results; unlike a crash,
    // it does not end the worker.
    worker.say({ requestId: worker.sent[0]!.requestId, error: 'no grid' });
    await expect(refused.result).rejects.toThrow('no grid');
  });
});
