import { formationIcon } from "./formationIcon";

test.each([
  ["video", "play-circle"],
  ["audio", "headphones"],
  ["document", "file-text"],
  ["link", "link"],
  ["text", "book"],
  ["podcast", "book"],
  [null, "book"],
])("a %s item draws %s", (type, icon) => {
  expect(formationIcon(type)).toBe(icon);
});
