import { act, renderWithProviders, screen } from "@/test-utils";

import { lightTheme } from "../theme/roles";
import { ToastProvider } from "./ToastProvider";
import { resetToasts, toast, useToast } from "./useToast";

// The native driver moves values outside JS; drive them in JS so the test can read them.
jest.mock("./nativeDriver", () => ({ USE_NATIVE_DRIVER: false }));

const opacityOf = () => screen.getByTestId("toast").props.style.opacity;

describe("toasts", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useToast.setState({ message: null, type: "success" });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it("a second toast waits until the first has had its full time, then has its own", () => {
    renderWithProviders(<ToastProvider />);
    act(() => toast("Saved"));
    expect(screen.getByText("✓ Saved")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1000));
    act(() => toast("Failed to save", "error"));
    expect(screen.getByText("✓ Saved")).toBeOnTheScreen();
    expect(screen.queryByText("✕ Failed to save")).toBeNull();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText("✕ Failed to save")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText("✕ Failed to save")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("keeps at most three waiting, the newest ones, and each only once", () => {
    act(() => toast("One"));
    act(() => ["Two", "Three", "Two", "Four", "Five"].forEach((m) => toast(m)));
    const seen = [useToast.getState().message];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(3000));
      seen.push(useToast.getState().message);
    }
    expect(seen).toEqual(["One", "Three", "Four", "Five", null]);
  });

  it("a reset drops the clears still pending, so an earlier toast cannot empty a later one", () => {
    act(() => toast("Saved"));
    act(() => resetToasts());
    expect(useToast.getState().message).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    act(() => toast("Fingerprint disabled"));
    act(() => jest.advanceTimersByTime(2999));
    expect(useToast.getState().message).toBe("Fingerprint disabled");
  });

  it("the same message twice does not restart the entrance", () => {
    renderWithProviders(<ToastProvider />);
    act(() => toast("You're in!"));
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf()).toBe(1);

    act(() => toast("You're in!"));
    expect(opacityOf()).toBe(1);
    // Still leaves on the first toast's schedule: gone from view 2500 + 250 ms after it came.
    act(() => jest.advanceTimersByTime(1800));
    expect(opacityOf()).toBe(0);
  });

  it.each([
    ["success", "✓ ", lightTheme.text],
    ["error", "✕ ", lightTheme.danger],
    ["warning", "✕ ", lightTheme.text],
  ])("kind %p shows %p on its background", (kind, prefix, background) => {
    renderWithProviders(<ToastProvider />);
    act(() => toast("Hello", kind));
    expect(screen.getByText(`${prefix}Hello`)).toBeOnTheScreen();
    expect(screen.getByTestId("toast")).toHaveStyle({ backgroundColor: background });
  });

  it("shows nothing without a message", () => {
    renderWithProviders(<ToastProvider />);
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
