import { type Signal, signal } from '@preact/signals-core';
import { useEffect, useRef } from 'react';
import { useValue } from './useValue';

/** The text of one field, which its view and the popup's actions share. */
export class ZRFieldController {
  readonly text = signal('');
  selection: { start: number; end: number } | null = null;
  get value(): string {
    return this.text.peek();
  }
  set value(v: string) {
    this.text.value = v;
  }
  clear(): void {
    this.text.value = '';
  }
  dispose(): void {
    this.selection = null;
  }
}

export const ZRHooks = {
  /**
   * A view's own reactive value: made on the first render, kept across renders; the view
   * renders again whenever the value changes. Answers the box itself, to read and to set.
   */
  useObservable<T>(initial: T): Signal<T> {
    const box = useRef<Signal<T> | null>(null);
    if (!box.current) box.current = signal(initial);
    useValue(box.current);
    return box.current;
  },
  /** One field controller for the view, the same on every render, disposed with the view. */
  useFieldController(initial = ''): ZRFieldController {
    const ref = useRef<ZRFieldController | null>(null);
    if (!ref.current) {
      ref.current = new ZRFieldController();
      ref.current.value = initial;
    }
    useEffect(() => {
      const c = ref.current;
      return () => c?.dispose();
    }, []);
    return ref.current;
  },
};
