import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./small-icon-button.css";

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export type IconAlignment = "center" | "start" | "end";

const DEFAULT_PADDING: Insets = [8, 8, 8, 8];
const MIN_SIZE = 24;
const TOOLTIP_MS = 1500;
const TOOLTIP_SCREEN_MARGIN = 8;
const LONG_PRESS_MS = 500;
const ICON_COLOR = "#ffffff";
const DISABLED_COLOR = "rgba(0, 0, 0, 0.38)";

export interface SmallIconButtonProps {
  iconSize?: number;
  padding?: Insets;
  alignment?: IconAlignment;
  /** An icon, or for the shape entry a colour swatch. */
  icon: ReactNode;
  color?: string;
  highlightColor?: string;
  splashColor?: string;
  disabledColor?: string;
  /** None disables the button. */
  onPressed?: () => void;
  tooltip?: string;
  isOnBottom?: boolean;
  isLandscape?: boolean;
}

/** Landscape: 8 all round; the bottom row sits 4 from its top, the title row 4 from its bottom. */
function effectiveInset({ isLandscape, isOnBottom, padding = DEFAULT_PADDING }: SmallIconButtonProps): Insets {
  if (isLandscape === true) return [8, 8, 8, 8];
  if (isOnBottom === true) return [8, 4, 8, 8];
  if (isOnBottom === false) return [8, 8, 8, 4];
  return padding;
}

/** The radius of the unclipped tap highlight: at least 35 pixels. */
function highlightRadius(iconSize: number, [left, top, right, bottom]: Insets): number {
  return Math.max(35, (iconSize + Math.min(left + right, top + bottom)) * 0.7);
}

/**
 * The command bar's compact icon button: the icon in a box of `iconSize`, white while it can
 * be pressed, inside its inset; an unclipped circular highlight while pressed; its tooltip on
 * a long press or while hovered.
 */
export function SmallIconButton(props: SmallIconButtonProps) {
  const { iconSize = 24, padding = DEFAULT_PADDING, alignment = "center", icon, onPressed, tooltip } = props;
  const enabled = onPressed !== undefined;
  const [left, top, right, bottom] = effectiveInset(props);
  const [pressed, setPressed] = useState(false);
  const tip = useTooltip();

  const style = {
    "--penlume-icon-size": `${iconSize}px`,
    "--penlume-highlight-radius": `${highlightRadius(iconSize, padding)}px`,
    "--penlume-highlight-color": props.highlightColor,
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    minWidth: MIN_SIZE,
    minHeight: MIN_SIZE,
    color: enabled ? (props.color ?? ICON_COLOR) : (props.disabledColor ?? DISABLED_COLOR),
  } as CSSProperties;

  return (
    <button
      type="button"
      className={`penlume-small-icon-button${pressed ? " penlume-pressed" : ""}`}
      style={style}
      disabled={!enabled}
      aria-label={tooltip}
      onPointerDown={() => {
        setPressed(true);
        tip.pressStarted();
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => {
        setPressed(false);
        tip.pressEnded();
      }}
      onPointerLeave={() => {
        setPressed(false);
        tip.pressEnded();
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === "mouse") tip.show();
      }}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A long press shows the tooltip instead of pressing the button.
        if (tip.consumeLongPress()) return;
        onPressed?.();
      }}
    >
      <span className={`penlume-small-icon penlume-align-${alignment}`}>{icon}</span>
      {tooltip && tip.visible && <Tooltip text={tooltip} />}
    </button>
  );
}

/** Below the button, centred on it, but kept on the screen with a margin of 8 pixels. */
function Tooltip({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current!.getBoundingClientRect();
    const margin = TOOLTIP_SCREEN_MARGIN;
    if (box.right > window.innerWidth - margin) setShift(window.innerWidth - margin - box.right);
    else if (box.left < margin) setShift(margin - box.left);
  }, []);
  return (
    <span ref={ref} className="penlume-tooltip" role="tooltip" style={{ transform: `translateX(calc(-50% + ${shift}px))` }}>
      {text}
    </span>
  );
}

/** Shows the tooltip for 1.5 seconds after a long press or on hover. */
function useTooltip() {
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<number | null>(null);
  const pressTimer = useRef<number | null>(null);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );

  const show = () => {
    setVisible(true);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setVisible(false), TOOLTIP_MS);
  };

  return {
    visible,
    show,
    pressStarted() {
      longPressed.current = false;
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = window.setTimeout(() => {
        longPressed.current = true;
        show();
      }, LONG_PRESS_MS);
    },
    pressEnded() {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    },
    consumeLongPress(): boolean {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = null;
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
  };
}
