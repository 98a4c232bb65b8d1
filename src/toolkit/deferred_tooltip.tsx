import {
  cloneElement,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { onDemand, useOnDemand, type OnDemand } from './on_demand';

// The tooltip and the positioning code under it are a large part of what the first screen
// would otherwise fetch for a hint that shows only on hover, focus or a long press.
const tooltipCode = onDemand(() => import('@mui/material/Tooltip').then((module) => module.default), {
  preloadWhenIdle: true,
});

interface InteractionProps {
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A tooltip whose code comes after the first screen. Until it is there the control is drawn
 * alone (its accessible name is its own `aria-label`, not the tooltip's). Wrapping the control
 * draws it anew, so a control that has already been focused, pressed or clicked keeps its
 * element and goes on without the tooltip: the focus, a press under way and whatever holds on
 * to the element (the page's focus memory, the search bar's way back) are never lost.
 */
export const DeferredTooltip = deferredTooltipOf(tooltipCode);

export interface DeferredTooltipProps {
  title: string;
  describeChild?: boolean;
  children: ReactElement<InteractionProps>;
}

/** The tooltip view that is loaded: the control as its only child. */
export type TooltipView = ComponentType<Omit<DeferredTooltipProps, 'children'> & { children: ReactElement }>;

/** The deferred tooltip over the tooltip view that `code` loads. */
export function deferredTooltipOf(code: OnDemand<TooltipView>): (props: DeferredTooltipProps) => ReactNode {
  return function DeferredTooltip(props: DeferredTooltipProps): ReactNode {
    return <DeferredTooltipView {...props} code={code} />;
  };
}

function DeferredTooltipView(props: DeferredTooltipProps & { code: OnDemand<TooltipView> }): ReactNode {
  const { title, describeChild, children } = props;
  const Tooltip = useOnDemand(props.code, false);
  const used = useRef(false);
  const [wrapped, setWrapped] = useState(() => Tooltip !== undefined);
  useEffect(() => {
    // Every app-bar button is wrapped at once when the code comes: drawn in slices.
    if (Tooltip && !used.current) startTransition(() => setWrapped(true));
  }, [Tooltip]);
  // A control focused, pressed or clicked while the wrapping was under way stays as it is (once
  // wrapped, the control no longer notes its use, so a wrapped one stays wrapped).
  if (wrapped && Tooltip && !used.current) {
    return (
      <Tooltip title={title} describeChild={describeChild}>
        {children}
      </Tooltip>
    );
  }
  const own = children.props;
  return cloneElement(children, {
    onFocus: (event: FocusEvent<HTMLElement>) => {
      used.current = true;
      own.onFocus?.(event);
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      used.current = true;
      own.onPointerDown?.(event);
    },
    onClick: (event: MouseEvent<HTMLElement>) => {
      used.current = true;
      own.onClick?.(event);
    },
  });
}
