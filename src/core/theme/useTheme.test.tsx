import { Text } from "react-native";

import { act, render, screen } from "@testing-library/react-native";

import { darkTheme, lightTheme } from "./roles";
import { useColors, useTheme } from "./useTheme";

type Scheme = "light" | "dark";

type Listener = (p: { colorScheme: Scheme }) => void;
type FakeAppearance = { scheme: Scheme; listeners: Listener[] };

// A fake system; its state lives in the mock because the store subscribes while imports load.
jest.mock("react-native/Libraries/Utilities/Appearance", () => {
  const fake = {
    scheme: "light",
    listeners: [] as unknown[],
    getColorScheme: () => fake.scheme,
    setColorScheme: () => undefined,
    addChangeListener: (listener: unknown) => {
      fake.listeners.push(listener);
      return { remove: () => undefined };
    },
  };
  return fake;
});
const mockSystem = jest.requireMock<FakeAppearance>("react-native/Libraries/Utilities/Appearance");

const setSystem = (scheme: Scheme) => {
  mockSystem.scheme = scheme;
  act(() => mockSystem.listeners.forEach((l) => l({ colorScheme: scheme })));
};

describe("useTheme", () => {
  it("starts from the system scheme and subscribes once", () => {
    expect(mockSystem.listeners).toHaveLength(1);
    expect(useTheme.getState()).toMatchObject({ mode: "system", isDark: false, colors: lightTheme });
  });

  it("redraws with the dark palette when the system turns dark", () => {
    const Probe = () => <Text>{useColors().background}</Text>;
    render(<Probe />);
    expect(screen.getByText(lightTheme.background)).toBeOnTheScreen();
    setSystem("dark");
    expect(screen.getByText(darkTheme.background)).toBeOnTheScreen();
  });

  it("ignores system changes in a fixed mode and follows them again in system mode", () => {
    setSystem("light");
    act(() => useTheme.getState().setMode("light"));
    setSystem("dark");
    expect(useTheme.getState()).toMatchObject({ mode: "light", isDark: false, colors: lightTheme });
    act(() => useTheme.getState().setMode("system"));
    expect(useTheme.getState()).toMatchObject({ isDark: true, colors: darkTheme });
    act(() => useTheme.getState().setMode("dark"));
    setSystem("light");
    expect(useTheme.getState().colors).toBe(darkTheme);
  });
});
