import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';

import { SplashPage } from './SplashPage';

describe('SplashPage', () => {
  it('records the screen size and shows the logo at two thirds of its width', async () => {
    expect(globals.screenWidth).toBe(0);
    await renderInFrame(<SplashPage />);
    const logo = await screen.findByAltText('vondrix');
    expect(globals.screenWidth).toBe(window.innerWidth);
    expect(globals.screenHeight).toBe(window.innerHeight);
    expect(logo.style.width).toBe(`${window.innerWidth / 1.5}px`);
  });
});
