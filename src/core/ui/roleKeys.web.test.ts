import { roleKeys } from "./roleKeys.web";

type Handler = { onKeyDown?: (e: object) => void };

function press(role: string | undefined, key: string, opts: { nested?: boolean; repeat?: boolean; disabled?: boolean } = {}) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  const target = {};
  const event = { key, repeat: opts.repeat ?? false, target, currentTarget: opts.nested ? {} : target, preventDefault, stopPropagation: jest.fn() };
  (roleKeys(role, onPress, opts.disabled ?? false) as Handler).onKeyDown?.(event);
  return { acted: onPress.mock.calls.length, scrollKept: preventDefault.mock.calls.length > 0 };
}

// Buttons are left to the browser build's own press handling (Enter and Space); these are the roles it misses.
test.each([
  ["link", "Enter", 1, true],
  ["link", " ", 0, false],
  ["checkbox", " ", 1, true],
  ["tab", " ", 1, true],
  ["switch", " ", 1, true],
  ["checkbox", "Enter", 0, false],
  ["button", " ", 0, false],
  ["button", "Enter", 0, false],
  [undefined, " ", 0, false],
] as const)("%s + %j acts %i time(s), page scroll kept from moving: %s", (role, key, acted, scrollKept) => {
  expect(press(role, key)).toEqual({ acted, scrollKept });
});

test.each([
  ["a key held down", { repeat: true }, 0],
  ["a key in a nested control", { nested: true }, 0],
  ["a disabled control", { disabled: true }, 0],
])("%s does not act", (_name, opts, acted) => {
  expect(press("checkbox", " ", opts).acted).toBe(acted);
});
