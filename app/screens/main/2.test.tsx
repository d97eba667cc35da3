/*
 * Puts the header markup cut out of 2.html into the page, mounts the Header component over it, and
 * checks that one header remains with unchanged markup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mount } from '../../test-kit.ts';
import { Header } from '../../ui/header.tsx';

// The page carries its header as markup, so its first paint needs no script.
const staticFrame = /<div id="app">([\s\S]*?)<\/div>\s*<script/.exec(
  readFileSync(join(import.meta.dirname, '2.html'), 'utf8'),
)?.[1];

describe('plain window main/2', () => {
  it('should draw over its static header the same header, once', async () => {
    expect(staticFrame).toContain('<header');
    const app = document.createElement('div');
    app.id = 'app';
    app.innerHTML = staticFrame ?? '';
    // Read back from the parsed element, not taken from the file, so both sides of the comparison
    // are written out by the same DOM serialiser.
    const painted = app.innerHTML;
    document.body.replaceChildren(app);
    const { root } = await mount(() => <Header title="Hello APP" />);
    expect(root.querySelectorAll('header')).toHaveLength(1);
    expect(root.innerHTML).toBe(painted);
  });
});
