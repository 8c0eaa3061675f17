/*
 * What the first route needs, asked for beside the entry chunk rather than after it has run. The
 * build writes a map from each route pattern to its chunks and stylesheets, and a tiny inline script
 * in index.html matches the address against it before the entry chunk starts.
 */

export interface PreloadMap {
  /** Where the files are, before each name in `assets`. */
  base: string
  /** Every file some route loads, each once; `.css` ones are stylesheets. */
  assets: string[]
  /**
   * `[pattern, indexes into assets]`, in the order the router tries them; the pattern is the router's
   * own without its fixed start and end (see compactPattern), matched regardless of case.
   */
  routes: Array<[string, number[]]>
}

/** The router's pattern as the map keeps it: `^\/a\/([^/]+?)\/?$` becomes `/a/([^/]+?)`. */
export function compactPattern(pattern: RegExp): string {
  return pattern.source
    .replace(/^\^/, '')
    .replace(/\\\/\?\$$/, '')
    .replace(/\\\//g, '/')
}

/**
 * The files of the route that a hash-history address opens; none when nothing matches. Written
 * self-contained: the inline script carries this very function's source.
 */
export function firstRouteAssets(map: PreloadMap, hash: string): string[] {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
  for (const [pattern, indexes] of map.routes) {
    if (new RegExp('^' + pattern + '/?$', 'i').test(path)) {
      return indexes.flatMap((index) => (index in map.assets ? [map.base + map.assets[index]] : []))
    }
  }
  return []
}

/**
 * The inline script: adds the preload links, and keeps quiet on whatever goes wrong. It adds them a
 * task later, once the parser has asked for the start-up sheet, so that sheet, which holds up the
 * first paint, does not queue behind the route's chunks; and, while the document element carries
 * `heldAttribute`, only once it has gone (a rendered screen's fonts come first, see first-paint.ts).
 */
export function preloadScript(map: PreloadMap, heldAttribute: string): string {
  const held = JSON.stringify(heldAttribute)
  return (
    `try{var f=(${firstRouteAssets.toString()})(${JSON.stringify(map)},location.hash);` +
    `var r=document.documentElement,go=function(){f.forEach(function(h){` +
    `var l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}` +
    `else l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})};` +
    `setTimeout(function(){if(!r.hasAttribute(${held}))return go();` +
    `var o=new MutationObserver(function(){if(!r.hasAttribute(${held})){o.disconnect();go()}});` +
    `o.observe(r,{attributes:true,attributeFilter:[${held}]})})}catch(e){}`
  )
}
