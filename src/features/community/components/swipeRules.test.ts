import { claimsSwipe, dragOffset, releaseSwipe } from "./swipeRules";

describe("claimsSwipe", () => {
  it.each([
    [11, 0, true],
    [-11, 19, true],
    [-11, -19, true],
    [10, 0, false],
    [-10, 5, false],
    [-30, 20, false],
    // Fifteen sideways and twenty-five down is a scroll, not a swipe.
    [15, 25, false],
    [-15, -25, false],
  ])("dx %p, dy %p → %p", (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });
});

describe("dragOffset", () => {
  it.each([
    // closed
    [-50, false, -50],
    [-150, false, -120],
    [0, false, 0],
    [40, false, 0],
    // open: leftwards follows the finger from where it began, rightwards closes under it
    [-30, true, -30],
    [-200, true, -120],
    [0, true, -80],
    [30, true, -50],
    [120, true, 0],
  ])("d %p, open %p → %p", (d, open, at) => {
    expect(dragOffset(d, open)).toBe(at);
  });
});

describe("releaseSwipe", () => {
  it.each([
    [-60, { offset: 0, open: false, haptic: false }],
    [-80, { offset: 0, open: false, haptic: false }],
    [-81, { offset: -80, open: true, haptic: true }],
    [-100, { offset: -80, open: true, haptic: true }],
    [-30, { offset: 0, open: false, haptic: false }],
    [50, { offset: 0, open: false, haptic: false }],
  ])("released at %p", (d, outcome) => {
    expect(releaseSwipe(d)).toEqual(outcome);
  });
});
