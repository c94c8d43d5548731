import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { JsonObject } from '@api';
import type { ValueInputModel, ValueStateListener } from './value-input-model';

/** What the frame gives every kind's input. */
export interface KindInputProps {
  /** Read once, when the input is created. */
  readonly initialValues?: JsonObject | null;
  readonly onChange: ValueStateListener;
}

/**
 * Holds a kind's model for the life of its view: created once from the initial values, the
 * creation's report made as the view mounts, every later report sent to the latest callback,
 * and nothing reported once the view is gone.
 */
export function useValueInputModel<M extends ValueInputModel<object>>(
  create: () => M,
  onChange: ValueStateListener,
): M {
  const [model] = useState(create);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useLayoutEffect(() => {
    model.attach((state) => latest.current(state));
    return () => model.detach();
  }, [model]);
  useSyncExternalStore(model.subscribe, model.revision, model.revision);
  return model;
}
