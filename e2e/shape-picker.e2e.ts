/*
 * Drives the shape properties page by touch in a browser and reads the outcome back from canvas
 * pixels, computed styles and ARIA attributes. A typical test opens the drawing screen, opens the
 * page, picks a kind, sets rows, leaves by back or ADD, then draws or selects on the canvas and
 * checks for ink. Helpers hand around lazy locators, so a sheet is looked up again at each use.
 * The page must be gone before the canvas is touched, and the selection dropped before ink is
 * read, since handles are painted too. No state is shared between tests beyond constants.
 */
import { createCanvas } from "@napi-rs/canvas";
import { type Locator, type Page, expect, test } from "@playwright/test";
import { Fingers, fadedIn, inkNear, inkSpan, openDrawingScreen, pixels } from "./fixtures/drawing-screen";

/** The shape properties page, the top full-screen page. */
function propPage(page: Page): Locator {
  // The class tells the full-screen page from dialogs such as the colour picker, which are
  // ion-modal elements as well. The locator resolves anew at each use, so it stays valid while
  // rows come and go.
  return page.locator("ion-modal.penlume-page").last();
}

async function openShapePage(page: Page): Promise<Locator> {
  // The page opens in create mode when nothing is selected and in edit mode when a shape is, so
  // the caller settles the selection first.
  await page.getByRole("button", { name: "Shape Properties" }).tap();
  await fadedIn(page, "ion-modal");
  return propPage(page);
}

/** The app bar's back button: the back request that commits. */
async function back(page: Page): Promise<void> {
  await propPage(page).getByRole("button", { name: "Back" }).tap();
  // Waiting until the modal has left the DOM matters: a drag sent earlier could land on the
  // closing page instead of the canvas.
  await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
}

async function chooseKind(sheet: Locator, name: string): Promise<void> {
  // The search stays inside the kind buttons because rows carry similar names, for example
  // "Standart Shapes" beside the kind "Standart Shapes/Icons". Without exact, Playwright would
  // match the name as a case-insensitive substring.
  await sheet.getByTestId("kind-buttons").getByRole("button", { name, exact: true }).tap();
}

/** The test ids of the rows below the kind buttons, in order. */
function rows(sheet: Locator): Promise<string[]> {
  // The child selectors keep nested ids such as palette-swatch-10 out of the result, leaving one
  // id per row. evaluateAll reads once without waiting, so callers poll this after a change of
  // kind.
  return sheet.locator(".penlume-prop-list > div > [data-testid]").evaluateAll((list) => list.map((row) => row.getAttribute("data-testid") ?? ""));
}

/** Moves a row's slider by touch to stop `position` of its `divisions`. */
async function setSlider(page: Page, sheet: Locator, row: string, position: number, divisions: number): Promise<void> {
  // Divisions counts the intervals between the bar's ends, so position 0 is the left end and
  // position equal to divisions the right end. On a bar 290 wide that begins at x = 40, stop 9 of
  // 29 lies at 40 + 290 * 9 / 29 = 130. The bar must be visible, since boundingBox gives null
  // otherwise.
  const bar = (await sheet.getByTestId(row).locator("ion-range .range-bar-container").boundingBox())!;
  // Bounding boxes are in page coordinates, which is what the fingers from onPage are given.
  // Fingers.on is used for drawing, with the same coordinates that pixels and inkNear take.
  const fingers = await Fingers.onPage(page);
  const y = bar.y + bar.height / 2;
  await fingers.drag([bar.x + bar.width / 2, y], [bar.x + (bar.width * position) / divisions, y], 6);
}

function sliderText(sheet: Locator, row: string): Locator {
  // Relies on each slider row naming its value text after its own test id, such as width and
  // width-value.
  return sheet.getByTestId(`${row}-value`);
}

/** Taps an empty spot of the page, so that nothing is selected. */
async function deselect(fingers: Fingers): Promise<void> {
  // This point has to stay clear of whatever a test draws; the drawing strokes here go no further
  // than x = 340 and y = 438. A new test that draws near it would select its shape instead of
  // deselecting.
  await fingers.tap([380, 560]);
}

/**
 * Each channel is compared on its own and the limit is inclusive. Against BLUE (44, 116, 190), a
 * pixel of (56, 128, 202) still passes, while a red of 57 fails.
 */
