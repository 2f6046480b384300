/*
 * Builds the floor page with floorConfig's library defaults, into dist/bench-floor-defaults.
 */
import { defineConfig } from 'vite';

import { floorConfig } from './vite.config.ts';

export default defineConfig(floorConfig(false));
