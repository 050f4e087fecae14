// The stand-in site: a few pages in the service's look, each with the bridge script and controls.
import { controlGroups, hostileControls, malformedMessages } from './controls';
import { FAILING_VIDEO_ID, PLAYER_ERROR_CODE } from './videos';

/**
 * The server builds one of these for each request, and the page functions only read it. The
 * origins are bare, with no path or trailing slash, because the pages append paths to them
 * directly.
 */
export type PageContext = {
  /** Origin the request came in on, e.g. http://localhost:4700 or the foreign http://127.0.0.1:4700. */
  origin: string;
  /** Origin of the service the app talks to (for absolute addresses such as shorts pictures). */
  serviceOrigin: string;
  /** Where the app's browser build serves the bridge script. */
  appOrigin: string;
  chatOrigin: string;
  /**
   * Set by the server from the request's Host name. It outranks the preset when layout picks a
   * banner.
   */
  foreign: boolean;
  /**
   * "development", "staging" or "production"; layout shows a banner for any value but
   * "development".
   */
  preset: string;
};

/**
 * The result fits both element text and quoted attributes, and the browser undoes it when it reads
 * an attribute, so JSON kept in data-msg comes back through dataset exactly as written. It does
 * not fit script bodies, where character references are not decoded; playerPage escapes its config
 * differently for that reason.
 */
function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a reference just produced is not escaped again: a double
  // quote becomes &#34; and stays so.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Inlined into each page that layout builds; the player has its own rules. The 900px .tall block
 * makes tab and post pages long enough to scroll.
 */