function near(actual: { r: number; g: number; b: number }, [r, g, b]: number[], tolerance = 12): boolean {
  return Math.abs(actual.r - r) <= tolerance && Math.abs(actual.g - g) <= tolerance && Math.abs(actual.b - b) <= tolerance;
}

/** A 200 × 120 picture, magenta. */
function magentaPng(): Buffer {
  // Drawn in Node, not in the browser, so that the bytes can be handed to the file chooser.
  // Magenta has full red and blue and no green, so fading towards white shows in the green channel
  // alone.
  const canvas = createCanvas(200, 120);
  const context = canvas.getContext("2d");
  context.fillStyle = "#ff00ff";
  context.fillRect(0, 0, 200, 120);
  return canvas.toBuffer("image/png");
}

/**
 * The colours of palette swatches 10 and 4, in decimal (236, 28, 36) and (44, 116, 190). The CSS
 * strings expected of the bar's swatch must change together with these.
 */
const RED = [0xec, 0x1c, 0x24];
const BLUE = [0x2c, 0x74, 0xbe];

test.describe("the shape properties page in create mode", () => {
  test("an ellipse with a width, a stroke and a fill chosen in the colour fields: the next drag draws it so, and the page made no undo record", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    // A box first: if the page made an undo record, one undo would take that back instead of the box.
    await fingers.drag([43, 398], [103, 438]);
    await deselect(fingers);

    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Ellipse");
    // The width scale starts at 1, so stop 9 reads 10 and the last stop, 29, would read 30.
    await setSlider(page, sheet, "width", 9, 29);
    await expect(sliderText(sheet, "width")).toHaveText("10");
    await sheet.getByTestId("stroke").getByTestId("palette-swatch-10").tap();
    await sheet.getByTestId("fill").getByTestId("palette-swatch-4").tap();
    await back(page);

    // The bar's swatch shows the new kind in its colours: a round swatch, red around blue.
    const swatch = page.getByTestId("shape-swatch");
    await expect(swatch).toHaveCSS("border-radius", "50%");
    await expect(swatch.locator("span").first()).toHaveCSS("background-color", "rgb(236, 28, 36)");
    await expect(swatch.locator("span").nth(1)).toHaveCSS("background-color", "rgb(44, 116, 190)");

    // The drag's ends snap to the grid: (103, 98) becomes (100, 100) and (303, 198) becomes (300,
    // 200). The ellipse is therefore centred on (200, 150), the pixel polled below.
    await fingers.drag([103, 98], [303, 198]);
    await deselect(fingers);
    // Polling the centre first waits for the paint, after which the remaining pixels can be read
    // once. The stroke reaches 5 pixels to either side of the outline, so x = 102 and y = 101 fall
    // within it, while (105, 103) is inside the frame but beyond the curve.
    await expect.poll(async () => near((await pixels(page, [[200, 150]]))[0], BLUE)).toBe(true);
    // The stroke, 10 wide, straddles the ellipse's outline; the frame's corner lies outside it.
    const [left, top, corner] = await pixels(page, [
      [102, 150],
      [200, 101],
      [105, 103],
    ]);
    expect([near(left, RED), near(top, RED), near(corner, RED) || near(corner, BLUE)]).toEqual([true, true, false]);
    await page.screenshot({ path: "test-results/screens/shape-picker-ellipse.png" });

    await page.getByRole("button", { name: "Undo" }).tap();
    await expect.poll(async () => near((await pixels(page, [[200, 150]]))[0], BLUE)).toBe(false);
    await page.getByRole("button", { name: "Undo" }).tap();
    // The point is on the left side of the first box. It loses its ink only if the second undo
    // took that box back, which leaves no room for a record made by the page.
    await expect.poll(() => inkNear(page, [[43, 420]])).toEqual([false]);
  });

  test("the platform's back closes an open list first, then commits the page like its back button", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Ellipse");
    // The Font list exists only among the rows of the Text kind, so that kind has to be chosen
    // before the list can be opened.
    await chooseKind(sheet, "Text");
    await sheet.getByRole("button", { name: "Font", exact: true }).tap();
    await fadedIn(page, "ion-popover");
    await page.goBack();
    await expect(page.locator("ion-popover")).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // The first back closed just the list, and the page must still take input. Ellipse is chosen
    // last because its round swatch then shows that the second back committed the page.
    await chooseKind(sheet, "Ellipse");
    await page.goBack();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
    await expect(page.getByTestId("shape-swatch")).toHaveCSS("border-radius", "50%");
  });

  test("freehand: a finger scribble is reduced to a straight stroke at precision 10", async ({ page }) => {
    const reductions: string[] = [];
    // The listener has to be in place before anything is drawn, as console messages sent earlier
    // are not delivered to it.
    page.on("console", (message) => {
      if (message.text().startsWith("DouglasPeuckerReduction")) reductions.push(message.text());
    });
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Freehand");
    await setSlider(page, sheet, "precision", 10, 10);
    await expect(sliderText(sheet, "precision")).toHaveText("10");
    await back(page);

    const fingers = await Fingers.on(page);
    // The stroke starts and ends at y = 300, at x = 60 and x = 340. Between them 34 moves
    // alternate between 294 and 306, 6 pixels off the line and so within the precision of 10; only
    // the two end points should remain.
    await fingers.press([60, 300]);
    for (let x = 68, up = true; x <= 332; x += 8, up = !up) await fingers.moveTo([[x, up ? 294 : 306]], 1);
    await fingers.moveTo([[340, 300]], 1);
    await fingers.release();

    // The last collected line is the one that counts, and its ending must be exactly to:2, so a
    // count such as 20 does not match.
    await expect.poll(() => reductions.at(-1)).toMatch(/to:2$/);
    await deselect(fingers);
    // Ink along the straight line, none where the finger's zigzag turned.
    await expect.poll(() => inkNear(page, [[100, 300], [200, 300], [300, 300], [100, 306], [196, 306], [300, 294]])).toEqual([true, true, true, false, false, false]);
  });

  test("path: taps draw a path through the tapped points", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Path");
    await back(page);

    // The first segment is dragged; every further tap adds a point.
    const fingers = await Fingers.on(page);
    await fingers.drag([100, 100], [300, 100]);
    await fingers.tap([300, 300]);
    // The path has to be finished before the deselecting tap, which would otherwise add one more
    // point to it.
    await page.getByRole("button", { name: "Path Finish" }).tap();
    await deselect(fingers);
    // Ink is expected on the two drawn segments. The point (200, 200) lies on the diagonal from
    // the last point back to the first, so its emptiness shows that the path was neither closed
    // nor filled.
    await expect.poll(() => inkNear(page, [[200, 100], [300, 200], [200, 200], [200, 300]])).toEqual([true, true, false, false]);
  });

  test("text: a drag places the text typed on the page", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Text");
    const field = sheet.getByTestId("text").locator("input");
    await field.tap();
    await field.fill("Penlume");
    // 19 stops over the 19 sizes: stop 14 stands at index 13, size 36.
    await setSlider(page, sheet, "fontSize", 14, 19);
    await expect(sliderText(sheet, "fontSize")).toHaveText("36");
    await sheet.getByRole("button", { name: "format_bold" }).tap();
    await expect(sheet.getByRole("button", { name: "format_bold" })).toHaveAttribute("aria-pressed", "true");
    await back(page);

    const fingers = await Fingers.on(page);
    await fingers.drag([100, 200], [200, 240]);
    await deselect(fingers);
    // "Penlume" in bold Roboto across more than a hundred pixels, at the drag (whose height sizes the text).
    await expect.poll(async () => {
      // Row 222 crosses the drag, which runs from y = 200 to y = 240. The span is null while the
      // row has no ink, and otherwise holds its leftmost and rightmost inked x, so polling
      // continues until the text is painted.
      const span = await inkSpan(page, 222);
      return span !== null && span[0] > 50 && span[1] - span[0] > 100;
    }).toBe(true);
    await page.screenshot({ path: "test-results/screens/shape-picker-text.png" });
  });
});

