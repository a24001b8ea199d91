import { beforeEach } from "vitest";
import { installPlatform } from "../platform";
import { createNodePlatform } from "./node-platform";

// Each test starts with empty files of its own and fresh fakes.
beforeEach(() => {
  installPlatform(createNodePlatform());
});
