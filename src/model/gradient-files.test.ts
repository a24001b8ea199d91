/*
 * Checks the text a gradient is saved as, and the store that names, lists, updates and deletes
 * those files. Saving and listing go through the functions under test, while results are often
 * checked straight on disk below the test platform's root directory. The tests count on starting
 * with an empty store: the built-ins fill the first nine places of a list, so index 9 is the first
 * stored gradient. The fixture serves both as the expected bytes of a save and as a valid file to
 * place in the store or to damage.
 */
import { existsSync, readFileSync, readdirSync, utimesSync } from "node:fs";
import * as nodePath from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testPlatform } from "../platform/node/node-platform";
import { deleteGradientFile, getGradientFileList, gradientJsonText, saveOrUpdateGradientFile } from "./gradient-files";
import { GradientInfo, GradientInfoPack, GradientType, systemGradients } from "./gradient-info";

const STORE = "/documents/store";
/**
 * Read without an encoding, so it stays a Buffer and can be compared byte for byte.
 */
const fixture = readFileSync(nodePath.join(import.meta.dirname, "fixtures/gradient-black-to-wine.json"));

function storedNames(): string[] {
  const store = nodePath.join(testPlatform().rootDir, STORE);
  // A folder not yet created counts as empty, since a refused save may come before anything has
  // made it.
  return existsSync(store) ? readdirSync(store).sort() : [];
}

/**
 * The empty default name is falsy, which is what makes a save draw a new name.
 */
function newPack(info: GradientInfo, file: string | null = ""): GradientInfoPack {
  return new GradientInfoPack(info, info.getGradient(), file);
}

function linearInfo(angle: number, colors: number[], stops: number[]): GradientInfo {
  const info = new GradientInfo();
  info.angle = angle;
  info.gradientColors = colors;
  info.gradientPos = stops;
  return info;
}

afterEach(() => {
  // Takes the Math.random spy off again, so that later tests draw real names.
  vi.restoreAllMocks();
});

describe("gradient file text", () => {
  it("writes a copy of a built-in byte for byte as the fixture", async () => {
    // Ties the fixture to the built-in at index 5: reordering the built-ins means choosing the
    // index anew.
    const copy = new GradientInfo().fromGradient(systemGradients()[5].gradient);
    expect(gradientJsonText(copy)).toBe(fixture.toString("utf8"));

    const pack = newPack(copy);
    await saveOrUpdateGradientFile(pack);
    const written = readFileSync(nodePath.join(testPlatform().rootDir, STORE, pack.file!));
    expect(written.equals(fixture)).toBe(true);
  });

  it("writes the radial type, unsigned colours and stops in the description's own order", () => {
    // 0.1 + 0.2 needs all 17 digits to read back as the same double. 0x80102030 has its top bit
    // set and must come out as 2148540464, not as the negative number a signed 32-bit value would
    // give.
    const info = linearInfo(0.1 + 0.2, [0x00000000, 0xffffffff, 0x80102030], [1, 0.25, 0]);
    info.gradientType = GradientType.radial;
    expect(gradientJsonText(info)).toBe(
      '{"gradientType":"GradientType.radial","angle":0.30000000000000004,' +
        '"gradientColors":[0,4294967295,2148540464],"gradientPos":[1.0,0.25,0.0]}',
    );
  });

  it("refuses an angle that JSON cannot hold, and writes nothing", async () => {
    const pack = newPack(linearInfo(Number.NaN, [0xff000000, 0xffffffff], [0, 1]));
    await expect(saveOrUpdateGradientFile(pack)).rejects.toThrow(/NaN/);
    // The text is made before a name is drawn, so a failure there leaves the pack unnamed and the
    // store untouched.
    expect(pack.file).toBe("");
    expect(storedNames()).toEqual([]);
  });
});