test.describe("the shape properties page's rows", () => {
  // Pairs each kind's label with the test ids of its rows. The order of the ids is part of the
  // expectation, because the arrays are compared element by element.
  const CREATE_ROWS: [string, string[]][] = [
    ["Rectangle", ["width", "radius", "stroke", "fill"]],
    ["Ellipse", ["width", "stroke", "fill"]],
    ["Path", ["width", "stroke", "fill"]],
    ["Freehand", ["width", "precision", "stroke"]],
    ["Text", ["text", "font", "fontSize", "fontStyle", "stroke"]],
    ["Image", ["transparency", "imageNote", "importButton"]],
    ["Standart Shapes/Icons", ["standartShapes", "materialIcons", "cupertinoIcons"]],
  ];

  test("each kind shows its rows in create mode; in edit mode the angle joins them and only the shape's kind can be chosen", async ({ page }) => {
    await openDrawingScreen(page);
    let sheet = await openShapePage(page);
    // The add action belongs to edit mode, so it must be missing while no shape is selected.
    await expect(sheet.getByRole("button", { name: "add_circle" })).toHaveCount(0);
    for (const [kind, expected] of CREATE_ROWS) {
      await chooseKind(sheet, kind);
      // The second argument is the message of a failure, which names the kind the loop had
      // reached.
      await expect.poll(() => rows(sheet), kind).toEqual(expected);
      await expect(sheet.getByRole("button", { name: kind, exact: true })).toHaveAttribute("aria-pressed", "true");
      // A slash in the kind would be taken as a folder separator, so "Standart Shapes/Icons" is
      // saved with a hyphen in its place.
      await page.screenshot({ path: `test-results/screens/shape-picker-rows-${kind.replaceAll("/", "-")}.png` });
    }
    // The loop ends on another kind, so Ellipse is chosen again for back to commit; the next drag
    // then draws an ellipse.
    await chooseKind(sheet, "Ellipse");
    await back(page);

    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);
    // The drag snaps to the frame (100, 100)–(200, 160), and (100, 130) is the leftmost point of
    // its outline. The tap selects the ellipse, which is why the page opens in edit mode next.
    await fingers.tap([100, 130]);
    sheet = await openShapePage(page);
    await expect.poll(() => rows(sheet)).toEqual(["width", "angle", "stroke", "fill"]);
    const enabled = await sheet
      .getByTestId("kind-buttons")
      .getByRole("button")
      .evaluateAll((buttons) => buttons.filter((b) => b.getAttribute("aria-disabled") === "false").map((b) => b.getAttribute("aria-label")));
    expect(enabled).toEqual(["Ellipse"]);
    // A greyed kind does nothing when tapped.
    await sheet.getByRole("button", { name: "Rectangle", exact: true }).tap({ force: true });
    // The forced tap skips Playwright's own checks, so it is sent even to a greyed button.
    // Unchanged rows show that the kind stayed Ellipse.
    await expect.poll(() => rows(sheet)).toEqual(["width", "angle", "stroke", "fill"]);

    // The add action: the page goes on for the next new shape, every kind can be chosen, no angle.
    await sheet.getByRole("button", { name: "add_circle" }).tap();
    // This is still the same open page: losing the angle row and the add button is what marks the
    // change from edit to create mode.
    await expect.poll(() => rows(sheet)).toEqual(["width", "stroke", "fill"]);
    await expect(sheet.getByRole("button", { name: "add_circle" })).toHaveCount(0);
    await chooseKind(sheet, "Freehand");
    await expect.poll(() => rows(sheet)).toEqual(["width", "precision", "stroke"]);
  });

  test("edit mode: angle 90 on a selected box turns it when the page is left, and one undo puts it back", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);
    // The box snaps to (100, 100)–(200, 160), so (150, 100) is on its top side and (215, 130) is
    // outside to the right.
    await expect.poll(() => inkNear(page, [[150, 100], [215, 130]])).toEqual([true, false]);
    await fingers.tap([100, 130]);

    const sheet = await openShapePage(page);
    await expect(sliderText(sheet, "angle")).toHaveText("0");
    // The 72 divisions cover a full turn in steps of 5 degrees, so stop 18 reads 90 and stop 6,
    // used further down, reads 30.
    await setSlider(page, sheet, "angle", 18, 72);
    await expect(sliderText(sheet, "angle")).toHaveText("90");
    await back(page);
    // The handles of a selected shape are painted on the canvas and could count as ink, so the
    // selection is dropped before each look at the sides.
    await deselect(fingers);
    // Turned about its centre (150, 130): 60 wide and 100 high.
    await expect.poll(() => inkNear(page, [[150, 100], [120, 130], [180, 130], [150, 80], [150, 180]])).toEqual([false, true, true, true, true]);

    await page.getByRole("button", { name: "Undo" }).tap();
    await deselect(fingers);
    // All four points matter: the top, left and right sides are back in place, and (150, 80), the
    // top of the turned box, is empty again.
    await expect.poll(() => inkNear(page, [[150, 100], [100, 130], [200, 130], [150, 80]])).toEqual([true, true, true, false]);

    // An angle reads back as it was set.
    await fingers.tap([100, 130]);
    let sheetAgain = await openShapePage(page);
    await setSlider(page, sheetAgain, "angle", 6, 72);
    await expect(sliderText(sheetAgain, "angle")).toHaveText("30");
    await back(page);
    // Turned by 30 degrees, the box has its left side crossing y = 130 at about x = 92. The same
    // tap at x = 100 is therefore just inside the box and still finds it.
    await fingers.tap([100, 130]);
    sheetAgain = await openShapePage(page);
    await expect(sliderText(sheetAgain, "angle")).toHaveText("30");
  });
});

