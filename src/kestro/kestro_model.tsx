import React, { createContext, useContext, useEffect, useReducer, useRef } from 'react';

type ModelContext = unknown;

export abstract class KestroModel {
  private _isInitialized = false;
  disposeOnWidgetDisposal = true;
  updateOnChange = false;
  private _updateCallback: () => void = () => undefined;

  /** Makes the model's controllers and child models; most models need none. */
  initState(_context: ModelContext): void {}
  abstract dispose(): void;

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  _init(context: ModelContext): void {
    if (!this._isInitialized) {
      this.initState(context);
      this._isInitialized = true;
    }
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): void {
    this._updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
  }

  updatePage(callback: () => void): void {
    callback();
    this._updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }
}

/**
 * The model of a screen (the scaffold's tap catcher closes the keyboard; no focus target is needed).
 * Most screens hold nothing to release when they go.
 */
export abstract class KestroScreenModel extends KestroModel {
  dispose(): void {}
}

type Ctor<T> = abstract new (...args: never[]) => T;

// Models handed down by `wrapWithModel`, keyed by their class.
const ProvidedModels = createContext<ReadonlyMap<unknown, KestroModel>>(new Map());

function createModel<T extends KestroModel>(
  provided: ReadonlyMap<unknown, KestroModel>,
  factory: () => T,
  type?: Ctor<T>,
  context: ModelContext = null,
): T {
  let model: T | undefined;
  if (type) {
    const found = provided.get(type);
    if (found instanceof type) model = found as T;
  }
  if (!model) model = factory();
  model._init(context);
  return model;
}

/**
 * Gives the child subtree `model`; the parent's model now owns its lifetime.
 */
export function wrapWithModel<T extends KestroModel>(props: {
  model: T;
  updateCallback: () => void;
  child: React.ReactNode;
}): React.ReactElement {
  const { model, updateCallback, child } = props;
  model.setOnUpdate(updateCallback, false);
  model.disposeOnWidgetDisposal = false;
  return <WrapWithModel model={model}>{child}</WrapWithModel>;
}

function WrapWithModel({ model, children }: { model: KestroModel; children: React.ReactNode }) {
  const parent = useContext(ProvidedModels);
  const value = React.useMemo(() => {
    const m = new Map(parent);
    m.set(model.constructor, model);
    return m;
  }, [parent, model]);
  return <ProvidedModels.Provider value={value}>{children}</ProvidedModels.Provider>;
}

export function useRerender(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useCallback(() => {
    if (mounted.current) bump();
  }, []);
}

/**
 * The model of a view, created once per mounted view. A model provided by an
 * enclosing `wrapWithModel` is used instead; screens dispose their model when
 * they go away, components only when they still own it.
 */
export function useModel<T extends KestroModel>(
  factory: () => T,
  options: { type?: Ctor<T>; component?: boolean } = {},
): T {
  const provided = useContext(ProvidedModels);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = createModel(provided, factory, options.type);
  }
  const model = ref.current;
  const rerender = useRerender();
  if (model.disposeOnWidgetDisposal) model.setOnUpdate(rerender, model.updateOnChange);
  useEffect(() => {
    return () => {
      if (options.component) model.maybeDispose();
      else model.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return model;
}
