// Placeholder pages of the maker's web site, at the app's default web-view addresses (web root
// `/h5/#`, customer-service chat `/h5/#/pages/service/chat`, AI assistant `/app/ai/index/index`).
// A web view of the app's own origin is a sandbox without that origin, where module scripts do
// not load: the pages are plain HTML whose inline script picks the text for the address's hash.

const WEB_ROOT = '/h5/'

/** Placeholder texts by page path (the part after "#"); any other path shows the web root's. */
const PAGES = {
  '/pages/service/chat': { title: '青麓在线客服', text: '客服聊天页面（演示）：正式站点上，您在这里与客服人员对话。' },
  '/pages/app-down/index': { title: '下载青麓APP', text: '应用下载页面（演示）。' },
  '/pages/app-down/merchants': { title: '下载青麓商家版', text: '商家版应用下载页面（演示）。' },
}
const ROOT_PAGE = { title: '青麓景观植物词典', text: '青麓网站（演示）：这里是正式站点的网页。' }

const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${ROOT_PAGE.title}</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f6f8f7; }
  main { padding: 32px 20px; text-align: center; }
  h1 { margin: 0 0 12px; font-size: 20px; color: #007a4c; }
</style>
</head>
<body>
<main data-role="web-placeholder">
  <h1 id="title">${ROOT_PAGE.title}</h1>
  <p id="text">${ROOT_PAGE.text}</p>
</main>
<script>
  var pages = ${JSON.stringify(PAGES)};
  var root = ${JSON.stringify(ROOT_PAGE)};
  function show() {
    var path = location.hash.replace(/^#\\/?/, '/').split('?')[0];
    var page = pages[path] || root;
    document.title = page.title;
    document.getElementById('title').textContent = page.title;
    document.getElementById('text').textContent = page.text;
    document.querySelector('main').setAttribute('data-page', pages[path] ? path : '/');
  }
  window.addEventListener('hashchange', show);
  show();
</script>
</body>
</html>
`

const AI_PAGE = '/app/ai/index/index'

// The assistant's site asks the app to open photo identification by posting {uevent} to it.
const aiHtml = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>青麓AI</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f6f8f7; }
  main { padding: 32px 20px; text-align: center; }
  h1 { margin: 0 0 12px; font-size: 20px; color: #007a4c; }
  button { margin-top: 16px; padding: 10px 28px; border: 0; border-radius: 20px; font-size: 15px; color: #fff; background: #00875a; }
</style>
</head>
<body>
<main data-role="web-placeholder" data-page="${AI_PAGE}">
  <h1>青麓AI</h1>
  <p>AI 助手页面（演示）：正式站点上，您在这里向 AI 提问植物养护问题。</p>
  <button type="button" id="identify">拍照识别</button>
</main>
<script>
  document.getElementById('identify').addEventListener('click', function () {
    parent.postMessage({ uevent: 'handleIdentify' }, '*');
  });
</script>
</body>
</html>
`

/** The placeholder page of a web-view address, or undefined for any other path. */
function pageOf(pathname) {
  if (pathname === WEB_ROOT || pathname === '/h5' || pathname === `${WEB_ROOT}index.html`) return html
  if (pathname === AI_PAGE) return aiHtml
  return undefined
}

/** Answers a GET or HEAD of a web-view address with its placeholder page; false for any other request. */
export function serveWebPage(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  const page = pageOf(new URL(req.url ?? '/', 'http://localhost').pathname)
  if (!page) return false
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })
  res.end(req.method === 'HEAD' ? undefined : page)
  return true
}
