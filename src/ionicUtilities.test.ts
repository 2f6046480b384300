/*
 * Searches the page sources as raw text and checks that each family of utility classes found there
 * has its sheet imported in main.tsx. Nothing is rendered, so a class counts wherever its full
 * name stands in the text, even in a comment.
 */
import { describe, expect, it } from 'vitest';

import main from './main.tsx?raw';

// Ionic's core sheet defines none of its utility classes: each family has a sheet of its own.
const families = [
  { sheet: 'padding.css', classes: /\bion-(padding|margin|no-padding|no-margin)(-[a-z]+)?\b/ },
  {
    sheet: 'text-alignment.css',
    classes: /\bion-text-(center|justify|start|end|left|right|wrap|nowrap)\b/,
  },
  { sheet: 'text-transformation.css', classes: /\bion-text-(uppercase|lowercase|capitalize)\b/ },
  {
    sheet: 'flex-utils.css',
    classes: /\bion-(justify-content|align-items|align-self|flex|nowrap|wrap)(-[a-z-]+)?\b/,
  },
  { sheet: 'display.css', classes: /\bion-(hide|display)(-[a-z-]+)?\b/ },
  { sheet: 'float-elements.css', classes: /\bion-float-[a-z-]+\b/ },
];

/**
 * Test files are left out because a class named only there needs no sheet in the app.
 */
const code = Object.entries(
  import.meta.glob<string>('./app/**/*.tsx', { query: '?raw', import: 'default', eager: true }),
)
  .filter(([file]) => !file.endsWith('.test.tsx'))
  .map(([, text]) => text);

describe("Ionic's utility classes", () => {
  it.each(families)('have $sheet imported once a page uses them', ({ sheet, classes }) => {
    // The patterns carry no `g` flag, so `test` keeps no position from one file to the next.
    const used = code.some((text) => classes.test(text));
    // A family that no source uses passes without a check.
    if (used) expect(main).toContain(`@ionic/react/css/${sheet}`);
  });
});
