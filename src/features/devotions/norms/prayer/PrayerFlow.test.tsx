/*
 * Renders the whole prayer flow and drives it as a member would, by pressing chips and buttons
 * found by their accessible names. Many tests rerender the same mounted component with other
 * props, because what matters is which choices survive a change of prayer: Latin stays, while the
 * variant and a running timer do not. Device storage is cleared before each test, since the timer
 * keeps its duration there.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Modal } from "react-native";

import { ANGELUS, HAIL_MARY, MEDITATION, THREE_HAIL_MARYS, getPrayerForNorm, type Prayer } from "@/domain/prayers";
import { act, fireEvent, renderWithProviders, screen, within } from "@/test-utils";

import { PrayerFlow, type PrayerFlowProps } from "./PrayerFlow";
import { STEP_TEST_ID } from "./StepView";

// 13 June 2025 is a Friday: the sorrowful mysteries.
const FRIDAY = new Date(2025, 5, 13, 9, 0);
/**
 * The cast is needed because the lookup can also find no prayer. The date fixes the default
 * variant to the sorrowful mysteries, on which the tests below rely.
 */
const rosary = getPrayerForNorm("rosary", FRIDAY) as Prayer;

const chip = (name: string) => screen.getByRole("button", { name });
const steps = () => screen.getAllByTestId(STEP_TEST_ID);

/**
 * Renders the flow with mock callbacks and returns `show` to rerender it in place, so component
 * state survives as it does in the app. Each `show` starts again from the first props and not from
 * the previous `show`: after `show({ prayer: null, visible: false })`, a call that leaves out
 * `visible` is visible again.
 */
