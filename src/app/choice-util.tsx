import { type ReactNode } from "react";
import { ChoiceType, choiceTypeName } from "../document/choice-type";
import { DrawingState } from "../document/drawing-state";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { Shapetypes } from "../model/shape-types";
import { type Color, cssColor } from "../platform/color";
import { type Choice, TITLE_ROW_COUNT } from "./choice";
import { Glyph } from "./glyph";
import { IconGlyph } from "./icon-glyph";
import { locOf } from "./loc-of";
import { OverflowMenuButton } from "./overflow-menu";
import { SmallIconButton } from "./small-icon-button";
import "./command-bar.css";

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;
const TRANSPARENT: Color = 0x00000000;
const APP_NAME = "Penlume";

/** A command of the edit row with its icon. */
export interface EditCommand {
  readonly choiceType: ChoiceType;
  readonly icon: IconGlyph;
}

const pointEditCommands: readonly EditCommand[] = [
  { choiceType: ChoiceType.shape_point_edit_add, icon: IconGlyph.material("add_circle_outline") },
  { choiceType: ChoiceType.shape_point_edit_delete, icon: IconGlyph.material("remove_circle_outline") },
  { choiceType: ChoiceType.shape_point_edit_curve, icon: IconGlyph.material("looks") },
  { choiceType: ChoiceType.shape_point_edit_openclose, icon: IconGlyph.material("details") },
  { choiceType: ChoiceType.shape_point_edit_exit, icon: IconGlyph.material("check_circle_outline") },
];

const shapeCommands: readonly EditCommand[] = [
  { choiceType: ChoiceType.shape_dublicate, icon: IconGlyph.material("content_copy") },
  { choiceType: ChoiceType.shape_moveup, icon: IconGlyph.material("vertical_align_top") },
  { choiceType: ChoiceType.shape_movedown, icon: IconGlyph.material("vertical_align_bottom") },
  { choiceType: ChoiceType.shape_lock, icon: IconGlyph.material("lock") },
  { choiceType: ChoiceType.shape_delete, icon: IconGlyph.material("clear") },
];

const editPoint: EditCommand = { choiceType: ChoiceType.shape_point_edit, icon: IconGlyph.material("adjust") };
const unlock: EditCommand = { choiceType: ChoiceType.shape_unlock, icon: IconGlyph.material("lock_open") };
const pathCommands: readonly EditCommand[] = [
  { choiceType: ChoiceType.shape_path_ok, icon: IconGlyph.material("done") },
  { choiceType: ChoiceType.shape_path_close, icon: IconGlyph.material("details") },
];

/** The kind and fill colour the shape entry shows. */
export interface ShapeEntryStyle {
  readonly kind: Shapetypes;
  readonly fill: Color | null;
}

/** Builds the command bar from the table and the document's state; it keeps nothing between builds. */
export class ChoiceUtil {
  private constructor() {}

  /**
   * The bar: the title row with the first commands and the overflow menu, and the edit row
   * for the current state; in landscape both stand in one row.
   */
  static createActionArray(context: AppContext, choices: readonly Choice[], tree: SShapesTree, onSelect: (choice: ChoiceType) => void): ReactNode {
    const loc = locOf(context);
    const shapeStyle = ChoiceUtil.prepareShapeEntry(tree, choices[0]);
    const isLandscape = !context.isPortrait;
    const label = (choice: ChoiceType) => loc.enumStr(choiceTypeName(choice));

    const titleButtons = choices.slice(0, TITLE_ROW_COUNT).map((choice) => (
      <SmallIconButton
        key={choice.choiceType}
        iconSize={24.0}
        padding={[8, 8, 8, 8]}
        alignment="center"
        icon={ChoiceUtil.buttonContent(tree, choice, shapeStyle)}
        tooltip={label(choice.choiceType)}
        isLandscape={isLandscape}
        onPressed={() => onSelect(choice.choiceType)}
      />
    ));
    const editButtons = ChoiceUtil.editRow(tree).map((command) => (
      <SmallIconButton
        key={command.choiceType}
        iconSize={24.0}
        padding={[8, 8, 8, 8]}
        alignment="center"
        icon={<Glyph glyph={command.icon} />}
        tooltip={label(command.choiceType)}
        isOnBottom
        isLandscape={isLandscape}
        onPressed={() => onSelect(command.choiceType)}
      />
    ));
    const menu = <OverflowMenuButton entries={choices.slice(TITLE_ROW_COUNT)} label={label} onSelect={onSelect} />;

    return (
      <div className={`penlume-command-bar ${isLandscape ? "penlume-landscape" : "penlume-portrait"}`} data-testid="command-bar">
        <div className="penlume-bar-row penlume-title-row" data-testid="title-row">
          {ChoiceUtil._space}
          <span className="penlume-bar-title">{APP_NAME}</span>
          {isLandscape && (
            <>
              <span className="penlume-edit-commands" data-testid="edit-row">
                {editButtons}
              </span>
              {ChoiceUtil._space}
              {ChoiceUtil._space}
            </>
          )}
          {titleButtons}
          {menu}
          {ChoiceUtil._space}
        </div>
        {isLandscape ? (
          <div />
        ) : (
          <div className="penlume-bar-row penlume-second-row">
            <span style={{ width: 10, height: 36, flex: "none" }} />
            <span style={{ flex: 1 }} />
            <span className="penlume-edit-commands" data-testid="edit-row">
              {editButtons}
            </span>
            {ChoiceUtil._space}
          </div>
        )}
      </div>
    );
  }

