// A stand-in for the phone's own picker, not a control of the app: the kit's pressable would load the picker it replaces.
// eslint-disable-next-line no-restricted-imports
import { Pressable, Text, View } from "react-native";

type PickerProps = { value: Date; maximumDate?: Date; onValueChange: (event: unknown, date: Date) => void; onDismiss: () => void };

/**
 * The phone's date picker as a test can read and drive it: it shows the day it opened at (and
 * the last day allowed), "choose" picks `chosen`, "dismiss" closes it.
 *   jest.mock("@react-native-community/datetimepicker", () => jest.requireActual("@/testing/datePickerMock").fakeDatePicker(new Date(…)));
 */
export function fakeDatePicker(chosen: Date) {
  const local = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  function FakePicker(props: PickerProps) {
    return (
      <View>
        <Text>{`opened at ${local(props.value)}${props.maximumDate ? ` until ${local(props.maximumDate)}` : ""}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => props.onValueChange({}, chosen)}>
          <Text>choose</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => props.onDismiss()}>
          <Text>dismiss</Text>
        </Pressable>
      </View>
    );
  }
  return { __esModule: true, default: FakePicker };
}
