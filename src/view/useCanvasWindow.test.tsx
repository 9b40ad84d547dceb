/*
 * Renders a probe inside a canvas source with a fixed view and viewport, and reads the window the
 * hook returns before and after the canvas is marked painted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasWindowContext, canvasWindowSource } from './canvasWindow';
import { initialView } from './panZoom';
import { useCanvasWindow } from './useCanvasWindow';

function Probe() {
  const window = useCanvasWindow(10_000, 10_000);
  return <p>{window ? `${window.x} ${window.y} ${window.width} ${window.height}` : 'all'}</p>;
}

describe('the canvas window', () => {
  it('is the visible area alone until the first frame is painted, then half of it again on each side', () => {
    const canvas = canvasWindowSource(
      () => initialView,
      () => ({ width: 1200, height: 800 }),
    );
    render(
      <CanvasWindowContext.Provider value={canvas.source}>
        <Probe />
      </CanvasWindowContext.Provider>,
    );
    expect(screen.getByText('0 0 1200 800')).toBeInTheDocument();
    // Across, -600 to 1800 becomes tiles -2 to 5, so x is -800 and the width 2800; down, -400 to
    // 1200 already lies on tile edges.
    act(() => canvas.markPainted());
    // 600 and 400 more on each side, widened to whole tiles of 400.
    expect(screen.getByText('-800 -400 2800 1600')).toBeInTheDocument();
  });
});
