// What a page holds, read over the DevTools protocol after forced garbage collection: the JS heap,
// DOM nodes and event listeners, and a heap snapshot's live objects by kind and constructor.
import type { CDPSession } from '@playwright/test';

export interface ObjectTally {
  count: number;
  /** Bytes that the objects take themselves, without what they refer to. */
  size: number;
}

/** Live objects of a snapshot by kind and name, e.g. "object LoginPage" or "closure next". */
export type ObjectCounts = Map<string, ObjectTally>;

export interface HeapFigures {
  /** Bytes of the JS heap in use. */
  heapUsed: number;
  /** The part of it that is the engine's compiled code (bytecode and machine code). */
  compiledCode: number;
  /** The engine's caches of numbers' texts, which grow once to their full size. */
  numberTextCaches: number;
  domNodes: number;
  listeners: number;
  objects: ObjectCounts;
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

interface HeapSnapshotSummary {
  objects: ObjectCounts;
  numberTextCaches: number;
}

/** Several passes: objects freed by one pass (weak maps, finalisers) are collected by the next. */
async function collectGarbage(devTools: CDPSession): Promise<void> {
  for (let pass = 0; pass < 3; pass++) await devTools.send('HeapProfiler.collectGarbage');
}

export async function measureHeap(devTools: CDPSession): Promise<HeapFigures> {
  await collectGarbage(devTools);
  const { usedSize } = await devTools.send('Runtime.getHeapUsage');
  const { metrics } = await devTools.send('Performance.getMetrics');
  const metric = (name: string) => {
    const found = metrics.find((entry) => entry.name === name);
    if (!found) throw new Error(`The browser reports no "${name}" metric`);
    return found.value;
  };
  const { objects, numberTextCaches } = summarise(await takeHeapSnapshot(devTools));
  let compiledCode = 0;
  for (const [key, { size }] of objects) if (key.startsWith('code ')) compiledCode += size;
  return {
    heapUsed: usedSize,
    compiledCode,
    numberTextCaches,
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    objects,
  };
}

async function takeHeapSnapshot(devTools: CDPSession): Promise<RawSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devTools.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await devTools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    devTools.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as RawSnapshot;
}

function summarise(raw: RawSnapshot): HeapSnapshotSummary {
  const fields = raw.snapshot.meta.node_fields;
  const kinds = raw.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeFields = raw.snapshot.meta.edge_fields;
  const edgeKinds = raw.snapshot.meta.edge_types[0];
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeTargetAt = edgeFields.indexOf('to_node');
  const counts: ObjectCounts = new Map();
  let numberTextCaches = 0;
  let edge = 0;
  for (let node = 0; node < raw.nodes.length; node += fields.length) {
    for (const end = edge + raw.nodes[node + edgeCountAt] * edgeFields.length; edge < end; edge += edgeFields.length) {
      if (edgeKinds[raw.edges[edge + edgeTypeAt]] !== 'internal') continue;
      // "smi_string_cache" and "double_string_cache", held by the engine's root list.
      if (!raw.strings[raw.edges[edge + edgeNameAt]]?.endsWith('_string_cache')) continue;
      numberTextCaches += raw.nodes[raw.edges[edge + edgeTargetAt] + sizeAt];
    }
    const kind = kinds[raw.nodes[node + typeAt]];
    // Texts are told apart by kind only: their names are their contents.
    const name = kind.includes('string') ? '' : raw.strings[raw.nodes[node + nameAt]].slice(0, 80);
    const key = `${kind} ${name}`;
    const tally = counts.get(key) ?? { count: 0, size: 0 };
    tally.count += 1;
    tally.size += raw.nodes[node + sizeAt];
    counts.set(key, tally);
  }
  return { objects: counts, numberTextCaches };
}

export interface Growth extends ObjectTally {
  key: string;
}

/**
 * Objects made by the page's script whose number grew, most grown first. Engine code and the
 * browser's own records (kind "native": layout, network and timing entries) are left out.
 */
export function grownObjects(before: ObjectCounts, after: ObjectCounts, limit: number): Growth[] {
  return [...after]
    .filter(([key]) => key.startsWith('object ') || key.startsWith('closure '))
    .map(([key, { count, size }]): Growth => {
      const earlier = before.get(key) ?? { count: 0, size: 0 };
      return { key, count: count - earlier.count, size: size - earlier.size };
    })
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count || a.key.localeCompare(b.key))
    .slice(0, limit);
}
