import type { CDPSession } from '@playwright/test';

/** The parts of a V8 heap snapshot read here. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface HeapCensus {
  /** Everything the snapshot holds but compiled code, bytes. */
  objectBytes: number;
  /**
   * Compiled code, bytes. It grows for dozens of repetitions as the engine
   * optimises what runs often, then levels off: growth, but not the app's.
   */
  codeBytes: number;
  /** DOM nodes no longer in a document yet still reachable: the usual leak. */
  detachedNodes: number;
  /** Nodes and event listeners the renderer counts, after the collection. */
  domNodes: number;
  listeners: number;
}

/** A full collection, then a heap snapshot, summed by kind. */
export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counters = await cdp.send('Memory.getDOMCounters');
  const census: HeapCensus = {
    objectBytes: 0,
    codeBytes: 0,
    detachedNodes: 0,
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
  for (let node = 0; node < snapshot.nodes.length; node += stride) {
    const type = types[snapshot.nodes[node + typeAt]];
    const size = snapshot.nodes[node + sizeAt];
    if (type === 'code') census.codeBytes += size;
    else census.objectBytes += size;
    if (snapshot.strings[snapshot.nodes[node + nameAt]].startsWith('Detached ')) {
      census.detachedNodes++;
    }
  }
  return census;
}
