const ID = "reduced-motion";

// The browser runs the entrances and the modals' slides and fades as CSS animations; with reduced
// motion they end at once. A millisecond, not "none": a closing modal waits for its animation's end.
// A style sheet, not a text.
// eslint-disable-next-line lingui/no-unlocalized-strings
const RULE = `@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { animation-duration: 1ms !important; animation-delay: 0s !important; animation-iteration-count: 1 !important; transition-duration: 1ms !important; }
}`;

export function keepCssMotionReduced(): void {
  if (typeof document === "undefined" || document.getElementById(ID)) return;
  const style = document.createElement("style");
  style.id = ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}
