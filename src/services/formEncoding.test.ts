import { percentEncode, textForm, utf8Length } from "./formEncoding";

describe("form encoding", () => {
  it.each([
    ["a b&c", "a%20b%26c"],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ["1+1=2/3?#", "1%2B1%3D2%2F3%3F%23"],
    ["é", "%C3%A9"],
    ["مرحبا", "%D9%85%D8%B1%D8%AD%D8%A8%D8%A7"],
    ["😀", "%F0%9F%98%80"],
    ["lone \ud800 surrogate", "lone%20%EF%BF%BD%20surrogate"],
  ])("percent-encodes %j as %s", (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it.each([
    [12, "12"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [1.25e-7, "0.000000125"],
    [-1e-7, "-0.0000001"],
    [true, "true"],
    [false, "false"],
    [null, "null"],
    [undefined, "null"],
    ["", ""],
  ])("writes %p as %j", (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it("counts UTF-8 bytes, not UTF-16 units", () => {
    expect(utf8Length("aé€😀")).toBe(1 + 2 + 3 + 4);
  });
});
