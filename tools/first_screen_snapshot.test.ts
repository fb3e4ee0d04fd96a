// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fittingCss, withSnapshot } from './first_screen_snapshot';

/**
 * The entry tag and the empty #root are written exactly as withSnapshot searches for them; a
 * different attribute order or a space inside #root would make it throw.
 */
const BUILT = [
  '<html><head><link rel="stylesheet" crossorigin href="/assets/index-c.css">',
  '<script type="module" crossorigin src="/assets/index-a.js"></script></head>',
  '<body><div id="root"></div></body></html>',
].join('');
const OPTIONS = { licenceAcceptedKey: 'Store.accepted' };

describe('index.html with the first screen', () => {
  it('holds the copy hidden and inert in #root, its dialog apart, and starts the entry itself', () => {
    // The second name would break out of the data-emotion attribute; it contains characters other
    // than word characters and hyphens, so it is dropped.
    const page = withSnapshot(BUILT, {
      html: '<main>Dashboard</main>',
      dialog: '<div role="dialog">Licence</div>',
      css: '.css-abc{color:red}',
      names: ['abc', 'x" onload="alert(1)'],
      largestPicture: { href: '/p/tile.webp', type: 'image/webp' },
    }, OPTIONS);
    expect(page).toContain('<div id="root"><div data-first-screen aria-hidden="true" inert><main>Dashboard</main></div></div>');
    expect(page).toContain('<div data-first-screen data-first-launch aria-hidden="true" inert><div role="dialog">Licence</div></div>');
    expect(page).toContain('localStorage.getItem("Store.accepted")');
    // Its rules as the style library writes them on a server, with only well-formed names.
    expect(page).toContain('<style data-emotion="css abc">.css-abc{color:red}</style>');
    expect(page).toContain('<link rel="preload" as="image" fetchpriority="high" href="/p/tile.webp" type="image/webp">');
    // The style sheet stays a link (chunks that share it look for it); the parser no longer runs the entry.
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/index-c.css">');
    // The boot script creates its module script at run time, so the static tag must be gone or the
    // parser would start the app early.
    expect(page).not.toContain('<script type="module"');
    expect(page).toContain('<script data-entry="/assets/index-a.js">');
  });

  it('keeps the markup of its styles inside their element', () => {
    // The closing tag inside the CSS string would end the style element; withSnapshot writes it
    // with a backslash before the slash.
    const page = withSnapshot(BUILT, { html: '', css: '.a::after{content:"</style><script>alert(1)</script>"}' }, OPTIONS);
    expect(page).not.toContain('</style><script>alert(1)');
  });

  it.each([
    ['no entry script', BUILT.replace(/<script type="module"[^>]*><\/script>/, '')],
    ['no empty #root', BUILT.replace('<div id="root"></div>', '<div id="root">x</div>')],
  ])('refuses a page with %s', (_, html) => {
    // The second page still has its entry script, so it passes that check and fails at the search
    // for #root.
    expect(() => withSnapshot(html, { html: '', css: '' }, OPTIONS)).toThrow();
  });

  it.each([
    [360, 'zoom:0.8738'],
    [300, 'zoom:0.7282'],
    [540, 'zoom:1.3107'],
  ])('scales the copy to a %i px wide screen', (width, zoom) => {
    // The zoom is the width divided by the snapshot's 412, to four places: 360 / 412 gives 0.8738.
    // The extra 0.98 covers fractional widths such as 360.5, and 300 and 540 are the ends of the
    // scaled range.
    expect(fittingCss()).toContain(`@media (min-width:${width}px) and (max-width:${width + 0.98}px){div[data-first-screen]{${zoom}}}`);
  });
});
