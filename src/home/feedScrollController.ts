export interface ScrollPosition {
  /** How far the grid is scrolled, in logical pixels. */
  offset: number;
  /** The largest offset the grid can reach with its current content. */
  maxScrollExtent: number;
}

/** The heights the grid lays out: its visible part and its whole content. */
export interface GridExtent {
  viewportHeight: number;
  contentHeight: number;
}

/**
 * The grid's scroll position, fed by the view. Scroll listeners hear every change of the offset; layout
 * listeners hear every report of the grid's heights, rendered or not, moved or not.
 */
export class FeedScrollController {
  private current: ScrollPosition = { offset: 0, maxScrollExtent: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly layoutListeners = new Set<() => void>();

  get position(): ScrollPosition {
    return this.current;
  }

  /** A content size change alone (same offset) is no scroll movement and notifies no one. */
  update(position: ScrollPosition): void {
    const moved = position.offset !== this.current.offset;
    this.current = { offset: position.offset, maxScrollExtent: position.maxScrollExtent };
    if (moved) this.listeners.forEach((listener) => listener());
  }

  /** The grid's heights after a render; the offset stays. */
  measure({ viewportHeight, contentHeight }: GridExtent): void {
    this.current = {
      offset: this.current.offset,
      maxScrollExtent: Math.max(0, contentHeight - viewportHeight),
    };
    this.layoutListeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addLayoutListener(listener: () => void): void {
    this.layoutListeners.add(listener);
  }

  removeLayoutListener(listener: () => void): void {
    this.layoutListeners.delete(listener);
  }

  /** Drops every listener; listeners added afterwards are heard again, so a page that opens again follows it. */
  dispose(): void {
    this.listeners.clear();
    this.layoutListeners.clear();
  }
}
