/*
 * Renders `StepView` once per kind of step and compares the texts on screen, in order, with the
 * expected ones. It also checks the marker id that drawn steps carry and unknown kinds lack.
 */
import type { PrayerStep } from "@/domain/prayers";
import { act, renderWithProviders, screen } from "@/test-utils";

import { StepView, STEP_TEST_ID } from "./StepView";

/**
 * Reads each text node's `children` as a string, which suits nodes holding a single string.
 */
const texts = () =>
  screen.queryAllByText(/.+/).map((node) => String(node.props.children));

describe("StepView", () => {
  // The lists are exact, so a stray mark fails too: a Hail Mary without a count must show its text
  // alone.
  it.each<[string, PrayerStep, boolean, string[]]>([
    ["a versicle", { kind: "line", role: "V", en: "Pray for us.", la: "Ora pro nobis." }, false, ["V.", "Pray for us."]],
    ["a response in Latin", { kind: "line", role: "R", en: "Amen.", la: "Amen, amen." }, true, ["R.", "Amen, amen."]],
    ["an invocation without role", { kind: "line", en: "Holy Mary,", la: "Sancta Maria," }, true, ["Sancta Maria,"]],
    ["a heading", { kind: "heading", en: "Our Father", la: "Pater noster" }, true, ["Pater noster"]],
    ["a rubric without Latin", { kind: "rubric", en: "Luke 1:26–38" }, true, ["Luke 1:26–38"]],
    ["a repeated Hail Mary", { kind: "hail_mary", count: 10 }, true, ["× 10", "Ave Maria."]],
    ["a single Hail Mary", { kind: "hail_mary" }, false, ["Hail Mary."]],
  ])("draws %s", (_name, step, latin, expected) => {
    renderWithProviders(<StepView step={step} latin={latin} fullHailMary={false} prayerId="p" />);
    expect(texts()).toEqual(expected);
    expect(screen.getByTestId(STEP_TEST_ID)).toBeOnTheScreen();
  });

  it("labels a timer in Latin where it has a Latin label", async () => {
    renderWithProviders(
      <StepView
        step={{ kind: "timer", defaultSeconds: 545, label: "Reading", labelLatin: "Lectio" }}
        latin
        fullHailMary={false}
        prayerId="p"
      />,
    );
    // Lets the timer's storage read settle inside `act`, so its state update is applied before the
    // checks.
    await act(async () => {});
    expect(screen.getByText("Lectio")).toBeOnTheScreen();
    // 545 seconds are 9 × 60 + 5, and the seconds are padded to two digits.
    expect(screen.getByText("9:05")).toBeOnTheScreen();
  });

  it("draws nothing for a kind it does not know", () => {
    // The cast gets a kind outside the union past the type checker, to reach the `default` branch.
    const odd = { kind: "psalm", en: "?" } as unknown as PrayerStep;
    renderWithProviders(<StepView step={odd} latin={false} fullHailMary={false} prayerId="p" />);
    expect(screen.queryByTestId(STEP_TEST_ID)).toBeNull();
  });
});
