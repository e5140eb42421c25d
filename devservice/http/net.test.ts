/*
 * Runs clientGroup over a table, one test per row: IPv4, plain or mapped, shortens to its /24,
 * IPv6 to its first four groups without leading zeros, and an empty address to an empty group.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { clientGroup } from "./net";

describe("the group of addresses limits count per client", () => {
  for (const [address, group] of [
    ["127.0.0.1", "127.0.0.0/24"],
    ["127.0.0.2", "127.0.0.0/24"],
    ["::ffff:203.0.113.77", "203.0.113.0/24"],
    ["2001:db8:1:2::1", "2001:db8:1:2::/64"],
    ["2001:0db8:0001:0002:ffff:ffff:ffff:ffff", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["", ""],
  ] as const) {
    it(`${address || "no address"} counts as ${group || "nothing"}`, () => {
      assert.equal(clientGroup(address), group);
    });
  }
});