test.describe("the catalogues", () => {
  test("ADD of the octagon puts it on the canvas and closes the page without its commit; choosing alone adds nothing", async ({ page }) => {
    await openDrawingScreen(page);
    let sheet = await openShapePage(page);
    await chooseKind(sheet, "Standart Shapes/Icons");
    // An exact name is needed here, because a substring match would also find the kind button
    // "Standart Shapes/Icons", and Playwright refuses to tap when a locator matches two elements.
    await sheet.getByRole("button", { name: "Standart Shapes", exact: true }).tap();
    await fadedIn(page, "ion-popover");
    await page.locator("ion-popover").getByRole("option", { name: "Octagon" }).tap();
    await back(page);
    // A poll for missing ink would succeed at once on the still empty canvas. The fixed pause
    // gives an unwanted shape time to appear before the single read.
    await page.waitForTimeout(300);
    expect(await inkNear(page, [[120, 102], [102, 120]])).toEqual([false, false]);

    sheet = await openShapePage(page);
    // Left by back, the standard shapes became the path kind.
    await expect(sheet.getByRole("button", { name: "Path", exact: true })).toHaveAttribute("aria-pressed", "true");
    await chooseKind(sheet, "Standart Shapes/Icons");
    await sheet.getByRole("button", { name: "Standart Shapes", exact: true }).tap();
    await fadedIn(page, "ion-popover");
    await page.locator("ion-popover").getByRole("option", { name: "Octagon" }).tap();
    await expect(sheet.getByRole("button", { name: "Standart Shapes", exact: true })).toHaveAttribute("aria-valuetext", "Octagon");
    // Each catalogue row has its own ADD button, so the search is narrowed to the row whose choice
    // is to be added.
    await sheet.getByTestId("standartShapes").getByRole("button", { name: "ADD" }).tap();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);

    // The outline (2, 2)–(38, 38) moved by 100: ink on its eight sides, none inside.
    await expect
      .poll(() => inkNear(page, [[120, 102], [120, 138], [102, 120], [138, 120], [105, 105], [120, 120]]))
      .toEqual([true, true, true, true, true, false]);
    // The page's kind was not committed: the bar shows the added path's kind.
    await expect(page.getByTestId("shape-swatch")).toHaveCount(0);
  });

  test("a Cupertino icon found by searching chevron is what ADD adds, also after the kind was switched away and back", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Standart Shapes/Icons");
    const row = sheet.getByTestId("cupertinoIcons");
    await row.getByRole("button", { name: "left chevron" }).tap();
    const dialog = page.getByTestId("icon-dialog");
    // The unfiltered list has 402 icons. Waiting for that count makes sure the search starts from
    // the full list.
    await expect(dialog.getByRole("button")).toHaveCount(402);
    await dialog.locator("input").fill("chevron");
    await expect(dialog.getByRole("button")).toHaveCount(2);
    // A lone opening parenthesis is not a valid regular expression. The search has to cope with it
    // and show an empty list, and the next query must work again.
    await dialog.locator("input").fill("(");
    await expect(dialog.getByRole("button")).toHaveCount(0);
    // The same word in capitals must find the icon too, so the search may not depend on case.
    await dialog.locator("input").fill("CHEVRON");
    await page.screenshot({ path: "test-results/screens/shape-picker-icon-search.png" });
    await dialog.getByRole("button", { name: "right chevron" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(row.getByRole("button", { name: "right chevron" })).toBeVisible();

    // Changing the kind takes the catalogue rows off the page. The chosen icon has to outlive
    // them, and both the label shown and the icon that ADD places are checked afterwards.
    await chooseKind(sheet, "Rectangle");
    await chooseKind(sheet, "Standart Shapes/Icons");
    await expect(sheet.getByTestId("cupertinoIcons").getByRole("button", { name: "right chevron" })).toBeVisible();
    await sheet.getByTestId("cupertinoIcons").getByRole("button", { name: "ADD" }).tap();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);

    // A right chevron at size 72 in the frame (100, 100)–(172, 172): its tip points right.
    const fingers = await Fingers.on(page);
    await deselect(fingers);
    // The icon may be painted a little later, so this waits for ink in the middle row. Only then
    // are the non-null assertions on the two spans below justified.
    await expect.poll(() => inkSpan(page, 136)).not.toBeNull();
    const top = (await inkSpan(page, 115))!;
    const middle = (await inkSpan(page, 136))!;
    // Row 136 is the middle of the frame and row 115 is nearer its top. In a right chevron the ink
    // reaches further right in the middle; in a left chevron it would reach further left there, so
    // the default icon fails this check.
    expect(middle[1]).toBeGreaterThan(top[1] + 10);
    expect(middle[0]).toBeGreaterThanOrEqual(100);
    expect(middle[1]).toBeLessThanOrEqual(172);
  });

  test("every font entry is drawn in its font, and a Material and a Cupertino icon draw on the canvas", async ({ page }) => {
    await openDrawingScreen(page);
    let sheet = await openShapePage(page);
    await chooseKind(sheet, "Text");
    await sheet.getByRole("button", { name: "Font", exact: true }).tap();
    await fadedIn(page, "ion-popover");
    const entries = page.locator("ion-popover").getByRole("option");
    await expect(entries).toHaveCount(16);
    await expect(page.locator("ion-popover [role=option][aria-selected=true]")).toHaveAttribute("aria-label", "Roboto");
    // Computed font families put quotes around some names, so they are removed before the
    // comparison with the plain labels.
    const families = await entries.locator("span").evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontFamily.replaceAll('"', "")));
    const names = await entries.evaluateAll((options) => options.map((o) => o.getAttribute("aria-label")));
    // Each entry is expected in the font it names, with one exception: the MaterialIcons entry is
    // shown in Roboto.
    expect(families).toEqual(names.map((name) => (name === "MaterialIcons" ? "Roboto" : name)));
    // Every face has arrived, so no entry falls back to another font.
    expect(await page.evaluate((list) => list.every((family) => document.fonts.check(`16px "${family}"`)), names as string[])).toBe(true);
    await page.screenshot({ path: "test-results/screens/shape-picker-fonts.png" });
    await entries.last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/screens/shape-picker-fonts-end.png" });
    await page.locator("ion-popover").getByRole("option", { name: "Pacifico" }).tap();
    await expect(sheet.getByRole("button", { name: "Font", exact: true })).toHaveAttribute("aria-valuetext", "Pacifico");
    await back(page);

    for (const [row, icon] of [
      ["materialIcons", "3d rotation"],
      ["cupertinoIcons", "left chevron"],
    ]) {
      const fingers = await Fingers.on(page);
      // The icon added in the first pass may still be selected, and the page would then open in
      // edit mode, where the catalogue kind cannot be chosen.
      await deselect(fingers);
      sheet = await openShapePage(page);
      await chooseKind(sheet, "Standart Shapes/Icons");
      await expect(sheet.getByTestId(row).getByRole("button", { name: icon })).toBeVisible();
      await sheet.getByTestId(row).getByRole("button", { name: "ADD" }).tap();
      await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
      // Both land in (100, 100)–(172, 172): the second is moved away to show both.
      if (row === "materialIcons") await fingers.drag([136, 136], [136, 306]);
    }
    const fingers = await Fingers.on(page);
    await deselect(fingers);
    // The first icon was moved down by 170, so the middle of its frame went from row 136 to row
    // 306. Ink in both rows shows that both icons were drawn.
    await expect.poll(async () => (await inkSpan(page, 306)) !== null && (await inkSpan(page, 136)) !== null).toBe(true);
    await page.screenshot({ path: "test-results/screens/shape-picker-icons-on-canvas.png" });
  });
});

