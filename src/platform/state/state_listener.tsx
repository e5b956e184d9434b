import type { ReactNode } from 'react';
import type { StateSource } from '@/platform/state/state_holder';
import { useStateListener, type ListenWhen } from '@/platform/state/state_hooks';

/** Component form of `useStateListener`, for pages that listen to several holders. */
export function StateListener<S>(props: {
  holder: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: ListenWhen<S>;
  children?: ReactNode;
}) {
  useStateListener(props.holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
