/*
 * Renders the splash in the test frame and checks that its layout effect copies the window's size
 * into `globals`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';

import { SplashPage } from './SplashPage';

describe('SplashPage', () => {
  it('records the screen size once laid out', async () => {
    // Zero beforehand shows that the sizes checked below come from this render.
    expect(globals.screenWidth).toBe(0);
    await renderInFrame(<SplashPage />);
    expect(await screen.findByAltText('vondrix')).toBeInTheDocument();
    expect(globals.screenWidth).toBe(window.innerWidth);
    expect(globals.screenHeight).toBe(window.innerHeight);
  });
});
