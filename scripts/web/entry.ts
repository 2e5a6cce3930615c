/*
 * How the page starts its entry bundle: downloaded from the head at once, run after the page's
 * first paint. The export's finishing step writes it (finish.ts); benchmarks read it back.
 */
const ENTRY_LIST = /<script id="entry-scripts" type="application\/json">([^<]*)<\/script>/;

/** The scripts the page runs first (the entry bundle), in page order, in either form of the page. */
export function entryScripts(html: string): string[] {
  const listed = ENTRY_LIST.exec(html);
  if (listed) return JSON.parse(listed[1]) as string[];
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The entry bundle downloaded from the head as before, but run only once the page has painted
 * its first content. A bundle that came before that paint ran ahead of it, so the drawn sign-in
 * (or the splash) waited for the whole bundle to be parsed and run. A page that paints nothing
 * (a tab opened in the background) starts after a second all the same.
 */
export function withEntryAfterFirstPaint(html: string): string {
  if (ENTRY_LIST.test(html)) return html;
  const tags = /<script src="([^"]+)" defer><\/script>\n?/g;
  const scripts = [...html.matchAll(tags)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error("index.html has no deferred scripts to start after its first paint");
  const list = JSON.stringify(scripts).replace(/</g, "\\u003c");
  // Low, as the deferred scripts were: the first paint needs none of the page's downloads.
  const preloads = scripts.map((href) => `<link rel="preload" as="script" href="${href}" fetchpriority="low" />`).join("\n    ");
  const loader = `<script id="entry-scripts" type="application/json">${list}</script>
    <script>(function () {
      var started = false;
      function start() {
        if (started) return;
        started = true;
        var list = JSON.parse(document.getElementById("entry-scripts").textContent);
        for (var i = 0; i < list.length; i++) {
          var s = document.createElement("script");
          s.src = list[i];
          s.async = false;
          document.body.appendChild(s);
        }
      }
      var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
      if (types && types.indexOf("paint") >= 0) {
        new PerformanceObserver(function (entries) {
          if (entries.getEntriesByName("first-contentful-paint").length > 0) start();
        }).observe({ type: "paint", buffered: true });
      } else {
        requestAnimationFrame(function () { setTimeout(start, 0); });
      }
      setTimeout(start, 1000);
    })();</script>`;
  const page = html.replace(tags, "");
  if (!page.includes("</head>") || !page.includes("</body>")) throw new Error("index.html has no </head> or </body>");
  // The entry's downloads go first: the first screens' chunks are of no use before it.
  const head = page.includes("<!-- installable -->") ? "<!-- installable -->" : "</head>";
  return page.replace(head, `${preloads}\n    ${head}`).replace("</body>", `  ${loader}\n  </body>`);
}
