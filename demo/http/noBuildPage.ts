/** Shown at "/" until the web app has been exported into dist/. */
export function noBuildPage(): string {
  // The text has no interpolation, so nothing needs escaping. serveWebBuild sends it with status
  // 503 for GET and HEAD on whatever path it is given, and looks for the index page on each
  // request, so a finished build shows without a restart.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillo 演示服务器：尚未构建网页版</title>
<style>body{font-family:sans-serif;max-width:36em;margin:3em auto;padding:0 1em;line-height:1.6;color:#333}code{background:#f3f4f6;padding:.1em .3em;border-radius:4px}</style>
</head>
<body>
<h1>网页版还没有构建</h1>
<p>The web build of the app is missing: there is no <code>dist/index.html</code> yet.</p>
<p>Build it with <code>npm run build:web</code>, or run <code>npm start</code>, which builds it when needed and then starts this server.</p>
<p>接口、移动站点和图片已经可用：<a href="/m/article">/m/article</a>、<a href="/img/pro/image/M/intern-banner-1.png">/img/pro/image/…</a>、<code>/api/…</code>。</p>
</body>
</html>
`;
}
