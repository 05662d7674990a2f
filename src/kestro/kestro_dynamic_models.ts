import { useEffect } from 'react';
import type { KestroModel } from './kestro_model';

/**
 * Models of components built from data at run time (one per question of a
 * questionnaire), keyed by a text of the caller's choosing. Owns its models.
 *
 * A render asks for the keys it builds with `getModel`; once that render has
 * been committed, `afterFrame` drops every model that was not asked for, so a
 * component that left the tree takes its model (and its entered value) with
 * it. Only the render that builds the whole list may call `getModel`: a
 * render of a single item would otherwise count all its siblings as gone.
 */
export class KestroDynamicModels<T extends KestroModel> {
  private readonly models = new Map<string, T>();
  private readonly positions = new Map<string, number>();
  // Keys asked for since the last clean-up; null when none is pending.
  private activeKeys: Set<string> | null = null;
  private disposed = false;

  constructor(private readonly factory: () => T) {}

  getModel(key: string, position: number): T {
    if (this.activeKeys === null) this.activeKeys = new Set([key]);
    else this.activeKeys.add(key);
    this.positions.set(key, position);
    let model = this.models.get(key);
    if (model === undefined) {
      model = this.factory();
      this.models.set(key, model);
    }
    return model;
  }

  /** One value per model, in ascending position order. */
  getValues<V>(reader: (model: T) => V | null | undefined, fallback: V): V[];
  getValues<V>(reader: (model: T) => V | null | undefined): (V | null)[];
  getValues<V>(reader: (model: T) => V | null | undefined, fallback: V | null = null): (V | null)[] {
    return [...this.positions.entries()]
      .sort((a, b) => a[1] - b[1])
      .flatMap(([key]) => {
        const model = this.models.get(key);
        if (model === undefined) return [];
        return [reader(model) ?? fallback];
      });
  }

  /** Number of models held. */
  get size(): number {
    return this.models.size;
  }

  /**
   * The clean-up after a committed render. Does nothing when no render asked
   * for a key since the last one (a render that built none of the items keeps
   * them, as does a second call for the same render).
   */
  afterFrame(): void {
    const active = this.activeKeys;
    if (active === null || this.disposed) return;
    for (const key of [...this.positions.keys()]) if (!active.has(key)) this.positions.delete(key);
    for (const [key, model] of [...this.models.entries()]) {
      if (active.has(key)) continue;
      this.models.delete(key);
      model.dispose();
    }
    this.activeKeys = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
    this.positions.clear();
    this.activeKeys = null;
  }
}

/** Runs the collections' clean-up after every committed render of the view that builds their items. */
export function useDynamicModelsCleanup(collections: readonly KestroDynamicModels<KestroModel>[]): void {
  useEffect(() => {
    for (const c of collections) c.afterFrame();
  });
}
