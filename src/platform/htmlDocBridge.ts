/**
 * The page side of the document view: the head placed before the server's
 * HTML and the script that reports measurements and scrolls on request.
 * No React here, so it can be checked in a real browser page on its own.
 */
const escapeAttr = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function baseTag(baseUrl: string | undefined): string {
  if (!baseUrl) return '';
  try {
    const u = new URL(baseUrl);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
    return `<base href="${escapeAttr(u.href)}">`;
  } catch {
    return '';
  }
}

/** The script placed in the page; `channel` tells our messages from the page's own. */
export function bridgeScript(channel: string, parentOrigin: string): string {
  const ch = JSON.stringify(channel);
  const target = JSON.stringify(parentOrigin && parentOrigin !== 'null' ? parentOrigin : '*');
  return `(function(){
var ch=${ch},target=${target};
function m(){var d=document.documentElement,b=document.body;
return{contentHeight:Math.max(d?d.scrollHeight:0,b?b.scrollHeight:0),layoutHeight:window.innerHeight,offsetY:window.pageYOffset||(d?d.scrollTop:0)||0};}
function post(kind){try{parent.postMessage({channel:ch,kind:kind,metrics:m()},target);}catch(e){}}
window.addEventListener('load',function(){var sent=false;function fire(){if(sent)return;sent=true;post('load');}
requestAnimationFrame(function(){requestAnimationFrame(fire);});setTimeout(fire,250);});
window.addEventListener('scroll',function(){post('scroll');},{passive:true});
window.addEventListener('message',function(e){if(e.source!==parent)return;var d=e.data;
if(!d||d.channel!==ch||d.kind!=='scrollTo')return;var y=Number(d.y);if(!isFinite(y))return;
window.scrollTo({top:y,left:0,behavior:'smooth'});});
})();`;
}

/** The srcdoc: our head (charset, viewport, base, bridge) before the server's HTML. */
export function buildSrcDoc(
  html: string,
  channel: string,
  baseUrl?: string,
  parentOrigin = '',
): string {
  // "</script" inside the bridge cannot occur: it holds only our own text and JSON-quoted values.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    baseTag(baseUrl) +
    `<script>${bridgeScript(channel, parentOrigin).replace(/<\//g, '<\\/')}</script>` +
    `</head><body>${html}</body></html>`
  );
}
