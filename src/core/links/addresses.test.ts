import { mailAddress, telAddress, whatsAppAddress, whatsAppDigits } from "./addresses";

describe("WhatsApp digits", () => {
  it.each([
    // A Kenyan national number: the trunk zero becomes the country code.
    ["0712 345 678", "254712345678"],
    ["0712-345-678", "254712345678"],
    ["0110345678", "254110345678"],
    // Already international: digits kept, in order.
    ["+254 712-345 678", "254712345678"],
    ["254712345678", "254712345678"],
    ["712345678", "712345678"],
    // Other countries keep their digits, even with a trunk zero of their own.
    ["+44 20 7946 0958", "442079460958"],
    ["+1 (415) 555-0134", "14155550134"],
    ["07946 095812", "07946095812"],
    // Ten digits with a trunk zero that are not a Kenyan mobile (a Nairobi landline, a UK number): kept.
    ["020 271 2345", "0202712345"],
    ["0412 345 678", "0412345678"],
    ["(0)20-7946-0958", "02079460958"],
    // "+" then a zero is not a national number.
    ["+0712345678", "0712345678"],
  ])("%p → %p", (phone, digits) => {
    expect(whatsAppDigits(phone)).toBe(digits);
  });

  it("builds the chat link from the configured address", () => {
    expect(whatsAppAddress("0712 345 678")).toBe("https://wa.me/254712345678");
    expect(whatsAppAddress("")).toBeNull();
    expect(whatsAppAddress(undefined)).toBeNull();
  });
});

describe("contact addresses", () => {
  it("dials the number as stored", () => {
    expect(telAddress("+254 712-345 678")).toBe("tel:+254 712-345 678");
  });

  it.each([
    ["phone", "0712;javascript:alert(1)"],
    ["phone", "call me"],
    ["phone", "+"],
    ["email", "a@b.co?bcc=c@d.co"],
    ["email", "a@b.co,c@d.co"],
    ["email", "javascript:alert(1)//@x.co"],
    ["email", "nobody"],
  ])("a %s of %p gives no address", (kind, value) => {
    expect(kind === "phone" ? telAddress(value) : mailAddress(value)).toBeNull();
  });
});
