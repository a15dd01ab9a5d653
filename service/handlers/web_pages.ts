import { officialAccountCode } from '../images.ts';
import { notFound, raw } from '../reply.ts';
import type { DoubleRequest, Endpoint } from '../types.ts';

const HTML = 'text/html; charset=utf-8';

/** The service's web domain the pages link to; the app opens its job and company pages as app pages. */
const SITE = 'https://www.example.cn';

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>` +
    `body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}` +
    `h1{font-size:20px;margin:0 0 12px}a{display:block;padding:8px 0;color:#2b82f7}` +
    `form{margin:12px 0}` +
    `</style></head><body>${body}<script src="/__double/web/page.js"></script></body></html>`
  );
}

/**
 * Pages the service keeps on its web hosts, as far as the app opens them:
 * the user agreement, the privacy policy and the job fair, plus two pages
 * that exercise the web page's link rules. They are plain and script-light:
 * the only script shows the user agent the page sees.
 */
const PAGES: Record<string, string> = {
  'Account/xieyi.html': page(
    '用户协议',
    '<h1>用户协议</h1><p>欢迎使用泽岚职讯站。本协议是您与本平台之间关于使用求职招聘服务的约定。</p>' +
      '<p>请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部内容。</p>',
  ),
  'Account/yinsi.html': page(
    '隐私政策',
    '<h1>隐私政策</h1><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
  ),
  'Activity/zph-m-collection/index.html': page(
    '招聘会',
    '<h1>近期招聘会</h1><p>夏季人才招聘会 · 金华国际会展中心</p>' +
      `<a href="${SITE}/job/ABC1001.html">产品经理（现场直招）</a>`,
  ),
  '__double/web/index.html': page(
    '招聘资讯',
    '<h1>招聘资讯</h1><p>本页所见的浏览器标识：<b id="ua"></b></p>' +
      `<a id="job" href="${SITE}/job/ABC1001.html">职位页</a>` +
      `<a id="company" href="${SITE}/company/COM2001.html">公司页</a>` +
      `<a id="from-app" href="${SITE}/job/ABC1001.html?from=app">职位页（应用内打开）</a>` +
      '<a id="elsewhere" href="https://evil.example.org/?a=.example.cn/job/abc3001.html">别处的网页</a>' +
      '<a id="second" href="second.html">第二页</a>' +
      '<a id="plain-http" href="http://news.example.org/a.html">普通 http 页面</a>' +
      '<a id="tel" href="tel:4000000000">拨打客服</a>' +
      '<a id="script" href="javascript:document.body.textContent=\'脚本已运行\'">脚本链接</a>' +
      '<a id="huge" href="https://www.example.cn/job/ABC99999999999999999999.html">超长编号的职位页</a>' +
      `<a id="close" href="${SITE}/zelkbacknorefresh//">关闭</a>` +
      '<form id="search" action="second.html"><input name="q" value="会计"><button>搜索</button></form>',
  ),
  '__double/web/second.html': page(
    '第二页',
    '<h1>第二页</h1>' +
      `<a id="close" href="${SITE}/zelkbacknorefresh//">返回上一页</a>` +
      '<a id="first" href="index.html">回到资讯</a>',
  ),
};

/** Shows the user agent the page sees; a file of its own, as the app allows no inline script. */
const PAGE_SCRIPT = "var ua=document.getElementById('ua');if(ua)ua.textContent=navigator.userAgent;";

/** The first path segments of the pages above, which the double answers. */
export const WEB_PAGE_PREFIXES = ['Account/', 'Activity/', 'Skin2015/'];

function servePage(request: DoubleRequest) {
  const html = PAGES[request.path];
  return html === undefined ? notFound() : raw(200, HTML, html);
}

export const webPageEndpoints: Endpoint[] = [
  { method: 'GET', path: 'Account/*', handle: servePage },
  { method: 'GET', path: 'Activity/*', handle: servePage },
  { method: 'GET', path: 'Skin2015/Images/wx-code.jpg', handle: officialAccountCode },
  {
    method: 'GET',
    path: '__double/web/page.js',
    handle: () => raw(200, 'text/javascript; charset=utf-8', PAGE_SCRIPT),
  },
  { method: 'GET', path: '__double/web/*', handle: servePage },
];
