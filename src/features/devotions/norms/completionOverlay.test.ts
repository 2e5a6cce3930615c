import { celebrationStep, completionLines } from "./completionOverlay";

describe("completion overlay lines", () => {
  it.each([
    [0, "Great start! Come back tomorrow.", null],
    [1, "Great start! Come back tomorrow.", null],
    [2, "2-day streak! Keep it up!", null],
    [7, "7-day streak! Keep it up!", "🔥 One week streak!"],
    [8, "8-day streak! Keep it up!", null],
    [30, "30-day streak! Keep it up!", "⭐ One month streak!"],
    [100, "100-day streak! Keep it up!", "👑 100-day streak!"],
    [101, "101-day streak! Keep it up!", null],
  ])("streak %i: %p, milestone %p", (streak, line, milestone) => {
    expect(completionLines(streak)).toEqual({ title: "All norms complete!", line, milestone });
  });
});

describe("when the overlay shows", () => {
  type Draw = { allDone: boolean; loading?: boolean };

  // Replays draws through the rule and records at which ones the overlay appeared.
  function replay(draws: Draw[]): number[] {
    let celebrated = false;
    const shows: number[] = [];
    draws.forEach((draw, i) => {
      const step = celebrationStep(celebrated, draw.allDone, draw.loading ?? false);
      celebrated = step.celebrated;
      if (step.show) shows.push(i);
    });
    return shows;
  }

  it("celebrates a completed day once, however often the screen redraws", () => {
    expect(replay([{ allDone: false }, { allDone: true }, { allDone: true }, { allDone: true }])).toEqual([1]);
  });

  it("re-arms when a norm is unticked, so completing again celebrates again", () => {
    expect(replay([{ allDone: true }, { allDone: false }, { allDone: true }, { allDone: true }])).toEqual([0, 2]);
  });

  it("waits for the first load before celebrating an already complete day", () => {
    expect(replay([{ allDone: true, loading: true }, { allDone: true }])).toEqual([1]);
  });
});
