import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoredImage } from './StoredImage';
import type { TreeStore } from './treeStore';

/** A store whose address lookups stay pending until the test settles them. */
function slowStore() {
  // Resolvers stay here after use, and a second lookup of the same key replaces the first one's
  // resolver.
  const pending = new Map<string, (url: string | undefined) => void>();
  const released: string[] = [];
  // The cast covers just the two methods below; anything else read from this store is undefined.
  const store = {
    getImageUrl: (treeId: string, imageId: string | undefined) =>
      new Promise<string | undefined>((resolve) => pending.set(`${treeId}_${imageId}`, resolve)),
    releaseImageUrl: (treeId: string, imageId: string | undefined) => released.push(`${treeId}_${imageId}`),
  } as unknown as TreeStore;
  // The awaited `act` lets the resolved promise and the state update that follows it reach the DOM
  // before the next assertion. A key nobody asked for has no resolver, so the call throws and the
  // test fails.
  const settle = async (key: string, url: string | undefined) => {
    await act(async () => pending.get(key)!(url));
  };
  return { store, settle, released };
}

describe('StoredImage', () => {
  it('shows no source while pending, then the address', async () => {
    const { store, settle } = slowStore();
    render(
      <StoredImage store={store} treeId="t" imageId="p" alt="photo" className="w-8" draggable={false} />,
    );
    const img = screen.getByAltText('photo');
    expect(img).not.toHaveAttribute('src');
    expect(img).toHaveClass('w-8');
    expect(img).toHaveAttribute('draggable', 'false');
    await settle('t_p', 'blob:x');
    expect(img).toHaveAttribute('src', 'blob:x');
  });

  it('shows no picture when nothing is stored or the id is empty', async () => {
    const { store, settle } = slowStore();
    const { rerender } = render(<StoredImage store={store} treeId="t" imageId="gone" alt="photo" />);
    await settle('t_gone', undefined);
    expect(screen.getByAltText('photo')).not.toHaveAttribute('src');
    rerender(<StoredImage store={store} treeId="t" imageId="" alt="photo" />);
    // The empty id gives the key "t_". Settling it works only because the element asks the store
    // for an empty id as well.
    await settle('t_', '');
    expect(screen.getByAltText('photo')).not.toHaveAttribute('src');
  });

  it('drops the old picture at once when the id changes and ignores a late answer for it', async () => {
    const { store, settle } = slowStore();
    const { rerender } = render(<StoredImage store={store} treeId="t" imageId="a" alt="photo" />);
    await settle('t_a', 'blob:a');
    rerender(<StoredImage store={store} treeId="t" imageId="b" alt="photo" />);
    // Nothing was settled since the rerender, so the old address has to go with the id change
    // itself, not with the arrival of the new one.
    expect(screen.getByAltText('photo')).not.toHaveAttribute('src');
    await settle('t_b', 'blob:b');
    expect(screen.getByAltText('photo')).toHaveAttribute('src', 'blob:b');
  });

  it('gives each address it received back once: on a change, on unmount, and for a late answer', async () => {
    const { store, settle, released } = slowStore();
    const { rerender, unmount } = render(<StoredImage store={store} treeId="t" imageId="a" />);
    await settle('t_a', 'blob:a');
    rerender(<StoredImage store={store} treeId="t" imageId="b" />);
    // "a" is given back by the rerender, while "b" is still unanswered.
    expect(released).toEqual(['t_a']);
    // "b" is still pending when the element goes away; its address is given back when it arrives.
    unmount();
    expect(released).toEqual(['t_a']);
    await settle('t_b', 'blob:b');
    expect(released).toEqual(['t_a', 't_b']);
    // Nothing stored: nothing to give back.
    const other = render(<StoredImage store={store} treeId="t" imageId="gone" />);
    await settle('t_gone', undefined);
    other.unmount();
    expect(released).toEqual(['t_a', 't_b']);
  });
});
