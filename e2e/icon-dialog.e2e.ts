/*
 * Measures the icon dialogs as laid out at three screen sizes and holds the first row of cells
 * against the dialog's own box. Each size gets its own test, which opens the shape properties page
 * once and then opens, measures and closes the two dialogs in turn over it.
 */
import { expect, test } from "@playwright/test";
import { fadedIn, openDrawingScreen } from "./fixtures/drawing-screen";

// The column count, 0.9 × W / 80 truncated, at each width.
const SCREENS = [
  { width: 360, height: 780, columns: 4 },
  { width: 412, height: 839, columns: 4 },
  { width: 800, height: 1280, columns: 9 },
];

// Worked through: 360 gives 4.05 and 412 gives 4.635, both cut to 4, while 800 gives exactly 9.
for (const { width, height, columns } of SCREENS) {
  test(`at ${width} px wide the icon dialogs show ${columns} columns, every cell of the first row wholly inside the dialog`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openDrawingScreen(page);
    await page.getByRole("button", { name: "Shape Properties" }).tap();
    await fadedIn(page, "ion-modal");
    const sheet = page.locator("ion-modal.penlume-page").last();
    await sheet.getByTestId("kind-buttons").getByRole("button", { name: "Standart Shapes/Icons", exact: true }).tap();

    for (const row of ["materialIcons", "cupertinoIcons"]) {
      await sheet.getByTestId(row).getByRole("button").first().tap();
      const dialog = page.getByTestId("icon-dialog");
      await expect(dialog).toBeVisible();
      await fadedIn(page, "ion-modal");
      await page.screenshot({ path: `test-results/screens/icon-dialog-${row}-${width}.png` });
      // boundingBox answers null for an element that is not visible, so the dialog must be showing
      // by now. Its coordinates count from the viewport, like those of getBoundingClientRect
      // below, so the two compare directly.
      const box = (await page.locator("ion-modal.penlume-modal-dialog .modal-wrapper").boundingBox())!;
      // The first row: the cells that stand as high as the first one.
      const cells = await dialog.locator(".penlume-icon-cell").evaluateAll((list) =>
        list.slice(0, 20).map((cell) => {
          const { left, right, top, bottom } = cell.getBoundingClientRect();
          return { left, right, top, bottom };
        }),
      );
      // Half a pixel of tolerance absorbs fractional layout. The 20 cells measured are more than
      // two rows of 9, so a full first row is always among them.
      const firstRow = cells.filter((cell) => Math.abs(cell.top - cells[0].top) < 0.5);
      expect(firstRow.length, row).toBe(columns);
      const outside = firstRow.filter((cell) => cell.left < box.x - 0.5 || cell.right > box.x + box.width + 0.5 || cell.top < box.y - 0.5 || cell.bottom > box.y + box.height + 0.5);
      expect(outside, `${row}: cells outside the dialog ${JSON.stringify(box)}`).toEqual([]);
      // The dialog stands within the screen.
      expect([box.x >= 0, box.x + box.width <= width]).toEqual([true, true]);
      await page.goBack();
      // The dialog must be gone before the next turn taps the sheet beneath it.
      await expect(dialog).toHaveCount(0);
    }
  });
}
