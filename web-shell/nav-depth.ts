/** How a document in an iframe came to be loaded, as its navigation timing entry says. */
export type LoadKind = 'navigate' | 'reload' | 'back_forward' | 'prerender' | undefined;

/**
 * Counts how many steps back an iframe can go in its own history. Loads the host caused by
 * replacing the page (reloads) add no step; back loads remove one.
 */
export class NavCounter {
  private started = false;
  private replacing = false;
  private backing = false;
  depth = 0;

  markReplace(): void {
    this.replacing = true;
  }

  markBack(): void {
    this.backing = true;
  }

  onLoad(kind: LoadKind): void {
    if (!this.started) {
      this.started = true;
      this.replacing = false;
      this.depth = 0;
      return;
    }
    if (this.replacing) {
      this.replacing = false;
      return;
    }
    if (this.backing || kind === 'back_forward') {
      this.backing = false;
      this.depth = Math.max(0, this.depth - 1);
      return;
    }
    if (kind === 'reload') return;
    this.depth += 1;
  }

  get canGoBack(): boolean {
    return this.depth > 0;
  }
}
