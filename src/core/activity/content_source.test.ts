/*
 * Checks the text forms of responses and radio links, how a link gets its default name, and what a
 * radio source returns. The links take their names from their addresses, so the naming rule shows
 * up in the response text too. No network is involved, because source and link answer with already
 * resolved promises.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse, RadioStreamLink, RadioStreamSource, streamLinkName } from './content_source';

describe('ContentSourceResponse', () => {
  it.each([
    [['a', 'b'], undefined, 'ContentSourceResponse{data: [a, b], meta: null}'],
    [[], undefined, 'ContentSourceResponse{data: [], meta: null}'],
    [[1], 'page 2', 'ContentSourceResponse{data: [1], meta: page 2}'],
  ])('%j with meta %j reads %s', (data, meta, text) => {
    expect(String(new ContentSourceResponse<unknown, string>(data, meta))).toBe(text);
  });

  it('writes its items in their own text form', () => {
    const link = new RadioStreamLink('https://radio.example:8473/stream');
    expect(String(new ContentSourceResponse([link, link]))).toBe(
      'ContentSourceResponse{data: [RadioStreamLink(https://radio.example:8473/stream, stream), ' +
        'RadioStreamLink(https://radio.example:8473/stream, stream)], meta: null}',
    );
  });
});

describe('stream links', () => {
  it.each([
    ['https://radio.example:8473/stream', 'stream'],
    ['http://127.0.0.1:4173/demo/radio/icy.mp3', 'icy.mp3'],
    ['https://radio.example/', ''],
    ['no-slash', 'no-slash'],
  ])('%s is named %j', (url, name) => {
    // A closing slash leaves nothing after it, so the name is empty; without a slash `lastIndexOf`
    // gives -1 and the whole text is kept.
    expect(streamLinkName(url)).toBe(name);
    expect(new RadioStreamLink(url).name).toBe(name);
  });

  it('a stream source answers its links at once, without meta', async () => {
    const links = [new RadioStreamLink('https://a.example/1'), new RadioStreamLink('https://a.example/2')];
    const response = await new RadioStreamSource(links).fetchLinks();
    // `fetchLinks` passes the configured array on without copying it, so this checks identity, not
    // just equal contents.
    expect(response.data).toBe(links);
    expect(response.meta).toBeUndefined();
    await expect(links[1].resolveUrl()).resolves.toBe('https://a.example/2');
  });
});
