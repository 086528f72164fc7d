import { Fragment, useState, type ReactNode } from 'react';

let nextKey = 0;

/** Renders its child under a key made once; reloads go through the root instead. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `restart-${nextKey++}`);
  return <Fragment key={key}>{children}</Fragment>;
}