describe("gradient store", () => {
  it("lists exactly the built-ins, in a new list, when the store is empty or missing", async () => {
    const list = await getGradientFileList();
    expect(list).not.toBe(systemGradients());
    expect(list).toEqual([...systemGradients()]);
    // The list is new but its packs are the shared built-in objects, so adding to the list leaves
    // the built-ins' own list alone.
    list.forEach((pack, i) => expect(pack).toBe(systemGradients()[i]));
    expect(await testPlatform().files.isDirectory(STORE)).toBe(true);
  });

  it("reads back a saved gradient after the built-ins, stops unsorted, its drawable sorted", async () => {
    const pack = newPack(linearInfo(1.5, [0xff112233, 0xff445566, 0xff778899], [0.0, 1.0, 0.2]));
    await saveOrUpdateGradientFile(pack);
    // The number is a whole one from 0 to 999999, written without leading zeros.
    expect(pack.file).toMatch(/^_grd_(0|[1-9]\d{0,5})$/);

    const list = await getGradientFileList();
    expect(list).toHaveLength(10);
    const read = list[9];
    expect(read.file).toBe(pack.file);
    expect(read.gradientInfo).toMatchObject({
      gradientType: GradientType.linear,
      angle: 1.5,
      gradientColors: [0xff112233, 0xff445566, 0xff778899],
      gradientPos: [0.0, 1.0, 0.2],
    });
    // The drawable has its stops in rising order and each colour moves with its stop: the third
    // colour, at 0.2, comes second. The description above keeps the order it was saved in.
    expect(read.gradient.stops).toEqual([0.0, 0.2, 1.0]);
    expect(read.gradient.colors).toEqual([0xff112233, 0xff778899, 0xff445566]);
  });

  it("gives an unnamed pack a name once and then updates its own file", async () => {
    const pack = newPack(linearInfo(0, [0xff000000, 0xffffffff], [0, 1]));
    await saveOrUpdateGradientFile(pack);
    const name = pack.file;
    // The pack already carries its file name, so the second save overwrites that file instead of
    // drawing another name.
    pack.gradientInfo!.angle = 2.5;
    await saveOrUpdateGradientFile(pack);
    expect(pack.file).toBe(name);
    expect(storedNames()).toEqual([name]);
    expect((await getGradientFileList())[9].gradientInfo!.angle).toBe(2.5);
  });

  it("draws a new name again while the drawn one is taken", async () => {
    const files = testPlatform().files;
    await files.mkdir(STORE, { recursive: true });
    await files.writeText(STORE + "/_grd_1", "kept");
    const pack = newPack(linearInfo(0, [0xff000000, 0xffffffff], [0, 1]));
    // Times 1,000,000 and rounded down, the draws give 1, which is taken, and then 2.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.0000015).mockReturnValueOnce(0.0000025);
    await saveOrUpdateGradientFile(pack);
    expect(pack.file).toBe("_grd_2");
    expect(await files.readText(STORE + "/_grd_1")).toBe("kept");
  });

  it("refuses to save a pack without a description", async () => {
    await expect(saveOrUpdateGradientFile(new GradientInfoPack(null, systemGradients()[0].gradient))).rejects.toThrow(
      /description/,
    );
  });

  it("takes only entries named with the prefix", async () => {
    const files = testPlatform().files;
    await files.mkdir(STORE, { recursive: true });
    await files.writeBytes(STORE + "/_grd_7", fixture);
    await files.writeText(STORE + "/notes.txt", "not a gradient");
    // Contains the prefix but does not begin with it. Were either stray file picked up, its text
    // would fail the whole list.
    await files.writeText(STORE + "/x_grd_8", "not a gradient");
    const list = await getGradientFileList();
    expect(list.slice(9).map((p) => p.file)).toEqual(["_grd_7"]);
  });

  it("lists the stored gradients oldest first, whatever the listing order, the same on every start", async () => {
    const files = testPlatform().files;
    await files.mkdir(STORE, { recursive: true });
    // Neither alphabetical nor numeric order, so only sorting by file date can give this sequence
    // back.
    const made = ["_grd_500", "_grd_20", "_grd_9000", "_grd_1"];
    const start = Date.UTC(2026, 0, 1) / 1000;
    for (const [i, name] of made.entries()) {
      await files.writeBytes(`${STORE}/${name}`, fixture);
      // utimesSync takes seconds, hence the division by 1000 above. Dates a minute apart leave no
      // ties, which would be settled by path.
      utimesSync(nodePath.join(testPlatform().rootDir, STORE, name), start + i * 60, start + i * 60);
    }
    const listed = async () => (await getGradientFileList()).slice(systemGradients().length).map((p) => p.file);
    expect(await listed()).toEqual(made);
    expect(await listed()).toEqual(made);
  });

  // The rows fail at different steps: decoding, parsing, or building the description. Those made
  // with replace depend on the fixture's exact text; if it no longer matched, the file would stay
  // valid and the row would fail. -16777216 is 4278190080 read as a signed 32-bit number.
  it.each([
    ["not JSON", "{gradientType"],
    ["not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ["a JSON list", "[]"],
    ["an unknown type", fixture.toString().replace("GradientType.linear", "GradientType.conic")],
    ["no angle", '{"gradientType":"GradientType.linear","gradientColors":[0],"gradientPos":[0.0]}'],
    ["a negative colour", fixture.toString().replace("4278190080", "-16777216")],
    ["a stop that is text", fixture.toString().replace("1.0]", '"1.0"]')],
    ["more colours than stops", fixture.toString().replace("[0.0,1.0]", "[0.0]")],
  ])("delivers no list when one file holds %s", async (_what, damaged) => {
    const files = testPlatform().files;
    await files.mkdir(STORE, { recursive: true });
    // A readable neighbour shows that one damaged file is enough to reject the whole list, and the
    // error must name the damaged one.
    await files.writeBytes(STORE + "/_grd_1", fixture);
    if (typeof damaged === "string") await files.writeText(STORE + "/_grd_2", damaged);
    else await files.writeBytes(STORE + "/_grd_2", damaged);
    await expect(getGradientFileList()).rejects.toThrow(/_grd_2/);
  });

  it("deletes a stored gradient, and a missing name without failure", async () => {
    const pack = newPack(linearInfo(0, [0xff000000, 0xffffffff], [0, 1]));
    await saveOrUpdateGradientFile(pack);
    await deleteGradientFile(pack.file!);
    expect(storedNames()).toEqual([]);
    // The file is already gone by now, so this second delete covers a name that once existed, the
    // next one a name never saved here.
    await expect(deleteGradientFile(pack.file!)).resolves.toBeUndefined();
    await expect(deleteGradientFile("_grd_999999")).resolves.toBeUndefined();
  });
});
