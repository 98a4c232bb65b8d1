import { useEffect } from 'react';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';

type FrameBuildObserver = (context: ViewContext) => void;

const observers: FrameBuildObserver[] = [];

/** Services that look at every frame once it has been drawn (the rate prompt). */
export function addFrameBuildObserver(observer: FrameBuildObserver): () => void {
  observers.push(observer);
  return () => {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  };
}

/** Called by the frames: after each build, once it is on screen, every observer runs. */
export function useFrameBuildObservers(): void {
  const context = useViewContext();
  useEffect(() => {
    for (const observer of [...observers]) {
      try {
        observer(context);
      } catch (error) {
        console.error(error);
      }
    }
  });
}
