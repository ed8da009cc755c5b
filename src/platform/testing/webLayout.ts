// jsdom lays nothing out, so react-native-web's onLayout never fires there. This makes every observed element
// report `width` × `height`, as a browser would once it has laid the element out.
export function layOutEveryElementAs(width: number, height: number): void {
  class ReportingResizeObserver {
    constructor(
      private readonly report: (entries: { target: Element; contentRect: DOMRectReadOnly }[]) => void,
    ) {}
    observe(target: Element): void {
      this.report([{ target, contentRect: { x: 0, y: 0, width, height } as DOMRectReadOnly }]);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(window, { ResizeObserver: ReportingResizeObserver });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => height });
}
