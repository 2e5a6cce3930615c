import assert from "node:assert/strict";
import type os from "node:os";
import { describe, it } from "node:test";

import { listeningOrigin, readConfig } from "./config";

type Interfaces = ReturnType<typeof os.networkInterfaces>;
const iface = (address: string, family: "IPv4" | "IPv6", internal: boolean) =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null }) as NonNullable<Interfaces[string]>[number];

describe("public address", () => {
  it("is the listening address, or the first LAN IPv4 address when listening everywhere", () => {
    const lan: Interfaces = {
      lo: [iface("127.0.0.1", "IPv4", true)],
      eth0: [iface("fe80::1", "IPv6", false), iface("192.168.1.20", "IPv4", false)],
      wlan0: [iface("10.0.0.7", "IPv4", false)],
    };
    const cases: [string, Interfaces, string][] = [
      ["127.0.0.1", lan, "http://127.0.0.1:8787"],
      ["192.168.1.20", lan, "http://192.168.1.20:8787"],
      ["0.0.0.0", lan, "http://192.168.1.20:8787"],
      ["::", lan, "http://192.168.1.20:8787"],
      ["0.0.0.0", { lo: lan.lo }, "http://127.0.0.1:8787"],
      ["::1", lan, "http://[::1]:8787"],
    ];
    for (const [address, interfaces, want] of cases) assert.equal(listeningOrigin(address, 8787, interfaces), want, address);
  });

  it("is read from SERVICE_PUBLIC_URL as an origin, and a setting that is no http(s) address stops the start", () => {
    assert.equal(readConfig({}).publicUrl, null);
    assert.equal(readConfig({ SERVICE_PUBLIC_URL: " https://centre.example.org/app/ " }).publicUrl, "https://centre.example.org");
    assert.equal(readConfig({ SERVICE_PUBLIC_URL: "http://192.168.1.20:8787" }).publicUrl, "http://192.168.1.20:8787");
    for (const bad of ["centre.example.org", "ftp://centre.example.org", "javascript:alert(1)", "https://user:secret@centre.example.org"]) {
      assert.throws(() => readConfig({ SERVICE_PUBLIC_URL: bad }), /SERVICE_PUBLIC_URL/, bad);
    }
  });
});