test.describe("colours through the colour field's dialog", () => {
  async function center(locator: Locator): Promise<[number, number]> {
    const box = (await locator.boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2];
  }

  test("a gradient fill and a stroke colour chosen into a custom slot draw the next box; the slot keeps the colour", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    // These fingers work in page coordinates for the dialogs; a second set, canvasFingers, does
    // the drawing after the page has closed.
    const fingers = await Fingers.onPage(page);
    await setSlider(page, sheet, "width", 9, 29);

    await sheet.getByTestId("fill").getByTestId("color-disc").tap();
    let dialog = page.getByTestId("color-picker-dialog");
    await fadedIn(page, "ion-modal");
    await fingers.tap(await center(dialog.getByTestId("gradient-row")));
    const chooser = page.getByTestId("gradient-chooser");
    await fadedIn(page, "ion-modal");
    // The radial built-in with the yellow centre.
    await fingers.tap(await center(chooser.getByTestId("gradient-bar-6")));
    await expect(chooser).toHaveCount(0);
    // Going back here closes only the colour dialog. The properties page below stays open, and the
    // stroke field is used next.
    await page.goBack();
    await expect(dialog).toHaveCount(0);

    await sheet.getByTestId("stroke").getByTestId("color-disc").tap();
    dialog = page.getByTestId("color-picker-dialog");
    await fadedIn(page, "ion-modal");
    // Over the page the dialog keeps its dimmed backdrop.
    const backdrop = await page.locator("ion-modal.penlume-modal-dialog").last().evaluate((modal) => getComputedStyle(modal).getPropertyValue("--backdrop-opacity").trim());
    expect(Number(backdrop)).toBeGreaterThan(0.2);
    await page.screenshot({ path: "test-results/screens/shape-picker-colour-dialog.png" });
    // The slot is tapped before the colour is dragged, so that the picked colour is stored in it.
    await fingers.tap(await center(dialog.getByTestId("custom-color-2")));
    const square = (await dialog.getByTestId("color-square").boundingBox())!;
    // The drag ends near the right edge and close to the top: in a square 200 wide and high that
    // is 190 across and 20 down. The stroke expected from it is a strong red.
    await fingers.drag([square.x + square.width / 2, square.y + square.height / 2], [square.x + square.width * 0.95, square.y + square.height * 0.1]);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await back(page);

    const canvasFingers = await Fingers.on(page);
    await canvasFingers.drag([103, 98], [303, 258]);
    await deselect(canvasFingers);
    // The radial gradient over the box (100, 100)–(300, 260): yellow a little off its centre, blue at the corners.
    await expect
      .poll(async () => {
        const [yellow, blue] = await pixels(page, [[200, 155], [112, 115]]);
        return [yellow.r > 200, yellow.g > 200, yellow.b < 80, blue.b > 200, blue.r < 60];
      })
      .toEqual([true, true, true, true, true]);
    // The left side of the box is at x = 100, and the stroke of width 10 covers it from 95 to 105.
    // This pixel is pure stroke colour without any of the gradient.
    const [edge] = await pixels(page, [[100, 178]]);
    expect([edge.r > 180, edge.g < 90, edge.b < 90]).toEqual([true, true, true]);
    await page.screenshot({ path: "test-results/screens/shape-picker-gradient-box.png" });

    // The custom slot took the stroke colour at once, for every colour field.
    const again = await openShapePage(page);
    await again.getByTestId("fill").getByTestId("color-disc").tap();
    await fadedIn(page, "ion-modal");
    const slot = await page.getByTestId("color-picker-dialog").getByTestId("custom-color-2").evaluate((element) => getComputedStyle(element).backgroundColor);
    // The slot is compared with the pixel read from the canvas, since the exact colour depends on
    // where the drag ended. No tolerance is given, so both must hold the same value.
    expect(slot).toBe(`rgb(${edge.r}, ${edge.g}, ${edge.b})`);
  });
});

