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

/**
 * The frame's name: the channel that tells our messages from the page's own, and the parent's
 * origin to post to. The script reads them from `window.name`, so its text never changes and the
 * page's security policy can allow it by its hash instead of allowing every inline script.
 */
export function frameName(channel: string, parentOrigin: string): string {
  const target = parentOrigin && parentOrigin !== 'null' ? parentOrigin : '*';
  return JSON.stringify({ ch: channel, target });
}

/** The script placed in the page: the same text for every frame (see `frameName`). */
export const BRIDGE_SCRIPT = `(function(){
var c={};try{c=JSON.parse(window.name)||{};}catch(e){}
var ch=typeof c.ch==='string'?c.ch:'',target=typeof c.target==='string'?c.target:'*';
if(!ch)return;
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

/** The srcdoc: our head (charset, viewport, base, bridge) before the server's HTML. */
export function buildSrcDoc(html: string, baseUrl?: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    baseTag(baseUrl) +
    `<script>${BRIDGE_SCRIPT}</script>` +
    `</head><body>${html}</body></html>`
  );
}
