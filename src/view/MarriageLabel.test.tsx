/*
 * Renders the label for a couple whose year text comes from marriageYear on the same tree, once
 * with a date and line colour and once with neither. The label is found by its junction id, which
 * the component also sets as the element's id.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { marriageYear } from '../layout';
import { buildTree } from '../model/testing';
import { MarriageLabel } from './MarriageLabel';

describe('MarriageLabel', () => {
  it('shows the marriage year and asks to edit the date of the pair on a tap', async () => {
    const tree = buildTree(['wife', 'husband'], [['wife', 'husband', 'spouse']]);
    tree.nodes.wife!.relations[0]!.startedAt = { y: 1890 };
    tree.settings.lineColor = 'rgb(1, 2, 3)';
    const onFocus = vi.fn();
    render(
      <MarriageLabel
        junctionId="wife_husband"
        year={marriageYear(tree, 'wife_husband')}
        lineColor={tree.settings.lineColor}
        onFocus={onFocus}
      />,
    );
    const label = document.getElementById('wife_husband')!;
    expect(label).toHaveTextContent('1890CE');
    expect(label).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    await userEvent.click(screen.getByText('1890CE'));
    // The junction id splits into wife and husband; the second is the one focused, and the first
    // goes along as the last argument to identify the pair.
    expect(onFocus).toHaveBeenCalledWith('husband', 'marriage-date', 'wife');
  });

  it('is an empty square in green without a marriage date or line colour', () => {
    const tree = buildTree(['wife', 'husband'], [['wife', 'husband', 'spouse']]);
    tree.settings.lineColor = '';
    render(
      <MarriageLabel
        junctionId="wife_husband"
        year={marriageYear(tree, 'wife_husband')}
        lineColor={tree.settings.lineColor}
        onFocus={() => undefined}
      />,
    );
    const label = document.getElementById('wife_husband')!;
    expect(label).toHaveTextContent('');
    // Without a year there is no content to give the label a width, so a fixed 16px matches its
    // height.
    expect(label.className).toContain('w-[16px]');
    // This green is what DEFAULT_LINE_COLOR resolves to, used when the line colour is falsy.
    expect(label).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
  });
});