test.describe("the picture rows", () => {
  test("IMPORT of a picture closes the page and places it with the page's transparency; a file that is no drawing keeps the page open", async ({ page }) => {
    await openDrawingScreen(page);
    const sheet = await openShapePage(page);
    await chooseKind(sheet, "Image");
    // Twenty divisions cover 0 to 100 in steps of 5, which makes stop 10 read 50.
    await setSlider(page, sheet, "transparency", 10, 20);
    await expect(sliderText(sheet, "transparency")).toHaveText("50");

    // The wait is set up before the tap and awaited after it. Awaiting it first would block the
    // tap, and setting it up later could miss the event.
    let chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "IMPORT" }).tap();
    await (await chooser).setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("shopping list") });
    await expect(page.getByText(/^Error: notes\.txt/)).toBeVisible();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(1);

    chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "IMPORT" }).tap();
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: magentaPng() });
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
    // Magenta faded by half towards white: the green channel rises, red and blue stay full.
    await expect.poll(async () => (await pixels(page, [[206, 320]]))[0].g).toBeGreaterThan(90);
    const [{ r, g, b }] = await pixels(page, [[206, 320]]);
    // Half of opaque magenta over white gives a green of about 128. The limit of 200 tells it from
    // bare white paper, where green would be 255.
    expect([r > 240, g < 200, b > 240]).toEqual([true, true, true]);
    await page.screenshot({ path: "test-results/screens/shape-picker-import.png" });
  });
});