function renderFlow(props: Partial<PrayerFlowProps> & { prayer: Prayer | null }, fakeTimers = false) {
  const base = { visible: true, onClose: jest.fn(), onComplete: jest.fn() };
  const view = renderWithProviders(<PrayerFlow {...base} {...props} />, { fakeTimers });
  const show = (next: Partial<PrayerFlowProps>) => view.rerender(<PrayerFlow {...base} {...props} {...next} />);
  return { ...view, ...base, show };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("PrayerFlow", () => {
  it("draws nothing without a prayer", () => {
    renderFlow({ prayer: null });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // The variant resets whenever the open prayer's id changes, and closing counts as a change
  // because the id becomes null. Without that, closing and reopening the same prayer would keep
  // the Glorious chip selected.
  it("opens the rosary on the day's variant and starts from it again at each opening", async () => {
    const { user, show } = renderFlow({ prayer: rosary });
    expect(chip("Sorrowful")).toBeSelected();
    expect(screen.getByText("First Sorrowful Mystery — The Agony in the Garden")).toBeOnTheScreen();

    await user.press(chip("Glorious"));
    expect(chip("Glorious")).toBeSelected();
    expect(chip("Sorrowful")).not.toBeSelected();
    expect(screen.getByText("First Glorious Mystery — The Resurrection")).toBeOnTheScreen();
    expect(screen.queryByText("First Sorrowful Mystery — The Agony in the Garden")).toBeNull();

    // The owner clears the prayer on close, then opens the same one again.
    show({ prayer: null, visible: false });
    show({ prayer: rosary, visible: true });
    expect(chip("Sorrowful")).toBeSelected();

    // Another prayer in between also resets the choice.
    await user.press(chip("Luminous"));
    // Here the flow never closes: going from the rosary to the Angelus and back changes the id
    // twice, which is enough to drop the Luminous choice.
    show({ prayer: ANGELUS });
    show({ prayer: rosary });
    expect(chip("Sorrowful")).toBeSelected();
  });

  // Latin applies text by text, so what has no Latin stays as it is. That is why the Three Hail
  // Marys keep their English title while the Latin chip is still selected.
  it("switches titles, variant labels and texts to Latin where they have it, and keeps Latin across prayers", async () => {
    const { user, show } = renderFlow({ prayer: rosary });
    await user.press(chip("Latin"));
    expect(chip("Latin")).toBeSelected();
    expect(screen.getByRole("header", { name: "Sanctum Rosarium" })).toBeOnTheScreen();
    expect(chip("Dolorosa")).toBeSelected();
    expect(screen.getByText("Primum Mysterium Dolorosum — Agonia in Horto")).toBeOnTheScreen();
    // The passage has no Latin.
    expect(screen.getByText("Matthew 26:36–46")).toBeOnTheScreen();

    show({ prayer: null, visible: false });
    show({ prayer: THREE_HAIL_MARYS, visible: true });
    expect(screen.getByRole("header", { name: "Three Hail Marys" })).toBeOnTheScreen();
    expect(chip("Latin")).toBeSelected();

    show({ prayer: ANGELUS });
    expect(screen.getByRole("header", { name: "Angelus Domini" })).toBeOnTheScreen();
    expect(screen.getAllByText("Ave Maria.")).toHaveLength(3);
  });

  it("shows the short Hail Mary until the toggle is on, and always the full one where a step is marked full", async () => {
    const { user, show } = renderFlow({ prayer: ANGELUS });
    expect(screen.getAllByText("Hail Mary.")).toHaveLength(3);
    await user.press(chip("Show Hail Mary"));
    expect(screen.queryByText("Hail Mary.")).toBeNull();
    expect(screen.getAllByText(HAIL_MARY.en)).toHaveLength(3);

    // The toggle is turned off again before the prayer changes, because it outlives a single
    // prayer. Left on, it could itself explain the full texts below, and the test would no longer
    // prove that the steps' own mark does it.
    await user.press(chip("Show Hail Mary"));
    show({ prayer: THREE_HAIL_MARYS });
    expect(screen.queryByRole("button", { name: "Show Hail Mary" })).toBeNull();
    expect(screen.getAllByText(HAIL_MARY.en)).toHaveLength(3);
  });

  it("marks the rosary's repeated Hail Marys above their text", () => {
    renderFlow({ prayer: rosary });
    // Keeps only the steps that carry a repeat mark such as "× 10". The pattern is anchored at
    // both ends, so a step that merely mentions a number in its text does not match.
    const marked = steps().filter((s) => within(s).queryByText(/^× \d+$/) !== null);
    const read = marked.map((s) => [within(s).getByText(/^× \d+$/).props.children, within(s).getAllByText(/Hail Mary/)[0].props.children]);
    // The first marked step, said three times, has the full text though the toggle is off; the
    // next one, said ten times, has the short form.
    expect(read.slice(0, 2)).toEqual([
      ["× 3", HAIL_MARY.en],
      ["× 10", "Hail Mary."],
    ]);
  });

  // These prayers offer no Latin chip, so a member could not switch back from inside them. The
  // stored choice is therefore ignored here but not cleared, and it applies again in the rosary.
  it.each([["meditation"], ["spiritual_reading"]])("shows %s in English after Latin was chosen in the rosary", async (norm) => {
    const { user, show } = renderFlow({ prayer: rosary });
    await user.press(chip("Latin"));
    show({ prayer: getPrayerForNorm(norm, FRIDAY) as Prayer });
    expect(screen.queryByRole("button", { name: "Latin" })).toBeNull();
    expect(screen.queryByText(/In nomine Patris/)).toBeNull();
    expect(screen.getAllByText(/In the name of the Father/).length).toBeGreaterThan(0);
    // Back in the rosary the choice is still Latin.
    show({ prayer: rosary });
    expect(chip("Latin")).toBeSelected();
  });

  // 20 is the list's first batch; the remaining steps are added by later batches, which have not
  // run yet when the test looks.
  it("draws only the first steps of a long prayer at once", () => {
    renderFlow({ prayer: rosary });
    expect(steps()).toHaveLength(20);
  });

  it("offers no language or Hail Mary chip for mental prayer and starts its timer at 30:00", async () => {
    renderFlow({ prayer: MEDITATION });
    // The duration is read from storage asynchronously, hence the wait for the text.
    expect(await screen.findByText("30:00")).toBeOnTheScreen();
    expect(chip("30 min")).toBeSelected();
    expect(screen.queryByRole("button", { name: "Latin" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Show Hail Mary" })).toBeNull();
    expect(screen.getByRole("header", { name: "Mental Prayer" })).toBeOnTheScreen();
  });

  // Twenty minutes less two seconds shows 19:58. After closing and reopening, the picked 20
  // minutes come back from storage, and three more seconds change nothing because no countdown is
  // left running.
  it("ends a running countdown on close; the next opening starts stopped from the stored duration", async () => {
    jest.useFakeTimers();
    try {
      const { user, show } = renderFlow({ prayer: MEDITATION }, true);
      // Lets the pending storage read finish, so that a late result can't overwrite the preset
      // picked next.
      await act(async () => {});
      await user.press(chip("20 min"));
      await user.press(chip("Start"));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText("19:58")).toBeOnTheScreen();

      show({ prayer: null, visible: false });
      show({ prayer: MEDITATION, visible: true });
      await act(async () => {});
      expect(screen.getByText("20:00")).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText("20:00")).toBeOnTheScreen();
      expect(chip("Start")).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  // The order of the two calls is part of the contract: the owner hears of the completion while
  // the prayer is still open, and only then is asked to close.
  it.each([
    [false, "Done"],
    [true, "Undo"],
  ])("with isCompleted %s the bottom button reads %s, reports completion, then closes", async (isCompleted, label) => {
    const calls: string[] = [];
    const { user } = renderFlow({
      prayer: ANGELUS,
      isCompleted,
      onComplete: () => calls.push("complete"),
      onClose: () => calls.push("close"),
    });
    await user.press(chip(label));
    expect(calls).toEqual(["complete", "close"]);
  });

  it("closes from the close button and from the system back action without completing", async () => {
    const { user, onClose, onComplete } = renderFlow({ prayer: ANGELUS });
    await user.press(chip("Close"));
    // Stands in for the system back button, which reaches the modal as a close request and not as
    // a press.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
