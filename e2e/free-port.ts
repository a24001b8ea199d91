import { execFileSync } from "node:child_process";

const findPortScript =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";

/**
 * One free loopback port for the whole test run. Playwright loads its config in every worker, so the
 * port is kept in the environment that the workers inherit.
 */
export function testServerPort(): number {
  if (!process.env.PENLUME_E2E_PORT) {
    process.env.PENLUME_E2E_PORT = execFileSync(process.execPath, ["-e", findPortScript], { encoding: "utf8" });
  }
  return Number(process.env.PENLUME_E2E_PORT);
}
