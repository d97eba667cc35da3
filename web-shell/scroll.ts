interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Fires once per arrival within `threshold` px of the scroll end, and re-arms only after the page
 * has scrolled away from that zone again.
 */
export function bottomWatcher(threshold: number): (m: ScrollMetrics) => boolean {
  const limit = Number.isFinite(Number(threshold)) ? Math.max(0, Number(threshold)) : 0;
  let armed = true;
  return (m) => {
    const distance = m.scrollHeight - m.clientHeight - m.scrollTop;
    // A page that cannot scroll has no end to arrive at.
    const atEnd = m.scrollHeight > m.clientHeight && distance <= limit;
    if (atEnd && armed) {
      armed = false;
      return true;
    }
    if (!atEnd) armed = true;
    return false;
  };
}
