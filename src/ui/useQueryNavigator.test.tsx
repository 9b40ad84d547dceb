/*
 * Drives the hook through an in-memory router and checks the address that results. Probe renders
 * again when the location changes and leaves the hook's latest result in a module variable, which
 * setup clears before mounting the router. Navigation runs inside act, so the new location is
 * rendered before the assertions read it.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { type QueryNavigator, useQueryNavigator } from './useQueryNavigator';

let navigator: QueryNavigator | undefined;
function Probe() {
  navigator = useQueryNavigator();
  return null;
}

/**
 * The last entry is the current one; those before it are the history that going back reaches.
 */
function setup(...entries: string[]) {
  navigator = undefined;
  const router = createMemoryRouter([{ path: '*', element: <Probe /> }], {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  render(<RouterProvider router={router} />);
  const url = () => router.state.location.pathname + router.state.location.search;
  // Both are functions because the hook returns a new object for each location: a value taken once
  // would go stale after the first navigation.
  return { nav: () => navigator!, url };
}

describe('useQueryNavigator', () => {
  it('adds parameters in sorted key order, replacing one of the same name instead of repeating it', () => {
    const { nav, url } = setup('/tree/7?b=old&x=1');
    let returned = '';
    act(() => {
      returned = nav().add({ c: '3', b: 'new', a: '1' });
    });
    // The old b is deleted before the new one is appended, so it loses its place in front and x=1
    // comes first.
    expect(url()).toBe('/tree/7?x=1&a=1&b=new&c=3');
    expect(returned).toBe('x=1&a=1&b=new&c=3');
    expect(nav().query.get('b')).toBe('new');
    expect(nav().query.getAll('b')).toHaveLength(1);
  });

  it('builds on the previous add when a handler adds twice before the next render', () => {
    const { nav, url } = setup('/');
    act(() => {
      // Both calls use the object of one render, whose location still has no query; without the
      // query kept from the first add, the second would end at "/?tab=2".
      const navigator = nav();
      navigator.add({ editOpen: 'true' });
      navigator.add({ tab: '2' });
    });
    expect(url()).toBe('/?editOpen=true&tab=2');
  });

  it('remove without keys goes back one entry, dropping what the last add appended', () => {
    const { nav, url } = setup('/tree/7', '/tree/7?editOpen=true');
    act(() => void nav().add({ showDelete: 'true' }));
    expect(url()).toBe('/tree/7?editOpen=true&showDelete=true');
    act(() => nav().remove());
    expect(url()).toBe('/tree/7?editOpen=true');
    act(() => nav().remove());
    expect(url()).toBe('/tree/7');
  });

  it('remove with keys drops only those parameters, as a new history entry', () => {
    const { nav, url } = setup('/tree/7?a=1&b=2&c=3');
    act(() => nav().remove(['a', 'c', 'missing']));
    expect(url()).toBe('/tree/7?b=2');
    act(() => void nav().navigate(-1));
    expect(url()).toBe('/tree/7?a=1&b=2&c=3');
  });

  it('replaces the current entry instead of adding one when replace is true', () => {
    const { nav, url } = setup('/', '/tree/7?tab=1');
    act(() => void nav().add({ tab: '2' }, true));
    expect(url()).toBe('/tree/7?tab=2');
    act(() => nav().remove(['tab'], true));
    expect(url()).toBe('/tree/7');
    // Both changes replaced the entry, so one step back reaches "/"; had either added one, this
    // would land on a /tree/7 address with a tab.
    act(() => nav().remove());
    expect(url()).toBe('/');
  });
});
