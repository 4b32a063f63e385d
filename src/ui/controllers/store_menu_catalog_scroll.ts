/**
 * Lets a controller ask the catalog list on screen to scroll to a row (a category, a product).
 * The list registers its own scroll function while it is mounted; without one a request is a no-op.
 */
export class CatalogScrollController {
  private target: ((index: number) => void) | undefined;

  /** Called by the list when it mounts; the returned function detaches it. */
  attach(scrollToIndex: (index: number) => void): () => void {
    this.target = scrollToIndex;
    return () => {
      if (this.target === scrollToIndex) this.target = undefined;
    };
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  scrollToIndex(index: number): void {
    this.target?.(index);
  }
}