test.describe("in Turkish", () => {
  // The locale is an option of the browser context, so it is set for the whole group, before the
  // test's page is created.
  test.use({ locale: "tr-TR" });

  test("the page, its kinds and its rows speak Turkish", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("drawing-surface")).toBeVisible({ timeout: 6000 });
    await page.getByRole("button", { name: "Şekil Özellikleri" }).tap();
    await fadedIn(page, "ion-modal");
    const sheet = propPage(page);
    await expect(sheet.locator("ion-title")).toHaveText("Şekil Özellikleri");
    // The button is found by its position, as the shapes and icons kind comes last in the row
    // whatever the language.
    await sheet.getByTestId("kind-buttons").getByRole("button").last().tap();
    await expect(sheet.getByTestId("standartShapes").getByRole("button").first()).toHaveAttribute("aria-valuetext", "Ok 1");
    await expect(sheet.getByTestId("materialIcons").getByText("EKLE")).toBeVisible();
    await chooseKind(sheet, "Metin");
    await expect(sheet.getByTestId("text")).toContainText("Metin");
    await page.screenshot({ path: "test-results/screens/shape-picker-tr.png" });
  });
});

/** The labels of the standard shapes that do not show whole: their text is wider than their box. */
function cutLabels(within: Locator): Promise<string[]> {
  // A label is cut when its content is wider than its box; equal widths count as whole. The result
  // is also empty when there are no labels, so callers first make sure that the list or row is
  // there.
  return within
    .locator(".penlume-drop-down-label")
    .evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent ?? ""));
}

