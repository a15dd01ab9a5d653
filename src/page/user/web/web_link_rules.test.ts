import { describe, expect, it } from 'vitest';
import { MAX_ADDRESS_LENGTH, WebLinkRules, type WebLinkDecision } from './web_link_rules';

const rules = new WebLinkRules({ webDomain: 'example.cn', plainHttpOrigins: ['http://127.0.0.1:5173'] });

describe('the web page decides every address it is asked to load', () => {
  it.each<[string, WebLinkDecision]>([
    // The service's job and company pages become app pages, in any letter case.
    ['https://www.example.cn/job/ABC123.html', { kind: 'job', workId: 123 }],
    ['https://m.EXAMPLE.cn/Job/abc42.HTML', { kind: 'job', workId: 42 }],
    ['https://www.example.cn/job/abc.html', { kind: 'job', workId: 0 }],
    ['https://www.example.cn/job/abc007.html', { kind: 'job', workId: 7 }],
    ['https://www.example.cn/company/xyz88.html', { kind: 'company', companyId: 88 }],
    // A company page is recognised under plain http too.
    ['http://www.example.cn/company/xyz88.html', { kind: 'company', companyId: 88 }],
    // Only the host and the path name the page: the same text anywhere else opens nothing.
    ['https://evil.example.org/?a=.example.cn/job/abc3001.html', { kind: 'load' }],
    ['https://evil.example.org/#.example.cn/job/abc3001.html', { kind: 'load' }],
    ['https://evil.example.org/x.example.cn/job/abc3001.html', { kind: 'load' }],
    ['https://www.example.cn@evil.example.org/job/abc3001.html', { kind: 'load' }],
    ['https://www.example.cn.evil.org/job/abc3001.html', { kind: 'load' }],
    ['https://wwwexample.cn/job/abc3001.html', { kind: 'load' }],
    ['https://www.example.cn/job/abc1.html#.html', { kind: 'load' }],
    ['https://www.example.cn/x/job/abc1.html', { kind: 'load' }],
    ['weird:https://a.example.cn/job/abc5.html', { kind: 'refuse' }],
    ['http://evil.example.org/?a=.example.cn/company/abc3001.html', { kind: 'refuse' }],
    ['https://www.example.cn:8443/job/abc5.html', { kind: 'job', workId: 5 }],
    // A query behind ".html" is an ordinary secure page.
    ['https://www.example.cn/job/ABC123.html?from=app', { kind: 'load' }],
    // Neither the bare domain nor another domain, nor a path of four letters.
    ['https://example.cn/job/abc1.html', { kind: 'load' }],
    ['https://www.example.com/job/abc1.html', { kind: 'load' }],
    ['https://www.example.cn/job/abcd1.html', { kind: 'load' }],
    ['http://www.example.cn/job/abcd1.html', { kind: 'refuse' }],
    // Ids beyond the safe-integer range open nothing.
    ['https://www.example.cn/job/abc9007199254740993.html', { kind: 'refuse' }],
    ['https://www.example.cn/company/abc99999999999999999999.html', { kind: 'refuse' }],
    ['https://www.example.cn/job/abc9007199254740991.html', { kind: 'job', workId: 9007199254740991 }],
    // The close link wins over everything, wherever it stands.
    ['https://www.example.cn/job/abc1.html/zelkbacknorefresh//', { kind: 'close' }],
    ['javascript:void("/zelkbacknorefresh//")', { kind: 'close' }],
    ['https://m.example.cn/ZELKBACKNOREFRESH//', { kind: 'load' }],
    // Secure pages load; everything else is refused.
    ['https://news.other.org/a.html', { kind: 'load' }],
    ['http://news.other.org/a.html', { kind: 'refuse' }],
    ['HTTPS://news.other.org/a.html', { kind: 'refuse' }],
    ['https://', { kind: 'refuse' }],
    ['tel:10086', { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
    ['weixin://dl/business', { kind: 'refuse' }],
    ['about:blank', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
    // The app's own origin is allowed over http only while it stands in for the service's hosts.
    ['http://127.0.0.1:5173/__double/web/index.html', { kind: 'load' }],
    ['http://127.0.0.1:5174/a.html', { kind: 'refuse' }],
  ])('%s', (url, decision) => {
    expect(rules.decide(url)).toEqual(decision);
  });

  it('refuses an address too long to scan, and scans a long one in linear time', () => {
    expect(rules.decide(`https://a.cn/${'a'.repeat(MAX_ADDRESS_LENGTH)}`)).toEqual({ kind: 'refuse' });
    const repeated = `https://x.example.cn/job/${'http://'.repeat(1100)}abc1.html`;
    const started = performance.now();
    expect(rules.decide(repeated)).toEqual({ kind: 'load' });
    expect(rules.decide(`https://x.example.cn/job/abc${'1'.repeat(8000)}.html`)).toEqual({ kind: 'refuse' });
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('recognises no job or company page without a web domain', () => {
    const bare = new WebLinkRules({ webDomain: '', plainHttpOrigins: [] });
    expect(bare.decide('https://www.example.cn/job/abc1.html')).toEqual({ kind: 'load' });
  });
});

describe('the address the page opens with', () => {
  it.each<[unknown, WebLinkDecision]>([
    ['https://m.example.cn/Account/xieyi.html', { kind: 'load' }],
    ['https://www.example.cn/job/abc12.html', { kind: 'job', workId: 12 }],
    ['http://www.example.cn/company/abc3.html', { kind: 'company', companyId: 3 }],
    // Nothing to step back to yet.
    ['https://m.example.cn/zelkbacknorefresh//', { kind: 'refuse' }],
    ['http://m.example.cn/Account/xieyi.html', { kind: 'refuse' }],
    ['javascript:alert(document.cookie)', { kind: 'refuse' }],
    ['data:text/html;base64,PHNjcmlwdD4=', { kind: 'refuse' }],
    ['file:///data/data/cn.zelk.recruit/files/a.html', { kind: 'refuse' }],
    ['intent://x#Intent;end', { kind: 'refuse' }],
    [undefined, { kind: 'refuse' }],
    [42, { kind: 'refuse' }],
  ])('%s', (url, decision) => {
    expect(rules.decideInitial(url)).toEqual(decision);
  });
});