const styles = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,"Pretendard","Helvetica Neue",Arial,sans-serif;color:#111;background:#fff}
header{position:sticky;top:0;background:#fff;border-bottom:1px solid #eee;padding:14px 16px;display:flex;justify-content:space-between;align-items:center;z-index:2}
header b{font-size:20px;letter-spacing:.18em}header small{color:#888}
main{padding:16px}h1{font-size:22px;margin:4px 0 12px}h2{font-size:13px;text-transform:uppercase;letter-spacing:.1em;color:#888;margin:24px 0 8px}
.banner{background:#fff3cd;color:#7a5b00;padding:10px 16px;font-size:13px}.banner.foreign{background:#fde2e1;color:#8a1c1c}
.feed{display:grid;grid-template-columns:1fr 1fr 1fr;gap:8px}.card{display:block;color:inherit;text-decoration:none}
.card i{display:block;aspect-ratio:1;border-radius:6px}.card span{display:block;font-size:13px;margin-top:6px}
.controls{display:flex;flex-wrap:wrap;gap:6px}.controls button,.controls a{font:inherit;font-size:12px;padding:7px 10px;border:1px solid #222;border-radius:16px;background:#fff;color:#111;text-decoration:none}
.controls button:active{background:#111;color:#fff}form{display:flex;gap:6px;margin-top:6px}input{flex:1;padding:7px;border:1px solid #ccc;border-radius:6px}
#sent{font:11px ui-monospace,monospace;color:#555;white-space:pre-wrap;word-break:break-all;background:#fafafa;padding:8px;border-radius:6px;min-height:2em}
.meta{font:11px ui-monospace,monospace;color:#777;word-break:break-all}.tall{height:900px;background:linear-gradient(#fff,#f3f3f3);border-radius:6px;margin-top:16px;display:flex;align-items:flex-end;justify-content:center;color:#aaa;font-size:12px;padding:12px}
`;

/**
 * Escapes the title but inserts the body as it stands, so callers must escape every value they put
 * into the body, and must pass the title unescaped or it would be escaped twice. The bridge script
 * sits in the head without async or defer, so it runs before the body is parsed and therefore
 * before pageScript.
 */
function layout(ctx: PageContext, title: string, body: string, options: { bridge?: boolean } = {}): string {
  // Only an explicit false leaves the bridge out; a missing option loads it.
  const bridge =
    options.bridge === false
      ? ''
      : `<script src="${escapeHtml(ctx.appOrigin)}/drv-webview-bridge.js"></script>`;
  // At most one banner: a foreign origin wins over the preset, and the development preset on its
  // own origin shows none.
  const banner = ctx.foreign
    ? `<div class="banner foreign" id="foreign-banner">Foreign origin ${escapeHtml(ctx.origin)}: the app must ignore this page's messages.</div>`
    : ctx.preset !== 'development'
      ? `<div class="banner" id="preset-banner">${escapeHtml(ctx.preset)} preset (${escapeHtml(ctx.origin)})</div>`
      : '';
  // The "browser" label is a starting value that pageScript rewrites once it runs. Pages built
  // without pageScript, such as the chat and the not-found page, keep it even inside the app.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>${escapeHtml(title)}</title>${bridge}<style>${styles}</style></head>
<body>${banner}<header><b>DRAVIN</b><small id="in-app">browser</small></header><main>${body}</main></body></html>`;
}

/**
 * Picked by id modulo 8, here and in postPage, so a post keeps its colour from the feed to its own
 * page: id 9 gives 9 % 8 = 1, '#8e8d8a', in both.
 */
const swatches = ['#d8c3a5', '#8e8d8a', '#e98074', '#e85a4f', '#b7c4cf', '#967e76', '#a5a58d', '#6b705c'];

/**
 * Ids run from offset to offset + count - 1: feed(4, 20) links to /posts/20 through /posts/23.
 */
function feed(count: number, offset: number): string {
  const cards = Array.from({ length: count }, (_, i) => {
    const id = offset + i;
    return `<a class="card" id="card-${id}" href="/posts/${id}"><i style="background:${swatches[id % swatches.length]}"></i><span>Look #${id}</span></a>`;
  });
  return `<div class="feed">${cards.join('')}</div>`;
}

/**
 * Two of the buttons navigate by data-href, which does nothing by itself: pageScript assigns it to
 * location.href. A page using this list must therefore carry pageScript too.
 */
function linkList(ctx: PageContext): string {
  const fallback = encodeURIComponent(`${ctx.serviceOrigin}/posts/9`);
  // Each entry is id, label, href and an optional target. Write hrefs and labels as plain text,
  // since they are escaped once when the anchors are built.
  const links: [string, string, string, string?][] = [
    ['link-inplace', 'in place: /posts/10', '/posts/10'],
    ['link-custom-tab', 'drv-custom-tab query', '/posts/7?drv-custom-tab=true&ref=feed'],
    ['link-custom-tab-only', 'drv-custom-tab only', '/posts/7?drv-custom-tab=true'],
    ['link-custom-tab-path', 'drv-custom-tab in path', '/guide/drv-custom-tab/size'],
    ['link-second-query', 'second "?"', '/posts/7?drv-custom-tab=1&a=1?b=2'],
    ['link-chat', 'customer chat', `${ctx.chatOrigin}/room?user=42&topic=order`],
    ['link-tel', 'tel:', 'tel:+82212345678'],
    ['link-mailto', 'mailto:', 'mailto:help@dravin.example?subject=Hi'],
    [
      'link-intent',
      'intent: with fallback',
      `intent://scan/#Intent;scheme=dravinscan;package=com.example.scan;S.browser_fallback_url=${fallback};end`,
    ],
    ['link-intent-bare', 'intent: no fallback', 'intent://scan/#Intent;scheme=dravinscan;end'],
    ['link-ptr-false', 'android-ptr=false', '/posts/11?android-ptr=false'],
    ['link-foreign', 'foreign origin', 'http://127.0.0.1:4700/posts/12'],
    ['link-blank', 'target=_blank', '/posts/13', '_blank'],
    ['link-malformed', 'malformed page', '/malformed'],
    ['link-hostile', 'hostile page', '/hostile'],
    ['link-kit', 'page kit page', '/kit'],
  ];
  // The id and target go in unescaped, so they must stay plain constants. The href needs escaping
  // for its "&": "drv-custom-tab=true&ref=feed" is written with &#38; and read back by the browser
  // as "&".
  const anchors = links
    .map(
      ([id, label, href, target]) =>
        `<a id="${id}" href="${escapeHtml(href)}"${target ? ` target="${target}"` : ''}>${escapeHtml(label)}</a>`,
    )
    .join('');
  // The two forms cover navigations that are not plain links. The POST reaches postPage with its
  // comment field, while the GET puts q into the query, which tabPage echoes on /searchV4.
  return `<h2>Links</h2><div class="controls">${anchors}
<button id="location-change" data-href="/posts/6">location.href = /posts/6</button>
<button id="location-external" data-href="tel:+82200000000">location.href = tel:</button></div>
<form id="form-post" method="post" action="/posts/8"><input name="comment" value="Love this look"><button class="controls">post comment</button></form>
<form id="form-search" method="get" action="/searchV4"><input name="q" value="trench"><button class="controls">search</button></form>`;
}

/**
 * Supplies the #sent and #meta elements that pageScript fills, and the buttons it listens to; the
 * calling page has to append pageScript after this panel.
 */
function controlsPanel(ctx: PageContext): string {
  // The message is serialised first and escaped second. Reversing the order would leave the quotes
  // of the JSON raw inside the double-quoted attribute and cut it short at the first one.
  const groups = controlGroups(ctx.serviceOrigin)
    .map(
      (group) =>
        `<h2>${escapeHtml(group.title)}</h2><div class="controls">${group.controls
          .map(
            (c) =>
              `<button id="msg-${c.id}" data-msg="${escapeHtml(JSON.stringify(c.message))}">${escapeHtml(c.label)}</button>`,
          )
          .join('')}</div>`,
    )
    .join('');
  // pageScript's send() writes to #sent without checking that it exists, so any page with message
  // buttons needs this element. #meta is checked for and may be absent.
  return `${groups}${linkList(ctx)}<h2>Last sent</h2><div id="sent"></div>
<h2>Page</h2><div class="meta" id="meta"></div>`;
}

// Runs in the page: sends the buttons' messages the way the service's pages do.
const pageScript = `<script>
(function(){
  function send(text){
    var sent=document.getElementById('sent');
    if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);sent.textContent=text;}
    else{sent.textContent='(not inside the app) '+text;}
  }
  document.addEventListener('click',function(e){
    var b=e.target.closest&&e.target.closest('button[data-msg],button[data-raw],button[data-href]');
    if(!b)return;
    if(b.dataset.msg)send(b.dataset.msg);
    if(b.dataset.raw!==undefined)send(b.dataset.raw);
    if(b.dataset.href)location.href=b.dataset.href;
  });
  function meta(){
    document.getElementById('in-app').textContent=window.ReactNativeWebView?'in app':'browser';
    var m=document.getElementById('meta');
    if(m)m.textContent='url: '+location.href+'\\nuserAgent: '+navigator.userAgent+'\\nReactNativeAppVersion: '+String(window.ReactNativeAppVersion);
  }
  meta();setInterval(meta,1000);
  // Tests press the controls only once their handler is there.
  document.documentElement.setAttribute('data-controls','ready');
})();
</script>`;

/**
 * Keys must equal the request's pathname exactly, so "/bookmark/" is not a tab. With four cards a
 * page the offsets keep the ids apart: 1 to 4, 20 to 23, 40 to 43 and 60 to 63.
 */
const tabPages: Record<string, { title: string; heading: string; intro: string; offset: number }> = {
  '/': { title: 'Home · Dravin', heading: 'Today’s looks', intro: 'Styling picked for you.', offset: 1 },
  '/searchV4': {
    title: 'Explore · Dravin',
    heading: 'Explore',
    intro: 'Creators, brands and items.',
    offset: 20,
  },
  '/bookmark': {
    title: 'Saved · Dravin',
    heading: 'Saved looks',
    intro: 'Everything you bookmarked.',
    offset: 40,
  },
  '/mypage': { title: 'My · Dravin', heading: 'My page', intro: 'Signed in as a stand-in user.', offset: 60 },
};

/**
 * Null means the path is no tab, which the server turns into the not-found page.
 */
export function tabPage(ctx: PageContext, path: string, query: URLSearchParams): string | null {
  const page = tabPages[path];
  if (!page) return null;
  // The result line needs both the search path and a non-empty q; "/searchV4?q=" renders like the
  // bare tab. URLSearchParams has already decoded the value, so it is escaped here.
  const search =
    path === '/searchV4' && query.get('q')
      ? `<p id="search-query">Results for “${escapeHtml(query.get('q') ?? '')}”</p>`
      : '';
  // pageScript comes last because it looks up the label and #meta as soon as it runs, and they
  // must be parsed by then.
  return layout(
    ctx,
    page.title,
    `<h1 id="page-heading" data-path="${escapeHtml(path)}">${escapeHtml(page.heading)}</h1><p>${escapeHtml(page.intro)}</p>${search}
${feed(4, page.offset)}${controlsPanel(ctx)}<div class="tall">end of page</div>${pageScript}`,
  );
}

/**
 * The id arrives as text and need not be a number. It is passed raw in the title, which layout
 * escapes, and escaped by hand in the body.
 */
export function postPage(ctx: PageContext, id: string, comment: string | null): string {
  // Null stands for a request that was not a POST. An empty string is a POST without comment text
  // and still shows the line.
  const posted = comment === null ? '' : `<p id="comment-posted">Comment posted: ${escapeHtml(comment)}</p>`;
  // Id "10" gives 10 % 8 = 2, '#e98074'. An id such as "abc" becomes NaN, finds no swatch and
  // falls back to '#ccc'.
  return layout(
    ctx,
    `Post ${id} · Dravin`,
    `<h1 id="page-heading" data-path="/posts/${escapeHtml(id)}">Post ${escapeHtml(id)}</h1>${posted}
<div class="card"><i style="background:${swatches[Number(id) % swatches.length] ?? '#ccc'}"></i></div>
<p>Oversized knit, straight trousers and loafers.</p>${controlsPanel(ctx)}<div class="tall">end of post</div>${pageScript}`,
  );
}

/**
 * The texts travel in data-raw, not data-msg: pageScript compares data-raw with undefined, so even
 * an empty text is sent, whereas an empty data-msg would be skipped. "send all" clicks the
 * data-raw buttons only, which leaves out the two that post through their own onclick.
 */
export function malformedPage(ctx: PageContext): string {
  const buttons = malformedMessages
    .map((m) => `<button id="msg-${m.id}" data-raw="${escapeHtml(m.text)}">${escapeHtml(m.label)}</button>`)
    .join('');
  // Also messages that skip the bridge script: a bare postMessage to the shell, and a non-text post.
  return layout(
    ctx,
    'Malformed · Dravin',
    `<h1 id="page-heading" data-path="/malformed">Malformed messages</h1><div class="controls">${buttons}
<button id="msg-bad-object" onclick="window.ReactNativeWebView&&window.ReactNativeWebView.postMessage({type:'AMPLITUDE'})">post an object</button>
<button id="msg-bad-bypass" onclick="parent.postMessage({type:'AMPLITUDE',payload:{method:'reset'}},'*')">bare parent.postMessage</button>
<button id="msg-bad-all">send all</button></div>
<h2>Last sent</h2><div id="sent"></div>
<script>document.getElementById('msg-bad-all').onclick=function(){document.querySelectorAll('button[data-raw]').forEach(function(b){b.click();});};</script>${pageScript}`,
  );
}

/**
 * Unlike the malformed page, these messages are serialised from objects, so each one is valid JSON
 * and it is the content that puts the app to the test.
 */
export function hostilePage(ctx: PageContext): string {
  const buttons = hostileControls(ctx.serviceOrigin)
    .map(
      (c) =>
        `<button id="msg-${c.id}" data-msg="${escapeHtml(JSON.stringify(c.message))}">${escapeHtml(c.label)}</button>`,
    )
    .join('');
  // #sent is here because send() needs it; the missing #meta is fine, as pageScript tests for it.
  return layout(
    ctx,
    'Hostile · Dravin',
    `<h1 id="page-heading" data-path="/hostile">Hostile messages</h1><div class="controls">${buttons}</div>
<h2>Last sent</h2><div id="sent"></div>${pageScript}`,
  );
}

/**
 * Shows the full address, so the query that the chat link passes (user and topic) can be checked
 * on the page. The form's onsubmit returns false, which keeps Send from reloading it.
 */
export function chatPage(ctx: PageContext, url: URL): string {
  return layout(
    ctx,
    'Dravin help chat',
    `<h1 id="chat-heading">Customer chat</h1><p>A stand-in of the customer-chat service at ${escapeHtml(url.host)}.</p>
<p class="meta" id="chat-url">${escapeHtml(url.href)}</p><form onsubmit="return false"><input placeholder="Type a message"><button>Send</button></form>`,
  );
}

export function videoSitePage(ctx: PageContext, path: string): string {
  return layout(
    ctx,
    'Channel',
    `<h1 id="channel-heading">${escapeHtml(decodeURIComponent(path.replace(/^\/video-site\/?/, '')) || 'Video site')}</h1><p>A stand-in of the video service's mobile site.</p>`,
    { bridge: false },
  );
}

/**
 * The shorts player stand-in, speaking the browser player's protocol (src/screens/ShortsScreen/playerProtocol.ts):
 * it posts {source:"drv-player", type:"ready"|"error", videoId, code?} to its parent (plus "state" reports
 * the app ignores) and takes {source:"drv-app", type:"play"|"pause"|"seek", seconds?}.
 */
export function playerPage(ctx: PageContext, query: URLSearchParams): string {
  // videoId wins over v whenever it is present, even when empty, because ?? only skips null. With
  // neither, the id is empty and the player reports an error.
  const videoId = query.get('videoId') ?? query.get('v') ?? '';
  const config = JSON.stringify({
    videoId,
    failing: videoId === FAILING_VIDEO_ID || videoId === '',
    code: PLAYER_ERROR_CODE,
    thumbnail: `${ctx.serviceOrigin}/video-img/vi/${encodeURIComponent(videoId)}/frame0.jpg`,
  });
  // No video plays: a timer adds 0.25 s every 250 ms and wraps at 15 s. A seek wraps too, so 20
  // lands on 5 and sets the bar to a third, while negative or non-numeric seconds go to 0.
  // Commands count only when they come from the parent window. "ready" or "error" follows 150 ms
  // after load, and a failing video ignores play. State is posted on play, pause and seek, not on
  // each tick.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Player ${escapeHtml(videoId)}</title><style>
html,body{margin:0;height:100%;background:#000;overflow:hidden;font-family:sans-serif}
#screen{position:absolute;inset:0;background:#000 center/cover no-repeat}#bar{position:absolute;left:0;bottom:0;height:3px;background:#fff;width:0}
#state{position:absolute;top:12px;right:12px;color:#fff;font-size:11px;opacity:.7;font-variant-numeric:tabular-nums}#err{position:absolute;inset:0;display:none;align-items:center;justify-content:center;color:#fff;text-align:center;padding:24px}
</style></head><body><div id="screen"></div><div id="bar"></div><div id="state">paused</div><div id="err">This video is unavailable</div>
<script>
(function(){
  var cfg=${config.replace(/</g, '\\u003c')};
  var DURATION=15, t=0, playing=false, timer=null;
  var bar=document.getElementById('bar'), label=document.getElementById('state');
  document.getElementById('screen').style.backgroundImage='url("'+cfg.thumbnail+'")';
  function post(msg){msg.source='drv-player';msg.videoId=cfg.videoId;parent.postMessage(msg,'*');}
  function clock(s){label.textContent=s+' '+t.toFixed(1)+'s';}
  function show(s){clock(s);document.body.dataset.state=s;post({type:'state',state:s,currentTime:t});}
  function tick(){t=(t+0.25)%DURATION;bar.style.width=(100*t/DURATION)+'%';clock('playing');}
  function play(){if(cfg.failing||playing)return;playing=true;timer=setInterval(tick,250);show('playing');}
  function pause(){playing=false;clearInterval(timer);show('paused');}
  window.addEventListener('message',function(e){
    if(e.source!==parent)return;
    var m=e.data;if(typeof m==='string'){try{m=JSON.parse(m);}catch(err){return;}}
    if(!m||m.source!=='drv-app')return;
    if(m.type==='play')play();else if(m.type==='pause')pause();
    else if(m.type==='seek'){t=Math.max(0,Number(m.seconds)||0)%DURATION;bar.style.width=(100*t/DURATION)+'%';show(playing?'playing':'paused');}
  });
  setTimeout(function(){
    if(cfg.failing){document.getElementById('err').style.display='flex';post({type:'error',code:cfg.code});return;}
    post({type:'ready'});
  },150);
})();
</script></body></html>`;
}

/**
 * The server sends this with status 404. It has no pageScript, so data-controls is not set on it.
 */
export function notFoundPage(ctx: PageContext, path: string): string {
  return layout(
    ctx,
    'Not found · Dravin',
    `<h1 id="page-heading" data-path="${escapeHtml(path)}">Page not found</h1><p><a href="/">Home</a></p>`,
  );
}

/** A page written with the page kit rather than hand-made messages, as the web team would. */
export function kitPage(ctx: PageContext): string {
  // JSON.stringify turns this address into the quoted string that the import statement needs. It
  // lies on the app's origin, not the page's, so the browser loads the module under CORS rules.
  const kit = `${ctx.appOrigin}/drv-page-kit.js`;
  // The page's own module does what pageScript does elsewhere, marking data-controls ready once
  // its handlers are attached. If the import fails, none of the module runs: the status stays at
  // "loading the kit…" and the mark is missing. The status is refreshed every 500 ms, so a version
  // that arrives late still shows.
  return layout(
    ctx,
    'Page kit · Dravin',
    `<h1 id="page-heading" data-path="/kit">Page kit</h1>
<p id="kit-status">loading the kit…</p>
<div class="controls">
<button id="kit-track">track "add to cart"</button>
<button id="kit-push">navigate.push("/posts/31", header)</button>
<button id="kit-vibrate">vibrate()</button>
</div>
<script type="module">
import { appVersion, isInApp, navigate, track, vibrate } from ${JSON.stringify(kit)};
const on = (id, run) => document.getElementById(id).addEventListener('click', run);
on('kit-track', () => track('add to cart', { Product_ID: 'P-2002', 'Product Name': 'Kit scarf', Price: 39000 }));
on('kit-push', () => navigate.push('/posts/31', { headerOptions: { title: 'Post 31', headerShown: true } }));
on('kit-vibrate', () => vibrate());
const status = () => {
  document.getElementById('kit-status').textContent =
    (isInApp() ? 'in app' : 'not in app') + ', version ' + (appVersion() ?? 'unknown');
};
status();
setInterval(status, 500);
document.documentElement.setAttribute('data-controls', 'ready');
</script>`,
  );
}