for (const { locale, title, add } of [
  { locale: "en-US", title: "Shape Properties", add: "ADD" },
  { locale: "tr-TR", title: "Şekil Özellikleri", add: "EKLE" },
]) {
  // The locale in the title keeps the two generated groups apart, since Playwright does not accept
  // two tests with the same full title in one file.
  test.describe(`the standard shapes' names in ${locale}`, () => {
    test.use({ locale });

    test("every name stands whole in the list and as the shown value, at 360 px and in landscape", async ({ page }) => {
      for (const viewport of [
        { width: 360, height: 740 },
        { width: 740, height: 360 },
      ]) {
        // The size is set before loading, so the page is laid out for it from the start. Loading
        // again also clears the properties page left open by the previous pass.
        await page.setViewportSize(viewport);
        await page.goto("/");
        await expect(page.getByTestId("drawing-surface")).toBeVisible({ timeout: 6000 });
        await page.getByRole("button", { name: title }).tap();
        await fadedIn(page, "ion-modal");
        const sheet = propPage(page);
        await sheet.getByTestId("kind-buttons").getByRole("button").last().tap();
        const row = sheet.getByTestId("standartShapes");
        await expect(row.getByRole("button", { name: add })).toBeVisible();
        // The longest names, "Star 16" and "Octagon" ("Yıldız 16", "Sekizgen"), shown as the value too.
        for (const index of [7, 9]) {
          // Indexes count from zero, so 7 and 9 are the eighth and tenth of the twelve options.
          // Choosing by index lets one loop serve both languages.
          await row.getByRole("button").first().tap();
          const list = page.locator("ion-popover").getByRole("listbox");
          await expect(list.getByRole("option")).toHaveCount(12);
          await fadedIn(page, "ion-popover");
          expect(await cutLabels(list), `the list at ${viewport.width} px`).toEqual([]);
          await list.getByRole("option").nth(index).tap();
          // The list must be closed before the row is measured, so that the label checked is the
          // newly chosen value.
          await expect(page.locator("ion-popover")).toHaveCount(0);
          expect(await cutLabels(row), `the shown value at ${viewport.width} px`).toEqual([]);
        }
        // The screenshot's name has only the locale in it, so a second one from the landscape pass
        // would overwrite the narrow one.
        if (viewport.width === 360) await page.screenshot({ path: `test-results/screens/standard-shapes-${locale}.png` });
      }
    });
  });
}
