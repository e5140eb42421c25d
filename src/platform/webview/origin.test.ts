/*
 * Holds the address rules to tables of cases. The functions build on each other, `mayNavigate` on
 * `isSecureOrLoopback` and that on `originOf`, so a change in how origins are read can show up in
 * all three groups.
 */
import navigationCases from "./navigationCases.json";
import { isSecureOrLoopback, mayNavigate, originOf } from "./origin";

describe("originOf", () => {
  it.each([
    ["https://pay.example.com/checkout?id=1", "https://pay.example.com"],
    ["HTTPS://Pay.Example.com:443/x", "https://pay.example.com"],
    ["http://127.0.0.1:8080/cms/pay", "http://127.0.0.1:8080"],
    ["http://localhost:80/", "http://localhost"],
    ["https://pay.example.com#frag", "https://pay.example.com"],
    ["https://pay.example.com@evil.test/", null],
    ["https://pay.example.com\\@evil.test/", null],
    ["javascript:alert(1)", null],
    ["file:///etc/hosts", null],
    ["about:blank", null],
    ["intent://pay#Intent;end", null],
    ["constructor://pay.example.com", null],
    ["not a url", null],
  ])("%s", (address, origin) => {
    // Port 443 is dropped as the https default, while 8080 differs from http's 80 and stays.
    // `file` and `intent` addresses have the right shape but no entry among the default ports, so
    // they give null.
    expect(originOf(address)).toBe(origin);
  });
});

describe("isSecureOrLoopback", () => {
  it.each([
    ["https://pay.example.com/p", true],
    ["http://127.0.0.1:8080/p", true],
    ["http://localhost:8080/p", true],
    ["http://pay.example.com/p", false],
    ["http://127.0.0.1.evil.test/p", false],
    ["javascript:alert(1)", false],
  ])("%s", (address, allowed) => {
    expect(isSecureOrLoopback(address)).toBe(allowed);
  });
});

// Android's web view holds the same table to its native copy of the rule
// (scripts/androidWebView/navigationRule.test.mjs).
describe("mayNavigate in the top frame", () => {
  it.each(navigationCases)("$address: $allowed", ({ address, allowed }) => {
    expect(mayNavigate(address, true)).toBe(allowed);
    // Undefined must count as the top frame; only an explicit false relaxes the rule.
    expect(mayNavigate(address, undefined)).toBe(allowed);
  });
});