  /**
   * The shape entry follows the current style: the defaults for the next shape, or the current
   * shape's own; a white line on a white fill shows black.
   */
  static prepareShapeEntry(tree: SShapesTree, entry: Choice): ShapeEntryStyle {
    const { kind, line, fill } = ChoiceUtil.shapeEntryLook(tree);
    entry.color = line;
    entry.changeIcon(kind);
    return { kind, fill };
  }

  /**
   * What the bar shows of the document: the shape entry's look, the edit row and whether there
   * is something to undo. The bar need not be built again while this stays the same.
   */
  static shownState(tree: SShapesTree): string {
    const { kind, line, fill } = ChoiceUtil.shapeEntryLook(tree);
    const row = ChoiceUtil.editRow(tree).map((command) => command.choiceType);
    return `${kind} ${line} ${fill} ${row.join(",")} ${tree.actionList.cursor >= 0}`;
  }

  private static shapeEntryLook(tree: SShapesTree): { kind: Shapetypes; line: Color | null; fill: Color | null } {
    let line = tree.currProps.borderColor;
    let fill = tree.currProps.backColor;
    let kind = tree.currProps.shapeType;
    const shape = tree.currShape;
    if (shape) {
      line = shape.props.shapeType === Shapetypes.text ? shape.props.textStyle.color : shape.props.borderColor;
      fill = shape.props.backColor;
      kind = shape.props.shapeType;
    }
    if (line === WHITE && fill === WHITE) line = BLACK;
    return { kind, line, fill };
  }

  /** The shape entry's background: the fill for a box or an ellipse (white when there is none), else white. */
  static bgColor(choice: Choice, kind: Shapetypes, fill: Color | null): Color {
    if (choice.choiceType !== ChoiceType.shape) return TRANSPARENT;
    if (kind !== Shapetypes.box && kind !== Shapetypes.ellipse) return WHITE;
    return fill === null || fill === TRANSPARENT ? WHITE : fill;
  }

  /** The entry's own colour, or the default one where it has none. */
  static fgColor(_tree: SShapesTree, choice: Choice, defaultColor: Color | null): Color | null {
    return choice.color === null || choice.color === TRANSPARENT ? defaultColor : choice.color;
  }

  /**
   * The edit row: the point-edit commands while points are edited, else the shape commands
   * while a shape has handles; then Unlock for a locked shape that was tapped, and Path
   * Finish and Close Path while a path is drawn.
   */
  static editRow(tree: SShapesTree): EditCommand[] {
    const guides = tree.shapeGuides;
    const row: EditCommand[] = [];
    const shapeKind = tree.currShape?.props.shapeType;
    if (guides.canDrawPointEditMenu || tree.isPointEdit) {
      row.push(...pointEditCommands);
    } else if (guides.canDrawMenu) {
      if (shapeKind === Shapetypes.path || shapeKind === Shapetypes.box) row.push(editPoint);
      row.push(...shapeCommands);
    }
    if (tree.lockedShape) row.push(unlock);
    if (shapeKind === Shapetypes.path && tree.currState === DrawingState.drawing) row.push(...pathCommands);
    return row;
  }

  static get _space(): ReactNode {
    return <span style={{ width: 10, flex: "none" }} />;
  }

  private static buttonContent(tree: SShapesTree, choice: Choice, { kind, fill }: ShapeEntryStyle): ReactNode {
    // The theme leaves the default colour empty: such icons take the button's own colour.
    const fg = ChoiceUtil.fgColor(tree, choice, null);
    const bg = ChoiceUtil.bgColor(choice, kind, fill);
    const css = (color: Color | null) => (color === null ? undefined : cssColor(color));
    if (choice.choiceType === ChoiceType.shape && (kind === Shapetypes.box || kind === Shapetypes.ellipse)) {
      const round = kind === Shapetypes.ellipse ? "50%" : undefined;
      return (
        <span className="penlume-swatch" data-testid="shape-swatch" style={{ borderRadius: round }}>
          <span style={{ inset: 0, background: css(fg), borderRadius: round }} />
          <span style={{ inset: 6, background: css(bg), borderRadius: round }} />
        </span>
      );
    }
    if (kind === Shapetypes.image) return <Glyph glyph={choice.icon} />;
    return (
      <span className="penlume-icon-disc" style={{ background: css(bg) }}>
        <Glyph glyph={choice.icon} color={css(fg)} />
      </span>
    );
  }
}
