// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LayeredEdge } from '../../layout/layered/buildLayeredGraph';
import { useLayeredPaths } from './useWindowedPaths';

// Three edges side by side, 1000 apart: the first a straight line, the others curved through a bend.
const edges: LayeredEdge[] = [0, 1000, 2000].map((x, at) => ({
  from: `p${at}`,
  to: `q${at}`,
  points:
    at === 0
      ? [
          { x, y: 0 },
          { x: x + 20, y: 200 },
        ]
      : [
          { x, y: 0 },
          { x: x + 100, y: 100 },
          { x: x + 50, y: 200 },
        ],
}));

describe('useLayeredPaths', () => {
  it('builds the paths of the edges in the window only, and keeps each one built while the layout stays', () => {
    const { result, rerender } = renderHook(({ window }) => useLayeredPaths(edges, window), {
      initialProps: {
        window: { x: 900, y: 50, width: 300, height: 10 } as
          | { x: number; y: number; width: number; height: number }
          | undefined,
      },
    });
    expect(result.current.map((path) => path.key)).toEqual(['p1>q1']);
    const second = result.current[0]!;
    expect(second.commands).toEqual([
      { op: 'M', to: { x: 1000, y: 0 } },
      {
        op: 'C',
        c1: { x: 1000 + 100 - 50 / 6, y: 100 },
        c2: { x: 1000 + 100 + 50 / 6, y: 200 },
        to: { x: 1050, y: 200 },
      },
    ]);
    // The box reaches the bend's far side: a window right of the end points still meets the second edge.
    rerender({ window: { x: 1090, y: 0, width: 5, height: 5 } });
    expect(result.current).toEqual([second]);
    expect(result.current[0]).toBe(second);
    rerender({ window: undefined });
    expect(result.current.map((path) => path.key)).toEqual(['p0>q0', 'p1>q1', 'p2>q2']);
    expect(result.current[1]).toBe(second);
    expect(result.current[0]!.commands).toEqual([
      { op: 'M', to: { x: 0, y: 0 } },
      { op: 'L', to: { x: 20, y: 200 } },
    ]);
  });
});
