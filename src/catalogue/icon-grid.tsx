import { IonButton, IonInput } from "@ionic/react";
import { useState } from "react";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { showModalDialog } from "../app/modal-dialog";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { type IconEntry, filterIcons, iconCatalogue, iconGridColumns } from "./icon-catalogues";
import { InputFrame } from "./input-frame";
import { PropertyRow } from "./shape-picker-state";
import { useFontsLoaded } from "./use-fonts-loaded";

const GLYPH_SIZE = 32;
/**
 * Must equal the share that `iconGridColumns` applies by itself, or the column count is worked out
 * for another width than the grid gets. A screen 360 wide gives a grid of 324 and 324 / 80 = 4.05,
 * so 4 columns.
 */
const GRID_WIDTH_SHARE = 0.9;
const GRID_HEIGHT_SHARE = 0.6;

interface IconDialogContentProps {
  readonly iconList: readonly IconEntry[];
  readonly fontName: string;
  readonly onChanged: (icon: IconEntry) => void;
  readonly searchStr: string;
  readonly context: AppContext;
}

/** The icon dialog: a search field over the grid of the catalogue's glyphs; a tapped glyph is chosen. */
function IconDialogContent({ iconList, fontName, onChanged, searchStr, context }: IconDialogContentProps) {
  const screenSize = context.screenSize;
  const [search, setSearch] = useState("");
  useFontsLoaded([fontName]);
  const filteredList = filterIcons(iconList, search);
  // The grid is 0.9 of the screen wide, but the dialog leaves 40 px on either side: the
  // columns keep their count and share the width the dialog has, so no cell is cut.
  const width = `min(${GRID_WIDTH_SHARE * screenSize.width}px, 100%)`;
  const columns = iconGridColumns(screenSize.width);
  return (
    <div data-testid="icon-dialog">
      <div className="penlume-icon-search">
        <IonInput aria-label={searchStr} placeholder={searchStr} value={search} onIonInput={(event) => setSearch(String(event.detail.value ?? ""))}>
          <span slot="start">
            <Glyph glyph={IconGlyph.material("search")} size={24} />
          </span>
        </IonInput>
      </div>
      <div className="penlume-icon-grid" style={{ width, height: GRID_HEIGHT_SHARE * screenSize.height, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {filteredList.map((icon) => (
          <button key={icon.key} type="button" className="penlume-icon-cell" title={icon.key} aria-label={icon.key} onClick={() => onChanged(icon)}>
            <Glyph glyph={IconGlyph.inFont(fontName, icon.val)} size={GLYPH_SIZE} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The icon field: the chosen glyph and its name; pressed, it opens the icon dialog. */
function IconGrid({ isCupertinoIcons, selected, onChanged, loc, context }: IconRowProps) {
  const { iconList, fontName } = iconCatalogue(isCupertinoIcons);
  useFontsLoaded([fontName]);
  const open = () =>
    showModalDialog(context, "IconDialog", () => (
      <IconDialogContent
        iconList={iconList}
        fontName={fontName}
        searchStr={loc.search}
        context={context}
        onChanged={(icon) => {
          // The dialog is popped before the parent hears of the choice, so that the pop cannot hit
          // something the parent's handler opens.
          context.navigator.pop();
          onChanged(icon);
        }}
      />
    ));
  return (
    <button type="button" className="penlume-drop-down" style={{ gap: 15 }} aria-label={selected.key} onClick={open}>
      <Glyph glyph={IconGlyph.inFont(fontName, selected.val)} size={GLYPH_SIZE} />
      <span className="penlume-drop-down-label">{selected.key}</span>
    </button>
  );
}

interface IconRowProps {
  readonly isCupertinoIcons: boolean;
  /** The glyph ADD adds: the field shows what the page holds. */
  readonly selected: IconEntry;
  readonly onChanged: (icon: IconEntry) => void;
  readonly loc: Loc;
  readonly context: AppContext;
}

/** One icon catalogue's row: the icon field and ADD. */
export function IconRow(props: IconRowProps & { onAdd: () => void }) {
  // `onAdd` carries no glyph, so the parent adds the one it holds and passes as `selected`.
  const { isCupertinoIcons, loc, onAdd } = props;
  return (
    <InputFrame
      icon={IconGlyph.material("star_border")}
      label={isCupertinoIcons ? loc.cupertinoIcons : loc.materialIcons}
      testId={isCupertinoIcons ? PropertyRow.cupertinoIcons : PropertyRow.materialIcons}
    >
      <IconGrid {...props} />
      <IonButton fill="clear" onClick={onAdd}>
        {loc.btnAdd}
      </IonButton>
    </InputFrame>
  );
}
