// Measures a laid-out drawing the same way whichever engine made it: edges as straight segments between
// their points, crossings counted between segments of different edges that share no end node, and the
// total length of all edges. Segments are bucketed by vertical bands so only near pairs are compared.

function segmentsCross(a, b, c, d) {
  const orient = (p, q, r) => (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
  const d1 = orient(c, d, a);
  const d2 = orient(c, d, b);
  const d3 = orient(a, b, c);
  const d4 = orient(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** `edges`: [{ from, to, points: [{x, y}] }]. */
export function drawingQuality(edges, band = 100) {
  let length = 0;
  const buckets = new Map();
  const segments = [];
  edges.forEach((edge, edgeIndex) => {
    for (let i = 1; i < edge.points.length; i++) {
      const a = edge.points[i - 1];
      const b = edge.points[i];
      length += Math.hypot(b.x - a.x, b.y - a.y);
      const segment = {
        a,
        b,
        edge: edgeIndex,
        minX: Math.min(a.x, b.x),
        maxX: Math.max(a.x, b.x),
        minY: Math.min(a.y, b.y),
        maxY: Math.max(a.y, b.y),
      };
      const id = segments.push(segment) - 1;
      for (let k = Math.floor(segment.minY / band); k <= Math.floor(segment.maxY / band); k++) {
        if (!buckets.has(k)) buckets.set(k, []);
        buckets.get(k).push(id);
      }
    }
  });
  const counted = new Set();
  let crossings = 0;
  for (const list of buckets.values()) {
    const sorted = [...list].sort((p, q) => segments[p].minX - segments[q].minX);
    for (let i = 0; i < sorted.length; i++) {
      const s = segments[sorted[i]];
      for (let j = i + 1; j < sorted.length; j++) {
        const t = segments[sorted[j]];
        if (t.minX > s.maxX) break;
        if (s.edge === t.edge || t.minY > s.maxY || s.minY > t.maxY) continue;
        const e = edges[s.edge];
        const f = edges[t.edge];
        if (e.from === f.from || e.from === f.to || e.to === f.from || e.to === f.to) continue;
        const key = sorted[i] < sorted[j] ? `${sorted[i]}:${sorted[j]}` : `${sorted[j]}:${sorted[i]}`;
        if (counted.has(key)) continue;
        counted.add(key);
        if (segmentsCross(s.a, s.b, t.a, t.b)) crossings++;
      }
    }
  }
  return { crossings, length };
}

/** Cards or labels whose boxes overlap: `nodes` [{x, y, width, height}] by centre. */
export function overlaps(nodes) {
  const sorted = [...nodes].sort((a, b) => a.x - a.width / 2 - (b.x - b.width / 2));
  let count = 0;
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i];
    for (let j = i + 1; j < sorted.length; j++) {
      const b = sorted[j];
      if (b.x - b.width / 2 >= a.x + a.width / 2) break;
      if (Math.abs(a.y - b.y) < (a.height + b.height) / 2 - 0.5) count++;
    }
  }
  return count;
}
