// Put into every document the benchmark opens, before the page's own scripts: it records the long
// tasks, the layout shifts, the last click and the frames in which watched screens first show. Plain
// JavaScript, as the browser runs it unchanged.
(() => {
  const bench = {
    longTasks: [],
    layoutShift: 0,
    marks: {},
    clickAt: null,
    watch,
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Shifts the shopper did not cause, summed: the document's cumulative layout shift.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });

  // A link to another document measures from the click to that document's first paint.
  document.addEventListener(
    'click',
    (event) => {
      bench.clickAt = event.timeStamp;
      sessionStorage.setItem('bench:click', String(performance.timeOrigin + event.timeStamp));
    },
    true,
  );

  const watches = new Map();
  let observer = null;
  let scheduled = false;

  const textsOf = (root) =>
    new Set([...root.querySelectorAll('button, h2')].map((node) => node.textContent.trim()));

  const tests = {
    // The home shell is up: its home tab is in the document.
    home: () => document.querySelector('[role="tabpanel"][data-tab="0"]') !== null,
    // Every text that the finished first screen shows is there.
    texts: (spec) => {
      const root = document.querySelector(spec.root);
      if (!root) return false;
      if (spec.carousel && !root.querySelector('[aria-roledescription="carousel"]')) return false;
      const present = textsOf(root);
      return spec.texts.every((text) => present.has(text));
    },
    // A page pushed over the home shell shows its content: its text, in a part only the page's own
    // code draws (not its frame).
    page: (spec) => {
      const pages = document.querySelectorAll('[data-route="page"]');
      const top = pages[pages.length - 1];
      return pages.length > 1 && top.textContent.includes(spec.text) && top.querySelector(spec.own) !== null;
    },
  };

  // Tested in the frame after a change of the document, so the mark is the time of the frame that
  // paints what was tested.
  function check(frameTime) {
    scheduled = false;
    for (const [name, spec] of watches) {
      if (tests[spec.type](spec)) {
        bench.marks[name] = frameTime;
        watches.delete(name);
      }
    }
    if (watches.size === 0 && observer) {
      observer.disconnect();
      observer = null;
    }
  }

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  }

  function watch(name, spec) {
    watches.set(name, spec);
    if (!observer) {
      observer = new MutationObserver(schedule);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }
    schedule();
  }

  for (const [name, spec] of Object.entries(window.__benchWatch ?? {})) watch(name, spec);
})();
