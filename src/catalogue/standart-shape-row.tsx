/*
 * Shows the standard shapes as a drop-down with painted previews, next to a button that adds one.
 * The row keeps no selection of its own: a choice goes out through onChanged and comes back as
 * selected when the parent renders again.
 */
import { IonButton } from "@ionic/react";
import { useMemo } from "react";
import { IconGlyph } from "../app/icon-glyph";
import { type MenuCloser } from "../app/menu-closer";
import { PaintedArea } from "../app/painted-area";
import { type Loc } from "../i18n/loc";
import { DropDown } from "./drop-down";
import { InputFrame } from "./input-frame";
import { PropertyRow } from "./shape-picker-state";
import { type StandartShapeInfo, StandartShapePainter, standartShapes } from "./standart-shapes";

function StandartShapeEntry({ info, loc }: { info: StandartShapeInfo; loc: Loc }) {
  // The shape list is built once and shared, so each info keeps its identity and its painter
  // survives redraws.
  const painter = useMemo(() => new StandartShapePainter(info), [info]);
  return (
    <>
      <span className="penlume-preview">
        <PaintedArea painter={painter} />
      </span>
      <span className="penlume-drop-down-label">{loc.stdShapeStr(info.name)}</span>
    </>
  );
}

/** The standard shapes: a drop-down of their previews and ADD. */
export function StandartShapeRow({
  loc,
  selected,
  onChanged,
  onAdd,
  closer,
}: {
  loc: Loc;
  selected: StandartShapeInfo;
  onChanged: (info: StandartShapeInfo) => void;
  /**
   * Carries no shape, so the parent must add the one it holds as selected.
   */
  onAdd: () => void;
  closer: MenuCloser;
}) {
  return (
    <InputFrame icon={IconGlyph.material("star_border")} label={loc.standartShapes} testId={PropertyRow.standartShapes}>
      <DropDown
        entries={standartShapes()}
        value={selected}
        renderEntry={(info) => <StandartShapeEntry info={info} loc={loc} />}
        entryLabel={(info) => loc.stdShapeStr(info.name)}
        onChanged={onChanged}
        closer={closer}
        label={loc.standartShapes}
      />
      <IonButton fill="clear" onClick={onAdd}>
        {loc.btnAdd}
      </IonButton>
    </InputFrame>
  );
}
