/**
 * Runs in every page before the app: records taps and long tasks and offers
 * the probes the sections call through `window.__bench`. Kept as plain
 * JavaScript text so nothing the TypeScript compiler adds reaches the page.
 */
export const pageScript = String.raw`
(() => {
  const bench = {
    longTasks: [],
    tapAt: undefined,
  };
  window.__bench = bench;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
  };

  const byText = (text) => {
    const found = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const nodes = [];
    for (let i = 0; i < found.snapshotLength; i++) nodes.push(found.snapshotItem(i));
    return nodes;
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    bench.longTaskError = String(error);
  }
  // What to look for from the first frame on, given before the page loads.
  const watch = window.__benchWatch || { selectors: [], texts: [] };
  bench.seen = {};
  const watchStarted = performance.now();
  const watchFrame = () => {
    let open = 0;
    for (const selector of watch.selectors) {
      if (bench.seen[selector] !== undefined) continue;
      open++;
      if ([...document.querySelectorAll(selector)].some(onScreen)) bench.seen[selector] = performance.now();
    }
    for (const text of watch.texts) {
      if (bench.seen[text] !== undefined) continue;
      open++;
      if (byText(text).some(onScreen)) bench.seen[text] = performance.now();
    }
    if (open > 0 && performance.now() - watchStarted < 120000) requestAnimationFrame(watchFrame);
  };
  requestAnimationFrame(watchFrame);

  document.addEventListener('pointerdown', () => {
    if (bench.tapAt === undefined) bench.tapAt = performance.now();
  }, true);

  // Resolves with the time the first element that fits is on screen, checked once a frame.
  bench.firstOnScreen = (selector, timeoutMs) => new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (onScreen(el)) return resolve({ at: performance.now() });
      }
      if (performance.now() - started > timeoutMs) return resolve({ at: null });
      requestAnimationFrame(look);
    };
    look();
  });

  // Waits for the text to be on screen; says also whether another text was drawn at all.
  bench.textOnScreen = (text, alsoText, timeoutMs) => new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (byText(text).some(onScreen)) return resolve({ at: performance.now(), drawn: true });
      if (performance.now() - started > timeoutMs) {
        return resolve({ at: null, drawn: byText(alsoText).length > 0 || byText(text).length > 0 });
      }
      requestAnimationFrame(look);
    };
    look();
  });

  // Why nothing fitting the selector is on screen: none in the page, or where the first one is.
  bench.whyNotOnScreen = (selector) => {
    const found = document.querySelectorAll(selector);
    if (found.length === 0) return 'none in the page';
    const r = found[0].getBoundingClientRect();
    return found.length + ' in the page but none on screen (the first at x ' + Math.round(r.left) +
      ', y ' + Math.round(r.top) + ', ' + Math.round(r.width) + ' x ' + Math.round(r.height) +
      ', in a ' + innerWidth + ' x ' + innerHeight + ' window)';
  };

  // Once the page draws frames again: how long the longest task since \`from\` was,
  // and how many card roots the whole page holds.
  bench.afterOpen = (from, cardPattern) => new Promise((resolve) => {
    requestAnimationFrame(() => {
      const since = bench.longTasks.filter((t) => t.start + t.duration >= from);
      resolve({
        answersAt: performance.now(),
        longestTask: since.reduce((m, t) => Math.max(m, t.duration), 0),
        longTasks: since.filter((t) => t.duration > 50).length,
        cardsInPage: cardsIn(document, cardPattern).length,
      });
    });
  });

  bench.requestStart = (part) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(part));
    return entry ? entry.startTime : null;
  };

  bench.firstContentfulPaint = () => {
    const paint = performance.getEntriesByType('paint');
    const fcp = paint.find((e) => e.name === 'first-contentful-paint');
    const fp = paint.find((e) => e.name === 'first-paint');
    return (fcp || fp || {}).startTime ?? null;
  };

  // The element under the root that actually scrolls (the root itself when it does).
  bench.scroller = (rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (!root) return null;
    const tryEl = (el) => {
      const style = getComputedStyle(el);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1;
    };
    if (tryEl(root)) return root;
    for (const el of root.querySelectorAll('*')) if (tryEl(el)) return el;
    return null;
  };

  // Card roots only: their testIDs fit the pattern, their parts' testIDs do not.
  const cardsIn = (root, cardPattern) => {
    const pattern = new RegExp(cardPattern);
    return [...root.querySelectorAll('[data-testid]')].filter((el) => pattern.test(el.dataset.testid));
  };

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  // The share of the scroller's visible height that no card covers, per column,
  // with gaps shorter than a quarter card (the grid's own spacing) counted as covered.
  const blankShare = (scroller, cardPattern, columns, tolerance) => {
    const view = scroller.getBoundingClientRect();
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, innerHeight);
    const height = bottom - top;
    if (height <= 0) return 1;
    const perColumn = columns.map(() => []);
    for (const card of cardsIn(scroller, cardPattern)) {
      const r = card.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= top || r.top >= bottom) continue;
      const centre = (r.left + r.right) / 2;
      const column = columns.findIndex((c) => centre >= c.left && centre <= c.right);
      if (column >= 0) perColumn[column].push([Math.max(r.top, top), Math.min(r.bottom, bottom)]);
    }
    let blank = 0;
    for (const spans of perColumn) {
      spans.sort((a, b) => a[0] - b[0]);
      let covered = top;
      let empty = 0;
      for (const [from, to] of spans) {
        if (from - covered > tolerance) empty += from - covered;
        covered = Math.max(covered, to);
      }
      if (bottom - covered > tolerance) empty += bottom - covered;
      blank += empty / height;
    }
    return blank / columns.length;
  };

  const cardsOnScreen = (scroller, cardPattern) => {
    const view = scroller.getBoundingClientRect();
    return cardsIn(scroller, cardPattern).filter((card) => {
      const r = card.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > Math.max(view.top, 0) &&
        r.top < Math.min(view.bottom, innerHeight);
    });
  };

  // The grid at rest: how many cards are on screen, its columns and card height.
  bench.gridAtRest = (rootSelector, cardPattern) => {
    const scroller = bench.scroller(rootSelector);
    if (!scroller) return { error: 'no scrolling element under ' + rootSelector };
    const visible = cardsOnScreen(scroller, cardPattern);
    if (visible.length === 0) return { error: 'no card on screen' };
    const rects = visible.map((card) => card.getBoundingClientRect());
    const columns = [];
    for (const r of rects) {
      if (!columns.some((c) => Math.abs(c.left - r.left) < 4)) columns.push({ left: r.left, right: r.right });
    }
    const heights = rects.map((r) => r.height).sort((a, b) => a - b);
    return {
      visible: visible.length,
      mounted: cardsIn(scroller, cardPattern).length,
      columns,
      cardHeight: heights[Math.floor(heights.length / 2)],
      scrollRange: scroller.scrollHeight - scroller.clientHeight,
      viewHeight: scroller.clientHeight,
    };
  };

  // Scrolls by stepPx each frame for at most maxFrames frames (or to the end).
  // Each frame is measured right after its step, as it will be painted: the
  // new position with the cards the list had drawn by then, as a finger's
  // scroll shows it before the list can react.
  bench.scrollRun = async (rootSelector, cardPattern, stepPx, maxFrames, maxMs) => {
    const rest = bench.gridAtRest(rootSelector, cardPattern);
    if (rest.error) return rest;
    const scroller = bench.scroller(rootSelector);
    const tolerance = rest.cardHeight / 4;
    const started = performance.now();
    const blanks = [];
    let maxMounted = rest.mounted;
    for (let frame = 0; frame < maxFrames && performance.now() - started < maxMs; frame++) {
      await nextFrame();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + stepPx;
      if (scroller.scrollTop <= before) break;
      blanks.push(blankShare(scroller, cardPattern, rest.columns, tolerance));
      maxMounted = Math.max(maxMounted, cardsIn(scroller, cardPattern).length);
    }
    const ended = performance.now();
    const longTasks = bench.longTasks.filter((t) => t.start >= started && t.start <= ended && t.duration > 50);
    return {
      frames: blanks.length,
      blankFrames: blanks.filter((share) => share > 0.05).length,
      maxMounted,
      visible: rest.visible,
      longTasks: longTasks.length,
      longestTask: longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      ms: ended - started,
    };
  };

  // To the end of the list, a screen or more per frame, sized so that the end
  // comes within maxFrames frames and maxMs even when frames are slow.
  bench.fullScroll = async (rootSelector, cardPattern, maxFrames, maxMs) => {
    const rest = bench.gridAtRest(rootSelector, cardPattern);
    if (rest.error) return rest;
    const scroller = bench.scroller(rootSelector);
    const started = performance.now();
    let frames = 0;
    let maxMounted = rest.mounted;
    while (frames < maxFrames * 2) {
      const before = scroller.scrollTop;
      const remaining = scroller.scrollHeight - scroller.clientHeight - before;
      const elapsed = performance.now() - started;
      const perFrame = frames > 0 ? elapsed / frames : 16;
      const framesLeft = Math.max(1, Math.min(maxFrames - frames, (maxMs - elapsed) / perFrame));
      scroller.scrollTop = before + Math.max(rest.viewHeight, Math.ceil(remaining / framesLeft));
      await nextFrame();
      frames++;
      maxMounted = Math.max(maxMounted, cardsIn(scroller, cardPattern).length);
      // The list may grow as it scrolls; stop once it no longer moves.
      if (scroller.scrollTop <= before) break;
    }
    const ended = performance.now();
    const longTasks = bench.longTasks.filter((t) => t.start >= started && t.start <= ended && t.duration > 50);
    return {
      frames,
      reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      maxMounted,
      longTasks: longTasks.length,
      longestTask: longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      ms: ended - started,
    };
  };
})();
`;
