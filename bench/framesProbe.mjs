// What the opening benchmark installs in every page before its own scripts run (Playwright's addInitScript):
// it records the Long Animation Frame entries and the long tasks of the page, and the moment each watched
// element first stands in the document, so the benchmark can name the frame that first painted it.
//
// A frame's end is taken from the Long Animation Frame entry that holds the moment (its start plus its
// duration: the end of that frame's rendering). A frame shorter than 50 ms has no entry; its end is then
// the moment a message posted from the frame's animation callback arrives, which comes right after that
// frame's rendering. The second way is also kept for every frame, as a cross-check.

/**
 * Runs in the page: `watched` maps a name to a selector and the least number of elements it must match
 * (a full layout draws its focused card before the canvas has told it the visible area; that lone card is
 * not yet the drawing).
 */
export function installFramesProbe(watched) {
  const probe = {
    frames: [],
    tasks: [],
    events: [],
    seen: {},
  };
  window.__frames = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.frames.push({
        start: entry.startTime,
        end: entry.startTime + entry.duration,
        renderStart: entry.renderStart,
        blocking: entry.blockingDuration,
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        probe.events.push({
          name: entry.name,
          interaction: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /** After the frame that follows now: the animation callback's time, and the message's arrival after it. */
  probe.afterFrame = (record) => {
    requestAnimationFrame((frameTime) => {
      record.frameTime = frameTime;
      record.cardsPainted = document.querySelectorAll('[data-node]').length;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record.afterFrame = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };

  const look = () => {
    for (const [name, { selector, least }] of Object.entries(watched)) {
      if (probe.seen[name] || document.querySelectorAll(selector).length < least) continue;
      const record = { at: performance.now() };
      probe.seen[name] = record;
      probe.afterFrame(record);
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-busy'],
  });
  document.addEventListener('DOMContentLoaded', look);

  /** The end of the frame that painted what stood in the document at `at`. */
  probe.frameEnd = (record) => {
    const frame = probe.frames.find((entry) => entry.start <= record.at && record.at <= entry.end);
    return frame ? { end: frame.end, from: 'loaf' } : { end: record.afterFrame, from: 'message' };
  };
}
