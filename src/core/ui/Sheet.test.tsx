import { DeviceEventEmitter, KeyboardAvoidingView, Modal, StyleSheet, TextInput } from "react-native";

import { ToastProvider } from "../feedback/ToastProvider";
import { toast, useToast } from "../feedback/useToast";

import { act, fireEvent, renderWithProviders, screen, within } from "@/test-utils";

import { Sheet } from "./Sheet";

const SCREEN_HEIGHT = 800;
const KEYBOARD_HEIGHT = 300;

describe("Sheet", () => {
  it.each([
    ["its title", { title: "Pay via M-Pesa" }, "Pay via M-Pesa"],
    ["the name of the heading it draws itself", { name: "Log Session" }, "Log Session"],
  ])("is named for screen readers by %s", (_case, naming, name) => {
    renderWithProviders(
      <Sheet visible onClose={() => undefined} {...naming}>
        <TextInput accessibilityLabel="Amount" />
      </Sheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe(name);
  });

  it("rises above the keyboard, so the field being typed in and the buttons stay in view", async () => {
    renderWithProviders(
      <Sheet visible onClose={() => undefined} title="Pay via M-Pesa">
        <TextInput accessibilityLabel="Amount" />
      </Sheet>,
    );
    const measured = screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((n) => typeof n.props.onLayout === "function")[0];
    await act(async () => {
      fireEvent(measured, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN_HEIGHT } }, persist() {} });
    });
    const keyboard = {
      duration: 0,
      easing: "keyboard",
      endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT - KEYBOARD_HEIGHT, width: 400, height: KEYBOARD_HEIGHT },
    };
    await act(async () => {
      // iOS announces the keyboard before it moves, Android after.
      DeviceEventEmitter.emit("keyboardWillShow", keyboard);
      DeviceEventEmitter.emit("keyboardDidShow", keyboard);
    });
    // The sheet sits at the bottom of the padded area, so padding by the keyboard's height lifts it clear.
    const padded = screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((n) => StyleSheet.flatten(n.props.style)?.paddingBottom !== undefined)[0];
    expect(StyleSheet.flatten(padded.props.style).paddingBottom).toBe(KEYBOARD_HEIGHT);
  });

  it("shows a toast raised while it is open inside itself, once, and gives it back to the root when closed", () => {
    const tree = (visible: boolean) => (
      <>
        <Sheet visible={visible} onClose={() => undefined} title="Log Session">
          <TextInput accessibilityLabel="Topic" />
        </Sheet>
        <ToastProvider />
      </>
    );
    const view = renderWithProviders(tree(true));
    act(() => toast("Please select a school and enter a topic", "error"));
    // A modal is drawn over the whole app: a banner under it would not be seen.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId("toast")).toBeOnTheScreen();
    expect(screen.getAllByTestId("toast")).toHaveLength(1);

    view.rerender(tree(false));
    expect(screen.getAllByTestId("toast")).toHaveLength(1);
    act(() => useToast.getState().hide());
  });
});
