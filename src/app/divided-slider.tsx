import { IonRange } from "@ionic/react";

export interface DividedSliderProps {
  readonly min: number;
  readonly max: number;
  /** The slider stops at min + (max − min) · k / divisions for k = 0 … divisions. */
  readonly divisions: number;
  /** Shown at the nearest stop; a value outside the range at its end. */
  readonly value: number;
  /** The value indicator's text while the slider is dragged. */
  readonly indicator: (value: number) => string;
  readonly onChanged: (value: number) => void;
  readonly label: string;
}

/** A discrete slider: the range works in whole stop positions, the value is computed from them. */
export function DividedSlider({ min, max, divisions, value, indicator, onChanged, label }: DividedSliderProps) {
  const valueAt = (position: number) => min + ((max - min) * position) / divisions;
  const position = Math.min(Math.max(Math.round(((value - min) / (max - min)) * divisions), 0), divisions);
  return (
    <IonRange
      aria-label={label}
      min={0}
      max={divisions}
      step={1}
      snaps
      pin
      pinFormatter={(p: number) => indicator(valueAt(p))}
      value={position}
      onIonInput={(event) => {
        const next = event.detail.value as number;
        if (next !== position) onChanged(valueAt(next));
      }}
    />
  );
}
