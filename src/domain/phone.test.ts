import { isSafaricomPhone } from "./phone";

describe("isSafaricomPhone", () => {
  it.each([
    ["0712345678", true],
    ["712345678", true],
    ["254712345678", true],
    ["+254712345678", true],
    ["+254 712 345 678", true],
    ["0712-345-678", true],
    [" 0712\t345678 ", true],
    ["0110345678", true],
    ["0115345678", true],
    ["0116345678", false],
    ["0745123456", true],
    ["0744123456", false],
    ["0799123456", true],
    ["0733123456", false],
    ["0771234567", false],
    ["+2540712345678", false],
    ["(0712) 345678", false],
    ["0712.345.678", false],
    ["07123456789", false],
    ["071234567", false],
    ["", false],
  ])("%p → %p", (phone, expected) => {
    expect(isSafaricomPhone(phone)).toBe(expected);
  });

  it("is false for a missing value", () => {
    expect(isSafaricomPhone(undefined)).toBe(false);
    expect(isSafaricomPhone(null)).toBe(false);
  });
});
