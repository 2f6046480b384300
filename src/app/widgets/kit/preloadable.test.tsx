/*
 * Checks that a component whose code is already in draws in the same pass as its parent, and that
 * one not preloaded draws nothing until its load settles, two instances sharing a single load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { preloadable } from './preloadable';

function Hello({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

describe('preloadable', () => {
  it('draws in the same pass once preloaded', async () => {
    const { Component, preload } = preloadable(async () => Hello);
    await preload();
    render(<Component name="a" />);
    expect(screen.getByText('hello a')).toBeInTheDocument();
  });

  it('draws once its code came when not preloaded, and loads it once', async () => {
    let loads = 0;
    const { Component } = preloadable(async () => {
      loads += 1;
      return Hello;
    });
    render(
      <>
        <Component name="b" />
        <Component name="c" />
      </>,
    );
    expect(screen.queryByText('hello b')).toBeNull();
    // An empty async act gives the load's promise time to settle and the state it sets time to be
    // drawn.
    await act(async () => undefined);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.getByText('hello c')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
