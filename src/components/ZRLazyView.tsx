import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ZRLog } from '@/core/ZRLog';

/** The code of a small view, loaded once on first use; a failed load is tried again next time. */
export class ZRLazySource {
  private loaded: ComponentType | null = null;
  private loading: Promise<ComponentType> | null = null;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType>,
  ) {}

  get view(): ComponentType | null {
    return this.loaded;
  }

  get(): Promise<ComponentType> {
    this.loading ??= this.load().then(
      (c) => {
        this.loaded = c;
        return c;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}

/** Shows a lazily loaded view: nothing until its code is in, nothing when the load fails. */
export function ZRLazyView({ source }: { source: ZRLazySource }) {
  const [view, setView] = useState<ComponentType | null>(() => source.view);
  useEffect(() => {
    if (view) return;
    let alive = true;
    source.get().then(
      (c) => {
        if (alive) setView(() => c);
      },
      (e: unknown) => ZRLog.e(`ZRLazyView ${source.name} load error`, e),
    );
    return () => {
      alive = false;
    };
  }, [source, view]);
  return view ? createElement(view) : null;
}
