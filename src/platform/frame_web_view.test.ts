/*
 * Checks the rewriting that hostedDocument does on fetched HTML before a frame shows it. Each case
 * parses the returned string again, so the assertions read the markup as a browser would, not the
 * raw text.
 */
import { describe, expect, it } from 'vitest';
import { hostedDocument } from './frame_web_view';

const PAGE = 'https://m.example.cn/news/index.html?x=1#top';

function hosted(html: string): Document {
  return new DOMParser().parseFromString(hostedDocument(html, PAGE, 'RADERUR', '/shim.js'), 'text/html');
}

describe('a page hosted in the browser build’s web view', () => {
  it('runs the shim first, told the agent and the page’s own address', () => {
    const doc = hosted('<head><script src="app.js"></script></head><body></body>');
    const first = doc.head.querySelector('script')!;
    // The shim's address resolves against the app's window, not the page's base, because the
    // script is added after the page's own addresses are rewritten.
    expect(first.getAttribute('src')).toBe(new URL('/shim.js', window.location.href).href);
    expect(first.dataset).toMatchObject({
      userAgent: 'RADERUR',
      pageUrl: 'https://m.example.cn/news/index.html?x=1',
    });
  });

  it('resolves its addresses against its own, a base of its own included, and drops what would bypass the rules', () => {
    // The base replaces /news/ as the starting point: "abc1.html" lands under /jobs/, "/p.png"
    // restarts at the host's root, and "?q=1" keeps /jobs/.
    const doc = hosted(
      '<head><base href="https://m.example.cn/jobs/"><meta http-equiv="Refresh" content="0;url=http://evil.cn/">' +
        '</head><body><a id="a" href="abc1.html">x</a><img id="i" src="/p.png"><form id="f" action="?q=1"></form>' +
        '<a id="j" href="javascript:alert(1)">y</a></body>',
    );
    expect(doc.querySelector('base')).toBeNull();
    // The capital in "Refresh" matters: the value is lowercased before it is compared.
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.getElementById('a')!.getAttribute('href')).toBe('https://m.example.cn/jobs/abc1.html');
    expect(doc.getElementById('i')!.getAttribute('src')).toBe('https://m.example.cn/p.png');
    expect(doc.getElementById('f')!.getAttribute('action')).toBe('https://m.example.cn/jobs/?q=1');
    // Left as it is: the shim hands it to the rules, which refuse it.
    expect(doc.getElementById('j')!.getAttribute('href')).toBe('javascript:alert(1)');
  });
});
