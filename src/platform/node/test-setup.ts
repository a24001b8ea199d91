import { afterEach, beforeEach } from "vitest";
import { installPlatform } from "../platform";
import { type NodePlatform, createNodePlatform } from "./node-platform";

// Each test starts with empty files of its own and fresh fakes; its files go when it ends.
let current: NodePlatform;

beforeEach(() => {
  current = createNodePlatform();
  installPlatform(current);
});

afterEach(async () => {
  await current.files.removeFolders();
});
